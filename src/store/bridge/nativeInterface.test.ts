// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NativeBridge, type NativeMessage } from './NativeBridge';
import { GET_PREFERENCE_FAILED_PREFIX, NativePreferenceStore } from './NativePreferenceStore';
import { createNativeInterface } from './nativeInterface';

/** A connected bridge whose answers the test gives by hand. */
function host(win: object = {}) {
  // Each message is parsed back from the posted text, so the tests compare payloads as they look
  // after JSON, not the objects the caller passed.
  const sent: NativeMessage[] = [];
  let counter = 0;
  // Call ids count up from c1. Because createNativeInterface below sends getPreferences while it
  // is being built, that message takes c1 and the first call a test makes gets c2.
  const bridge = new NativeBridge(
    { postMessage: (text) => sent.push(JSON.parse(text) as NativeMessage) },
    { newCallId: () => `c${++counter}`, log: () => undefined },
  );
  const native = createNativeInterface(bridge, win);
  const answer = (type: string, ok: boolean, text: string) => {
    // The first message of the type is taken, so two calls of one type in a test would both lead
    // to the earlier one.
    const message = sent.find((m) => m.type === type);
    if (!message) throw new Error(`nothing sent of type ${type}`);
    bridge.nativeCallback(message.id, ok, text);
  };
  return { bridge, native, sent, answer };
}

/**
 * A zero timeout runs only after the pending promise callbacks, so chains of already settled
 * promises have finished when this completes.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native interface', () => {
  it('asks for the preference snapshot first', () => {
    const { sent } = host();
    expect(sent).toEqual([{ type: 'getPreferences', payload: {}, id: 'c1' }]);
  });

  it('sends each operation with its payload', () => {
    const { native, sent } = host();
    // No answer is ever given here, so these promises stay pending. Only the messages, posted
    // synchronously, matter, which is why the results are discarded with void.
    void native.printPage('Family Tree');
    void native.exportTree('t1', 'export');
    void native.exportTree('t1', 'Mine', true);
    void native.setThemeColor('#ffffff');
    void native.shareUrl('https://x', 'Tree', 'Download and edit family tree.');
    void native.showConsent();
    void native.getClipboard();
    // The snapshot request at index 0 is skipped. The two exportTree rows show that share travels
    // as the text 'true' or 'false', with 'false' when the argument is left out.
    expect(sent.slice(1).map(({ type, payload }) => [type, payload])).toEqual([
      ['printPage', { name: 'Family Tree' }],
      ['exportTree', { id: 't1', name: 'export', share: 'false' }],
      ['exportTree', { id: 't1', name: 'Mine', share: 'true' }],
      ['setThemeColor', { color: '#ffffff' }],
      ['shareUrl', { url: 'https://x', title: 'Tree', message: 'Download and edit family tree.' }],
      ['showConsent', {}],
      ['getClipboard', {}],
    ]);
  });

  it('answers platform and osVersion without a message', () => {
    // The level is set as text and comes back as the number 29. With no webkit object in the
    // window, the platform counts as ANDROID.
    const android = host({ osVersion: '29' });
    expect(android.native.platform()).toBe('ANDROID');
    expect(android.native.osVersion()).toBe(29);
    const ios = host({ webkit: {} });
    expect(ios.native.platform()).toBe('IOS');
    expect(ios.native.osVersion()).toBeUndefined();
    // Only the snapshot request was sent, so neither question went through the bridge.
    expect(android.sent).toHaveLength(1);
  });

  it('sees its own setPreference at once, before the native part answers', async () => {
    const { native, sent, answer } = host();
    // The snapshot map is updated before the message goes out, so the read on the next line
    // already finds the new text.
    void native.setPreference('default-language', '"de"');
    expect(native.getPreference('default-language')).toBe('"de"');
    expect(sent[1]).toMatchObject({
      type: 'setPreference',
      payload: { key: 'default-language', value: '"de"' },
    });
    // A snapshot arriving afterwards does not undo the write of this run.
    answer('getPreferences', true, JSON.stringify({ 'default-language': '"fr"', 'notification-range': '7' }));
    // This completes only after the answer has been merged. The language key was written early, so
    // its "fr" is skipped, while notification-range had no early write and takes '7'.
    await native.preferencesReady;
    expect(native.getPreference('default-language')).toBe('"de"');
    expect(native.getPreference('notification-range')).toBe('7');
  });
});

describe('NativePreferenceStore', () => {
  it('waits for the snapshot before an early read, and writes no default over a stored value', async () => {
    const { native, sent, answer } = host();
    const prefs = new NativePreferenceStore(native);
    // Undefined means "not known yet", even though a default was passed. Once the snapshot is
    // there, the value comes wrapped in an object, as the last expectation shows.
    expect(prefs.readNow('default-language', '')).toBeUndefined();
    let early: unknown = 'pending';
    void prefs.read('default-language', '').then((value) => {
      early = value;
    });
    // Gives a read that wrongly settles early the chance to do so; without this wait the 'pending'
    // check would pass regardless.
    await flush();
    expect(early).toBe('pending');
    answer('getPreferences', true, JSON.stringify({ 'default-language': '"fr"' }));
    await flush();
    expect(early).toBe('fr');
    // Storing the default '' here would have replaced the user's "fr".
    expect(sent.some((m) => m.type === 'setPreference')).toBe(false);
    expect(prefs.readNow('default-language', '')).toEqual({ value: 'fr' });
  });

  it('stores the default of a key missing from the snapshot, and returns the stored value afterwards', async () => {
    const { native, sent, answer } = host();
    const prefs = new NativePreferenceStore(native);
    answer('getPreferences', true, '{}');
    expect(await prefs.read('notification-range', 30)).toBe(30);
    expect(sent.at(-1)).toMatchObject({
      type: 'setPreference',
      payload: { key: 'notification-range', value: '30' },
    });
    // A different default is passed on purpose: 30 comes back because the first read put it into
    // the snapshot, whereas an unstored default would give 10.
    expect(await prefs.read('notification-range', 10)).toBe(30);
  });

  // Two ways to fail: the native part reports an error, or it answers valid JSON of the wrong
  // shape. '[1]' parses, but snapshotEntries refuses arrays, so preferencesReady rejects in both
  // cases.
  it.each([
    ['failed', false, 'no prefs', `${GET_PREFERENCE_FAILED_PREFIX}Native result failed no prefs`],
    [
      'malformed',
      true,
      '[1]',
      `${GET_PREFERENCE_FAILED_PREFIX}The preference snapshot is not an object: [1]`,
    ],
  ])('raises on reads when the snapshot %s', async (_case, ok, text, message) => {
    const { native, answer } = host();
    const prefs = new NativePreferenceStore(native);
    answer('getPreferences', ok, text);
    await expect(prefs.read('default-language', '')).rejects.toThrow(message);
    // readNow throws synchronously, hence the wrapping function. It runs after the awaited
    // rejection above, when the failure has already reached the store.
    expect(() => prefs.readNow('default-language', '')).toThrow(message);
  });

  it('logs a failed write instead of leaving it unhandled', async () => {
    const log = vi.fn();
    const { native, sent, bridge } = host();
    new NativePreferenceStore(native, { log }).write('upload-urls', { t1: 'u' });
    // The write's message is the last one sent, so its id is the one to refuse.
    bridge.nativeCallback(sent.at(-1)!.id, false, 'denied');
    // The log call happens in a promise callback, after nativeCallback has returned.
    await flush();
    expect(log).toHaveBeenCalledWith('Could not save preference', 'upload-urls', expect.any(Error));
  });
});
