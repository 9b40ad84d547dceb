// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

const win = globalThis as Record<string, unknown>;
const globals = [
  'nativeInterface',
  'nativeCallback',
  '_nativeInterface',
  '_nCall',
  'initiateImport',
  'nativeDatabaseImpl',
];

afterEach(() => {
  // The globals outlive a case, and a nativeInterface left behind would make the browser case
  // start as if inside the phone app.
  for (const name of globals) delete win[name];
  // A second startStore call returns the first result, so each case needs a freshly loaded module
  // to start anew.
  vi.resetModules();
});

describe('startStore', () => {
  it('inside the phone app: sends getPreferences first, picks the native back-ends, once', async () => {
    const sent: { type: string; id: string }[] = [];
    win.nativeInterface = { postMessage: (text: string) => sent.push(JSON.parse(text)) };
    const store = await import('./start');
    // Imported after the reset, like the start itself: instanceof compares class objects, and one
    // loaded before the reset would be a different class from the one the start uses.
    const { NativeTreeStore } = await import('./bridge/NativeTreeStore');
    const { NativePreferenceStore } = await import('./bridge/NativePreferenceStore');
    const started = store.startStore();
    expect(store.startStore()).toBe(started);
    // Still a single message after two calls, so the second call started nothing again.
    expect(sent.map((m) => m.type)).toEqual(['getPreferences']);
    expect(started.treeStore).toBeInstanceOf(NativeTreeStore);
    expect(started.preferences).toBeInstanceOf(NativePreferenceStore);
    expect(started.native).toBe(win._nativeInterface);
    expect(win.nativeDatabaseImpl).toBe(started.treeStore);
    // The native part answers through the installed global.
    const ids = (win._nCall as (type: string) => Promise<unknown>)('getTreeIds');
    // The call above posted the second message, hence sent[1]; its id ties this answer to the
    // waiting promise, and the JSON text arrives there as an array.
    (win.nativeCallback as (id: string, ok: boolean, text: string) => void)(sent[1]!.id, true, '["t1"]');
    await expect(ids).resolves.toEqual(['t1']);
  });

  it('in a browser: local back-ends, no native interface, globals still installed', async () => {
    const store = await import('./start');
    const { LocalTreeStore } = await import('./LocalTreeStore');
    const { LocalPreferenceStore } = await import('./preferences');
    const started = store.startStore();
    expect(started.treeStore).toBeInstanceOf(LocalTreeStore);
    expect(started.preferences).toBeInstanceOf(LocalPreferenceStore);
    expect(started.native).toBeUndefined();
    for (const name of ['nativeCallback', '_nCall', 'initiateImport'])
      expect(typeof win[name]).toBe('function');
  });
});
