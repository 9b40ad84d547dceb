/** A small spinning ring in the text colour, for buttons and busy dialogs. */
export function Spinner({ className = 'size-4' }: { className?: string }) {
  return (
    <span
      role="progressbar"
      aria-busy="true"
      className={`inline-block animate-spin rounded-full border-2 border-current border-t-transparent ${className}`}
    />
  );
}
