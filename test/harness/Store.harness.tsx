import { useEffect } from 'react';
import { type AppStore, isMobile, platformName, StoredImage, usePreference, useStore } from '../../src/store';

/** What browser tests reach through `window.__store`. */
export interface StoreHarnessApi {
  treeStore: AppStore['treeStore'];
  preferences: AppStore['preferences'];
  native: AppStore['native'];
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
  const store = useStore();
  useEffect(() => {
    const api: StoreHarnessApi = {
      treeStore: store.treeStore,
      preferences: store.preferences,
      native: store.native,
      platformName,
      isMobile,
      importRequests: [],
    };
    (window as unknown as { __store: StoreHarnessApi }).__store = api;
    return store.imports.onInitiateImport((request) => api.importRequests.push(request.address));
  }, [store]);
  return (
    <main>
      <p>Store harness ready</p>
      {query.get('pref') === '1' && <LanguagePreference />}
      {treeId && <StoredImage treeId={treeId} imageId={query.get('image') ?? undefined} alt="stored" />}
    </main>
  );
}
