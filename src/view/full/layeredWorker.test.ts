import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { decodeLayeredLayout, keptLayoutData } from '../../layout/layered/compactLayout';
import { answerLayeredRequest, type LayeredResponse } from '../../layout/layered/workerProtocol';
import { buildTree } from '../../model/testing';
import { readStoredLayout } from '../../store/layoutStore';

const uid = (name: string) => name.padEnd(36, '-');
const [a, b, c] = [uid('A'), uid('B'), uid('C')];
const couple = () =>
  buildTree(
    [a, b, c],
    [
      [a, b, 'spouse'],
      [a, c, 'child'],
      [b, c, 'child'],
    ],
  );

describe('layered.worker', () => {
  it('answers each request, and keeps the layout itself when asked, transferring its buffers', async () => {
    const posted: { message: LayeredResponse; transfer?: Transferable[] }[] = [];
    let closed = 0;
    const scope = {
      onmessage: null as ((event: { data: unknown }) => Promise<void>) | null,
      postMessage: (message: LayeredResponse, transfer?: Transferable[]) =>
        posted.push({ message, transfer }),
      close: () => closed++,
    };
    const previous = (globalThis as { self?: unknown }).self;
    (globalThis as { self?: unknown }).self = scope;
    try {
      await import('./layered.worker');
    } finally {
      (globalThis as { self?: unknown }).self = previous;
    }
    const request = { requestId: 3, tree: couple(), width: 80, height: 120 };
    const expected = answerLayeredRequest(request);
    if (!('result' in expected)) throw new Error(expected.error);

    await scope.onmessage!({ data: request });
    expect(posted).toEqual([{ message: expected, transfer: undefined }]);
    expect(closed).toBe(0);

    const keep = { treeId: 'kept-tree', fingerprint: 'kept-tree:structure' };
    await scope.onmessage!({ data: { ...request, requestId: 4, keep } });
    expect(posted).toHaveLength(2);
    const { message, transfer } = posted[1]!;
    if (!('result' in message)) throw new Error(message.error);
    expect(message.requestId).toBe(4);
    expect(transfer).toHaveLength(5);
    expect(decodeLayeredLayout(message.result)).toEqual(decodeLayeredLayout(expected.result));
    expect(closed).toBe(1);
    const stored = await readStoredLayout<Parameters<typeof keptLayoutData>[0]>(keep.treeId);
    expect(stored?.fingerprint).toBe(keep.fingerprint);
    expect(keptLayoutData(stored!.data)).toEqual(decodeLayeredLayout(expected.result));
  });
});
