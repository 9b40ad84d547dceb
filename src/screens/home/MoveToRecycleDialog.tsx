/*
 * Confirms moving one tree to the bin. The query carries the tree's id, and the dialog is open
 * just while that id matches a loaded tree. Confirming passes a changed copy to the parent, which
 * does the storing.
 */
import { useTranslation } from 'react-i18next';
import type { FamilyTree } from '../../model';
import { RECYCLE_TREE_PARAM } from '../../shared/queryParams';
import { ModalDialog, UserTextTrans, useQueryNavigator } from '../../ui';
import { TrashIcon } from './HomeIcons';
import { useTreeTitle } from './TreeName';

/** Asks before a tree goes to the recycle bin; the safe choice is the dark positive button. */
export function MoveToRecycleDialog({
  trees,
  onRecycle,
}: {
  trees: FamilyTree[];
  onRecycle(tree: FamilyTree): void;
}) {
  const { t } = useTranslation();
  const title = useTreeTitle();
  const navigator = useQueryNavigator();
  const id = navigator.query.get(RECYCLE_TREE_PARAM);
  // An id that matches no tree, such as one from an old link, leaves the dialog closed.
  const tree = id ? trees.find((candidate) => candidate.id === id) : undefined;
  const back = () => navigator.remove();
  return (
    <ModalDialog
      open={tree !== undefined}
      onClose={back}
      title={
        <span className="flex items-center gap-2">
          <TrashIcon /> {t('moveToRecycle')}
        </span>
      }
      positiveText={t('cancel')}
      onPositive={back}
      negativeText={t('ok')}
      onNegative={() => {
        // Closing first is fine because tree was captured by this render, so the callback still
        // has it after the param is gone.
        back();
        if (tree) onRecycle({ ...tree, inRecycle: true });
      }}
    >
      <p>
        <UserTextTrans
          i18nKey="moveToRecycleDetail"
          values={{ name: title(tree) }}
          components={[<b key="name" />]}
        />
      </p>
    </ModalDialog>
  );
}
