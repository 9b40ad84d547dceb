import { useEffect, useMemo, useState } from 'react';
import { createHashRouter, RouterProvider, useRouteError } from 'react-router';
import { type AppStore, StoreProvider } from '../store';
import { ErrorView } from '../ui/startup';
import { UnsavedNotice } from '../ui/UnsavedNotice';
import { composeErrorText, ErrorBoundary } from './ErrorBoundary';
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

/**
 * A failure while drawing a screen (or fetching its code) inside the routes: the router catches it before the
 * error boundary around it would, so it is shown here in the same error view. Leaving the address (the back
 * button) draws the screen again, which also fetches code that failed to arrive once more.
 */
function ScreenFailure() {
  return <ErrorView error={composeErrorText(useRouteError(), undefined)} />;
}

interface Props {
  guard: TabGuard;
  store: AppStore;
  /** The saved interface language, being put in use since the start. */
  language: StartLanguage;
}

export function App({ guard, store, language }: Props) {
  // One root without a path around every screen, so each lazily loaded route has the start-up fallback and
  // every screen's failure shows the error view.
  const router = useMemo(
    () =>
      createHashRouter([{ HydrateFallback: ScreenLoading, ErrorBoundary: ScreenFailure, children: routes }]),
    [],
  );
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
