// Runs the layered layout engine for one request: in a Web Worker where the platform has them (the engine
// needs seconds on large trees, which would freeze pan, zoom and the editor), on the main thread otherwise.
// The answer comes in its compact form and is kept beside the tree where `keep` is given (by the worker
// itself, off the page's thread).
import type { LayeredLayoutData } from '../../layout/layered/buildLayeredGraph';
import { decodeLayeredLayout } from '../../layout/layered/compactLayout';
import { layoutInput } from '../../layout/layered/layoutInput';
import type { LayeredRequest, LayeredResponse, LayoutKey } from '../../layout/layered/workerProtocol';
import type { FamilyTree } from '../../model';
import { storeLayout } from '../../store/layoutStore';

export interface LayeredJob {
  result: Promise<LayeredLayoutData>;
  /** Stops the work; the result then never settles. */
  cancel(): void;
}

export type LayeredRunner = (tree: FamilyTree, width: number, height: number, keep?: LayoutKey) => LayeredJob;

/** Long enough for any write of a layout; a worker still open then is ended. */
const WRITE_TIMEOUT_MS = 60_000;

let lastRequestId = 0;

function settle(response: LayeredResponse, requestId: number): LayeredLayoutData {
  if (response.requestId !== requestId) throw new Error('Layered layout answered another request');
  if ('error' in response) throw new Error(response.error);
  return decodeLayeredLayout(response.result);
}

/**
 * One worker per request, ended when it is cancelled before answering: a request superseded by a newer
 * structural change stops computing instead of holding the engine for seconds. Once it has answered, it
 * is left to finish keeping the layout and closes itself.
 */
export const runLayered: LayeredRunner = (tree, width, height, keep) => {
  const requestId = ++lastRequestId;
  const request: LayeredRequest = { requestId, tree: layoutInput(tree), width, height, keep };
  if (typeof Worker === 'undefined') return runOnMainThread(request);
  const worker = new Worker(new URL('./layered.worker.ts', import.meta.url), { type: 'module' });
  let answered = false;
  const result = new Promise<LayeredLayoutData>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<LayeredResponse>) => {
      answered = true;
      if (keep && 'result' in event.data) setTimeout(() => worker.terminate(), WRITE_TIMEOUT_MS);
      else worker.terminate();
      try {
        resolve(settle(event.data, requestId));
      } catch (error) {
        reject(error);
      }
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The layered layout worker failed'));
    };
  });
  worker.postMessage(request);
  return {
    result,
    cancel: () => {
      if (!answered) worker.terminate();
    },
  };
};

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
