import { useTranslation } from 'react-i18next';
import { useQueryNavigator } from '../../ui';
import { EXPORT_PARAM, ExportSheet } from './ExportSheet';
import { ShareIcon } from './icons';

/** The tool panel's "Share" button and the export sheet it opens. */
export function ExportShareButton({ treeId, treeName }: { treeId: string; treeName?: string }) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  return (
    <>
      <button
        type="button"
        className="flex w-14 flex-col items-center gap-0.5 rounded-lg bg-white px-1 py-1.5 text-[11px] text-gray-800 shadow hover:bg-gray-100"
        onClick={() => navigator.add({ [EXPORT_PARAM]: 'true' })}
      >
        <ShareIcon />
        {t('share')}
      </button>
      <ExportSheet treeId={treeId} treeName={treeName} />
    </>
  );
}
