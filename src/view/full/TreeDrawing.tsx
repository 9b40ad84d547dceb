import { memo } from 'react';
import type { FamilyTree } from '../../model';
import type { FocusHandler } from '../cardProps';
import { PedigreeView } from '../PedigreeView';
import { CustomLayoutView } from './CustomLayoutView';
import { LayeredLayoutView } from './LayeredLayoutView';

interface Props {
  tree: FamilyTree;
  onFocus: FocusHandler;
  redrawCount: number;
}

/**
 * The drawing the tree's `generateType` names: the pedigree unless one of the full layouts is chosen.
 * Memoised: opening or closing a dialog changes only the address, and must not draw thousands of cards again.
 */
export const TreeDrawing = memo(function TreeDrawing({ tree, onFocus, redrawCount }: Props) {
  switch (tree.settings?.generateType) {
    case 'full-custom':
      return <CustomLayoutView tree={tree} onFocus={onFocus} redrawCount={redrawCount} />;
    case 'full-dagre':
      return <LayeredLayoutView tree={tree} onFocus={onFocus} redrawCount={redrawCount} />;
    default:
      return <PedigreeView tree={tree} onFocus={onFocus} redrawCount={redrawCount} />;
  }
});
