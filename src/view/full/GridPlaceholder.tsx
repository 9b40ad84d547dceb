import type { FamilyTree } from '../../model';
import { ConnectorLayer } from '../ConnectorLayer';
import type { FocusHandler } from '../cardProps';
import { CustomPlaced } from './CustomPlaced';
import { useCustomDrawing } from './useCustomDrawing';

interface Props {
  source: { tree: FamilyTree };
  tree: FamilyTree;
  onFocus: FocusHandler;
  lineColor: string;
}

/**
 * The custom grid of the same tree, drawn while the layered engine works on a structure it has no layout
 * of yet: computed at once on the main thread, so the user sees the tree, not an empty canvas. It sizes the
 * layered drawing's root until the engine's layout replaces it.
 */
export function GridPlaceholder({ source, tree, onFocus, lineColor }: Props) {
  const { hasError, placement, window, paths } = useCustomDrawing(source);
  if (hasError) return null;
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
