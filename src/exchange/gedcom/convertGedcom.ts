// Runs the GEDCOM conversion in a worker, with its progress; on the main thread where there is no Worker.
import { type GedcomImport, gedcomToTrees } from './gedcomToTrees';

/**
 * A conversion posts zero or more progress answers, then a single done or error answer that ends
 * the exchange.
 */
export type GedcomWorkerAnswer =
  | { type: 'progress'; percent: number }
  | { type: 'done'; result: GedcomImport }
  | { type: 'error'; message: string };

export function convertGedcom(
  bytes: Uint8Array,
  onProgress: (percent: number) => void,
  fileName?: string,
): Promise<GedcomImport> {
  if (typeof Worker === 'undefined') return Promise.resolve(gedcomToTrees(bytes, { onProgress, fileName }));
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./gedcom.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<GedcomWorkerAnswer>) => {
      const answer = event.data;
      if (answer.type === 'progress') onProgress(answer.percent);
      else {
        // Each call starts its own worker, so the final answer ends it; progress answers leave it
        // running.
        worker.terminate();
        if (answer.type === 'done') resolve(answer.result);
        else reject(new Error(answer.message));
      }
    };
    // Conversion failures arrive as an error answer; this handles what the worker does not catch
    // itself, such as a script that fails to load.
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The GEDCOM file could not be converted.'));
    };
    worker.postMessage({ bytes, fileName });
  });
}
