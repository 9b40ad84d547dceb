import type { FamilyTree, Id } from '../../model';

/** The tree screen's change handler: `structural` after nodes or relations changed. */
export type TreeChange = (tree: FamilyTree, structural?: boolean) => void;

/** What every part of the editor receives: the held tree, the change handler and the node being edited. */
export interface EditorPartProps {
  tree: FamilyTree;
  onChange: TreeChange;
  nodeId: Id;
}
