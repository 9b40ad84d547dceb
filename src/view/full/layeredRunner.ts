// Runs the layered layout engine for one request: in a Web Worker where the platform has them (the engine
// needs seconds on large trees, which would freeze pan, zoom and the editor), on the main thread otherwise.
// The answer comes in its compact form and is kept beside the tree where `keep` is given (by the worker
// itself, off the page's thread).
import type { LayeredLayoutData } from '../../layout/layered/buildLayeredGraph';
import { decodeLayeredLayout } from '../../layout/layered/compactLayout';
import { layoutInput } from '../../layout/layered/layoutInput';
import type { CompactGrid } from '../../layout/layered/placeholderGrid';
import type {
  LayeredAnswer,
  LayeredRequest,
  LayeredResponse,
  LayoutKey,
} from '../../layout/layered/workerProtocol';
import type { FamilyTree } from '../../model';
import { storeLayout } from '../../store/layoutStore';
import { type EarlyWorker, takeEarlyWorker } from './earlyLayout';

export interface LayeredJob {
  result: Promise<LayeredLayoutData>;
  /** Stops the work; the result then never settles. */
  cancel(): void;
}

export type LayeredRunner = ((
  tree: FamilyTree,
  width: number,
  height: number,
  keep?: LayoutKey,
  /** Asks for the custom grid of the tree, to draw until the layout comes. */
  onGrid?: (grid: CompactGrid) => void,
) => LayeredJob) & {
  /** It hands `onGrid` the custom grid to draw meanwhile, so the page need not compute it. */
  sendsGrid?: boolean;
};

let lastRequestId = 0;

function settle(response: LayeredAnswer, requestId: number): LayeredLayoutData {
  if (response.requestId !== requestId) throw new Error('Layered layout answered another request');
  if ('error' in response) throw new Error(response.error);
  return decodeLayeredLayout(response.result);
}

interface Asked {
  requestId: number;
  fingerprint?: string;
  answered(response: LayeredAnswer): void;
  grid?: (grid: CompactGrid) => void;
  failed(error: Error): void;
  /** Asks again, of another worker. */
  again(): void;
}

/** A worker and what it is doing: the early layout it offers, the request it has not answered yet. */
interface Helper {
  worker: Worker;
  offer?: string | null;
  /** The early layout's fingerprint and grid, kept after the offer is taken. */
  early?: { fingerprint: string; grid?: CompactGrid };
  asked?: Asked;
}

export type StartWorker = () => Worker;

const startWorker: StartWorker = () =>
  new Worker(new URL('./layered.worker.ts', import.meta.url), { type: 'module' });

/**
 * The runner over workers from `start`. One worker stays between requests, so its engine is loaded and
 * compiled when the next structural change asks (the first is the one started early, when there is one);
 * a request while it still works on another goes to a worker of its own, which closes once it has kept its
 * layout. A request cancelled before its answer ends its worker: a request superseded by a newer
 * structural change stops computing instead of holding the engine for seconds.
 */
export function workerRunner(start: StartWorker = startWorker, early = takeEarlyWorker): LayeredRunner {
  const run: LayeredRunner = (tree, width, height, keep, onGrid) => ask(tree, width, height, keep, onGrid);
  run.sendsGrid = true;
  let kept: Helper | undefined;

  const end = (helper: Helper) => {
    helper.worker.terminate();
    if (kept === helper) kept = undefined;
  };

  const listen = (helper: Helper) => {
    helper.worker.onmessage = (event: MessageEvent<LayeredResponse>) => {
      const message = event.data;
      const asked = helper.asked;
      if ('grid' in message) {
        if (message.requestId === undefined) {
          if (helper.early) helper.early.grid = message.grid;
          if (asked && asked.fingerprint === helper.early?.fingerprint) asked.grid?.(message.grid);
        } else if (asked?.requestId === message.requestId) asked.grid?.(message.grid);
        return;
      }
      if ('offer' in message) {
        helper.offer = message.offer;
        if (message.offer !== null) helper.early = { fingerprint: message.offer };
        // An early layout of another structure would hold the engine before this request: asked elsewhere.
        if (asked && message.offer !== null && message.offer !== asked.fingerprint) {
          end(helper);
          asked.again();
        }
        return;
      }
      helper.asked = undefined;
      asked?.answered(message);
    };
    helper.worker.onerror = (event) => {
      const asked = helper.asked;
      end(helper);
      asked?.failed(new Error(event.message || 'The layered layout worker failed'));
    };
    return helper;
  };

  const free = (): Helper => {
    if (!kept) {
      const started: EarlyWorker | undefined = early();
      kept = listen(started ? fromEarly(started) : { worker: start() });
    }
    return kept.asked ? listen({ worker: start() }) : kept;
  };

  const ask = (...[tree, width, height, keep, onGrid]: Parameters<LayeredRunner>): LayeredJob => {
    const requestId = ++lastRequestId;
    const fingerprint = keep?.fingerprint;
    let helper: Helper | undefined;
    const result = new Promise<LayeredLayoutData>((resolve, reject) => {
      const ask = () => {
        helper = free();
        // A worker busy with an early layout of another structure would make this request wait.
        if (typeof helper.offer === 'string' && helper.offer !== fingerprint) {
          end(helper);
          helper = free();
        }
        // The worker holds the layout it offered: the tree need not be copied over.
        const offered = fingerprint !== undefined && helper.offer === fingerprint;
        helper.offer = undefined;
        // The early layout's grid, where it is of this structure (sent already, or still to come).
        const early = fingerprint !== undefined && helper.early?.fingerprint === fingerprint;
        if (early && helper.early?.grid) onGrid?.(helper.early.grid);
        helper.asked = {
          requestId,
          fingerprint,
          grid: onGrid,
          answered: (response) => {
            try {
              resolve(settle(response, requestId));
            } catch (error) {
              reject(error);
            }
          },
          failed: reject,
          again: ask,
        };
        const request: LayeredRequest = {
          requestId,
          tree: offered ? undefined : layoutInput(tree),
          width,
          height,
          fingerprint,
          keep,
          stay: helper === kept,
          grid: onGrid !== undefined && !early,
        };
        helper.worker.postMessage(request);
      };
      ask();
    });
    return {
      result,
      cancel: () => {
        if (helper?.asked?.requestId === requestId) {
          helper.asked = undefined;
          end(helper);
        }
      },
    };
  };
  return run;
}

function fromEarly({ worker, offer, grid }: EarlyWorker): Helper {
  return { worker, offer, early: offer ? { fingerprint: offer, grid } : undefined };
}

const inWorkers = typeof Worker === 'undefined' ? undefined : workerRunner();

export const runLayered: LayeredRunner = (tree, width, height, keep, onGrid) => {
  if (inWorkers) return inWorkers(tree, width, height, keep, onGrid);
  const requestId = ++lastRequestId;
  return runOnMainThread({ requestId, tree: layoutInput(tree), width, height, keep });
};
runLayered.sendsGrid = inWorkers !== undefined;

function runOnMainThread(request: LayeredRequest): LayeredJob {
  let cancelled = false;
  // Loaded on demand, so the engine stays out of the main bundle where the worker carries it.
  const result = import('../../layout/layered/workerProtocol').then(({ answerLayeredRequest }) => {
    if (cancelled) return new Promise<never>(() => undefined);
    const response = answerLayeredRequest(request);
    if (request.keep && 'result' in response) {
      void storeLayout(request.keep.treeId, request.keep.fingerprint, response.result);
    }
    return settle(response, request.requestId);
  });
  return {
    result,
    cancel: () => {
      cancelled = true;
    },
  };
}
