import { useState } from 'react';
import {
  createPerson,
  type FamilyTree,
  type NodeAndInfo,
  type PersonInfo,
  type PresetInfo,
} from '../../../model';
import { useStore } from '../../../store';
import { useQueryNavigator } from '../../../ui';
import type { TreeChange } from '../editorProps';
import { isPortrait } from '../useIsPortrait';

/**
 * The member an adding dialog builds: created when the dialog opens (its query parameter appears), held while
 * it is open, and dropped when it closes, so a cancelled entry is gone the next time.
 */
export function useNewMember(open: boolean, preset: () => PresetInfo) {
  const [member, setMember] = useState<NodeAndInfo | undefined>();
  if (open && !member) setMember(createPerson(preset()));
  if (!open && member) setMember(undefined);
  const setInfo = (info: PersonInfo) => setMember((held) => held && { ...held, info });
  return { member, setInfo };
}

/**
 * Ends a successful save of an adding or linking dialog: hands the tree on as a structural change, takes an
 * advertisement step for the adding dialogs, and closes the dialog, on a portrait screen the editor too.
 */
export function useFinishSave(onChange: TreeChange) {
  const navigator = useQueryNavigator();
  const { adPacing } = useStore();
  return (next: FamilyTree, paced: boolean) => {
    onChange(next, true);
    if (paced) void adPacing.step();
    navigator.navigate(isPortrait() ? -2 : -1);
  };
}
