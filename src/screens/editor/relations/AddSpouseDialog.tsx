/*
 * Shows the dialog for a new spouse while its query parameter is present, with the person's single
 * children as checkboxes. The list of checked children is the one held in state if it was made for
 * the current member, and otherwise all single children. Saving passes that list to addSpouse
 * together with the member.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { displayName, getInfo, type Id, spousesAndOffspring } from '../../../model';
import { ADD_SPOUSE_PARAM } from '../../../shared/queryParams';
import { useQueryNavigator } from '../../../ui';
import type { EditorPartProps } from '../editorProps';
import { CoupleIcon } from '../icons';
import { addSpouse, oppositeGender, spouseTitleKey } from '../operations';
import { Check, ChoiceSection } from './ChoiceSection';
import { NewMemberDialog } from './NewMemberDialog';
import { useFinishSave, useNewMember } from './useNewMember';

/** Adds a new spouse of the person; the person's single children, as checked, become the couple's. */
export function AddSpouseDialog({ tree, onChange, nodeId }: EditorPartProps) {
  const { t } = useTranslation();
  const open = useQueryNavigator().query.has(ADD_SPOUSE_PARAM);
  const person = getInfo(tree, nodeId);
  // The new member is given the gender opposite to the person's to start with; the form can still
  // change it.
  const { member, setInfo } = useNewMember(open, () => ({ gender: oppositeGender(person.gender) }));
  const finish = useFinishSave(onChange);
  const singles = spousesAndOffspring(tree, nodeId).offsprings;
  const [held, setHeld] = useState<{ member: Id; children: Id[] } | undefined>();
  // All single children start checked; a child checked again goes to the end of the list.
  const checked = member && held?.member === member.node.id ? held.children : singles;
  // An empty list is stored as a choice of its own, so clearing all does not fall back to every
  // child being checked.
  const setChecked = (children: Id[]) => member && setHeld({ member: member.node.id, children });
  // From ['a', 'b'], unchecking 'a' leaves ['b'], and checking it again gives ['b', 'a'], the
  // order addSpouse receives.
  const toggle = (id: Id) =>
    setChecked(checked.includes(id) ? checked.filter((c) => c !== id) : [...checked, id]);
  const save = () => member && finish(addSpouse(tree, nodeId, member, checked), true);
  // Read from the new member and not from the person, so the title follows a gender changed in the
  // form.
  const title = t(spouseTitleKey(member?.info.gender));

  return (
    <NewMemberDialog
      open={open}
      title={
        <>
          <CoupleIcon />
          {t('addSpouseFor', { title, name: displayName(person) })}
        </>
      }
      member={member}
      onChangeInfo={setInfo}
      onSave={save}
    >
      {singles.length > 0 && (
        <ChoiceSection
          title={t('childrenWithSpouse')}
          action={
            <button type="button" className="text-sm font-normal underline" onClick={() => setChecked([])}>
              {t('clearAll')}
            </button>
          }
        >
          {singles.map((id) => (
            <Check key={id} checked={checked.includes(id)} onChange={() => toggle(id)}>
              {displayName(getInfo(tree, id))}
            </Check>
          ))}
        </ChoiceSection>
      )}
    </NewMemberDialog>
  );
}
