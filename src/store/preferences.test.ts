// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LocalPreferenceStore } from './preferences';
import { memoryStorage } from './testing';

describe('LocalPreferenceStore', () => {
  it('stores and returns the default on the first read; later reads return the stored value', async () => {
    const storage = memoryStorage();
    const prefs = new LocalPreferenceStore(storage);
    expect(await prefs.read('notification-types', ['anniversary', 'dob'])).toEqual(['anniversary', 'dob']);
    expect(storage.getItem('notification-types')).toBe('["anniversary","dob"]');
    // The entry written by the first read wins over the new fallback, so a later change of a
    // default does not reach a user who has read the key once.
    expect(await prefs.read('notification-types', ['other'])).toEqual(['anniversary', 'dob']);
    expect(prefs.readNow('notification-types', [])).toEqual({ value: ['anniversary', 'dob'] });
  });

  it('keeps falsy defaults as stored values (0, false, "")', async () => {
    const storage = memoryStorage();
    const prefs = new LocalPreferenceStore(storage);
    expect(await prefs.read('last-updated-at', 0)).toBe(0);
    expect(await prefs.read('show-release-notes', false)).toBe(false);
    expect(await prefs.read('default-language', '')).toBe('');
    // A key counts as empty only when getItem gives null. The stored texts here are 0, false and a
    // pair of quotes, none of them null, so the new fallbacks are ignored.
    expect(await prefs.read('last-updated-at', 5)).toBe(0);
    expect(await prefs.read('show-release-notes', true)).toBe(false);
    expect(await prefs.read('default-language', 'en')).toBe('');
  });

  it('writes JSON texts and fails a read of a text that is not JSON', async () => {
    const storage = memoryStorage({ broken: '{nope' });
    const prefs = new LocalPreferenceStore(storage);
    prefs.write('upload-urls', { t1: 'https://x/y' });
    expect(storage.getItem('upload-urls')).toBe('{"t1":"https://x/y"}');
    // The parse error is thrown inside readNow; read turns it into a rejected promise, so callers
    // need only one way of handling failure.
    await expect(prefs.read('broken', 1)).rejects.toThrow(SyntaxError);
  });

  it('returns the default and stores nothing without local storage', async () => {
    // An explicit undefined still sets off the default parameter, so the constructor looks for a
    // global localStorage; the case depends on the node environment offering none.
    const prefs = new LocalPreferenceStore(undefined);
    expect(await prefs.read('notification-range', 30)).toBe(30);
    // This write is dropped, so the next read answers with its own fallback of 30, not 7.
    prefs.write('notification-range', 7);
    expect(await prefs.read('notification-range', 30)).toBe(30);
  });
});
