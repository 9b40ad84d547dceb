// Test support for the store's tests: the part of the Web Storage interface the store uses, over a map,
// and the tree writer's worker in this process.
import type { TreeWritePort } from './treeWriter';
import { createTreeWriteService, type TreeWriteRequest } from './treeWriteService';

export function memoryStorage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, String(value)),
  };
}

/**
 * The tree writer's worker run in this process, over the global IndexedDB: each message is copied and
 * handled in a later task, as a worker would. `sent` records the messages; `fail()` breaks the worker.
 */
export function inProcessWriterPort(): TreeWritePort & { sent: TreeWriteRequest[]; fail(): void } {
  const service = createTreeWriteService();
  const port = {
    sent: [] as TreeWriteRequest[],
    onmessage: null as TreeWritePort['onmessage'],
    onerror: null as TreeWritePort['onerror'],
    postMessage(message: TreeWriteRequest) {
      const copy = structuredClone(message);
      port.sent.push(copy);
      setTimeout(() => {
        void service.handle(copy)?.then((answer) => port.onmessage?.({ data: answer } as MessageEvent));
      }, 0);
    },
    fail() {
      port.onerror?.(new Event('error'));
    },
  };
  return port;
}
