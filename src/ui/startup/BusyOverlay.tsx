import { createPortal } from 'react-dom';

/** A dimmed layer above the page with a card holding a spinning icon and the title. */
export function BusyOverlay({ title }: { title: string }) {
  return createPortal(
    <div
      className="fixed inset-0 z-[90000] flex items-center justify-center bg-black/70"
      role="alert"
      aria-busy="true"
    >
      <div className="flex items-center gap-3 rounded-lg bg-white px-6 py-4 shadow-xl">
        <div className="h-6 w-6 animate-spin rounded-full border-4 border-gray-200 border-t-green-700" />
        <span className="font-medium text-gray-800">{title}</span>
      </div>
    </div>,
    document.body,
  );
}
