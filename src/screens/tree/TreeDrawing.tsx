import type { FamilyTree } from '../../model';
import { type FocusHandler, PedigreeView } from '../../view';

interface Props {
  tree: FamilyTree;
  onFocus: FocusHandler;
  toggleRedraw: boolean;
}

/** The drawing the tree's `generateType` names: the pedigree unless one of the full layouts is chosen. */
export function TreeDrawing({ tree, onFocus, toggleRedraw }: Props) {
  switch (tree.settings?.generateType) {
    // The two full layouts are not part of this build yet; they draw nothing rather than a wrong picture.
    case 'full-custom':
    case 'full-dagre':
      return null;
    default:
      return <PedigreeView tree={tree} onFocus={onFocus} toggleRedraw={toggleRedraw} />;
  }
}
