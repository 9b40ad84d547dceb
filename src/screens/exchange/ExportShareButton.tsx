/*
 * Opens the export sheet through the address: the button adds a query parameter, and the sheet,
 * mounted beside it the whole time, reads that parameter to decide whether it is open, so no open
 * state passes between them.
 */
import { useTranslation } from 'react-i18next';
import { EXPORT_PARAM } from '../../shared/queryParams';
import { useQueryNavigator } from '../../ui';
import { ToolButton } from '../../ui/ToolButton';
import { ExportSheet } from './ExportSheet';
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
