import { useTranslation } from 'react-i18next';
import { toast } from 'react-toastify';
import { buildSettings } from '../../shared/buildSettings';
import { useStore } from '../../store';
import { ShareIcon, StarIcon } from './HomeIcons';

/** Shares the app's public address: the system's share sheet where the browser has one, else the clipboard. */
async function shareInBrowser(copied: string): Promise<void> {
  const url = buildSettings.publicWebAddress;
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: 'Kinloom', url });
      return;
    } catch (error) {
      // The user closing the share sheet is an answer, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    toast.success(copied);
  } catch {
    toast.error(url);
  }
}

const CLASSES = 'flex items-center gap-2 rounded-md px-2 py-2 text-gray-800 hover:bg-gray-100 md:px-3';

/** "Share Us" and "Rate Us"; the labels show from the medium width up. */
export function ShareAndRateButtons() {
  const { t } = useTranslation();
  const { native } = useStore();
  const share = () => {
    if (native) void native.shareApp();
    else void shareInBrowser(t('linkCopied'));
  };
  const rate = () => {
    if (native) void native.rateUs();
    else window.open(buildSettings.androidStorePage, '_blank', 'noopener');
  };
  return (
    <>
      <button type="button" className={CLASSES} onClick={share} aria-label={t('shareUs')}>
        <ShareIcon />
        <span className="hidden md:inline">{t('shareUs')}</span>
      </button>
      <button type="button" className={CLASSES} onClick={rate} aria-label={t('rateUs')}>
        <StarIcon />
        <span className="hidden md:inline">{t('rateUs')}</span>
      </button>
    </>
  );
}
