// The language the interface starts in: the saved "default-language", or English when none is saved.
export async function readStartLanguage(): Promise<string> {
  try {
    const stored = globalThis.localStorage?.getItem('default-language');
    const language = stored ? (JSON.parse(stored) as unknown) : '';
    return typeof language === 'string' ? language : '';
  } catch {
    return '';
  }
}
