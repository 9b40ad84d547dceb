import { useMemo } from 'react';
import type { PathCommand } from '../../layout';
import { customEdgePath } from '../../layout/custom/customEdgePath';
import type { CustomPlacement } from '../../layout/custom/placement';
import { type CompactGrid, gridPlacement, gridRect } from '../../layout/layered/placeholderGrid';
import type { FamilyTree } from '../../model';
import { ConnectorLayer, type ConnectorPath } from '../ConnectorLayer';
import type { FocusHandler } from '../cardProps';
import { inWindow, useCanvasWindow } from '../useCanvasWindow';
import { CustomPlaced } from './CustomPlaced';
import { useCustomDrawing } from './useCustomDrawing';

interface Props {
  source: { tree: FamilyTree };
  tree: FamilyTree;
  onFocus: FocusHandler;
  lineColor: string;
  /** The grid as the layered worker sent it; without one it is computed here. */
  grid?: CompactGrid;
}

/**
 * The custom grid of the same tree, drawn while the layered engine works on a structure it has no layout
 * of yet, so the user sees the tree, not an empty canvas: as the engine's worker sent it (it builds the
 * grid first anyway), or computed at once on the main thread where no worker sends one. It sizes the
 * layered drawing's root until the engine's layout replaces it.
 */
export function GridPlaceholder({ grid, ...props }: Props) {
  return grid ? <SentGrid grid={grid} {...props} /> : <ComputedGrid {...props} />;
}

function ComputedGrid({ source, tree, onFocus, lineColor }: Omit<Props, 'grid'>) {
  const { hasError, placement, window, paths } = useCustomDrawing(source);
  if (hasError) return null;
  return (
    <PlacedGrid
      placement={placement}
      paths={paths}
      tree={tree}
      onFocus={onFocus}
      lineColor={lineColor}
      window={window}
    />
  );
}

function SentGrid({ grid, tree, onFocus, lineColor }: Omit<Props, 'source'> & { grid: CompactGrid }) {
  const placement = useMemo(() => gridPlacement(grid), [grid]);
  const window = useCanvasWindow(grid.width, grid.height);
  // The paths of the edges in view only, each built once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new grid starts an empty set of paths
  const made = useMemo(() => new Map<number, PathCommand[]>(), [grid]);
  const paths = useMemo(() => {
    const shown: ConnectorPath[] = [];
    const { boxes, ends, ids } = grid;
    for (let at = 0; at < ends.length / 2; at++) {
      const box = at * 4;
      if (!inWindow(window, boxes[box]!, boxes[box + 1]!, boxes[box + 2]!, boxes[box + 3]!)) continue;
      const from = ends[at * 2]!;
      const to = ends[at * 2 + 1]!;
      let commands = made.get(at);
      if (!commands) {
        const [fromRect, toRect] = [gridRect(grid, from), gridRect(grid, to)];
        commands = customEdgePath(ids[from]!, ids[to]!, (id) => (id === ids[from] ? fromRect : toRect));
        made.set(at, commands);
      }
      shown.push({ key: `${ids[from]}>${ids[to]}`, commands });
    }
    return shown;
  }, [grid, made, window]);
  return (
    <PlacedGrid
      placement={placement}
      paths={paths}
      tree={tree}
      onFocus={onFocus}
      lineColor={lineColor}
      window={window}
    />
  );
}

function PlacedGrid({
  placement,
  paths,
  tree,
  onFocus,
  lineColor,
  window,
}: {
  placement: CustomPlacement;
  paths: readonly ConnectorPath[];
  tree: FamilyTree;
  onFocus: FocusHandler;
  lineColor: string;
  window: ReturnType<typeof useCanvasWindow>;
}) {
  return (
    <div
      data-testid="layout-placeholder"
      className="relative"
      style={{ width: placement.width, height: placement.height }}
    >
      <ConnectorLayer paths={paths} lineColor={lineColor} />
      <CustomPlaced placement={placement} tree={tree} onFocus={onFocus} window={window} />
    </div>
  );
}
