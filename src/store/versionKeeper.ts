// Keeping a version of a tree measures and copies the whole tree into the database: tens of milliseconds on
// the page's thread for a large tree, right when a tree has just been opened and is being drawn. A worker
// of its own does that instead; the page hands it the tree in parts of a few hundred records, with a turn
// for the page between two parts.
import type { FamilyTree } from '../model';
import type { PreferenceStore } from './preferences';
import { fieldsOf, RECORD_MAPS, type RecordMapName } from './treeChange';
import { nextTurn, PART_RECORDS } from './treeWriter';
import { keepVersion as keepVersionWith } from './versionStore';

/** The messages of the page to the version keeper's worker. */
export type VersionKeepRequest =
  | { type: 'part'; name: RecordMapName; records: Record<string, unknown> }
  /** Stores the tree of `fields` and the parts sent before as a version (see `storeVersion`). */
  | { type: 'keep'; fields: Record<string, unknown>; nowMs: number; capBytes: number };

export type VersionKeepAnswer = { kept: boolean } | { failed: string };

/** The worker as the keeper uses it (a `Worker`, or an in-process stand-in in tests). */
export interface VersionKeeperPort {
  postMessage(message: VersionKeepRequest): void;
  onmessage: ((event: MessageEvent<VersionKeepAnswer>) => void) | null;
  onerror: ((event: Event) => void) | null;
  terminate(): void;
}

function startKeeperWorker(): VersionKeeperPort | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    return new Worker(new URL('./versionKeeper.worker.ts', import.meta.url), {
      type: 'module',
    }) as VersionKeeperPort;
  } catch {
    return undefined;
  }
}

/** A worker that has not answered by then is given up (restoring a version waits for the keep before it). */
export const KEEPER_ANSWER_MS = 20_000;

/**
 * Stores the tree as a version in a worker started for it, ended once it has answered. True or false as the
 * worker's `storeVersion` answered; undefined when no worker could start, or it broke or did not answer in
 * `answerMs` (the caller then keeps the version itself); a refusal by the database rejects.
 */
export async function keepVersionInWorker(
  tree: FamilyTree,
  nowMs: number,
  capBytes: number,
  start: () => VersionKeeperPort | undefined = startKeeperWorker,
  yieldTurn: () => Promise<void> = nextTurn,
  answerMs = KEEPER_ANSWER_MS,
): Promise<boolean | undefined> {
  const port = start();
  if (!port) return undefined;
  let broken = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const answer = new Promise<boolean | undefined>((resolve, reject) => {
    timer = setTimeout(() => {
      broken = true;
      resolve(undefined);
    }, answerMs);
    port.onmessage = (event) => {
      const data = event.data;
      if ('kept' in data) resolve(data.kept);
      else reject(new Error(data.failed));
    };
    port.onerror = (event) => {
      event.preventDefault?.();
      broken = true;
      resolve(undefined);
    };
  });
  try {
    for (const name of RECORD_MAPS) {
      const records = tree[name] as Record<string, unknown> | undefined;
      if (!records) continue;
      const keys = Object.keys(records);
      // An empty collection is sent too, so the version holds it as the tree does.
      for (let from = 0; from === 0 || from < keys.length; from += PART_RECORDS) {
        await yieldTurn();
        if (broken) return undefined;
        const part: Record<string, unknown> = {};
        for (const key of keys.slice(from, from + PART_RECORDS)) part[key] = records[key];
        port.postMessage({ type: 'part', name, records: part });
      }
    }
    port.postMessage({ type: 'keep', fields: fieldsOf(tree), nowMs, capBytes });
    return await answer;
  } finally {
    clearTimeout(timer);
    port.terminate();
  }
}

/** Keeps a version of the tree (see `keepVersion` of the version store), stored by a worker where one starts. */
export function keepVersion(
  tree: FamilyTree,
  preferences: Pick<PreferenceStore, 'read'>,
  nowMs = Date.now(),
): Promise<boolean> {
  return keepVersionWith(tree, preferences, nowMs, keepVersionInWorker);
}
