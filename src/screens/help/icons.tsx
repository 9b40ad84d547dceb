// Stroke icons of the help sheet; they take the current text colour.

import { STROKE_ICON as stroke } from '../../shared/strokeIcon';

/**
 * A given `className` replaces the default size, so it must bring its own, as the dialog title
 * does with `size-6`.
 */
export function HelpIcon({ className = 'size-5' }: { className?: string }) {
  return (
    <svg {...stroke} className={className}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6M12 17h.01" />
    </svg>
  );
}

/**
 * Takes no `className`: size and grey are fixed here, so the side page links show their icons
 * alike whatever their text colour.
 */
export function ShieldIcon() {
  return (
    <svg {...stroke} className="size-5 text-gray-600">
      <path d="M12 3 4 6v6c0 4.5 3.4 8.2 8 9 4.6-.8 8-4.5 8-9V6l-8-3Z" />
    </svg>
  );
}

export function DocumentIcon() {
  return (
    <svg {...stroke} className="size-5 text-gray-600">
      <path d="M14 3H6v18h12V7l-4-4Z" />
      <path d="M14 3v4h4M9 12h6M9 16h6" />
    </svg>
  );
}

/**
 * The dot of the "i" is a segment 0.01 units long, made visible by the stroke alone.
 */
export function InfoIcon() {
  return (
    <svg {...stroke} className="size-5 text-gray-600">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5M12 8h.01" />
    </svg>
  );
}

export function NotesIcon() {
  return (
    <svg {...stroke} className="size-5 text-gray-600">
      <rect x="5" y="3" width="14" height="18" rx="2" />
      <path d="M9 8h6M9 12h6M9 16h3" />
    </svg>
  );
}
