// The layered layout's worker, started as the app opens at a tree's address, before the tree screen's code
// has loaded: it loads the engine meanwhile, reads the stored tree itself and, when the tree is drawn
// layered, lays it out (or finds its kept layout), so the screen's request finds the answer made or under
// way. A tree not drawn layered ends it at once. Kept small: the app's first script carries it.
import { earlyWorkerName } from '../../layout/layered/earlyRequest';
import type { CompactGrid } from '../../layout/layered/placeholderGrid';
import type { LayeredResponse } from '../../layout/layered/workerProtocol';
import { FOCUSED_NODE_PARAM } from '../../shared/queryParams';

export interface EarlyWorker {
  worker: Worker;
  /** The fingerprint of the structure it lays out, once it has said (null: none). */
  offer?: string | null;
  /** The custom grid of the tree it lays out, once sent. */
  grid?: CompactGrid;
}

let early: EarlyWorker | undefined;

/** Starts the worker when `hash` is a tree screen's address and the platform has workers. */
export function startEarlyLayout(hash: string, start: (name: string) => Worker = defaultStart): void {
  if (early || typeof Worker === 'undefined') return;
  const match = /^#\/tree\/([^/?#]+)(?:\?([^#]*))?/.exec(hash);
  if (!match) return;
  let treeId: string;
  try {
    treeId = decodeURIComponent(match[1]!);
  } catch {
    return;
  }
  const focusedNode = new URLSearchParams(match[2] ?? '').get(FOCUSED_NODE_PARAM);
  let worker: Worker;
  try {
    worker = start(earlyWorkerName({ treeId, focusedNode }));
  } catch (failure) {
    console.warn('The layered layout could not start early', failure);
    return;
  }
  const started: EarlyWorker = { worker };
  worker.onmessage = (event: MessageEvent<LayeredResponse>) => {
    if ('grid' in event.data) started.grid = event.data.grid;
    if (!('offer' in event.data)) return;
    started.offer = event.data.offer;
    if (started.offer === null && early === started) {
      early = undefined;
      worker.terminate();
    }
  };
  worker.onerror = () => {
    if (early === started) early = undefined;
    worker.terminate();
  };
  early = started;
}

/** The early worker, for the layered view's first request; at most once. */
export function takeEarlyWorker(): EarlyWorker | undefined {
  const taken = early;
  early = undefined;
  return taken;
}

function defaultStart(name: string): Worker {
  return new Worker(new URL('./layered.worker.ts', import.meta.url), { type: 'module', name });
}
