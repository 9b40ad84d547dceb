// Converts a GEDCOM file off the main thread: a large file takes seconds, and the page must stay responsive.
// Used as `new Worker(new URL('./gedcom.worker.ts', import.meta.url), { type: 'module' })`.

import { errorText } from '../../shared/errors';
import type { GedcomWorkerAnswer } from './convertGedcom';
import { gedcomToTrees } from './gedcomToTrees';

self.onmessage = (event: MessageEvent<{ bytes: Uint8Array; fileName?: string }>) => {
  const post = (answer: GedcomWorkerAnswer) => self.postMessage(answer);
  try {
    const result = gedcomToTrees(event.data.bytes, {
      fileName: event.data.fileName,
      onProgress: (percent) => post({ type: 'progress', percent }),
    });
    post({ type: 'done', result });
  } catch (failure) {
    post({ type: 'error', message: errorText(failure) });
  }
};
