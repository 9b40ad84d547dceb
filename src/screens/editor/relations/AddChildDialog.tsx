/*
 * Shows the dialog for a new child while its query parameter is present, with a radio group for
 * the other parent. The new member comes from useNewMember, the co-parent choice is kept here, and
 * saving joins both through addChild and hands the resulting tree to the finish function. The
 * choice is stored with the id of the member it was made for, so it loses its effect as soon as
 * another member is being added.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toast } from 'react-toastify';
import { displayName, getInfo, type Id, spousesAndOffspring } from '../../../model';
import { ADD_CHILD_PARAM } from '../../../shared/queryParams';
import { useQueryNavigator } from '../../../ui';
import type { EditorPartProps } from '../editorProps';
import { ChildIcon } from '../icons';
import { addChild, coParentTitleKey, initialCoParent, NO_CO_PARENT } from '../operations';
import { ChoiceSection } from './ChoiceSection';
import { NewMemberDialog } from './NewMemberDialog';
import { useFinishSave, useNewMember } from './useNewMember';

/** Adds a new child of the person, and of one of its spouses when chosen as the co-parent. */
export function AddChildDialog({ tree, onChange, nodeId }: EditorPartProps) {
  const { t } = useTranslation();
  const open = useQueryNavigator().query.has(ADD_CHILD_PARAM);
  const { member, setInfo } = useNewMember(open, () => ({}));
  const finish = useFinishSave(onChange);
  const person = getInfo(tree, nodeId);
  const name = displayName(person);
  const spouses = spousesAndOffspring(tree, nodeId).spouses.map((spouse) => spouse.id);
  const coParentTitle = t(coParentTitleKey(person.gender));
  // Empty until a radio button is clicked; until then the preselection is worked out on each
  // render and not stored.
  const [choice, setChoice] = useState<{ member?: Id; coParent?: Id }>({});
  // The first choice is made afresh for each new member, from the spouses at that moment.
  const coParent = member && choice.member === member.node.id ? choice.coParent : initialCoParent(spouses);
  // With a choice stored for member 'n1', a later member 'n2' does not match it and gets the
  // initial co-parent again.
  const choose = (id: Id) => member && setChoice({ member: member.node.id, coParent: id });

  const save = () => {
    if (!member) return;
    // Undefined means that no button is selected yet, which blocks saving. NO_CO_PARENT is a
    // deliberate answer and passes.
    if (coParent === undefined) {
      toast.error(t('pleaseSelect', { name: coParentTitle }));
      return;
    }
    // NO_CO_PARENT exists only for the radio group; addChild is told of a missing co-parent by
    // undefined.
    finish(addChild(tree, nodeId, member, coParent === NO_CO_PARENT ? undefined : coParent), true);
  };

  return (
    <NewMemberDialog
      open={open}
      title={
        <>
          <ChildIcon />
          {t('addChildFor', { name })}
        </>
      }
      member={member}
      onChangeInfo={setInfo}
      onSave={save}
    >
      <ChoiceSection title={coParentTitle}>
        {spouses.length === 0 && (
          <p className="text-sm text-gray-500">
            {t('addChildMissingParent', { name, parentTitle: coParentTitle.toLowerCase() })}
          </p>
        )}
        {[...spouses, NO_CO_PARENT].map((id) => (
          <label key={id} className="inline-flex items-center gap-2">
            <input type="radio" name="co-parent" checked={coParent === id} onChange={() => choose(id)} />
            {id === NO_CO_PARENT ? t('none') : displayName(getInfo(tree, id))}
          </label>
        ))}
      </ChoiceSection>
    </NewMemberDialog>
  );
}
