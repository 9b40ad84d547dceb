import { useTranslation } from 'react-i18next';
import { useQueryNavigator } from '../../ui';
import { ToolButton } from '../../ui/ToolButton';
import { EXPORT_PARAM, ExportSheet } from './ExportSheet';
import { ShareIcon } from './icons';

/** The tool panel's "Share" button and the export sheet it opens. */
export function ExportShareButton({ treeId, treeName }: { treeId: string; treeName?: string }) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  return (
    <>
      <ToolButton icon={<ShareIcon />} onClick={() => navigator.add({ [EXPORT_PARAM]: 'true' })}>
        {t('share')}
      </ToolButton>
      <ExportSheet treeId={treeId} treeName={treeName} />
    </>
  );
}
