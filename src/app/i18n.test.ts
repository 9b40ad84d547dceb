/*
 * Checks plural lookup and value insertion on the shared i18next instance, started once with
 * in-memory texts before the tests run.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { startTestTranslations } from './i18n';

beforeAll(async () => {
  await startTestTranslations({
    en: {
      translation: {
        dayAgo: '{{count}} day ago',
        dayAgo_plural: '{{count}} days ago',
        greeting: 'Hello <b>{{name}}</b>',
        steps: ['First', 'Second'],
        group: { nested: 'Deep' },
      },
    },
  });
});

describe('translations', () => {
  it.each([
    [1, '1 day ago'],
    [0, '0 days ago'],
    [2, '2 days ago'],
    [1.5, '1.5 days ago'],
  ])('count %s uses the "_plural" key for every count but 1', (count, text) => {
    // For 0, pluralFormat pushes "dayAgo_plural" behind "dayAgo" and i18next tries the last key
    // first, giving "0 days ago"; for 1 nothing is pushed, so "dayAgo" itself is used.
    expect(i18next.t('dayAgo', { count })).toBe(text);
  });

  it('inserts values as they are, reads nested keys and list values', () => {
    expect(i18next.t('greeting', { name: '<Ann & Bob>' })).toBe('Hello <b><Ann & Bob></b>');
    expect(i18next.t('group.nested')).toBe('Deep');
    expect(i18next.t('steps', { returnObjects: true })).toEqual(['First', 'Second']);
  });
});
