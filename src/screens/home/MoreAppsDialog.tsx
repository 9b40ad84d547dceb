import { buildSettings } from '../../shared/buildSettings';
import { MORE_APPS_PARAM } from '../../shared/queryParams';
import { isMobile, platformName } from '../../store';
import { ModalDialog, useQueryNavigator } from '../../ui';
import { AppsIcon } from './HomeIcons';
import { TopBarButton } from './TopBarButton';

/** The maker's store page for this platform: the iOS one on Apple devices, else the Android one. */
function makerStorePage(): string {
  return isMobile() && platformName() === 'iOS' ? buildSettings.iosStorePage : buildSettings.androidStorePage;
}

/** "More" and the "More Apps" dialog. No other apps of the maker are known, so it leads to the store page only. */
export function MoreAppsDialog() {
  const navigator = useQueryNavigator();
  const back = () => navigator.remove();
  return (
    <>
      <TopBarButton
        icon={<AppsIcon />}
        label="More"
        onClick={() => navigator.add({ [MORE_APPS_PARAM]: 'true' })}
      />
      <ModalDialog open={navigator.query.has(MORE_APPS_PARAM)} onClose={back} showClose title="More Apps">
        <p className="text-sm text-gray-700">
          <a
            href={makerStorePage()}
            target="_blank"
            rel="noopener noreferrer"
            className="font-medium underline"
          >
            Kinloom in the app store
          </a>
        </p>
      </ModalDialog>
    </>
  );
}
