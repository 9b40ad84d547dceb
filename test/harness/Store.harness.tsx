import { useEffect } from 'react';
import {
  isMobile,
  nativeInterface,
  onInitiateImport,
  platformName,
  preferences,
  StoredImage,
  treeStore,
  usePreference,
} from '../../src/store';

/** Started by the harness page before mounting, as the app's start-up does. */
export const startsStore = true;

/** What browser tests reach through `window.__store`. */
export interface StoreHarnessApi {
  treeStore: ReturnType<typeof treeStore>;
  preferences: ReturnType<typeof preferences>;
  native: ReturnType<typeof nativeInterface>;
  platformName: typeof platformName;
  isMobile: typeof isMobile;
  /** Import requests handed in by the native part since the page loaded. */
  importRequests: string[];
}

function LanguagePreference() {
  const [language, , ready] = usePreference('default-language', 'en');
  return (
    <p data-testid="language">
      {language}:{ready ? 'ready' : 'waiting'}
    </p>
  );
}

/**
 * Exposes the chosen store on `window.__store`. Query parameters: `pref=1` shows the "default-language"
 * preference as a screen would; `tree` and `image` show that stored picture.
 */
export default function StoreHarness() {
  const query = new URLSearchParams(location.search);
  const treeId = query.get('tree');
  useEffect(() => {
    const api: StoreHarnessApi = {
      treeStore: treeStore(),
      preferences: preferences(),
      native: nativeInterface(),
      platformName,
      isMobile,
      importRequests: [],
    };
    (window as unknown as { __store: StoreHarnessApi }).__store = api;
    return onInitiateImport((request) => api.importRequests.push(request.address));
  }, []);
  return (
    <main>
      <p>Store harness ready</p>
      {query.get('pref') === '1' && <LanguagePreference />}
      {treeId && <StoredImage treeId={treeId} imageId={query.get('image') ?? undefined} alt="stored" />}
    </main>
  );
}
