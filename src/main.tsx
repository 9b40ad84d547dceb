import './app/styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { startTranslations } from './app/i18n';
import { attachTabGuard } from './app/tabGuard';

async function start() {
  await startTranslations('en');
  const root = createRoot(document.getElementById('root')!);
  const guard = attachTabGuard();
  root.render(
    <StrictMode>
      <App guard={guard} />
    </StrictMode>,
  );
}

void start();
