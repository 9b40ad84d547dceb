import { useMemo } from 'react';
import type { PathCommand, Rect } from '../../layout';
import type { LayeredEdge } from '../../layout/layered/buildLayeredGraph';
import { layeredEdgePath } from '../../layout/layered/layeredEdgePath';
import type { ConnectorPath } from '../ConnectorLayer';
import { inWindow } from '../useCanvasWindow';

export interface BoxedEdge {
  from: string;
  to: string;
  commands: PathCommand[];
  box: Rect;
}

/**
 * The connector paths of the edges whose box meets the window (all of them without one), keyed by their
 * ends so that a pan keeps the paths already drawn. Rebuilt only when the edges or the window change.
 */
export function useWindowedPaths(edges: readonly BoxedEdge[], window: Rect | undefined): ConnectorPath[] {
  const all = useMemo(
    () => edges.map((edge) => ({ key: `${edge.from}>${edge.to}`, commands: edge.commands, box: edge.box })),
    [edges],
  );
  return useMemo(
    () => all.filter(({ box }) => inWindow(window, box.x, box.y, box.width, box.height)),
    [all, window],
  );
}

/** The box around each edge's points, four numbers an edge (x, y, width, height): the curves stay inside. */
function edgeBoxes(edges: readonly LayeredEdge[]): Float64Array {
  const boxes = new Float64Array(edges.length * 4);
  edges.forEach(({ points }, at) => {
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const { x, y } of points) {
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    boxes[at * 4] = minX;
    boxes[at * 4 + 1] = minY;
    boxes[at * 4 + 2] = maxX - minX;
    boxes[at * 4 + 3] = maxY - minY;
  });
  return boxes;
}

/**
 * The paths of the layered layout's edges whose box meets the window (all of them without one). Only
 * those are built, each once per layout: a new layout of 12,000 edges costs a pass over their points, not
 * 12,000 paths, and a pan builds only the paths it brings into view.
 */
export function useLayeredPaths(edges: readonly LayeredEdge[], window: Rect | undefined): ConnectorPath[] {
  const boxes = useMemo(() => edgeBoxes(edges), [edges]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new layout starts an empty set of paths
  const made = useMemo(() => new Map<number, ConnectorPath>(), [edges]);
  return useMemo(() => {
    const paths: ConnectorPath[] = [];
    for (let at = 0; at < edges.length; at++) {
      const box = at * 4;
      if (!inWindow(window, boxes[box]!, boxes[box + 1]!, boxes[box + 2]!, boxes[box + 3]!)) continue;
      let path = made.get(at);
      if (!path) {
        const edge = edges[at]!;
        path = { key: `${edge.from}>${edge.to}`, commands: layeredEdgePath(edge.points) };
        made.set(at, path);
      }
      paths.push(path);
    }
    return paths;
  }, [edges, boxes, made, window]);
}
