/*
 * Runs the real worker module in the test's own thread, against an in-memory IndexedDB and a scope
 * object that records what is posted. A test stores trees or layouts first where it needs them,
 * then loads the module, since a worker named for a tree begins reading as soon as it is loaded.
 * Requests go in through the scope's message handler, and the tests poll the recorded messages
 * until the expected number has come. Expected layouts come from calling the engine's answer
 * function directly on the same tree. The databases are deleted before each test, so nothing kept
 * by one is found by the next.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutFingerprint } from '../../layout/fingerprint';
import {
  type CompactLayeredLayout,
  decodeLayeredLayout,
  encodeLayeredLayout,
  keptLayoutData,
} from '../../layout/layered/compactLayout';
import { earlyWorkerName } from '../../layout/layered/earlyRequest';
import {
  answerLayeredRequest,
  type LayeredRequest,
  type LayeredResponse,
} from '../../layout/layered/workerProtocol';
import { type FamilyTree, normalizeTree } from '../../model';
import { buildTree } from '../../model/testing';
import { closeLayoutDatabase, readStoredLayout, storeLayout } from '../../store/layoutStore';
import { DATABASE_NAME, TREE_STORE } from '../../store/treeDatabase';

const uid = (name: string) => name.padEnd(36, '-');
const [a, b, c] = [uid('A'), uid('B'), uid('C')];
/**
 * A function, so each call builds a separate tree that a test can change or store without touching
 * another's.
 */
const couple = () =>
  buildTree(
    [a, b, c],
    [
      [a, b, 'spouse'],
      [a, c, 'child'],
      [b, c, 'child'],
    ],
  );
/**
 * The early layout goes ahead only for this `generateType`; for another the worker offers null.
 * The tree passed in keeps its own settings.
 */
const layered = (tree: FamilyTree): FamilyTree => ({
  ...tree,
  settings: { ...tree.settings, generateType: 'full-dagre' },
});

/** The worker module loaded afresh under a stand-in scope, named as the page names it. */
async function startWorker(name?: string) {
  const posted: { message: LayeredResponse; transfer?: Transferable[] }[] = [];
  let closed = 0;
  const scope = {
    name,
    onmessage: null as ((event: { data: LayeredRequest }) => void) | null,
    // Transferred as a real port transfers: the sender's arrays are emptied.
    postMessage: (message: LayeredResponse, transfer?: Transferable[]) =>
      posted.push({ message: transfer ? structuredClone(message, { transfer }) : message, transfer }),
    // Only counts: the module goes on running after it, so a test can still read what was posted.
    close: () => closed++,
  };
  const previous = (globalThis as { self?: unknown }).self;
  // The module takes `self` into a constant while it loads, so the replacement is needed only
  // during the import and can be undone right after it, even when the import fails.
  (globalThis as { self?: unknown }).self = scope;
  try {
    // Without the reset a second import would return the cached module, with its old scope and its
    // `offered` and `asked` still set from an earlier test.
    vi.resetModules();
    await import('./layered.worker');
  } finally {
    (globalThis as { self?: unknown }).self = previous;
  }
  // The handler starts the answer and returns nothing, so awaiting this does not wait for the
  // answer; the tests poll for it with `until`.
  const ask = (request: LayeredRequest) => scope.onmessage!({ data: request });
  return { posted, ask, closed: () => closed };
}

async function storeTrees(...trees: FamilyTree[]) {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DATABASE_NAME, 2);
    // Runs because the database does not exist yet. The store has no key path, so each tree is put
    // under its id explicitly.
    open.onupgradeneeded = () => open.result.createObjectStore(TREE_STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const transaction = db.transaction(TREE_STORE, 'readwrite');
  for (const tree of trees) transaction.objectStore(TREE_STORE).put(tree, tree.id);
  await new Promise((resolve) => {
    transaction.oncomplete = resolve;
  });
  // An open connection would hold back the deletion before the next test.
  db.close();
}

const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

beforeEach(async () => {
  closeLayoutDatabase();
  for (const { name } of await indexedDB.databases()) if (name) indexedDB.deleteDatabase(name);
});

describe('layered.worker', () => {
  it('answers each request, keeps the layout when asked, transferring its buffers, and closes unless asked to stay', async () => {
    const worker = await startWorker();
    const request = { requestId: 3, tree: couple(), width: 80, height: 120, stay: true };
    const expected = answerLayeredRequest(request);
    if (!('result' in expected)) throw new Error(expected.error);

    await worker.ask(request);
    await until(() => worker.posted.length === 1);
    // No `keep` was given, so the answer is posted without a transfer list.
    expect(worker.posted).toEqual([{ message: expected, transfer: undefined }]);
    expect(worker.closed()).toBe(0);

    // Asked for the grid too, it sends that first, with its buffers transferred.
    await worker.ask({ ...request, requestId: 7, grid: true });
    await until(() => worker.posted.length === 3);
    const [grid, answered] = worker.posted.slice(1);
    expect(grid!.message).toMatchObject({ requestId: 7, grid: { cardCount: 3, labelCount: 1 } });
    expect(grid!.transfer).toHaveLength(4);
    expect(answered!.message).toEqual({ ...expected, requestId: 7 });
    // Takes out the grid and its answer, leaving one message, so the next answer stands at index
    // 1.
    worker.posted.splice(1, 2);

    const keep = { treeId: 'kept-tree', fingerprint: 'kept-tree:structure' };
    await worker.ask({ ...request, requestId: 4, keep, stay: false });
    // The worker closes only after the write has been awaited, so the layout can be read back at
    // once from here on.
    await until(() => worker.closed() === 1);
    const { message, transfer } = worker.posted[1]!;
    if (!('result' in message)) throw new Error('no layout');
    expect(message.requestId).toBe(4);
    // Five buffers, as many as the arrays the worker copies before posting. The stored layout
    // compared below would come out empty if the transferred arrays themselves were written.
    expect(transfer).toHaveLength(5);
    expect(decodeLayeredLayout(message.result)).toEqual(decodeLayeredLayout(expected.result));
    const stored = await readStoredLayout<Parameters<typeof keptLayoutData>[0]>(keep.treeId);
    expect(stored?.fingerprint).toBe(keep.fingerprint);
    expect(keptLayoutData(stored!.data)).toEqual(decodeLayeredLayout(expected.result));
  });

  it('lays out the stored tree it is named for before the page asks, and answers the page from it without the tree', async () => {
    const tree = layered(couple());
    await storeTrees(tree);
    // The address's focus counts, as on the tree screen.
    const worker = await startWorker(earlyWorkerName({ treeId: tree.id, focusedNode: b }));
    // The tree as the page would hold it: focused on `b` and completed. The worker must reach the
    // same fingerprint from the stored tree and the address, or its offer would never match the
    // page's request.
    const shown = normalizeTree({ ...structuredClone(tree), focusedNode: b, focusedHTMLId: b });
    const fingerprint = layoutFingerprint(shown, 80, 120);
    // The offer and the grid only: the layout itself is held back until asked for. Posting the
    // grid, running the engine and setting the held layout happen without a pause, so once two
    // messages are seen it is ready.
    await until(() => worker.posted.length === 2);
    expect(worker.posted[0]!.message).toEqual({ offer: fingerprint });
    // The custom grid goes before the engine's run, for the page to draw meanwhile.
    const sentGrid = worker.posted[1]!.message;
    if (!('grid' in sentGrid)) throw new Error('no grid');
    expect(sentGrid.requestId).toBeUndefined();
    // The first `cardCount` ids are the persons' cards; both sides are sorted because their order
    // does not matter here.
    expect(sentGrid.grid.ids.slice(0, sentGrid.grid.cardCount).sort()).toEqual([a, b, c].sort());
    const keep = { treeId: tree.id, fingerprint };
    await worker.ask({ requestId: 9, width: 80, height: 120, fingerprint, keep, stay: true });
    await until(() => worker.posted.length === 3);
    const expected = answerLayeredRequest({ requestId: 9, tree: shown, width: 80, height: 120 });
    const { message } = worker.posted[2]!;
    if (!('result' in message) || !('result' in expected)) throw new Error('no layout');
    // The early layout was made under id 0; handing it over must put the request's own id in its
    // place, or the runner would reject it.
    expect(message.requestId).toBe(9);
    expect(decodeLayeredLayout(message.result)).toEqual(decodeLayeredLayout(expected.result));
    // Kept whole beside the tree, although the answer's arrays went to the page.
    await vi.waitFor(async () => expect((await readStoredLayout(tree.id))?.fingerprint).toBe(fingerprint));
    // This write comes from the early layout itself, a task after the engine's run; answering from
    // the held layout does not write, whatever `keep` says.
    const stored = await readStoredLayout<CompactLayeredLayout>(tree.id);
    expect(decodeLayeredLayout(stored!.data)).toEqual(decodeLayeredLayout(expected.result));

    // Offered once: the next request of that structure without its tree is refused, not answered stale.
    await worker.ask({ requestId: 10, width: 80, height: 120, fingerprint, keep, stay: true });
    // Handing the layout over cleared it, so this request reaches the engine's answer function
    // with no tree and gets an error.
    await until(() => worker.posted.length === 4);
    expect(worker.posted[3]!.message).toMatchObject({ requestId: 10, error: expect.any(String) });
  });

  it('offers the layout kept for the same structure instead of computing one', async () => {
    const tree = layered(couple());
    await storeTrees(tree);
    // Computed on a completed copy, since completing changes the tree in place; it has to equal
    // what the worker derives, or the kept layout would be passed over.
    const fingerprint = layoutFingerprint(normalizeTree(structuredClone(tree)), 80, 120);
    // A layout no engine would make, so that the answer shows where it came from.
    const kept: CompactLayeredLayout = encodeLayeredLayout({
      width: 1,
      height: 2,
      hasError: false,
      nodes: [{ id: a, kind: 'person', x: 7, y: 8 }],
      edges: [],
    });
    await storeLayout(tree.id, fingerprint, kept);
    const worker = await startWorker(earlyWorkerName({ treeId: tree.id, focusedNode: null }));
    // Just the offer: with a kept layout the worker sends no grid, so the second message below is
    // the answer.
    await until(() => worker.posted.length === 1);
    expect(worker.posted[0]!.message).toEqual({ offer: fingerprint });
    await worker.ask({ requestId: 2, width: 80, height: 120, fingerprint, stay: true });
    await until(() => worker.posted.length === 2);
    const { message } = worker.posted[1]!;
    if (!('result' in message)) throw new Error('no layout');
    expect(decodeLayeredLayout(message.result).nodes).toEqual([{ id: a, kind: 'person', x: 7, y: 8 }]);
  });

  it.each([
    ['a tree not drawn layered', couple(), true],
    ['a tree that is not stored', undefined, true],
    ['no trees database at all', undefined, false],
  ])('offers nothing for %s, and never creates the trees database', async (_case, stored, database) => {
    // For the tree that is not stored, another one is put under the id `another`, so the database
    // exists but the lookup misses. The last case creates no database at all.
    if (database) await storeTrees(...(stored ? [stored] : [layered({ ...couple(), id: 'another' })]));
    const worker = await startWorker(earlyWorkerName({ treeId: couple().id, focusedNode: null }));
    await until(() => worker.posted.length === 1);
    // A missing tree and one drawn otherwise end in the same branch, as both fail the comparison
    // with `full-dagre`.
    expect(worker.posted[0]!.message).toEqual({ offer: null });
    const names = (await indexedDB.databases()).map(({ name }) => name);
    expect(names.includes(DATABASE_NAME)).toBe(database);
  });

  it('lays out what the page asks for when it asks before the early layout has begun', async () => {
    const tree = layered(couple());
    await storeTrees(tree);
    const worker = await startWorker(earlyWorkerName({ treeId: tree.id, focusedNode: null }));
    // Asked at once, while the worker still reads: another structure (the page's tree has a change the
    // store has not written yet).
    const changed = layered(buildTree([a, b], [[a, b, 'spouse']]));
    const request = { requestId: 5, tree: changed, width: 80, height: 120, stay: true };
    // Sets `asked` while the reads are under way, so the early run returns after them without
    // offering or laying out the stored tree.
    await worker.ask(request);
    await until(() => worker.posted.some(({ message }) => 'requestId' in message));
    // Offers and early grids carry no `requestId`, so only replies to the page's request are left:
    // exactly one, made from the changed tree of two persons rather than the stored three.
    const answers = worker.posted.map(({ message }) => message).filter((message) => 'requestId' in message);
    expect(answers).toEqual([answerLayeredRequest(request)]);
  });
});
