// What a layered layout worker started early is told, through its name: kept apart from the worker's
// messages, so the app's first script, which starts that worker, carries none of the engine.

/**
 * Given to a worker started as the app opens at a tree's address, as its name (read as the worker starts,
 * where a message would wait until its script has run): it reads the stored tree and lays it out before
 * the page asks (the page is meanwhile loading its code and reading the same tree).
 */
export interface EarlyLayoutRequest {
  treeId: string;
  focusedNode: string | null;
}

const EARLY_NAME_PREFIX = 'early layout ';

export function earlyWorkerName(request: EarlyLayoutRequest): string {
  return EARLY_NAME_PREFIX + JSON.stringify(request);
}

/** The early request a worker's name carries, if any. */
export function earlyRequestOf(name: string | undefined): EarlyLayoutRequest | undefined {
  if (!name?.startsWith(EARLY_NAME_PREFIX)) return undefined;
  try {
    const value = JSON.parse(name.slice(EARLY_NAME_PREFIX.length)) as Partial<EarlyLayoutRequest>;
    if (typeof value.treeId !== 'string') return undefined;
    return {
      treeId: value.treeId,
      focusedNode: typeof value.focusedNode === 'string' ? value.focusedNode : null,
    };
  } catch {
    return undefined;
  }
}
