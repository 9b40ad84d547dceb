// @vitest-environment node
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { NativeHost } from './NativeHost';

/**
 * Shared by all tests, so each message gets its own id: m1, m2 and so on.
 */
let serial = 0;
/**
 * Passes real JSON text through receive, so parsing and checking run as well; the result is
 * undefined only if the text is refused as a message.
 */
const send = (host: NativeHost, type: string, payload: object = {}) =>
  host.receive(JSON.stringify({ type, payload, id: `m${++serial}` }))?.answer;

describe('NativeHost', () => {
  it('keeps trees and pictures and serves them; deleting a tree drops its pictures only', () => {
    const host = new NativeHost();
    // The answer's text is JSON, hence the string 'true' and not a boolean.
    expect(send(host, 'storeTree', { treeId: 't1', tree: '{"id":"t1"}' })).toEqual({
      ok: true,
      text: 'true',
    });
    send(host, 'storeTree', { treeId: 't2', tree: '{"id":"t2"}' });
    // No type is sent; the first two bytes, ff d8, are what make it image/jpeg when served below.
    send(host, 'storeImage', {
      treeId: 't1',
      imageId: 'p',
      file: Buffer.from([0xff, 0xd8, 1]).toString('base64'),
    });
    // The same picture id under a second tree shows that pictures are kept per tree: this one must
    // survive the deletion of t1.
    send(host, 'storeImage', { treeId: 't2', imageId: 'p', file: 'AQID' });
    expect(send(host, 'getTreeIds')).toEqual({ ok: true, text: '["t1","t2"]' });
    expect(host.serve('/trees/t1/tree.json')).toMatchObject({ status: 200, body: '{"id":"t1"}' });
    expect(host.serve('/trees/t1/img/p')).toMatchObject({ status: 200, contentType: 'image/jpeg' });
    // No such picture was stored; an id with a leading slash counts as existing.
    expect(send(host, 'checkImageExists', { treeId: 't1', imageId: '/roses.png' })?.text).toBe('true');
    send(host, 'deleteTree', { treeId: 't1' });
    expect(host.serve('/trees/t1/tree.json')?.status).toBe(404);
    expect(send(host, 'checkImageExists', { treeId: 't1', imageId: 'p' })?.text).toBe('false');
    expect(send(host, 'checkImageExists', { treeId: 't2', imageId: 'p' })?.text).toBe('true');
    // Undefined means the path is not the host's at all, unlike the 404 for a missing tree.
    expect(host.serve('/elsewhere')).toBeUndefined();
  });

  it('answers preferences as a map of JSON texts and stores written texts', () => {
    const host = new NativeHost({ preferences: { 'default-language': 'fr', 'notification-range': 7 } });
    // Parsing the answer once gives a map whose values are still JSON texts, so 'fr' keeps its own
    // quotes.
    expect(JSON.parse(send(host, 'getPreferences')!.text)).toEqual({
      'default-language': '"fr"',
      'notification-range': '7',
    });
    send(host, 'setPreference', { key: 'notification-range', value: '14' });
    // The text '14' comes back as the number 14, because reading a preference parses it.
    expect(host.preference('notification-range')).toBe(14);
  });

  it('injects failures, malformed answers and corrupted files; refuses bad messages', () => {
    const host = new NativeHost({ trees: [{ id: 't1', text: '{"id":"t1","name":"A"}' }] });
    host.failNext('getTreeIds', 'busy');
    host.malformNext('getTreeIds');
    // Injected answers are used up in the order they were queued; the third call reaches the real
    // handler again.
    expect(send(host, 'getTreeIds')).toEqual({ ok: false, text: 'busy' });
    expect(send(host, 'getTreeIds')).toEqual({ ok: true, text: '{not json' });
    expect(send(host, 'getTreeIds')).toEqual({ ok: true, text: '["t1"]' });
    host.corruptTreeFile('t1');
    // The text has 22 characters and is cut to 11, which ends after the first comma and cannot be
    // parsed.
    expect(() => JSON.parse(String(host.serve('/trees/t1/tree.json')?.body))).toThrow();
    host.corruptTreeFile('t1', 'missing');
    expect(host.serve('/trees/t1/tree.json')?.status).toBe(404);
    // A missing field still gets an answer, as the message has an id; the text further down that
    // is no message gets none.
    expect(send(host, 'storeTree', { treeId: 't1' })).toEqual({
      ok: false,
      text: 'Missing text field: tree',
    });
    expect(send(host, 'noSuchThing')).toEqual({ ok: false, text: 'Unknown message type: noSuchThing' });
    expect(host.receive('not a message')).toBeUndefined();
    expect(host.malformedMessages).toEqual(['not a message']);
  });

  it('exports an archive of tree.json and img/ and records the effect', () => {
    const host = new NativeHost({
      trees: [{ id: 't1', text: '{"id":"t1"}' }],
      pictures: [{ treeId: 't1', imageId: 'p', bytes: new Uint8Array([1, 2]) }],
    });
    // The refused call records no effect, so effects[0] below belongs to the second call.
    expect(send(host, 'exportTree', { id: 't1', name: 'A', share: 'maybe' })?.ok).toBe(false);
    expect(send(host, 'exportTree', { id: 't1', name: 'A', share: 'false' })?.ok).toBe(true);
    const files = unzipSync(host.effects[0]!.archive!);
    expect(Object.keys(files).sort()).toEqual(['img/', 'img/p', 'tree.json']);
    expect(new TextDecoder().decode(files['tree.json'])).toBe('{"id":"t1"}');
    expect(send(host, 'exportTree', { id: 'nope', name: 'A', share: 'true' })).toEqual({
      ok: false,
      text: 'Tree not found',
    });
  });

  it('answers the device questions from its state', () => {
    const host = new NativeHost({ clipboard: 'héllo', interstitialAdReady: true });
    // The accented letter shows that the text is encoded as UTF-8 before base64.
    expect(JSON.parse(send(host, 'getClipboard')!.text)).toEqual({
      text: Buffer.from('héllo').toString('base64'),
    });
    expect(send(host, 'hasInterstitialAd')?.text).toBe('true');
    expect(send(host, 'hasNotificationPermission')?.text).toBe('false');
    // Asking grants the permission here because the constructor's default is to grant it.
    send(host, 'askNotificationPermission');
    expect(send(host, 'hasNotificationPermission')?.text).toBe('true');
    send(host, 'setThemeColor', { color: '#ffffff' });
    expect(host.themeColor).toBe('#ffffff');
  });
});
