// Paces interstitial advertisements inside the phone app: after five saved additions, and as soon as the
// native part has one ready, the next adding dialog's save shows it. A browser has no native part: never.
import type { TFunction } from 'i18next';
import type { NativeInterface } from './bridge/nativeInterface';

export const AD_THRESHOLD_SAVES = 5;

export interface AdPacing {
  /** True while the next save shows an advertisement. */
  readonly due: boolean;
  /** Label of the adding dialogs' save button: "Save", with "(Ad)" while one is due. */
  saveLabel(t: TFunction): string;
  /** One step after a successful save of an adding dialog. */
  step(): Promise<void>;
}

export function createAdPacing(native: () => NativeInterface | undefined): AdPacing {
  let counter = 0;
  let due = false;
  return {
    get due() {
      return due;
    },
    saveLabel: (t) => `${t('save')}${due ? '(Ad)' : ''}`,
    async step() {
      const host = native();
      if (due && host) {
        counter = 0;
        // The advertisement is the native part's business; a failure to show one must not undo the save.
        host.showInterstitialAd().catch((error: unknown) => console.warn('showInterstitialAd failed', error));
      } else {
        counter++;
      }
      due = false;
      if (counter >= AD_THRESHOLD_SAVES && host) {
        due = await host.hasInterstitialAd().catch(() => false);
      }
    },
  };
}
