/*
 * Keeps the search dialog's open state in the page's query instead of in React state. The button
 * adds the search parameter, and both closing the dialog and choosing a member go through `close`,
 * which removes it. A choice then goes to `onChange` as a copy of the tree with a new focus.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { FamilyTree } from '../../model';
import { SEARCH_PARAM } from '../../shared/queryParams';
import { ModalDialog, useQueryNavigator } from '../../ui';
import { ToolButton } from '../../ui/ToolButton';
import { MagnifierIcon } from './icons';
import { MemberSelect } from './MemberSelect';
import { memberOptions } from './memberOptions';

interface Props {
  tree: FamilyTree;
  onChange: (tree: FamilyTree) => void;
}

/** The tool column's search button and its dialog: choosing a member focuses and centres it. */
export function MemberSearch({ tree, onChange }: Props) {
  const { t, i18n } = useTranslation();
  const navigator = useQueryNavigator();
  const open = navigator.query.has(SEARCH_PARAM);
  // Focusing a member copies the tree but keeps these two objects, so the memo below need not
  // rebuild and sort the options.
  const { nodes, infos } = tree;
  // biome-ignore lint/correctness/useExhaustiveDependencies: names change only with the nodes and infos
  const options = useMemo(
    () => (open ? memberOptions(tree, i18n.language) : []),
    [open, nodes, infos, i18n.language],
  );
  const close = () => navigator.remove();
  const choose = (nodeId: string) => {
    close();
    // The options hold original nodes only, so the focus lands on a person's original node and
    // never on a duplicate.
    onChange({ ...tree, focusedNode: nodeId, focusedHTMLId: nodeId });
  };

  return (
    <>
      <ToolButton icon={<MagnifierIcon />} onClick={() => navigator.add({ [SEARCH_PARAM]: 'true' })}>
        {t('search')}
      </ToolButton>
      <ModalDialog open={open} onClose={close} showClose title={t('search')} subtitle={t('searchHelp')}>
        {() => <MemberSelect options={options} onChoose={choose} autoFocus />}
      </ModalDialog>
    </>
  );
}
