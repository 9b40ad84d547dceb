import { DEFAULT_LINE_COLOR, type FamilyTree } from '../../model';
import { ConnectorLayer } from '../ConnectorLayer';
import type { FocusHandler } from '../cardProps';
import { CustomPlaced } from './CustomPlaced';
import { LayoutErrorText } from './LayoutErrorText';
import { useCustomDrawing } from './useCustomDrawing';
import { useLayoutSource } from './useLayoutVersion';

interface Props {
  tree: FamilyTree;
  onFocus: FocusHandler;
  /** Every change computes the grid again. */
  redrawCount: number;
}

/**
 * The whole tree as the custom grid: rows of cards and rows of couple junctions, each card and label placed
 * absolutely where the grid puts it, and the curved edges between them on a layer behind. Only what stands
 * in and near the visible area is drawn (and always the focused card, which the canvas centres on).
 */
export function CustomLayoutView({ tree, onFocus, redrawCount }: Props) {
  const source = useLayoutSource(tree, redrawCount);
  const { hasError, placement, window, paths } = useCustomDrawing(source);
  const lineColor = tree.settings?.lineColor || DEFAULT_LINE_COLOR;
  return (
    <div
      data-testid="custom-root"
      data-drawing-root=""
      className="relative shrink-0 font-serif"
      style={{ width: placement.width, height: placement.height }}
    >
      <ConnectorLayer paths={paths} lineColor={lineColor} />
      {hasError && <LayoutErrorText />}
      <CustomPlaced placement={placement} tree={tree} onFocus={onFocus} window={window} />
    </div>
  );
}
