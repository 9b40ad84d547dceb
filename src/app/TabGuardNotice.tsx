/*
 * Fills the window with a fixed alert and no control to dismiss it; App returns it instead of the
 * store provider and routes once its blocked state is set.
 */
import { AppLogo } from '../ui/startup';

export function TabGuardNotice() {
  return (
    <div className="fixed inset-0 flex items-center justify-center bg-gray-50 p-4">
      <div className="flex max-w-md flex-col items-center gap-4 rounded-lg bg-white p-6 shadow">
        <AppLogo />
        <p className="rounded border border-red-300 bg-red-50 p-3 text-center text-red-700" role="alert">
          Cannot open multiple tabs. Editing in multiple tabs can cause data corruption or loss. Please reload
          by closing all other tabs.
        </p>
      </div>
    </div>
  );
}
