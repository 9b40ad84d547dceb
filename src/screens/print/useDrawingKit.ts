import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { FamilyTree } from '../../model';
import { useStore } from '../../store';
import { type DrawingKit, drawingRoot, prepareDrawingKit } from '../../view/svg';
import type { PrintArea } from './usePrintPageSetup';

const BUSY_POLL_MS = 100;
const BUSY_WAIT_MS = 120_000;

/** Waits while the layered layout is still computed aside (its root is marked busy meanwhile). */
async function settledRoot(container: HTMLElement): Promise<HTMLElement> {
  const started = Date.now();
  for (;;) {
    const root = drawingRoot(container);
    if (root && !root.dataset.busy) return root;
    if (Date.now() - started > BUSY_WAIT_MS) throw new Error('The drawing was not laid out in time');
    await new Promise((resolve) => setTimeout(resolve, BUSY_POLL_MS));
  }
}

export interface DrawingKitSource {
  /** The kit of the drawing as now shown, read once per drawing size and reused. */
  get(): Promise<DrawingKit>;
  /** The kit, read as soon as `wanted` (for the poster's pages); undefined until read. */
  kit?: DrawingKit;
  failed: boolean;
}

/**
 * The export kit of the drawing shown in `container`: read on demand (a download) or at once while
 * `wanted` (the poster), and again when the drawing's size changes (a full layout that finished later).
 */
export function useDrawingKit(
  container: RefObject<HTMLElement | null>,
  tree: FamilyTree | undefined,
  area: PrintArea,
  wanted: boolean,
): DrawingKitSource {
  const { treeStore } = useStore();
  const cache = useRef<{ key: string; tree: FamilyTree; kit: Promise<DrawingKit> }>(undefined);
  const get = useCallback(async () => {
    const element = container.current;
    if (!tree || !element) throw new Error('The drawing is not shown');
    const key = `${area.width} ${area.height}`;
    if (cache.current?.key !== key || cache.current.tree !== tree) {
      const kit = settledRoot(element).then((root) => prepareDrawingKit(tree, root, treeStore));
      cache.current = { key, tree, kit };
      // A failed read is not kept: the next request tries again.
      kit.catch(() => {
        if (cache.current?.kit === kit) cache.current = undefined;
      });
    }
    return cache.current.kit;
  }, [container, tree, area.width, area.height, treeStore]);

  const [held, setHeld] = useState<{ kit?: DrawingKit; failed: boolean }>({ failed: false });
  useEffect(() => {
    if (!wanted || !area.width) return;
    let live = true;
    get().then(
      (kit) => live && setHeld({ kit, failed: false }),
      (failure: unknown) => {
        console.error(failure);
        if (live) setHeld({ failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, get, area.width]);
  return { get, kit: wanted ? held.kit : undefined, failed: wanted && held.failed };
}
