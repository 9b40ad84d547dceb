import { useMemo } from 'react';
import type { Rect } from '../../layout';
import { CURVE_LENGTH, edgeBox, edgeCommands } from '../../layout/custom/placement';
import type { ConnectorPath } from '../ConnectorLayer';
import { inWindow } from '../useCanvasWindow';

/**
 * The connector paths of the custom grid's edges (`edgeCurves`, eight numbers each) whose box meets the
 * window (all of them without one), keyed by their place in the list so that a pan keeps the paths already
 * drawn. An edge's path is made the first time it is drawn and kept while the edges stay, so its text is
 * made once too.
 */
export function useWindowedCurves(curves: Float64Array, window: Rect | undefined): ConnectorPath[] {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list of edges starts a new store
  const made = useMemo(() => new Map<number, ConnectorPath>(), [curves]);
  return useMemo(() => {
    const paths: ConnectorPath[] = [];
    const count = curves.length / CURVE_LENGTH;
    for (let index = 0; index < count; index++) {
      if (window) {
        const box = edgeBox(curves, index);
        if (!inWindow(window, box.x, box.y, box.width, box.height)) continue;
      }
      let path = made.get(index);
      if (!path) {
        path = { key: String(index), commands: edgeCommands(curves, index) };
        made.set(index, path);
      }
      paths.push(path);
    }
    return paths;
  }, [curves, made, window]);
}
