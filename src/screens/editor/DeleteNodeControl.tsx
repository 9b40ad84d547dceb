/*
 * Runs a deletion in two steps, a check on the button click and the removal after confirmation.
 * The outcome of `checkNodeDeletion` is stored as is and decides which dialog opens:
 * 'alert-delete' asks for confirmation, 'cant-delete' and 'info-dependent' explain the refusal
 * with the nodes found. Closing either dialog goes through `reset`, which returns to 'un-checked'
 * and so closes both.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { displayName, getInfo, type Id } from '../../model';
import { ModalDialog, UserTextTrans, useQueryNavigator } from '../../ui';
import type { EditorPartProps } from './editorProps';
import { BinIcon, WarningIcon } from './icons';
import { checkNodeDeletion, type DeleteState, deleteNode } from './operations';
import { isPortrait } from './useIsPortrait';

/** The delete button of the basic tab, with the warning before a deletion and the dialogs that refuse one. */
export function DeleteNodeControl({ tree, onChange, nodeId }: EditorPartProps) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const [state, setState] = useState<DeleteState>('un-checked');
  // The nodes reported by the last check; set and cleared together with `state`, since the refusal
  // text depends on both.
  const [listed, setListed] = useState<Id[]>([]);
  const name = displayName(getInfo(tree, nodeId));
  const reset = () => {
    setState('un-checked');
    setListed([]);
  };
  const check = () => {
    const result = checkNodeDeletion(tree, nodeId);
    setState(result.state);
    setListed(result.nodes);
  };
  // Reached only from the warning dialog, which opens after a check allowed the deletion. In
  // portrait it also steps back in the navigation, before the new tree is handed over. The `true`
  // marks the change as structural, unlike an edit of a person's info.
  const remove = () => {
    const next = deleteNode(tree, nodeId);
    reset();
    if (isPortrait()) navigator.remove();
    onChange(next, true);
  };
  const refused = state === 'cant-delete' || state === 'info-dependent';
  const title = (icon: React.ReactNode) => (
    <>
      {icon}
      {t('deleteNodeOf', { name })}
    </>
  );

  return (
    <div className="flex justify-end">
      <button
        type="button"
        title="Delete all the information of this person in the tree"
        className="flex items-center gap-1 rounded-lg bg-gray-200 px-3 py-1.5 text-sm text-gray-800 hover:bg-gray-300"
        onClick={check}
      >
        <BinIcon className="size-4" />
        {t('delete')}
      </button>
      <ModalDialog
        open={state === 'alert-delete'}
        onClose={reset}
        title={title(<BinIcon />)}
        positiveText={t('cancel')}
        onPositive={reset}
        negativeText={t('yes')}
        negativeClassName="text-red-700"
        onNegative={remove}
      >
        <p>
          <UserTextTrans i18nKey="warnDelete" values={{ name }} components={[<b key="name" />]} />
        </p>
      </ModalDialog>
      <ModalDialog open={refused} onClose={reset} title={title(<WarningIcon />)} onPositive={reset}>
        {() => <RefusalBody tree={tree} state={state} listed={listed} />}
      </ModalDialog>
    </div>
  );
}

/**
 * An empty list takes precedence over the state: 'cant-delete' with [] gives the "only node"
 * message, while 'cant-delete' with two ids gives the branches message and two list entries.
 */
function RefusalBody({
  tree,
  state,
  listed,
}: {
  tree: EditorPartProps['tree'];
  state: DeleteState;
  listed: Id[];
}) {
  const { t } = useTranslation();
  if (listed.length === 0) return <p>{t('onlyNodeToDelete')}</p>;
  return (
    <>
      <p>{t(state === 'cant-delete' ? 'branchesPreventDelete' : 'duplicateNodePreventDelete')}</p>
      <ol className="mt-2 list-decimal pl-6">
        {listed.map((id) => {
          // The lookup may find nothing, hence the optional access. `Boolean` matters for a label
          // of 0, which React would otherwise print as "0".
          const node = tree.nodes[id];
          return (
            <li key={id}>
              {displayName(getInfo(tree, id))}
              {Boolean(node?.dLabel) && (
                <span className="ml-1 text-xs text-gray-500">duplicate {node?.dLabel}</span>
              )}
            </li>
          );
        })}
      </ol>
    </>
  );
}
