/*
 * Puts the choice between merging and plain storing to the user and stays open until the merge has
 * left its running state. The decision is handed to the shared import work, whose state opens the
 * dialog, locks the buttons and swaps the merge icon for a spinner.
 */
import { useTranslation } from 'react-i18next';
import { ModalDialog } from '../../ui';
import { MergeIcon, Spinner } from './icons';
import { ProgressLine } from './ProgressLine';
import type { ImportControlWork } from './useImportControl';

/** Asks whether an imported tree whose id is stored is merged into the stored one. */
export function MergeDialog({ work }: { work: ImportControlWork }) {
  const { t } = useTranslation();
  const { state } = work;
  // True just while the question is unanswered. Both answers are disabled once merging starts, so
  // a second click can't start another merge or store the tree alongside it; the cancel handler is
  // passed in both states.
  const choosing = state === 'merge-available';
  return (
    <ModalDialog
      open={choosing || state === 'merging'}
      title={t('mergeAvailable')}
      onNegative={work.cancelMerge}
      negativeText={t('cancel')}
    >
      <p className="text-sm text-gray-700">{t('askMerge')}</p>
      <div className="mt-4 flex flex-col gap-2">
        <button
          type="button"
          disabled={!choosing}
          className="flex items-center justify-center gap-2 rounded-md bg-green-700 px-4 py-2 text-sm font-semibold text-white hover:bg-green-800 disabled:opacity-50"
          onClick={() => void work.merge()}
        >
          {state === 'merging' ? <Spinner /> : <MergeIcon />}
          {t('yesRecommended')}
        </button>
        <button
          type="button"
          disabled={!choosing}
          className="rounded-md border border-gray-300 px-4 py-2 text-sm text-gray-900 hover:bg-gray-50 disabled:opacity-50"
          onClick={() => void work.storeWithoutMerging()}
        >
          {t('importWithoutMerging')}
        </button>
        {work.progress && <ProgressLine {...work.progress} />}
      </div>
    </ModalDialog>
  );
}
