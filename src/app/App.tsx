import { useEffect, useMemo, useState } from 'react';
import { createHashRouter, RouterProvider } from 'react-router';
import { type AppStore, StoreProvider } from '../store';
import { UnsavedNotice } from '../ui/UnsavedNotice';
import { ErrorBoundary } from './ErrorBoundary';
import { LanguageGate } from './LanguageGate';
import { routes } from './routes';
import { StorageFaultNotice } from './StorageFaultNotice';
import type { StartLanguage } from './startLanguage';
import { TabGuardNotice } from './TabGuardNotice';
import { ToastLayer } from './ToastLayer';
import { isShareAddress, type TabGuard } from './tabGuard';

/**
 * Shown while the code of a screen opened directly by its address (a tree, the recovery page) is still
 * loading: nothing, as before the first screen. Without it the router warns on every such start.
 */
function ScreenLoading() {
  return null;
}

interface Props {
  guard: TabGuard;
  store: AppStore;
  /** The saved interface language, being put in use since the start. */
  language: StartLanguage;
}

export function App({ guard, store, language }: Props) {
  // One root without a path around every screen, so each lazily loaded route has the start-up fallback.
  const router = useMemo(() => createHashRouter([{ HydrateFallback: ScreenLoading, children: routes }]), []);
  const [blocked, setBlocked] = useState(false);
  useEffect(() => {
    guard.onBlocked(() => {
      if (!isShareAddress(location.hash)) setBlocked(true);
    });
  }, [guard]);

  if (blocked) return <TabGuardNotice />;
  return (
    <StoreProvider store={store}>
      <ErrorBoundary>
        <LanguageGate language={language}>
          <RouterProvider router={router} />
        </LanguageGate>
      </ErrorBoundary>
      {/* Before the toasts, at their stacking level: above dialogs, beneath a toast. */}
      <UnsavedNotice />
      <ToastLayer />
      <StorageFaultNotice />
    </StoreProvider>
  );
}
