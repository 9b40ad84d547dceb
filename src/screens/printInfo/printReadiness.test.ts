// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapTiles, pictureProgress, waitUntil } from './printReadiness';

// The last test fakes the clock; restoring it here also works when an assertion fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('print readiness', () => {
  // With a loading and b done, one map is settled but the page is not. Offline the same record
  // counts as settled. Forgetting b while it loads stops the wait for it, as for a map that has
  // left the page.
  it('counts maps as settled when none is loading, and always when offline', () => {
    const maps = new MapTiles();
    expect(maps.settled(true)).toBe(true);
    maps.report('a', true);
    maps.report('b', false);
    expect(maps.settled(true)).toBe(false);
    expect(maps.settledCount()).toBe(1);
    expect(maps.settled(false)).toBe(true);
    maps.report('a', false);
    expect(maps.settled(true)).toBe(true);
    maps.report('b', true);
    maps.forget('b');
    expect(maps.settled(true)).toBe(true);
  });

  // An image without a source counts as arrived unless it carries `data-pending`, whose mere
  // presence marks it as awaited.
  it('waits for pictures whose store answer is pending or that are still loading', () => {
    const root = document.createElement('div');
    root.innerHTML = '<img alt=""><img alt="" data-pending>';
    expect(pictureProgress(root)).toEqual({ arrived: 1, awaited: 1 });
    root.querySelector('[data-pending]')!.removeAttribute('data-pending');
    expect(pictureProgress(root)).toEqual({ arrived: 2, awaited: 0 });
    const loading = document.createElement('img');
    loading.setAttribute('src', 'blob:picture');
    // An own property hides the built-in `complete`, which holds the image in its loading state.
    Object.defineProperty(loading, 'complete', { value: false });
    root.append(loading);
    expect(pictureProgress(root)).toEqual({ arrived: 2, awaited: 1 });
  });

  // The first wait turns ready after 300 ms, and the next check, at 400 ms, resolves it.
  it('resolves true as soon as ready, and false once progress has stood still for the limit', async () => {
    vi.useFakeTimers();
    let ready = false;
    const early = waitUntil(
      () => ready,
      () => 0,
      1000,
    );
    await vi.advanceTimersByTimeAsync(300);
    ready = true;
    await vi.advanceTimersByTimeAsync(100);
    await expect(early).resolves.toBe(true);

    let arrived = 0;
    let outcome: boolean | undefined;
    void waitUntil(
      () => false,
      () => arrived,
      1000,
    ).then((value) => {
      outcome = value;
    });
    // Something arrives every 600 ms: the wait goes on past the limit.
    for (let step = 0; step < 4; step++) {
      await vi.advanceTimersByTimeAsync(600);
      arrived++;
    }
    // The fourth arrival comes after the check at 2400 ms, so the one at 2500 ms notices it and
    // restarts the limit. At 3300 ms only 800 ms have passed; at 3500 ms the full 1000 ms have,
    // and the wait gives up.
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(900);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(outcome).toBe(false);
  });
});
