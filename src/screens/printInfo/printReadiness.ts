// Printing waits until what the sheets show has arrived: every map's tiles and every stored picture. A
// print started earlier shows an empty map box. The wait is bounded, so a tile server that never answers
// cannot keep the page from printing.

/** The longest wait for maps and pictures while none arrives, before printing anyway. */
export const PRINT_WAIT_LIMIT_MS = 8000;
const POLL_MS = 100;

/** The maps on the page by key, and whether each is still fetching tiles. */
export class MapTiles {
  private readonly loading = new Map<string, boolean>();

  report(key: string, loading: boolean): void {
    this.loading.set(key, loading);
  }

  forget(key: string): void {
    this.loading.delete(key);
  }

  /** True when no map is fetching tiles; without network nothing will arrive, so nothing is awaited. */
  settled(online: boolean): boolean {
    return !online || ![...this.loading.values()].some(Boolean);
  }

  /** How many maps have all their tiles. */
  settledCount(): number {
    return [...this.loading.values()].filter((loading) => !loading).length;
  }
}

/** The pictures inside `root` that have arrived and those still awaited (store answer or image data). */
export function pictureProgress(root: ParentNode): { arrived: number; awaited: number } {
  let arrived = 0;
  let awaited = 0;
  for (const image of root.querySelectorAll('img')) {
    if (image.hasAttribute('data-pending') || (image.getAttribute('src') && !image.complete)) awaited++;
    else arrived++;
  }
  return { arrived, awaited };
}

/**
 * Resolves once `ready()` holds, checked now and every 100 ms, or when `progress()` has stood still for
 * `limitMs`, so a long list of maps may take its time while one that never answers cannot hold the print
 * for ever; tells which.
 */
export function waitUntil(
  ready: () => boolean,
  progress: () => number,
  limitMs: number = PRINT_WAIT_LIMIT_MS,
): Promise<boolean> {
  return new Promise((resolve) => {
    let reached = progress();
    let movedAt = Date.now();
    const check = () => {
      if (ready()) return resolve(true);
      const now = progress();
      if (now !== reached) {
        reached = now;
        movedAt = Date.now();
      }
      if (Date.now() - movedAt >= limitMs) return resolve(false);
      setTimeout(check, POLL_MS);
    };
    check();
  });
}
