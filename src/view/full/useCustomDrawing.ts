import { useMemo } from 'react';
import { CustomLayout } from '../../layout/custom/CustomLayout';
import { customPlacement } from '../../layout/custom/placement';
import type { FamilyTree } from '../../model';
import { useCanvasWindow } from '../useCanvasWindow';
import { useWindowedPaths } from './useWindowedPaths';

/**
 * The custom grid of `source.tree` in pixels, computed once per source object (one per structural version),
 * with the part of it to draw and the connector paths there.
 */
export function useCustomDrawing(source: { tree: FamilyTree }) {
  const layout = useMemo(() => new CustomLayout(source.tree), [source]);
  const placement = useMemo(() => customPlacement(layout, source.tree.settings), [layout, source]);
  const window = useCanvasWindow(placement.width, placement.height);
  const paths = useWindowedPaths(placement.edges, window);
  return { hasError: layout.hasError, placement, window, paths };
}
