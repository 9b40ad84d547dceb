import type { PreferenceStore } from '../store';
import { switchLanguage } from './i18n';

// The language the interface starts in: the saved "default-language" (empty when none is saved).
export async function readStartLanguage(preferences: PreferenceStore): Promise<string> {
  const language = await preferences.read<unknown>('default-language', '');
  return typeof language === 'string' ? language : '';
}

/** The saved language being put in use; `isReady` turns true once it is (or once that failed). */
export interface StartLanguage {
  readonly ready: Promise<void>;
  isReady(): boolean;
}

/**
 * Reads the saved language and puts it in use, starting at once: the file of a language other than English
 * is then fetched while the app's code and the first screen's data load, not after the first render.
 * `translations` is the facility's start, which must be done first.
 */
export function startLanguage(preferences: PreferenceStore, translations: Promise<unknown>): StartLanguage {
  let done = false;
  const ready = translations
    .then(() => readStartLanguage(preferences))
    .then(switchLanguage)
    .catch(() => undefined)
    .finally(() => {
      done = true;
    });
  return { ready, isReady: () => done };
}
