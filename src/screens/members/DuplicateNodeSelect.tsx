import { useTranslation } from 'react-i18next';
import { type FamilyTree, personNodes } from '../../model';
import { ModalDialog, useQueryNavigator } from '../../ui';

interface Props {
  tree: FamilyTree;
  /** The tree screen's focus handler; it closes this dialog after focusing. */
  onFocus: (nodeId: string, mode?: string) => void;
  /** The node the editor was opened on. */
  nodeId: string;
}

/** Lists the original node and every linked place of one person; a tap focuses that place. */
export function DuplicateNodeSelect({ tree, onFocus, nodeId }: Props) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const close = () => navigator.remove();
  const entries = tree.nodes[nodeId] ? personNodes(tree, nodeId) : [];

  return (
    <ModalDialog
      open
      disableBgTransit
      onClose={close}
      showClose
      title={t('selectNodeToFocus')}
      subtitle={t('nodeInMultiplePlace')}
    >
      <div className="flex flex-col gap-2">
        {entries.map((entry) => {
          const name = entry.dLabel === 0 ? t('original') : `${t('link')} ${entry.dLabel}`;
          const current = entry.id === nodeId ? ` (${t('current')})` : '';
          return (
            <button
              key={entry.id}
              type="button"
              className="rounded-lg border border-gray-200 px-3 py-2 text-left text-sm hover:bg-gray-50"
              onClick={() => onFocus(entry.id, '')}
            >
              {name}
              {current}
            </button>
          );
        })}
      </div>
    </ModalDialog>
  );
}
