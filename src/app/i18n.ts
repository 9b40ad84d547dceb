// The translation facility: English bundled with the app as the fallback (so the first screen never waits
// for a file), other languages fetched on demand from "locales/<code>/translation.json", interpolated
// values inserted as they are (React escapes text).
import i18next, { type i18n, type Resource } from 'i18next';
import HttpBackend from 'i18next-http-backend';
import { initReactI18next } from 'react-i18next';
import english from '../../public/locales/en/translation.json';
import { pluralFormat } from './pluralFormat';

export const FALLBACK_LANGUAGE = 'en';

const baseOptions = {
  fallbackLng: FALLBACK_LANGUAGE,
  interpolation: { escapeValue: false },
  returnNull: false,
  react: { useSuspense: false },
} as const;

let started: Promise<i18n> | undefined;

/** Keeps the page's language and text direction in step with the interface, for screen readers and fonts. */
function followLanguageOnPage(instance: i18n): void {
  const apply = (language: string) => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = language;
    document.documentElement.dir = instance.dir(language);
  };
  apply(instance.language);
  instance.on('languageChanged', apply);
}

/** Starts the facility once, in the given language; later calls switch the language. */
export async function startTranslations(
  language: string,
  loadPath = 'locales/{{lng}}/translation.json',
): Promise<i18n> {
  if (!started) {
    started = (async () => {
      await i18next
        .use(HttpBackend)
        .use(pluralFormat)
        .use(initReactI18next)
        .init({
          ...baseOptions,
          lng: language || FALLBACK_LANGUAGE,
          // English is in the bundle; every other language still comes from its file when first used.
          resources: { [FALLBACK_LANGUAGE]: { translation: english } },
          partialBundledLanguages: true,
          // Set up within this call, not in a later task: with English at hand the first render need not wait.
          initAsync: false,
          // Relative, so the pages also work when served below a path (inside the phone app).
          backend: { loadPath },
        });
      followLanguageOnPage(i18next);
      return i18next;
    })();
    return started;
  }
  const instance = await started;
  await switchLanguage(language);
  return instance;
}

/** Switches the interface language; a file that cannot be loaded leaves the English texts. */
export async function switchLanguage(language: string): Promise<void> {
  await i18next.changeLanguage(language || FALLBACK_LANGUAGE);
}

/** Starts the facility with in-memory resources and no network, for component tests. */
export async function startTestTranslations(resources: Resource): Promise<i18n> {
  await i18next
    .use(pluralFormat)
    .use(initReactI18next)
    .init({ ...baseOptions, lng: FALLBACK_LANGUAGE, resources });
  return i18next;
}
