// The interface languages, in the order the language selector lists them.
export const interfaceLanguages = [
  { code: 'zh', name: '🇨🇳 Chinese (中文)' },
  { code: 'en', name: '🇺🇸 🇬🇧 English (English)' },
  { code: 'fr', name: '🇫🇷 French (Français)' },
  { code: 'de', name: '🇩🇪 German (Deutsch)' },
  { code: 'hi', name: '🇮🇳 Hindi (हिन्दी)' },
  { code: 'id', name: '🇮🇩 Indonesian (Bahasa Indonesia)' },
  { code: 'it', name: '🇮🇹 Italian (Italiano)' },
  { code: 'ja', name: '🇯🇵 Japanese (日本語)' },
  { code: 'ko', name: '🇰🇷 🇰🇵 Korean (한국어)' },
  { code: 'ne', name: '🇳🇵 Nepali (नेपाली)' },
  { code: 'pl', name: '🇵🇱 Polish (Polski)' },
  { code: 'pt', name: '🇵🇹 Portuguese (Português)' },
  { code: 'ru', name: '🇷🇺 Russian (Русский)' },
  { code: 'es', name: '🇪🇸 Spanish (Español)' },
  { code: 'uk', name: '🇺🇦 Ukrainian (Українська)' },
] as const;

export type InterfaceLanguage = (typeof interfaceLanguages)[number]['code'];

/** The version of this app as users see it, compared with the stored one to tell an update. */
export const APP_VERSION = '1.026';
