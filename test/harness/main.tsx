// Mounts one component for browser tests: /test/harness/index.html?c=<Name> shows the default export of
// <Name>.harness.tsx inside a hash router, with the app's store (started as the app starts it), English
// texts and the toast layer.
import '../../src/app/styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createHashRouter, RouterProvider } from 'react-router';
import { startTranslations } from '../../src/app/i18n';
import { ToastLayer } from '../../src/app/ToastLayer';
import { StoreProvider, startStore } from '../../src/store';

type HarnessModule = { default: () => React.ReactNode };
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
  const store = startStore();
  await startTranslations('en', '/locales/{{lng}}/translation.json');
  const Component = module.default;
  const router = createHashRouter([{ path: '*', element: <Component /> }]);
  root.render(
    <StrictMode>
      <StoreProvider store={store}>
        <RouterProvider router={router} />
        <ToastLayer />
      </StoreProvider>
    </StrictMode>,
  );
}

void mount();
