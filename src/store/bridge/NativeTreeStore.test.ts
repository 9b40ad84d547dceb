// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { buildTree } from '../../model/testing';
import { base64ToBytes } from './base64';
import { CORRUPTED_TREES_QUESTION, NativeTreeStore } from './NativeTreeStore';

/** A native part that answers `call` from a table and serves files from a map of address to body. */
function nativePart(files: Record<string, string>, answers: Record<string, unknown> = {}) {
  const calls: [string, object][] = [];
  const bridge = {
    call: vi.fn(async (type: string, payload: object = {}) => {
      calls.push([type, payload]);
      // Unlisted message types answer true. `??` replaces only null and undefined, so a table
      // entry of false, as for `checkImageExists`, is passed on as false.
      return answers[type] ?? true;
    }),
  };
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const body = files[String(input)];
    // An address outside the table answers 404 and does not reject, so a missing file looks like
    // an HTTP answer and not like a network fault.
    return body === undefined ? new Response('missing', { status: 404 }) : new Response(body);
  }) as unknown as typeof globalThis.fetch;
  return { bridge, calls, fetch };
}

function tree(id: string) {
  const t = buildTree(['a', 'b']);
  t.id = id;
  // Differs from the two names given to `buildTree`, so a listing that recounted the persons would
  // not show 5.
  t.memberCount = 5;
  return t;
}

describe('NativeTreeStore', () => {
  it('reads a tree file past the HTTP cache, since every save rewrites the same address', async () => {
    const { bridge, fetch } = nativePart({ '/trees/t1/tree.json': JSON.stringify(tree('t1')) });
    expect((await new NativeTreeStore(bridge, { fetch }).getTree('t1'))?.id).toBe('t1');
    expect(fetch).toHaveBeenCalledWith('/trees/t1/tree.json', { cache: 'no-store' });
  });

  it('lists the trees read for the ids, in their order, with memberCount as stored', async () => {
    // The ids come as t2, t1, so a listing sorted by id would fail the order check below.
    const { bridge, fetch } = nativePart(
      {
        '/trees/t2/tree.json': JSON.stringify(tree('t2')),
        '/trees/t1/tree.json': JSON.stringify(tree('t1')),
      },
      { getTreeIds: ['t2', 't1'] },
    );
    const confirm = vi.fn(() => true);
    const list = await new NativeTreeStore(bridge, { fetch, confirm }).getTreeList();
    expect(list.map((t) => [t.id, t.memberCount])).toEqual([
      ['t2', 5],
      ['t1', 5],
    ]);
    expect(confirm).not.toHaveBeenCalled();
  });

  // Two kinds of unreadable tree are covered: "t-bad" holds cut-off JSON and "t-missing" has no
  // file. With a yes both are deleted, in the order of the ids; with a no neither is.
  it.each([
    [true, ['t-bad', 't-missing']],
    [false, []],
  ])('offers unreadable trees for deletion; confirmed %s deletes %j', async (yes, deleted) => {
    const { bridge, calls, fetch } = nativePart(
      { '/trees/ok/tree.json': JSON.stringify(tree('ok')), '/trees/t-bad/tree.json': '{"id": "t-b' },
      { getTreeIds: ['t-bad', 'ok', 't-missing'] },
    );
    const confirm = vi.fn(() => yes);
    const list = await new NativeTreeStore(bridge, { fetch, confirm }).getTreeList();
    // The readable tree is listed whichever way the question is answered.
    expect(list.map((t) => t.id)).toEqual(['ok']);
    // One question covers both unreadable trees; the user is not asked per tree.
    expect(confirm).toHaveBeenCalledExactlyOnceWith(CORRUPTED_TREES_QUESTION);
    // The recorded calls also hold `getTreeIds`, so only the deletions are kept and compared by
    // payload.
    expect(calls.filter(([type]) => type === 'deleteTree').map(([, p]) => p)).toEqual(
      deleted.map((treeId) => ({ treeId })),
    );
  });

  it('fails the listing when getTreeIds is not a list of ids', async () => {
    // An object around the list is refused with an error; taking it for an empty list would make
    // the user's trees seem gone.
    const { bridge, fetch } = nativePart({}, { getTreeIds: { ids: [] } });
    await expect(new NativeTreeStore(bridge, { fetch }).getTreeList()).rejects.toThrow('list of tree ids');
  });

  it('gives nothing for a tree file that is missing, not JSON, or not an object', async () => {
    // The text 'null' parses without error, so catching parse failures alone would let null
    // through as a tree.
    const { bridge, fetch } = nativePart({ '/trees/bad/tree.json': 'x', '/trees/null/tree.json': 'null' });
    const store = new NativeTreeStore(bridge, { fetch });
    expect(await store.getTree('missing')).toBeUndefined();
    expect(await store.getTree('bad')).toBeUndefined();
    expect(await store.getTree('null')).toBeUndefined();
  });

  it('sends writes with their payloads and Base64 picture bytes', async () => {
    const { bridge, calls, fetch } = nativePart({}, { checkImageExists: false });
    const store = new NativeTreeStore(bridge, { fetch });
    const t = tree('t1');
    await store.storeTree(t);
    // Bytes 0 and 255 would be damaged if the picture were handled as text, and 10 and 13 are line
    // breaks. The four bytes become eight Base64 characters, the last two being padding.
    await store.storeImage('t1', 'p1', new Blob([new Uint8Array([0, 255, 10, 13])], { type: 'image/jpeg' }));
    await store.deleteImage('t1', 'p1');
    expect(await store.checkImageExists('t1', 'p1')).toBe(false);
    await store.deleteTree('t1');
    // Compares the whole message list, so the order and the absence of extra messages are checked
    // too. The tree travels as JSON text inside the payload, while the blob's type is not sent.
    expect(calls).toEqual([
      ['storeTree', { treeId: 't1', tree: JSON.stringify(t) }],
      ['storeImage', { treeId: 't1', imageId: 'p1', file: 'AP8KDQ==' }],
      ['deleteImage', { treeId: 't1', imageId: 'p1' }],
      ['checkImageExists', { treeId: 't1', imageId: 'p1' }],
      ['deleteTree', { treeId: 't1' }],
    ]);
    // Decodes the same text back to the original bytes, so the expected string above is checked
    // against the decoder as well.
    expect([...base64ToBytes('AP8KDQ==')]).toEqual([0, 255, 10, 13]);
  });

  it('addresses pictures without a message; ids cannot leave their folder', async () => {
    const { bridge, calls } = nativePart({});
    const store = new NativeTreeStore(bridge);
    // An id starting with a slash is a built-in path and comes back unchanged, without the tree's
    // folder in front.
    expect(await store.getImageUrl('t1', '/roses.png')).toBe('/roses.png');
    expect(await store.getImageUrl('t1', '')).toBe('');
    expect(await store.getImageUrl('t1', undefined)).toBe('');
    expect(await store.getImageUrl('t1', 'p1')).toBe('/trees/t1/img/p1');
    // Each slash in the id becomes %2F, which keeps the whole id a single path segment; left as
    // they are, the ".." parts would climb out of the "img" folder.
    expect(await store.getImageUrl('t1', '../../import')).toBe('/trees/t1/img/..%2F..%2Fimport');
    expect(calls).toEqual([]);
  });
});
