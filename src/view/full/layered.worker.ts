// Runs the layered layout off the main thread: the engine takes seconds on trees of thousands of persons.
// It also keeps the layout beside the tree, so the page neither clones it for IndexedDB nor for the
// message: the answer's arrays are transferred. The worker closes itself once the layout is written.
// Used as `new Worker(new URL('./layered.worker.ts', import.meta.url), { type: 'module' })`.

import { layoutBuffers } from '../../layout/layered/compactLayout';
import { answerLayeredRequest, type LayeredRequest } from '../../layout/layered/workerProtocol';
import { storeLayout } from '../../store/layoutStore';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<LayeredRequest>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
  close?: () => void;
};

scope.onmessage = async (event) => {
  const response = answerLayeredRequest(event.data);
  const { keep } = event.data;
  if (!('result' in response) || !keep) {
    scope.postMessage(response);
    return;
  }
  let posted = false;
  // Sent as soon as IndexedDB has taken its copy (or failed to), before the write commits.
  const post = () => {
    if (posted) return;
    posted = true;
    scope.postMessage(response, layoutBuffers(response.result));
  };
  await storeLayout(keep.treeId, keep.fingerprint, response.result, post);
  post();
  scope.close?.();
};
