// Stores versions of trees off the page's thread (see versionKeeper.ts).
// Used as `new Worker(new URL('./versionKeeper.worker.ts', import.meta.url), { type: 'module' })`.
import type { VersionKeepAnswer, VersionKeepRequest } from './versionKeeper';
import { createVersionKeeperService } from './versionKeeperService';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<VersionKeepRequest>) => void) | null;
  postMessage(message: VersionKeepAnswer): void;
};

const handle = createVersionKeeperService((answer) => scope.postMessage(answer));
scope.onmessage = (event) => handle(event.data);
