// The export sheet's work: the status check, the upload with its share link, the removal and the export,
// each with its running mark, so that they never overlap from the sheet.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toast } from 'react-toastify';
import { timeStamp } from '../../model';
import { useStore } from '../../store';
import { shareServer, shareWebAddress } from './shareSettings';
import {
  forgetUpload,
  recordUpload,
  type UploadRecords,
  uploadDates,
  uploadUserId,
} from './uploadPreferences';

/** The exchange code loads with the first use of the sheet, not with the screens that show its button. */
const exchange = () => import('../../exchange');

/**
 * 'none' lasts until the first check starts. 'error' comes only from a failed check: a failed
 * upload, removal or export shows a toast and does not set it.
 */
export type UploadStatus = 'none' | 'fetching' | 'uploaded' | 'not-uploaded' | 'error';

/** Pictures done of all while an upload or export reads them; then, for an upload, the share of bytes sent. */
export type Progress = { done: number; total: number; sentPercent?: undefined } | { sentPercent: number };

/** The pause after an upload before the link is handed on, as the sheet has always made it. */
export const UPLOAD_SETTLE_MS = 3000;
const SHARE_MESSAGE = 'Download and edit family tree.';

/**
 * Ties the sheet's four actions to one tree. Each loads the exchange code on demand, catches its
 * own errors and clears its running mark in `finally`, so the returned functions don't reject and
 * no mark stays set after a failure.
 */
export function useUploadShare(treeId: string, treeName: string | undefined) {
  const { t } = useTranslation();
  const { native, preferences, saving } = useStore();
  const [status, setStatus] = useState<UploadStatus>('none');
  const [dates, setDates] = useState<UploadRecords>({});
  const [uploading, setUploading] = useState(false);
  const [removing, setRemoving] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [progress, setProgress] = useState<Progress>();
  // A ref, because it changes at once: a second `check` called before the next render would still
  // see the old `status`.
  const checking = useRef(false);

  // Loads the dates of all trees, so a change of `treeId` needs no new read. If the read fails,
  // the map stays empty and `lastUploaded` is undefined.
  useEffect(() => {
    uploadDates(preferences).then(setDates, (error: unknown) =>
      console.warn('Reading the upload dates failed', error),
    );
  }, [preferences]);

  const check = useCallback(async () => {
    if (checking.current) return;
    checking.current = true;
    setStatus('fetching');
    try {
      const { checkUpload } = await exchange();
      setStatus(await checkUpload(await uploadUserId(preferences), treeId, shareServer()));
    } catch (error) {
      console.warn('Error while fetching', error);
      setStatus('error');
    } finally {
      checking.current = false;
    }
  }, [treeId, preferences]);

  // Runs in a fixed order: user id, upload, pause, record, then handing on the link. `uploading`
  // stays true through all of it, including the pause.
  const upload = useCallback(async () => {
    setUploading(true);
    try {
      const userId = await uploadUserId(preferences);
      const { uploadTree } = await exchange();
      // The ad and the upload run side by side, and both must finish before the code goes on.
      // Without the phone app the first entry is undefined and settles at once; the leading comma
      // skips its result.
      const [, link] = await Promise.all([
        native?.showInterstitialAd(),
        uploadTree(userId, treeId, {
          server: shareServer(),
          source: saving.latestTreeSource(),
          webAddress: shareWebAddress(),
          onProgress: (done, total) => setProgress({ done, total }),
          // Rounded down, so 100 appears only once everything is sent: 999 of 1000 bytes gives 99.
          // This replaces the picture counts in the same state.
          onSent: (sent, total) => setProgress({ sentPercent: Math.floor((sent / total) * 100) }),
        }),
      ]);
      setProgress(undefined);
      await new Promise((resolve) => setTimeout(resolve, UPLOAD_SETTLE_MS));
      // Recorded before the link is handed on, so the date and status remain even if sharing or
      // copying then throws.
      setDates(await recordUpload(treeId, link, timeStamp(), preferences));
      setStatus('uploaded');
      if (native) {
        // `||` rather than `??`, so an empty tree name also becomes 'Tree'.
        await native.shareUrl(link, treeName || 'Tree', SHARE_MESSAGE);
      } else {
        await navigator.clipboard.writeText(link);
        toast.success(t('uploadLinkCopiedHelp'));
      }
    } catch (error) {
      console.warn('Upload failed', error);
      toast.error(t('uploadErrorHelp'));
    } finally {
      setProgress(undefined);
      setUploading(false);
    }
  }, [t, treeId, treeName, native, preferences, saving]);

  // The local record is forgotten only after the server call has succeeded; if that throws, the
  // link and date are kept and the removal can be tried again.
  const remove = useCallback(async () => {
    setRemoving(true);
    try {
      const { removeUpload } = await exchange();
      await removeUpload(await uploadUserId(preferences), treeId, shareServer());
      setDates(await forgetUpload(treeId, preferences));
      toast.info(t('removedTree'));
    } catch (error) {
      console.warn('Removal failed', error);
      toast.error(t('errorRemoveTree'));
    } finally {
      setRemoving(false);
    }
  }, [t, treeId, preferences]);

  // `share` is passed through unchanged. In a browser `nativeExport` is undefined; in the phone
  // app the arrow function calls `exportTree` on `native`, so the method keeps its `this`.
  const exportArchive = useCallback(
    async (share: boolean) => {
      setExporting(true);
      try {
        const { exportTreeArchive } = await exchange();
        await exportTreeArchive(treeId, share, {
          source: saving.latestTreeSource(),
          nativeExport: native && ((id, name, flag) => native.exportTree(id, name, flag)),
          onProgress: (done, total) => setProgress({ done, total }),
        });
      } catch (error) {
        console.warn('Export failed', error);
        toast.error(t('exportFailed'));
      } finally {
        setProgress(undefined);
        setExporting(false);
      }
    },
    [t, treeId, native, saving],
  );

  return {
    status,
    lastUploaded: dates[treeId],
    uploading,
    removing,
    exporting,
    progress,
    check,
    upload,
    remove,
    exportArchive,
  };
}
