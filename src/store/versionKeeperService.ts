// The version keeper's side (run in its worker, see versionKeeper.ts): gathers the parts of the tree the page
// sends and stores the whole as a version.
import type { FamilyTree } from '../model';
import type { VersionKeepAnswer, VersionKeepRequest } from './versionKeeper';
import { storeVersion } from './versionStore';

/** Handles the page's messages, answering the `keep` through `answer`. */
export function createVersionKeeperService(
  answer: (message: VersionKeepAnswer) => void,
): (request: VersionKeepRequest) => void {
  const parts: Record<string, Record<string, unknown>> = {};
  return (request) => {
    if (request.type === 'part') {
      parts[request.name] = Object.assign(parts[request.name] ?? {}, request.records);
      return;
    }
    const tree = { ...request.fields, ...parts } as unknown as FamilyTree;
    storeVersion(tree, request.nowMs, request.capBytes).then(
      (kept) => answer({ kept }),
      (failure: unknown) => answer({ failed: failure instanceof Error ? failure.message : String(failure) }),
    );
  };
}
