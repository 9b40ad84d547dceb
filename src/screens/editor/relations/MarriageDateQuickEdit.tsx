import type { MouseEvent } from 'react';
import { displayName, type FamilyTree, getInfo, type Id } from '../../../model';
import { DateField, useQueryNavigator } from '../../../ui';
import type { TreeChange } from '../editorProps';
import { updateRelationPair } from '../operations';
import { withDate } from './ParentRelationEditor';

export interface MarriageDateQuickEditProps {
  tree: FamilyTree;
  onChange: TreeChange;
  /** The spouse of the focused node (the query parameter `marriageDateId`). */
  id: Id;
}

/** Opens the marriage date of the focused node and the given spouse at once, from the label in the drawing. */
export function MarriageDateQuickEdit({ tree, onChange, id }: MarriageDateQuickEditProps) {
  const navigator = useQueryNavigator();
  const focused = tree.focusedNode;
  const relation = tree.nodes[focused]?.relations.find((r) => r.to === id && r.type === 'spouse');
  if (!relation || !tree.nodes[id]) return null;

  // A forced-open date dialog leaves closing to its owner. Its only buttons are Clear, Cancel and OK, and
  // their clicks bubble here through the portal after the field has handled them: each one closes.
  const closeOnButton = (event: MouseEvent) => {
    const target = event.target as Element;
    if (target.closest('[role="dialog"] button')) navigator.remove();
  };
  const subtitle = `Between ${displayName(getInfo(tree, focused))} and ${displayName(getInfo(tree, id))}`;
  return (
    <div className="hidden" onClick={closeOnButton}>
      <DateField
        forceOpen
        label="Marriage Date"
        subtitle={subtitle}
        value={relation.startedAt ?? ''}
        onChange={(date) => {
          const next = updateRelationPair(tree, focused, withDate(relation, 'startedAt', date));
          if (next !== tree) onChange(next);
        }}
      />
    </div>
  );
}
