// Runs the layered layout off the main thread: the engine takes seconds on trees of thousands of persons.
// Used as `new Worker(new URL('./layered.worker.ts', import.meta.url), { type: 'module' })`.
import { answerLayeredRequest, type LayeredRequest } from './layered/workerProtocol';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<LayeredRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event) => {
  scope.postMessage(answerLayeredRequest(event.data));
};
