// Runs the layered layout off the main thread: the engine takes seconds on trees of thousands of persons.
// It also keeps the layout beside the tree, so the page neither clones it for IndexedDB nor for the
// message: the answer's arrays are transferred. A worker asked to stay waits for the next request once the
// layout is written (its engine is then loaded and compiled); any other closes itself.
// Started as the app opens at a tree's address, it reads that tree and lays it out early (see `layOutEarly`).
// Used as `new Worker(new URL('./layered.worker.ts', import.meta.url), { type: 'module' })`.

import { layoutFingerprint } from '../../layout/fingerprint';
import {
  type CompactLayeredLayout,
  encodeLayeredLayout,
  layoutBuffers,
} from '../../layout/layered/compactLayout';
import { type EarlyLayoutRequest, earlyRequestOf } from '../../layout/layered/earlyRequest';
import { gridBuffers, placeholderGrid } from '../../layout/layered/placeholderGrid';
import { warmUpLayout } from '../../layout/layered/warmUp';
import {
  answerLayeredRequest,
  type LayeredAnswer,
  type LayeredRequest,
  type LayeredResponse,
} from '../../layout/layered/workerProtocol';
import { nodeSize } from '../../layout/nodeSize';
import { normalizeTree, repairFocus } from '../../model';
import { peekStoredTree, readStoredLayout, storeLayout } from '../../store/layoutStore';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<LayeredRequest>) => void) | null;
  postMessage(message: LayeredResponse, transfer?: Transferable[]): void;
  close?: () => void;
  name?: string;
};

/** The early layout, once made or found kept: handed to the first request for its fingerprint. */
let offered: { fingerprint: string; answer: LayeredAnswer } | undefined;
/** The page has asked: an early layout not yet begun is not begun. */
let asked = false;

/**
 * A copy of the layout's arrays for IndexedDB to take: the answer's own arrays are transferred at once,
 * and copying them is far cheaper than waiting for the database's own copy (it clones the ids as well).
 */
function keptCopy(layout: CompactLayeredLayout): CompactLayeredLayout {
  return {
    ...layout,
    junctions: layout.junctions.slice(),
    positions: layout.positions.slice(),
    ends: layout.ends.slice(),
    pointStarts: layout.pointStarts.slice(),
    points: layout.points.slice(),
  };
}

/** Sends the answer, its buffers transferred, then keeps it when asked to: resolves when the write is done. */
async function keepAndPost(answer: LayeredAnswer, request: LayeredRequest): Promise<void> {
  const { keep } = request;
  if (!('result' in answer) || !keep) {
    scope.postMessage(answer);
    return;
  }
  const kept = keptCopy(answer.result);
  scope.postMessage(answer, layoutBuffers(answer.result));
  await storeLayout(keep.treeId, keep.fingerprint, kept);
}

async function answer(request: LayeredRequest): Promise<void> {
  asked = true;
  const early = offered;
  if (early && request.fingerprint !== undefined && early.fingerprint === request.fingerprint) {
    offered = undefined;
    scope.postMessage({ ...early.answer, requestId: request.requestId }, transfers(early.answer));
  } else {
    // The grid first, when the page has nothing to draw meanwhile; the engine goes on from its layout.
    const first = request.grid && request.tree ? placeholderGrid(request.tree) : undefined;
    if (first?.grid) {
      scope.postMessage({ requestId: request.requestId, grid: first.grid }, gridBuffers(first.grid));
    }
    await keepAndPost(answerLayeredRequest(request, first?.layout), request);
  }
  if (!request.stay) scope.close?.();
}

const transfers = (answer: LayeredAnswer) => ('result' in answer ? layoutBuffers(answer.result) : undefined);

/** Warm-up rounds at most while the databases read; each takes a few milliseconds. */
const WARM_UP_ROUNDS = 3;

/**
 * While the databases read, the layout's code is compiled and gathers its type feedback on a small
 * made-up family, a round at a time with a turn for the reads' answers between rounds: once they are in,
 * no further round delays the real tree's layout.
 */
async function warmUpWhile(reads: Promise<unknown>): Promise<void> {
  let done = false;
  const finish = () => {
    done = true;
  };
  reads.then(finish, finish);
  for (let round = 0; round < WARM_UP_ROUNDS && !done && !asked; round++) {
    try {
      warmUpLayout();
    } catch (failure) {
      console.warn('The layered layout could not warm up', failure);
      return;
    }
    await new Promise((next) => setTimeout(next, 0));
  }
}

/**
 * Lays out the stored tree as the tree screen will show it (the focus from the address, else the stored
 * one, settings completed), unless the page asks first; a layout kept beside the tree for this very
 * structure is offered instead of computing one. Tells the page what it offers: it then asks without
 * sending the tree, or ends this worker when it needs another structure or no layered drawing.
 */
async function layOutEarly({ treeId, focusedNode }: EarlyLayoutRequest): Promise<void> {
  const reads = Promise.all([
    peekStoredTree(treeId),
    readStoredLayout<CompactLayeredLayout | Parameters<typeof encodeLayeredLayout>[0]>(treeId),
  ]);
  await warmUpWhile(reads);
  const [stored, kept] = await reads;
  if (asked) return;
  const tree = stored?.nodes ? stored : undefined;
  if (tree && focusedNode && Object.hasOwn(tree.nodes, focusedNode)) tree.focusedNode = focusedNode;
  if (tree) {
    repairFocus(tree);
    normalizeTree(tree);
  }
  if (tree?.settings.generateType !== 'full-dagre') {
    scope.postMessage({ offer: null });
    return;
  }
  const { width, height } = nodeSize(tree.settings.nodeViewType);
  const fingerprint = layoutFingerprint(tree, width, height);
  scope.postMessage({ offer: fingerprint });
  if (kept?.fingerprint === fingerprint) {
    const result = 'compact' in kept.data ? kept.data : encodeLayeredLayout(kept.data);
    offered = { fingerprint, answer: { requestId: 0, result } };
    return;
  }
  // The page has nothing to draw yet: the grid goes first.
  const first = placeholderGrid(tree);
  if (first.grid) scope.postMessage({ grid: first.grid }, gridBuffers(first.grid));
  const made = answerLayeredRequest({ requestId: 0, tree, width, height }, first.layout);
  offered = { fingerprint, answer: made };
  if (!('result' in made)) return;
  // Kept from a copy (the answer's arrays go to the page by transfer), in a task of its own: a request
  // the page sent while the engine ran is answered first.
  const copy = keptCopy(made.result);
  await new Promise((next) => setTimeout(next, 0));
  await storeLayout(treeId, fingerprint, copy);
}

scope.onmessage = (event) => {
  void answer(event.data);
};

const early = earlyRequestOf(scope.name);
if (early) void layOutEarly(early);
