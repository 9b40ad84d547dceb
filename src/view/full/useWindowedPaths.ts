import { useMemo } from 'react';
import type { PathCommand, Rect } from '../../layout';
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
