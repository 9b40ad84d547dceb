/** Shown inside the phone app while the tree list first loads: a centred spinning ring and nothing else. */
export function BusySpinner() {
  return (
    <div className="fixed inset-0 flex items-center justify-center bg-white" data-testid="busy-spinner">
      <div
        role="progressbar"
        aria-busy="true"
        className="h-12 w-12 animate-spin rounded-full border-4 border-gray-200 border-t-green-700"
      />
    </div>
  );
}
