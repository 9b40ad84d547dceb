import { useEffect, useMemo, useRef, useState } from 'react';
import { layoutFingerprint } from '../../layout/fingerprint';
import type { LayeredLayoutData } from '../../layout/layered/buildLayeredGraph';
import { type CompactLayeredLayout, keptLayoutData } from '../../layout/layered/compactLayout';
import type { CompactGrid } from '../../layout/layered/placeholderGrid';
import type { FamilyTree } from '../../model';
import { readStoredLayout, storedLayoutsAvailable } from '../../store/layoutStore';
import { type LayeredRunner, runLayered } from './layeredRunner';
import { recallLayout, rememberLayout } from './layoutCache';

export interface LayeredState {
  /** The latest finished layout; while a newer one computes, the one before it. */
  data?: LayeredLayoutData;
  /** A layout for the current source is being computed. */
  busy: boolean;
  /** The engine failed for the current source. */
  failed: boolean;
  /** The custom grid to draw until a layout comes, as the runner sent it. */
  grid?: CompactGrid;
  /** The runner sends the grid: the page need not compute it (undefined `grid` means not yet). */
  gridFollows?: boolean;
}

/** Marks a layout shown while the one of the current structure is computed. */
const EARLIER = {};

interface Finished {
  source: object;
  data?: LayeredLayoutData;
  failed: boolean;
}

/**
 * The layered layout of `source.tree`, computed once per source object (one per structural version), or
 * taken from the layouts of this run, or the one kept beside the tree, when it was made for the same
 * structure. An answer for a source
 * that has since been replaced is dropped, and its computation stopped.
 */
export function useLayeredLayout(
  source: { tree: FamilyTree },
  width: number,
  height: number,
  run: LayeredRunner = runLayered,
): LayeredState {
  const fingerprint = useMemo(() => layoutFingerprint(source.tree, width, height), [source, width, height]);
  // Looked up again for every new source: a redraw that changed nothing the layout depends on keeps it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new source asks for a new lookup by itself
  const recalled = useMemo(() => recallLayout(fingerprint), [fingerprint, source]);
  const [finished, setFinished] = useState<Finished>();
  const [grid, setGrid] = useState<{ source: object; grid: CompactGrid }>();
  // Whether a layout is drawn already (an earlier one): then no grid is asked for.
  const drawn = useRef(false);
  drawn.current = finished?.data !== undefined;
  useEffect(() => {
    if (recalled) return;
    let current = true;
    // Set once the layout of this source is drawn: from the engine, or kept beside the tree.
    let done = false;
    const treeId = source.tree.id;
    const finish = (data: LayeredLayoutData) => {
      done = true;
      rememberLayout(fingerprint, data);
      setFinished({ source, data, failed: false });
    };
    // Asked at once, while the kept layout is read: the runner keeps the answer beside the tree (the
    // worker writes it, not the page), and a worker started early may have it made already.
    const onGrid = drawn.current
      ? undefined
      : (sent: CompactGrid) => {
          if (current && !done) setGrid({ source, grid: sent });
        };
    const job = run(source.tree, width, height, { treeId, fingerprint }, onGrid);
    job.result.then(
      (data) => {
        if (current && !done) finish(data);
      },
      (error: unknown) => {
        console.error('Layered layout failed', error);
        if (current && !done) setFinished({ source, failed: true });
      },
    );
    // The layout kept beside the tree from an earlier run is drawn at once when it was made for this very
    // structure, and the engine stopped.
    if (storedLayoutsAvailable())
      void readStoredLayout<CompactLayeredLayout | LayeredLayoutData>(treeId).then((kept) => {
        if (!current || done || !kept) return;
        const data = keptLayoutData(kept.data);
        if (kept.fingerprint === fingerprint) {
          job.cancel();
          finish(data);
          return;
        }
        // A layout of an earlier structure is drawn meanwhile (under the busy mark, persons since removed
        // left out) rather than an empty canvas.
        setFinished((shown) => shown ?? { source: EARLIER, data, failed: false });
      });
    return () => {
      current = false;
      job.cancel();
    };
  }, [source, width, height, run, recalled, fingerprint]);
  if (recalled) return { data: recalled, busy: false, failed: false };
  const fresh = finished?.source === source;
  return {
    data: finished?.data,
    busy: !fresh,
    failed: fresh && finished.failed,
    grid: grid?.source === source ? grid.grid : undefined,
    gridFollows: run.sendsGrid,
  };
}
