/*
 * Shows what a share link describes and leads on from it. Title, creator and member count come
 * straight from the link's query, so the card can be drawn before anything is downloaded. Where
 * importing is possible, the button downloads by the store id through the shared import work;
 * otherwise the page offers a link into the phone app, built from the same query, a button that
 * copies the page's address, and the written steps.
 */
import { useTranslation } from 'react-i18next';
import { toast } from 'react-toastify';
import {
  SHARE_CREATOR_PARAM,
  SHARE_MEMBERS_PARAM,
  SHARE_STORE_ID_PARAM,
  SHARE_TITLE_PARAM,
} from '../../shared/queryParams';
import { type PlatformName, platformName } from '../../store';
import { useQueryNavigator } from '../../ui';
import { Spinner } from './icons';
import { PhoneBrowserSteps } from './PhoneBrowserSteps';
import { shareWebAddress } from './shareSettings';
import type { ImportControlWork } from './useImportControl';

/** The "Open in App" address: the web address's app link with the share parameters. */
export function appLinkAddress(platform: PlatformName, query: URLSearchParams): string {
  // An absent or an empty parameter both become "Unknown", since || also replaces empty text.
  // Encoding keeps a value from breaking the address: the title "A & B" turns into "A%20%26%20B"
  // and not into an extra parameter.
  const value = (name: string) => encodeURIComponent(query.get(name) || 'Unknown');
  // The store id falls back to empty text and not to "Unknown", so the word can't be taken for an
  // id. Any platform other than iOS is sent as ios=false.
  return (
    `${shareWebAddress()}/app-link?ios=${platform === 'iOS' ? 'true' : 'false'}&type=share` +
    `&${SHARE_STORE_ID_PARAM}=${encodeURIComponent(query.get(SHARE_STORE_ID_PARAM) ?? '')}` +
    `&${SHARE_MEMBERS_PARAM}=${value(SHARE_MEMBERS_PARAM)}&${SHARE_CREATOR_PARAM}=${value(SHARE_CREATOR_PARAM)}` +
    `&${SHARE_TITLE_PARAM}=${value(SHARE_TITLE_PARAM)}`
  );
}

/** What a share link opens: the shared tree's card, and either its import or the way into the phone app. */
export function SharePage({ work, canImport }: { work: ImportControlWork; canImport: boolean }) {
  const { t } = useTranslation();
  // Taken apart here and not kept under the name navigator, because copyLink needs the browser's
  // global navigator for the clipboard; a local of that name would hide it.
  const { query, navigate } = useQueryNavigator();
  // Used three times when importing isn't possible: in the device line, in the app link and to
  // pick the browser named in the steps.
  const platform = platformName();
  const storeId = query.get(SHARE_STORE_ID_PARAM) ?? '';
  // The toast follows the awaited write, so success is announced once the address is really on the
  // clipboard. The page's full address is copied, query included, since the shared tree's details
  // are carried there.
  const copyLink = async () => {
    await navigator.clipboard.writeText(window.location.href);
    toast.success(t('linkCopied'), { position: 'top-center' });
  };
  return (
    <div className="fixed inset-0 overflow-auto bg-gray-50 px-4 py-8">
      <div className="mx-auto flex max-w-md flex-col gap-3 rounded-xl border border-gray-300 bg-white p-5 shadow">
        <p className="text-lg font-bold text-gray-900">{query.get(SHARE_TITLE_PARAM)}</p>
        <p className="text-sm text-gray-700">
          {t('sharedBy', { person: query.get(SHARE_CREATOR_PARAM) || 'Unknown' })}
        </p>
        <p className="text-sm text-gray-700">{`${query.get(SHARE_MEMBERS_PARAM) ?? ''} ${t('members')}`}</p>
        {canImport ? (
          <>
            <p className="text-sm text-gray-500">{t('importTreeToView')}</p>
            <button
              type="button"
              disabled={work.downloading}
              className="flex items-center justify-center gap-2 rounded-md bg-green-700 px-4 py-2 font-semibold text-white hover:bg-green-800 disabled:opacity-50"
              onClick={() => void work.download(storeId)}
            >
              {work.downloading && <Spinner />}
              {t('importTree')}
            </button>
            <button
              type="button"
              className="rounded-md border border-gray-300 px-4 py-2 text-gray-800 hover:bg-gray-50"
              onClick={() => navigate('/')}
            >
              {t('cancel')}
            </button>
          </>
        ) : (
          <>
            <p className="text-sm text-gray-700">{`${t('device')}: ${platform}`}</p>
            <a
              href={appLinkAddress(platform, query)}
              target="_blank"
              rel="noopener noreferrer"
              className="rounded-md bg-green-700 px-4 py-2 text-center font-semibold text-white hover:bg-green-800"
            >
              {t('openInApp')}
            </a>
            <button
              type="button"
              className="rounded-md border border-gray-300 px-4 py-2 text-gray-800 hover:bg-gray-50"
              onClick={() => void copyLink()}
            >
              {t('copyLink')}
            </button>
          </>
        )}
      </div>
      {!canImport && <PhoneBrowserSteps ios={platform === 'iOS'} />}
    </div>
  );
}
