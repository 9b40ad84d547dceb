/*
 * Puts a button in the top bar and, behind it, a sheet on how the phone backs up app data. Whether
 * the sheet is open lives in the query and not in component state: the button adds BACKUP_PARAM,
 * the dialog opens while it is present, and both ways of closing call the same navigator removal.
 * The sheet's text comes from translations, with its two numbered lists built from translated
 * arrays and one closing note picked by the OS version.
 */
import { Trans, useTranslation } from 'react-i18next';
import { BACKUP_PARAM } from '../../shared/queryParams';
import { useStore } from '../../store';
import { ModalDialog, useQueryNavigator } from '../../ui';
import { BackupIcon } from './HomeIcons';
import { TopBarButton } from './TopBarButton';

/** Android 10 is API level 29: from it on, a reinstalled app gets its backed-up data back. */
const ANDROID_10_API_LEVEL = 29;

/**
 * The array is read just to learn how many steps there are; Trans then looks each one up again by
 * its index so that its bold part becomes a real element. Three entries under
 * "backupView.howToCheck.steps" give the keys ending in .0, .1 and .2, so translations may differ
 * in length.
 */
function Steps({ listKey }: { listKey: string }) {
  const { t } = useTranslation();
  // Without returnObjects i18next would not hand back the array. A missing key yields a string
  // instead, which the Array.isArray check below turns into an empty list.
  const steps = t(listKey, { returnObjects: true });
  return (
    <ol className="mb-3 list-decimal space-y-1 pl-6">
      {(Array.isArray(steps) ? steps : []).map((_, index) => (
        <li key={String(index)}>
          <Trans i18nKey={`${listKey}.${index}`} components={[<b key="bold" />]} />
        </li>
      ))}
    </ol>
  );
}

/** The backup button and the sheet explaining the phone's own backup of app data. */
export function BackupInfoSheet() {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const back = () => navigator.remove();
  const osVersion = useStore().native?.osVersion();
  // Level 29 gets the Android 10 note and 28 the legacy one. With no native bridge the version is
  // undefined, which also selects the legacy note.
  const uninstallNote =
    osVersion !== undefined && osVersion >= ANDROID_10_API_LEVEL
      ? 'backupView.howItWorks.android10UninstallNote'
      : 'backupView.howItWorks.legacyUninstallNote';
  return (
    <>
      <TopBarButton
        icon={<BackupIcon />}
        label={t('backup')}
        onClick={() => navigator.add({ [BACKUP_PARAM]: 'true' })}
      />
      <ModalDialog
        open={navigator.query.has(BACKUP_PARAM)}
        onClose={back}
        size="half"
        title={
          <span className="flex items-center gap-2">
            <BackupIcon /> {t('backupView.title')}
          </span>
        }
        subtitle={t('backupView.subtitle')}
        positiveText={t('backupView.positiveButton')}
        onPositive={back}
      >
        {() => (
          <div className="text-sm text-gray-800" data-testid="backup-sheet">
            <h3 className="mb-1 font-semibold">{t('backupView.howToCheck.title')}</h3>
            <Steps listKey="backupView.howToCheck.steps" />
            <h3 className="mb-1 font-semibold">{t('backupView.howItWorks.title')}</h3>
            <p className="mb-3">
              <Trans i18nKey="backupView.howItWorks.description" components={[<b key="bold" />]} />
            </p>
            <h4 className="mb-1 font-medium">{t('backupView.howItWorks.enableGuide.title')}</h4>
            <Steps listKey="backupView.howItWorks.enableGuide.steps" />
            <p className="mb-2">{t('backupView.howItWorks.perDeviceNote')}</p>
            <p className="mb-2">{t('backupView.howItWorks.lostDeviceNote')}</p>
            <p className="mb-2" data-testid="uninstall-note">
              {t(uninstallNote)}
            </p>
            <p>{t('backupView.howItWorks.finalRecommendation')}</p>
          </div>
        )}
      </ModalDialog>
    </>
  );
}
