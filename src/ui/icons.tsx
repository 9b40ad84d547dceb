// Small stroke icons used by the shared components; they take the current text colour.

import { STROKE_ICON } from '../shared/strokeIcon';

/**
 * Spells out its own SVG attributes instead of spreading STROKE_ICON, which lets it set a 2.5
 * stroke. It is hidden from screen readers, so a button holding only this icon needs its own
 * label.
 */
export function CloseIcon({ className = 'size-4' }: { className?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={className}
      fill="none"
      stroke="currentColor"
      strokeWidth={2.5}
      strokeLinecap="round"
    >
      <path d="M6 6l12 12M18 6L6 18" />
    </svg>
  );
}

/**
 * className comes after the spread, so it wins over one in STROKE_ICON; a caller's value also
 * replaces the default size.
 */
export function ChevronDownIcon({ className = 'size-5' }: { className?: string }) {
  return (
    <svg {...STROKE_ICON} className={className}>
      <path d="M6 9l6 6 6-6" />
    </svg>
  );
}

export function PrinterIcon() {
  return (
    <svg {...STROKE_ICON} className="size-5">
      <path d="M6 9V3h12v6M6 18H4a2 2 0 0 1-2-2v-5a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-2" />
      <path d="M6 14h12v7H6z" />
    </svg>
  );
}

export function DownloadIcon() {
  // shrink-0 keeps the icon at full size when a long label squeezes a flex row.
  return (
    <svg {...STROKE_ICON} className="size-5 shrink-0">
      <path d="M12 3v12M7 10l5 5 5-5M5 21h14" />
    </svg>
  );
}

export function Spinner() {
  return (
    <span
      role="progressbar"
      aria-busy="true"
      className="inline-block size-4 shrink-0 animate-spin rounded-full border-2 border-current border-t-transparent"
    />
  );
}
