import { useMemo } from 'react';
import { CustomLayout } from '../../layout/custom/CustomLayout';
import { type CustomPlacement, customPlacement } from '../../layout/custom/placement';
import type { FamilyTree } from '../../model';
import { useCanvasWindow } from '../useCanvasWindow';
import { useWindowedCurves } from './useWindowedCurves';

/**
 * The custom grid of `source.tree` in pixels, computed once per source object (one per structural version),
 * with the part of it to draw and the connector paths there.
 */
export function useCustomDrawing(source: { tree: FamilyTree }) {
  const { hasError, placement } = useMemo(() => placementOf(source.tree), [source]);
  const window = useCanvasWindow(placement.width, placement.height);
  const paths = useWindowedCurves(placement.edgeCurves, window);
  return { hasError, placement, window, paths };
}

function placementOf(tree: FamilyTree): { hasError: boolean; placement: CustomPlacement } {
  const layout = new CustomLayout(tree);
  return { hasError: layout.hasError, placement: customPlacement(layout, tree.settings) };
}
