// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapTiles, picturesSettled, waitUntil } from './printReadiness';

afterEach(() => {
  vi.useRealTimers();
});

describe('print readiness', () => {
  it('counts maps as settled when none is loading, and always when offline', () => {
    const maps = new MapTiles();
    expect(maps.settled(true)).toBe(true);
    maps.report('a', true);
    maps.report('b', false);
    expect(maps.settled(true)).toBe(false);
    expect(maps.settled(false)).toBe(true);
    maps.report('a', false);
    expect(maps.settled(true)).toBe(true);
    maps.report('b', true);
    maps.forget('b');
    expect(maps.settled(true)).toBe(true);
  });

  it('waits for pictures whose store answer is pending or that are still loading', () => {
    const root = document.createElement('div');
    root.innerHTML = '<img alt=""><img alt="" data-pending>';
    expect(picturesSettled(root)).toBe(false);
    root.querySelector('[data-pending]')!.removeAttribute('data-pending');
    expect(picturesSettled(root)).toBe(true);
    const loading = document.createElement('img');
    loading.setAttribute('src', 'blob:picture');
    Object.defineProperty(loading, 'complete', { value: false });
    root.append(loading);
    expect(picturesSettled(root)).toBe(false);
  });

  it('resolves true as soon as ready, and false at the limit', async () => {
    vi.useFakeTimers();
    let ready = false;
    const early = waitUntil(() => ready, 1000);
    await vi.advanceTimersByTimeAsync(300);
    ready = true;
    await vi.advanceTimersByTimeAsync(100);
    await expect(early).resolves.toBe(true);

    const late = waitUntil(() => false, 1000);
    let outcome: boolean | undefined;
    void late.then((value) => {
      outcome = value;
    });
    await vi.advanceTimersByTimeAsync(900);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(outcome).toBe(false);
  });
});
