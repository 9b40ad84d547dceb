import { useTranslation } from 'react-i18next';
import { isMobile, useStore } from '../../store';
import { GedcomDialogs } from './GedcomDialogs';
import { ImportDialog } from './ImportDialog';
import { ImportErrorDialog } from './ImportErrorDialog';
import { ImportIcon } from './icons';
import { MergeDialog } from './MergeDialog';
import { SharePage } from './SharePage';
import { UpdateDialog } from './UpdateDialog';
import { useGedcomImport } from './useGedcomImport';
import { useImportControl } from './useImportControl';
import { useLeaveWarningWhile } from './useLeaveWarning';

export interface ImportControlProps {
  /** The button's label; "Import" by default. */
  label?: string;
  className?: string;
  /** Called when the report of a GEDCOM import is closed without opening a tree, so a list can show the new trees. */
  onTreesStored?: () => void;
}

/**
 * The way into the import: a button that opens the import dialog, or, on a share link's route, the share
 * page. It also takes archives handed in by the phone app and shows the merge, update and error dialogs.
 */
export function ImportControl({ label, className, onTreesStored }: ImportControlProps) {
  const { t } = useTranslation();
  const { native } = useStore();
  const work = useImportControl();
  const gedcom = useGedcomImport(work.openTree, onTreesStored);
  useLeaveWarningWhile(work.writing, gedcom.writing);
  // A phone's browser cannot keep trees for the app; there the share page leads into the app instead.
  const canImport = !!native || !isMobile();
  return (
    <>
      {work.shareMode ? (
        <SharePage work={work} canImport={canImport} />
      ) : (
        <button
          type="button"
          disabled={work.state !== 'none'}
          className={
            className ??
            'flex items-center justify-center gap-2 rounded-md border border-gray-300 bg-white px-3 py-2 text-sm font-medium text-gray-900 hover:bg-gray-50 disabled:opacity-50'
          }
          onClick={() => work.setState('show-tutorial')}
        >
          <ImportIcon />
          {label ?? t('import')}
        </button>
      )}
      <ImportDialog work={work} onGedcom={(file) => void gedcom.run(file)} />
      <GedcomDialogs work={gedcom} />
      <MergeDialog work={work} />
      <UpdateDialog work={work} />
      <ImportErrorDialog work={work} />
    </>
  );
}
