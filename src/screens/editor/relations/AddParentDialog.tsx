/*
 * Shows the dialog for a new parent while its query parameter is present. Existing parents are
 * offered as the spouse, and the chosen one's candidates are offered as further children. The
 * choice in force is either the one held in state, if it belongs to the current member, or a
 * starting choice derived from the tree; every click stores a complete new choice, and saving
 * passes it to addParent.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { displayName, getInfo, type Id, relatedPersons } from '../../../model';
import { ADD_PARENT_PARAM } from '../../../shared/queryParams';
import { useQueryNavigator } from '../../../ui';
import type { EditorPartProps } from '../editorProps';
import { ParentIcon } from '../icons';
import { addParent, siblingCandidates } from '../operations';
import { Check, ChoiceSection } from './ChoiceSection';
import { NewMemberDialog } from './NewMemberDialog';
import { useFinishSave, useNewMember } from './useNewMember';

interface ParentChoice {
  /** The new member the choice was made for. */
  member: Id;
  /**
   * Undefined when the new parent is to be nobody's spouse; siblings is then empty too.
   */
  spouseOf: Id | undefined;
  /**
   * The checked children only; the full list on offer is computed on each render.
   */
  siblings: Id[];
}

/**
 * Adds a new parent of the person; an existing parent may be chosen as its spouse, and then that parent's
 * single children can become the new parent's children as well.
 */
export function AddParentDialog({ tree, onChange, nodeId }: EditorPartProps) {
  const { t } = useTranslation();
  const open = useQueryNavigator().query.has(ADD_PARENT_PARAM);
  const { member, setInfo } = useNewMember(open, () => ({}));
  const finish = useFinishSave(onChange);
  const name = displayName(getInfo(tree, nodeId));
  const parents = relatedPersons(tree, nodeId, 'parent').map((parent) => parent.node.id);
  const [held, setHeld] = useState<ParentChoice | undefined>();

  // With one parent it starts checked, with all its single children.
  const startWith = (spouseOf: Id | undefined): Omit<ParentChoice, 'member'> => ({
    spouseOf,
    siblings: spouseOf === undefined ? [] : siblingCandidates(tree, spouseOf, nodeId),
  });
  // With parents ['m'] the start is spouse 'm' and all its candidates. With none or two parents
  // nothing is checked, and the user has to pick.
  const choice =
    member && held?.member === member.node.id
      ? held
      : startWith(parents.length === 1 ? parents[0] : undefined);
  // Without a member there is nothing to tie the choice to, so the click is ignored.
  const update = (next: Omit<ParentChoice, 'member'>) =>
    member && setHeld({ ...next, member: member.node.id });
  const candidates = choice.spouseOf === undefined ? [] : siblingCandidates(tree, choice.spouseOf, nodeId);

  // From ['a', 'b'], toggling 'a' gives ['b'], and toggling it again gives ['b', 'a']. Changing
  // the spouse goes through startWith instead, so children checked for one parent are not carried
  // over to another.
  const toggleSibling = (id: Id) =>
    update({
      spouseOf: choice.spouseOf,
      siblings: choice.siblings.includes(id)
        ? choice.siblings.filter((s) => s !== id)
        : [...choice.siblings, id],
    });
  const save = () =>
    member && finish(addParent(tree, nodeId, member, choice.spouseOf, choice.siblings), true);

  return (
    <NewMemberDialog
      open={open}
      title={
        <>
          <ParentIcon />
          {t('addParentFor', { name })}
        </>
      }
      member={member}
      onChangeInfo={setInfo}
      onSave={save}
    >
      {parents.length > 0 && (
        <ChoiceSection title={t('spouseWith')}>
          {parents.map((id) => (
            <Check
              key={id}
              checked={choice.spouseOf === id}
              onChange={() => update(startWith(choice.spouseOf === id ? undefined : id))}
            >
              {displayName(getInfo(tree, id))}
            </Check>
          ))}
        </ChoiceSection>
      )}
      {choice.spouseOf !== undefined && candidates.length > 0 && (
        <ChoiceSection title={t('childrenWith', { name: displayName(getInfo(tree, choice.spouseOf)) })}>
          {candidates.map((id) => (
            <Check key={id} checked={choice.siblings.includes(id)} onChange={() => toggleSibling(id)}>
              {displayName(getInfo(tree, id))}
            </Check>
          ))}
        </ChoiceSection>
      )}
    </NewMemberDialog>
  );
}
