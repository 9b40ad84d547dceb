// Runs the layered layout engine for one request: in a Web Worker where the platform has them (the engine
// needs seconds on large trees, which would freeze pan, zoom and the editor), on the main thread otherwise.
import type { LayeredLayoutData } from '../../layout/layered/buildLayeredGraph';
import { layoutInput } from '../../layout/layered/layoutInput';
import type { LayeredRequest, LayeredResponse } from '../../layout/layered/workerProtocol';
import type { FamilyTree } from '../../model';

export interface LayeredJob {
  result: Promise<LayeredLayoutData>;
  /** Stops the work; the result then never settles. */
  cancel(): void;
}

export type LayeredRunner = (tree: FamilyTree, width: number, height: number) => LayeredJob;

let lastRequestId = 0;

function settle(response: LayeredResponse, requestId: number): LayeredLayoutData {
  if (response.requestId !== requestId) throw new Error('Layered layout answered another request');
  if ('error' in response) throw new Error(response.error);
  return response.result;
}

/**
 * One worker per request, ended as soon as it answers or is cancelled: a request superseded by a newer
 * structural change stops computing instead of holding the engine for seconds.
 */
export const runLayered: LayeredRunner = (tree, width, height) => {
  const requestId = ++lastRequestId;
  const request: LayeredRequest = { requestId, tree: layoutInput(tree), width, height };
  if (typeof Worker === 'undefined') return runOnMainThread(request);
  const worker = new Worker(new URL('../../layout/layered.worker.ts', import.meta.url), { type: 'module' });
  const result = new Promise<LayeredLayoutData>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<LayeredResponse>) => {
      worker.terminate();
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
  return { result, cancel: () => worker.terminate() };
};

function runOnMainThread(request: LayeredRequest): LayeredJob {
  let cancelled = false;
  // Loaded on demand, so the engine stays out of the main bundle where the worker carries it.
  const result = import('../../layout/layered/workerProtocol').then(({ answerLayeredRequest }) => {
    if (cancelled) return new Promise<never>(() => undefined);
    return settle(answerLayeredRequest(request), request.requestId);
  });
  return {
    result,
    cancel: () => {
      cancelled = true;
    },
  };
}
