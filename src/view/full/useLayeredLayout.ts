import { useEffect, useState } from 'react';
import type { LayeredLayoutData } from '../../layout/layered/buildLayeredGraph';
import type { FamilyTree } from '../../model';
import { type LayeredRunner, runLayered } from './layeredRunner';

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
 * The layered layout of `source.tree`, computed once per source object (one per structural version). An
 * answer for a source that has since been replaced is dropped, and its computation stopped.
 */
export function useLayeredLayout(
  source: { tree: FamilyTree },
  width: number,
  height: number,
  run: LayeredRunner = runLayered,
): LayeredState {
  const [finished, setFinished] = useState<Finished>();
  useEffect(() => {
    let current = true;
    const job = run(source.tree, width, height);
    job.result.then(
      (data) => {
        if (current) setFinished({ source, data, failed: false });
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
  }, [source, width, height, run]);
  const fresh = finished?.source === source;
  return { data: finished?.data, busy: !fresh, failed: fresh && finished.failed };
}
