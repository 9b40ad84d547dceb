import type { PreferenceStore } from '../store';

// The language the interface starts in: the saved "default-language" (empty when none is saved).
export async function readStartLanguage(preferences: PreferenceStore): Promise<string> {
  const language = await preferences.read<unknown>('default-language', '');
  return typeof language === 'string' ? language : '';
}
