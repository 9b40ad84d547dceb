/*
 * Checks the pacing counter by calling `step` as a dialog would after each save, with a fake
 * native part that either has an advertisement ready or has none. The mocks count how often
 * readiness was asked for and an advertisement shown, while `saveLabel` and `due` expose the state
 * between steps.
 */
import type { TFunction } from 'i18next';
import { describe, expect, it, vi } from 'vitest';
import { createAdPacing } from './adPacing';
import type { NativeInterface } from './bridge';

const t = ((key: string) => (key === 'save' ? 'Save' : key)) as unknown as TFunction;

function host(ready: boolean) {
  return {
    hasInterstitialAd: vi.fn(async () => ready),
    showInterstitialAd: vi.fn(async () => undefined),
  } as unknown as NativeInterface &
    Record<'hasInterstitialAd' | 'showInterstitialAd', ReturnType<typeof vi.fn>>;
}

describe('adPacing', () => {
  it('marks the save after five additions once an advertisement is ready, shows it and counts again', async () => {
    const native = host(true);
    const pacing = createAdPacing(() => native);
    const labels: string[] = [];
    // The label is read before the step, as a user sees it before saving. Steps 1 to 5 raise the
    // counter to 5 and make the sixth label "Save(Ad)"; step 6 shows the advertisement and resets
    // to 0; steps 7 to 11 count to 5 again, leaving `due` true after the loop.
    for (let save = 0; save < 11; save++) {
      labels.push(pacing.saveLabel(t));
      await pacing.step();
    }
    expect(labels).toEqual([...Array(5).fill('Save'), 'Save(Ad)', ...Array(5).fill('Save')]);
    expect(native.showInterstitialAd).toHaveBeenCalledTimes(1);
    expect(pacing.due).toBe(true);
  });

  it('keeps counting without marking while no advertisement is ready', async () => {
    const native = host(false);
    const pacing = createAdPacing(() => native);
    for (let save = 0; save < 7; save++) await pacing.step();
    expect(pacing.due).toBe(false);
    // Readiness is asked for once the counter reaches 5, so steps 5, 6 and 7 ask and the first
    // four do not.
    expect(native.hasInterstitialAd).toHaveBeenCalledTimes(3);
    expect(native.showInterstitialAd).not.toHaveBeenCalled();
  });

  it('never marks a save in a browser', async () => {
    const pacing = createAdPacing(() => undefined);
    for (let save = 0; save < 12; save++) await pacing.step();
    expect(pacing.saveLabel(t)).toBe('Save');
  });
});
