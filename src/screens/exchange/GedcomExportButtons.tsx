/*
 * Builds a GEDCOM file from the stored tree on a click and offers it as a download. Both buttons
 * go through one routine that loads the exchange code, reads the tree, builds the bytes and hands
 * them over, with a single busy value locking both buttons meanwhile. Progress is reported for the
 * packed form alone.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toast } from 'react-toastify';
import { useStore } from '../../store';
import { DownloadIcon, Spinner } from './icons';
import { ProgressLine } from './ProgressLine';

/**
 * A dynamic import, so the exchange code is fetched when an export first runs and not with the
 * screen; later calls get the same loaded module.
 */
const exchange = () => import('../../exchange');

const BUTTON =
  'flex w-full items-center justify-center gap-2 rounded-lg bg-gray-100 px-4 py-2.5 text-sm font-semibold text-gray-900 hover:bg-gray-200 disabled:opacity-50';

/** "Export GEDCOM" (7.0 with the pictures, as .gdz) and the plain 5.5.1 file, of the stored tree. */
export function GedcomExportButtons({ treeId }: { treeId: string }) {
  const { t } = useTranslation();
  const { saving } = useStore();
  // Holds which export is running, not just that one is: either value disables both buttons, and
  // the matching button shows the spinner.
  const [busy, setBusy] = useState<'gdz' | 'ged'>();
  const [progress, setProgress] = useState<{ done: number; total: number }>();

  const run = async (kind: 'gdz' | 'ged') => {
    setBusy(kind);
    try {
      const { buildGedcom551, buildGedzip, gedcomFileName, offerDownload } = await exchange();
      const source = saving.latestTreeSource();
      const tree = await source.getTree(treeId);
      // Thrown inside the try, so a tree that can't be found ends in the same toast as any other
      // failed export.
      if (!tree) throw new Error(`Tree not found: ${treeId}`);
      // The packed form also needs the source besides the tree and is awaited; the plain file is
      // built from the tree alone, in one step without progress.
      const bytes =
        kind === 'gdz'
          ? await buildGedzip(tree, source, (done, total) => setProgress({ done, total }))
          : buildGedcom551(tree);
      offerDownload(bytes, gedcomFileName(tree, kind));
    } catch (error) {
      console.warn('GEDCOM export failed', error);
      toast.error(t('exportFailed'));
    } finally {
      // Reset on failure as well as success, otherwise both buttons would stay disabled after an
      // error.
      setBusy(undefined);
      setProgress(undefined);
    }
  };

  return (
    <>
      <button type="button" className={BUTTON} disabled={busy !== undefined} onClick={() => void run('gdz')}>
        {busy === 'gdz' ? <Spinner /> : <DownloadIcon />}
        {t('exportGedcom')}
      </button>
      {progress && busy === 'gdz' && <ProgressLine {...progress} />}
      <p className="text-xs text-gray-600">{t('exportGedcomHelp')}</p>
      <button type="button" className={BUTTON} disabled={busy !== undefined} onClick={() => void run('ged')}>
        {busy === 'ged' ? <Spinner /> : <DownloadIcon />}
        {t('exportGedcom551')}
      </button>
      <p className="text-xs text-gray-600">{t('exportGedcom551Help')}</p>
    </>
  );
}
