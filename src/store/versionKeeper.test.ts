// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTree } from '../model/testing';
import {
  keepVersionInWorker,
  type VersionKeepAnswer,
  type VersionKeeperPort,
  type VersionKeepRequest,
} from './versionKeeper';
import { createVersionKeeperService } from './versionKeeperService';
import { closeVersionStore, keepVersion, listVersions } from './versionStore';

const NOW = Date.UTC(2026, 5, 15, 12);
const preferences = { read: async <T>() => null as T };

/** A worker stand-in running the keeper's service in this process, its messages delivered as a worker's are. */
function keeperPort(options: { breakAfterParts?: number } = {}) {
  const received: VersionKeepRequest[] = [];
  let terminated = false;
  const port: VersionKeeperPort = {
    onmessage: null,
    onerror: null,
    postMessage(message) {
      // Copied when posted, as a real worker's messages are, so later changes by the sender do not
      // show in `received`.
      received.push(structuredClone(message));
      const copy = received.at(-1)!;
      // Handled after `postMessage` has returned, so the sender cannot come to rely on an answer
      // within the call.
      queueMicrotask(() => {
        // The length is read when the message is handled. With `breakAfterParts: 1`, a message
        // handled once a second has been posted raises the error instead of reaching the service.
        if (options.breakAfterParts !== undefined && received.length > options.breakAfterParts) {
          port.onerror?.(new Event('error'));
          return;
        }
        handle(copy);
      });
    },
    terminate() {
      terminated = true;
    },
  };
  // Declared after `port` because each answer goes back through it; `postMessage` uses `handle`
  // only when it is called later.
  const handle = createVersionKeeperService((answer: VersionKeepAnswer) =>
    setTimeout(() => port.onmessage?.({ data: answer } as MessageEvent<VersionKeepAnswer>)),
  );
  // `terminated` is given as a function, since a plain value would stay at the false it has now.
  return { port, received, terminated: () => terminated };
}

beforeEach(() => {
  // Closed before the factory is replaced: an open connection would go on pointing at the database
  // of the previous test.
  closeVersionStore();
  globalThis.indexedDB = new IDBFactory();
});

describe('a version kept by the keeper’s worker', () => {
  it('holds the whole tree, sent in parts with turns for the page between them', async () => {
    const tree = buildTree(Array.from({ length: 1_200 }, (_, i) => `p${i}`));
    // An empty collection must survive the trip too; the comparison with `tree` below would fail
    // if it were dropped.
    tree.events = {};
    const { port, received, terminated } = keeperPort();
    let turns = 0;
    const kept = await keepVersion(tree, preferences, NOW, (value, nowMs, capBytes) =>
      keepVersionInWorker(
        value,
        nowMs,
        capBytes,
        () => port,
        async () => void turns++,
      ),
    );
    expect(kept).toBe(true);
    // 1,200 persons and as many infos in parts of 500, and the empty events: 7 parts, then the keep.
    expect(received.filter((m) => m.type === 'part')).toHaveLength(7);
    // Seven parts have only six gaps between them, so the page also gets a turn at one end of the
    // row.
    expect(turns).toBe(7);
    expect(received.at(-1)?.type).toBe('keep');
    expect(terminated()).toBe(true);
    const [version] = await listVersions(tree.id);
    expect(version?.tree).toEqual(tree);
    // The size is the length of the JSON text in UTF-16 units, which differs from its bytes once
    // the text leaves ASCII.
    expect(version?.size).toBe(JSON.stringify(tree).length);
  });

  it('is kept by the page when the worker breaks or does not answer, and reported when the database refuses', async () => {
    const tree = buildTree(['a', 'b']);
    const broken = keeperPort({ breakAfterParts: 1 });
    const viaWorker = (port: VersionKeeperPort) => (value: typeof tree, nowMs: number, capBytes: number) =>
      keepVersionInWorker(
        value,
        nowMs,
        capBytes,
        () => port,
        async () => undefined,
      );
    // True although the worker broke: the result tells whether the version was kept, not who kept
    // it.
    expect(await keepVersion(tree, preferences, NOW, viaWorker(broken.port))).toBe(true);
    expect(broken.terminated()).toBe(true);
    expect((await listVersions(tree.id))[0]?.tree).toEqual(tree);

    // A worker that never answers is given up, and the page keeps the version itself.
    const silent: VersionKeeperPort = { onmessage: null, onerror: null, postMessage() {}, terminate() {} };
    // A later `updatedAt` and time make this a second version beside the first, so the list must
    // grow to two.
    const later = { ...tree, updatedAt: new Date(NOW + 500).toISOString() };
    const viaSilent = (value: typeof tree, nowMs: number, capBytes: number) =>
      keepVersionInWorker(
        value,
        nowMs,
        capBytes,
        () => silent,
        async () => undefined,
        50,
      );
    expect(await keepVersion(later, preferences, NOW + 500, viaSilent)).toBe(true);
    expect(await listVersions(tree.id)).toHaveLength(2);

    const refusing: VersionKeeperPort = {
      onmessage: null,
      onerror: null,
      // Parts get no reply, and only the `keep` is answered, with the name of a database error.
      postMessage(message) {
        if (message.type === 'keep')
          setTimeout(() =>
            refusing.onmessage?.({
              data: { failed: 'QuotaExceededError' },
            } as MessageEvent<VersionKeepAnswer>),
          );
      },
      terminate() {},
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const changed = { ...tree, updatedAt: new Date(NOW + 1000).toISOString() };
    // Here the worker did answer, so the page does not try again by itself as it does after a
    // break or silence. The result is false, and the list stays at two.
    expect(await keepVersion(changed, preferences, NOW + 1000, viaWorker(refusing))).toBe(false);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    expect(await listVersions(tree.id)).toHaveLength(2);
  });
});
