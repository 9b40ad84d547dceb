import './app/styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { startTranslations } from './app/i18n';
import { startOfflineCache } from './app/serviceWorker';
import { attachTabGuard } from './app/tabGuard';
import { nativeInterface, startStore } from './store';

async function start() {
  // Bridge first (it asks the native part for the preference snapshot), which also fixes the tree store.
  startStore();
  await startTranslations('en');
  const root = createRoot(document.getElementById('root')!);
  const guard = attachTabGuard();
  root.render(
    <StrictMode>
      <App guard={guard} />
    </StrictMode>,
  );
  startOfflineCache(nativeInterface() !== undefined);
}

void start();
