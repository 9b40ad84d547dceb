// The translation files keep the older plural style: "key" for one and "key_plural" for every other count.
// i18next ≥ 24 no longer reads that style, so this lookup plugin adds the "_plural" key (tried first) whenever
// `count` is a number other than 1 — the same rule in every language of the files.
import type { Module } from 'i18next';

interface LookupOptions {
  count?: unknown;
}

export const pluralFormat = {
  type: 'i18nFormat',
  // List values (help steps, backup sheet) are returned as lists.
  handleAsObject: true,
  addLookupKeys(finalKeys: string[], key: string, _code: string, _ns: string, options: LookupOptions) {
    // i18next tries the keys from the end of the list first.
    if (typeof options.count === 'number' && options.count !== 1) finalKeys.push(`${key}_plural`);
    return finalKeys;
  },
} as unknown as Module;
