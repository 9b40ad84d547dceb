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
  for (const name of globals) delete win[name];
  vi.resetModules();
});

describe('startStore', () => {
  it('inside the phone app: sends getPreferences first, picks the native back-ends, once', async () => {
    const sent: { type: string; id: string }[] = [];
    win.nativeInterface = { postMessage: (text: string) => sent.push(JSON.parse(text)) };
    const store = await import('./start');
    const { NativeTreeStore } = await import('./bridge/NativeTreeStore');
    const { NativePreferenceStore } = await import('./bridge/NativePreferenceStore');
    store.startStore();
    store.startStore();
    expect(sent.map((m) => m.type)).toEqual(['getPreferences']);
    expect(store.treeStore()).toBeInstanceOf(NativeTreeStore);
    expect(store.preferences()).toBeInstanceOf(NativePreferenceStore);
    expect(store.nativeInterface()).toBe(win._nativeInterface);
    expect(win.nativeDatabaseImpl).toBe(store.treeStore());
    // The native part answers through the installed global.
    const ids = (win._nCall as (type: string) => Promise<unknown>)('getTreeIds');
    (win.nativeCallback as (id: string, ok: boolean, text: string) => void)(sent[1]!.id, true, '["t1"]');
    await expect(ids).resolves.toEqual(['t1']);
  });

  it('in a browser: local back-ends, no native interface, globals still installed', async () => {
    const store = await import('./start');
    const { LocalTreeStore } = await import('./LocalTreeStore');
    const { LocalPreferenceStore } = await import('./preferences');
    expect(store.treeStore()).toBeInstanceOf(LocalTreeStore);
    expect(store.preferences()).toBeInstanceOf(LocalPreferenceStore);
    expect(store.nativeInterface()).toBeUndefined();
    for (const name of ['nativeCallback', '_nCall', 'initiateImport'])
      expect(typeof win[name]).toBe('function');
  });
});
