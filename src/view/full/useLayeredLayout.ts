import { useEffect, useMemo, useState } from 'react';
import { layoutFingerprint } from '../../layout/fingerprint';
import type { LayeredLayoutData } from '../../layout/layered/buildLayeredGraph';
import type { FamilyTree } from '../../model';
import { type LayeredRunner, runLayered } from './layeredRunner';
import { recallLayout, rememberLayout } from './layoutCache';

export interface LayeredState {
  /** The latest finished layout; while a newer one computes, the one before it. */
  data?: LayeredLayoutData;
  /** A layout for the current source is being computed. */
  busy: boolean;
  /** The engine failed for the current source. */
  failed: boolean;
}

interface Finished {
  source: object;
  data?: LayeredLayoutData;
  failed: boolean;
}

/**
 * The layered layout of `source.tree`, computed once per source object (one per structural version), or
 * taken from the layouts of this run when one was made for the same structure. An answer for a source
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
  useEffect(() => {
    if (recalled) return;
    let current = true;
    const job = run(source.tree, width, height);
    job.result.then(
      (data) => {
        if (!current) return;
        rememberLayout(fingerprint, data);
        setFinished({ source, data, failed: false });
      },
      (error: unknown) => {
        console.error('Layered layout failed', error);
        if (current) setFinished({ source, failed: true });
      },
    );
    return () => {
      current = false;
      job.cancel();
    };
  }, [source, width, height, run, recalled, fingerprint]);
  if (recalled) return { data: recalled, busy: false, failed: false };
  const fresh = finished?.source === source;
  return { data: finished?.data, busy: !fresh, failed: fresh && finished.failed };
}
