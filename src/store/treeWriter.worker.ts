// Writes the page's trees into "tree_db" off the page's thread (see treeWriteService.ts).
// Used as `new Worker(new URL('./treeWriter.worker.ts', import.meta.url), { type: 'module' })`.
import { createTreeWriteService, type TreeWriteRequest } from './treeWriteService';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<TreeWriteRequest>) => void) | null;
  postMessage(message: unknown): void;
};

const service = createTreeWriteService();

scope.onmessage = (event) => {
  void service.handle(event.data)?.then((answer) => scope.postMessage(answer));
};
