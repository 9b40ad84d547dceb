// Mounts one component for browser tests: /test/harness/index.html?c=<Name> shows the default export of
// <Name>.harness.tsx inside a hash router, with English texts and the toast layer.
import '../../src/app/styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createHashRouter, RouterProvider } from 'react-router';
import { startTranslations } from '../../src/app/i18n';
import { ToastLayer } from '../../src/app/ToastLayer';

type HarnessModule = { default: () => React.ReactNode; startsStore?: boolean };
const modules = import.meta.glob<HarnessModule>('./*.harness.tsx');

async function mount() {
  const name = new URLSearchParams(location.search).get('c') ?? '';
  const load = modules[`./${name}.harness.tsx`];
  const root = createRoot(document.getElementById('root')!);
  if (!load) {
    root.render(<p>Unknown harness component "{name}"</p>);
    return;
  }
  const module = await load();
  if (module.startsStore) {
    // Looked up by pattern so the harness builds before the store module exists.
    const stores = import.meta.glob<{ startStore?: () => unknown }>('../../src/store/index.ts');
    const store = await Object.values(stores)[0]?.();
    await store?.startStore?.();
  }
  await startTranslations('en', '/locales/{{lng}}/translation.json');
  const Component = module.default;
  const router = createHashRouter([{ path: '*', element: <Component /> }]);
  root.render(
    <StrictMode>
      <RouterProvider router={router} />
      <ToastLayer />
    </StrictMode>,
  );
}

void mount();
