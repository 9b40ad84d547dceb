/*
 * Offers the ways a tree can leave the app: an upload that yields a link, an archive that is saved
 * or shared, and the GEDCOM files. Whether the sheet is open is read from the query, while the
 * work itself, its progress and the upload status come from one hook called here and not inside
 * the dialog. Opening the sheet starts a status check, and the row about the last upload then
 * follows that status. The GEDCOM buttons run on their own and share none of this state.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ageText } from '../../model';
import { EXPORT_PARAM } from '../../shared/queryParams';
import { useStore } from '../../store';
import { ModalDialog, useQueryNavigator } from '../../ui';
import { GedcomExportButtons } from './GedcomExportButtons';
import { DownloadIcon, RetryIcon, Spinner, UploadIcon } from './icons';
import { ProgressLine } from './ProgressLine';
import { useLeaveWarning } from './useLeaveWarning';
import { useUploadShare } from './useUploadShare';

/**
 * Common shape of the sheet's wide buttons; the colours are added at each use, so the upload
 * button can stand out from the archive buttons.
 */
const BUTTON =
  'flex w-full items-center justify-center gap-2 rounded-lg px-4 py-2.5 text-sm font-semibold disabled:opacity-50';

/**
 * The sheet of "showExport": upload and share a link, the state of the last upload, save the archive and
 * export it to other apps. It stays mounted with the tree screen, so the upload status lives as long.
 */
export function ExportSheet({ treeId, treeName }: { treeId: string; treeName?: string }) {
  const { t } = useTranslation();
  // Hides the browser's global navigator within this component, so anything like the clipboard
  // would need window.navigator here.
  const navigator = useQueryNavigator();
  const { native } = useStore();
  // The value is compared with the exact text "true", which is what the share button writes; any
  // other value, or none, leaves the sheet closed.
  const open = navigator.query.get(EXPORT_PARAM) === 'true';
  const work = useUploadShare(treeId, treeName);
  const { status, check } = work;
  // Advertisements are shown only inside the phone app, so only there do the labels announce one.
  const ad = native ? ' (Ad)' : '';
  // Keeps an upload and a removal from overlapping, since both act on the uploaded copy. The
  // archive buttons are locked by uploading and exporting instead, so a removal leaves them
  // usable.
  const busy = work.uploading || work.removing;
  // Uploading and exporting count as work that leaving would interrupt; a removal does not raise
  // the warning.
  useLeaveWarning(work.uploading || work.exporting);

  // Waits for the sheet to open, so mounting it closed with the tree screen starts no check. Only
  // the status "none" triggers one: after "error" the effect stays idle and the retry button calls
  // the check, which keeps a failing check from repeating by itself. Closing and reopening with a
  // known status doesn't ask again.
  useEffect(() => {
    if (open && status === 'none') void check();
  }, [open, status, check]);

  return (
    <ModalDialog
      open={open}
      onClose={() => navigator.remove()}
      showClose
      title={t('exportTree')}
      subtitle={t('exportTreeHelp')}
    >
      <div className="flex flex-col gap-3">
        <div className="relative">
          <button
            type="button"
            className={`${BUTTON} bg-green-700 text-white hover:bg-green-800`}
            disabled={busy}
            onClick={() => void work.upload()}
          >
            {work.uploading ? <Spinner /> : <UploadIcon />}
            {work.uploading ? t('uploading') : `${t('uploadNShareLink')}${ad}`}
          </button>
          <span className="absolute -top-2 -right-2 rounded-full bg-amber-400 px-2 py-0.5 text-xs font-bold text-gray-900">
            Best
          </span>
        </div>
        {work.progress && (work.uploading || work.exporting) && <ProgressLine {...work.progress} />}
        <p className="text-xs text-gray-600">{t('uploadNShareLinkHelp')}</p>
        {work.lastUploaded && (
          <div className="flex items-center gap-1 text-sm" data-testid="last-uploaded">
            {`${t('lastUploaded')}: `}
            {status === 'fetching' && <Spinner />}
            {status === 'error' && (
              <button
                type="button"
                className="flex items-center gap-1 text-red-600"
                onClick={() => void check()}
              >
                <RetryIcon />
                {t('retry')}
              </button>
            )}
            {status === 'uploaded' && (
              <>
                <span>{`${ageText(work.lastUploaded)} ${t('ago')}`}</span>
                <button
                  type="button"
                  className="ml-2 rounded bg-red-50 px-2 py-0.5 text-red-700 hover:bg-red-100 disabled:opacity-50"
                  disabled={busy}
                  onClick={() => void work.remove()}
                >
                  {t('remove')}
                </button>
              </>
            )}
            {(status === 'none' || status === 'not-uploaded') && <span>{t('notAvailable')}</span>}
          </div>
        )}
        <hr className="border-gray-200" />
        <button
          type="button"
          className={`${BUTTON} bg-gray-100 text-gray-900 hover:bg-gray-200`}
          disabled={work.uploading || work.exporting}
          onClick={() => void work.exportArchive(false)}
        >
          {work.exporting ? <Spinner /> : <DownloadIcon />}
          {`${t('saveToDownloads')}${ad}`}
        </button>
        <p className="text-xs text-gray-600">{t('saveToDownloadsHelp')}</p>
        <hr className="border-gray-200" />
        <button
          type="button"
          className={`${BUTTON} bg-gray-100 text-gray-900 hover:bg-gray-200`}
          disabled={work.uploading || work.exporting}
          onClick={() => void work.exportArchive(true)}
        >
          {`${t('exportNShare')}${ad}`}
        </button>
        <p className="text-xs text-gray-600">{t('exportNShareHelp')}</p>
        <hr className="border-gray-200" />
        <GedcomExportButtons treeId={treeId} />
      </div>
    </ModalDialog>
  );
}
