import { memo, type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CustomLayout } from '../../layout/custom/CustomLayout';
import { customEdgePath } from '../../layout/custom/customEdgePath';
import { BLANK_CELL, CONNECT_CELL, isPersonCell } from '../../layout/custom/grid';
import type { PathCommand, Rect } from '../../layout/geometry';
import { marriageYear } from '../../layout/marriage';
import { nodeSize } from '../../layout/nodeSize';
import type { FamilyTree } from '../../model';
import { ConnectorLayer } from '../ConnectorLayer';
import { cardInput, cardLook, type FocusHandler, focusedInfoId } from '../cardProps';
import { MarriageLabel } from '../MarriageLabel';
import { elementRect } from '../measureBox';
import { NodeCard } from '../NodeCard';
import { LayoutErrorText } from './LayoutErrorText';
import { useLayoutSource } from './useLayoutVersion';

interface Props {
  tree: FamilyTree;
  onFocus: FocusHandler;
  /** Every change computes the grid again. */
  toggleRedraw: boolean;
}

/** Horizontal margin of every cell: the cell of column n starts 16 + n × (w + 32) from the left. */
const CELL_MARGIN_X = 16;
const CONNECT_MARGIN_TOP = 20;
const CONNECT_MARGIN_BOTTOM = 80;
/** Every other junction label of a connect row is pushed down, so neighbouring labels do not touch. */
const ODD_LABEL_OFFSET = 10;
const DEFAULT_SEPARATION = 32;
/** One object for every card, so the memoised cards see the same style on every drawing. */
const CARD_MARGINS = { marginLeft: CELL_MARGIN_X, marginRight: CELL_MARGIN_X };

/**
 * The whole tree as the custom grid: rows of cards and rows of couple junctions, laid out by the browser
 * as flex rows; the connectors are computed from the drawn cells and drawn on a layer behind them.
 */
export function CustomLayoutView({ tree, onFocus, toggleRedraw }: Props) {
  const rootRef = useRef<HTMLDivElement>(null);
  const source = useLayoutSource(tree, toggleRedraw);
  const layout = useMemo(() => new CustomLayout(source.tree), [source]);
  const edges = useEdges(rootRef, layout);
  const lineColor = tree.settings?.lineColor || 'green';
  const edgePaths = useMemo(() => edges.map((commands) => ({ commands })), [edges]);

  return (
    <div ref={rootRef} data-testid="custom-root" className="relative flex w-max flex-col font-serif">
      <ConnectorLayer paths={edgePaths} lineColor={lineColor} />
      {layout.hasError && <LayoutErrorText />}
      <Grid layout={layout} tree={tree} onFocus={onFocus} />
    </div>
  );
}

/**
 * The connectors of the drawn grid. Measured after each new grid, and again when the root changes size
 * (a card that grows with a longer name moves the rows below it; the grid itself stays).
 */
function useEdges(rootRef: RefObject<HTMLDivElement | null>, layout: CustomLayout): PathCommand[][] {
  const [edges, setEdges] = useState<PathCommand[][]>([]);
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const measureAll = () => {
      // Reads only: every rectangle comes from the one layout the browser has already made.
      const rects = new Map<string, Rect | undefined>();
      const measure = (id: string) => {
        if (!rects.has(id)) rects.set(id, elementRect(root.ownerDocument.getElementById(id), root));
        return rects.get(id);
      };
      setEdges(layout.drawEdges.map((edge) => customEdgePath(edge.from, edge.to, measure)));
    };
    measureAll();
    if (typeof ResizeObserver === 'undefined') return;
    let size = `${root.offsetWidth}x${root.offsetHeight}`;
    const observer = new ResizeObserver(() => {
      const next = `${root.offsetWidth}x${root.offsetHeight}`;
      if (next === size) return;
      size = next;
      measureAll();
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, [rootRef, layout]);
  return edges;
}

interface GridProps {
  layout: CustomLayout;
  tree: FamilyTree;
  onFocus: FocusHandler;
}

/** A row as drawn: runs of empty cells merged into one spacer each, persons and junctions one by one. */
type Segment = { kind: 'gap'; filler: string; column: number; count: number } | { kind: 'cell'; id: string };

function segments(row: readonly string[], isGap: (id: string) => boolean): Segment[] {
  const result: Segment[] = [];
  row.forEach((id, column) => {
    const last = result[result.length - 1];
    if (!isGap(id)) result.push({ kind: 'cell', id });
    else if (last?.kind === 'gap' && last.filler === id) last.count++;
    else result.push({ kind: 'gap', filler: id, column, count: 1 });
  });
  return result;
}

const Grid = memo(function Grid({ layout, tree, onFocus }: GridProps) {
  const settings = tree.settings ?? {};
  const width = nodeSize(settings.nodeViewType).width;
  const separation = settings.mainAxisSeparation || DEFAULT_SEPARATION;
  // A large tree's grid is mostly empty cells (royal92: 100,000 cells for 2,939 persons), so a run of
  // them is drawn as one spacer as wide as the run: k cells of w with 16 on each side take k × (w + 32).
  const rows = useMemo(
    () =>
      layout.drawNodes.map((row) =>
        segments(
          row,
          (id) => id === CONNECT_CELL || id === BLANK_CELL || (isPersonCell(id) && !tree.nodes[id]),
        ),
      ),
    [layout, tree.nodes],
  );
  const look = cardLook(tree);
  const focusInfoId = focusedInfoId(tree);
  const lineColor = settings.lineColor;
  const spacer = (count: number) => ({
    width: count * (width + 2 * CELL_MARGIN_X) - 2 * CELL_MARGIN_X,
    marginLeft: CELL_MARGIN_X,
    marginRight: CELL_MARGIN_X,
  });
  const junctionMargins = { marginTop: CONNECT_MARGIN_TOP, marginBottom: CONNECT_MARGIN_BOTTOM };
  return rows.map((row, rowIndex) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place in the grid
    <div key={rowIndex} data-grid-row={rowIndex} className="flex flex-row items-start">
      {row.map((segment) => {
        if (segment.kind === 'gap') {
          const style =
            segment.filler === CONNECT_CELL
              ? { ...spacer(segment.count), ...junctionMargins, height: separation }
              : spacer(segment.count);
          // A node removed since the grid was made (before the screen asks for a redraw) leaves a gap.
          return <div key={`gap${segment.column}`} className="shrink-0" style={style} />;
        }
        const { id } = segment;
        if (isPersonCell(id)) {
          return (
            <NodeCard
              key={id}
              id={id}
              htmlId={id}
              {...cardInput(tree, id, focusInfoId)}
              look={look}
              onFocus={onFocus}
              style={CARD_MARGINS}
            />
          );
        }
        const odd = (layout.connectPositions.get(id)?.index ?? 0) % 2 === 1;
        return (
          <div
            key={id}
            className="relative flex shrink-0 flex-row items-start"
            style={{ ...spacer(1), ...junctionMargins, paddingTop: odd ? ODD_LABEL_OFFSET : 0 }}
          >
            <MarriageLabel
              junctionId={id}
              year={marriageYear(tree, id)}
              lineColor={lineColor}
              onFocus={onFocus}
            />
          </div>
        );
      })}
    </div>
  ));
});
