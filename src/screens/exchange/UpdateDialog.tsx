import { useTranslation } from 'react-i18next';
import { useStore } from '../../store';
import { ModalDialog } from '../../ui';
import type { ImportControlWork } from './useImportControl';

/** Tells that the archive was written by a newer version; inside the phone app "Update" opens the store page. */
export function UpdateDialog({ work }: { work: ImportControlWork }) {
  const { t } = useTranslation();
  const { native } = useStore();
  return (
    <ModalDialog
      open={work.state === 'requires-update'}
      title={t('requiresUpdate')}
      subtitle={t('helpRequiresUpdate')}
      positiveText={t('update')}
      onPositive={() => {
        native?.rateUs().catch((error: unknown) => console.warn('rateUs failed', error));
        work.setState('none');
      }}
    >
      <p className="text-sm text-gray-700">{t('versionNotSupported')}</p>
    </ModalDialog>
  );
}
