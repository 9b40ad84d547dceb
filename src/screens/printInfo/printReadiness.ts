// Printing waits until what the sheets show has arrived: every map's tiles and every stored picture. A
// print started earlier shows an empty map box. The wait is bounded, so a tile server that never answers
// cannot keep the page from printing.

/** The longest wait for maps and pictures before printing anyway. */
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
}

/** Whether every picture inside `root` has arrived: no store answer awaited, no image still loading. */
export function picturesSettled(root: ParentNode): boolean {
  for (const image of root.querySelectorAll('img')) {
    if (image.hasAttribute('data-pending')) return false;
    if (image.getAttribute('src') && !image.complete) return false;
  }
  return true;
}

/**
 * Resolves once `ready()` holds, checked now and every 100 ms, or when `limitMs` has passed; tells which.
 */
export function waitUntil(ready: () => boolean, limitMs: number = PRINT_WAIT_LIMIT_MS): Promise<boolean> {
  return new Promise((resolve) => {
    const started = Date.now();
    const check = () => {
      if (ready()) resolve(true);
      else if (Date.now() - started >= limitMs) resolve(false);
      else setTimeout(check, POLL_MS);
    };
    check();
  });
}
