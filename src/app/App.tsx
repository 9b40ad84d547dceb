import { useEffect, useMemo, useState } from 'react';
import { createHashRouter, RouterProvider } from 'react-router';
import { ErrorBoundary } from './ErrorBoundary';
import { LanguageGate } from './LanguageGate';
import { routes } from './routes';
import { StorageFaultNotice } from './StorageFaultNotice';
import { TabGuardNotice } from './TabGuardNotice';
import { ToastLayer } from './ToastLayer';
import { isShareAddress, type TabGuard } from './tabGuard';

export function App({ guard }: { guard: TabGuard }) {
  const router = useMemo(() => createHashRouter(routes), []);
  const [blocked, setBlocked] = useState(false);
  useEffect(() => {
    guard.onBlocked(() => {
      if (!isShareAddress(location.hash)) setBlocked(true);
    });
  }, [guard]);

  if (blocked) return <TabGuardNotice />;
  return (
    <>
      <ErrorBoundary>
        <LanguageGate>
          <RouterProvider router={router} />
        </LanguageGate>
      </ErrorBoundary>
      <ToastLayer />
      <StorageFaultNotice />
    </>
  );
}
