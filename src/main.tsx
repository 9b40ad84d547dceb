import './app/styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { startTranslations } from './app/i18n';
import { preloadScreen } from './app/routes';
import { startOfflineCache } from './app/serviceWorker';
import { startLanguage } from './app/startLanguage';
import { attachTabGuard } from './app/tabGuard';
import { forMilli } from './shared/helpers';
import { startStore } from './store';
import { startEarlyLayout } from './view/full/earlyLayout';

const RESTORE_WAIT_MS = 3000;

async function start() {
  // Bridge first (it asks the native part for the preference snapshot), which also fixes the tree store.
  const store = startStore();
  // Changes a closed or reloaded page left unwritten are written before any screen reads the trees. The
  // screens that open a tree wait for this themselves, so a slow store delays the first paint only so long.
  const restored = store.saving.restoreUnsavedChanges();
  // A start at a tree's address reads that tree meanwhile (after the changes above are written), and the
  // code of the screen the address opens is fetched meanwhile too.
  store.earlyTreeRead.startEarlyTreeRead(window.location.hash);
  preloadScreen(window.location.hash);
  // And a tree drawn layered is laid out meanwhile, in the layered layout's worker.
  startEarlyLayout(window.location.hash);
  const translations = startTranslations('en');
  // The saved language's file (if not English) is fetched from now on; the language gate waits for it.
  const language = startLanguage(store.preferences, translations);
  await Promise.all([translations, Promise.race([restored, forMilli(RESTORE_WAIT_MS)])]);
  const root = createRoot(document.getElementById('root')!);
  const guard = attachTabGuard();
  root.render(
    <StrictMode>
      <App guard={guard} store={store} language={language} />
    </StrictMode>,
  );
  startOfflineCache(store.native !== undefined);
}

void start();
