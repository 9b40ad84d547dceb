// Line icons of the export sheet and the import screens; they take the current text colour.
import { STROKE_ICON as stroke } from '../../shared/strokeIcon';

export { DownloadIcon, Spinner } from '../../ui/icons';

/**
 * A passed `className` replaces the default rather than adding to it, so a caller that wants only
 * another colour must repeat a size class such as `size-5`. It stands after the spread and
 * therefore wins over a class in the shared stroke settings.
 */
export function ShareIcon({ className = 'size-5' }: { className?: string }) {
  return (
    <svg {...stroke} className={className}>
      <path d="M12 15V3M7 8l5-5 5 5M5 12v7a2 2 0 002 2h10a2 2 0 002-2v-7" />
    </svg>
  );
}

/**
 * `shrink-0` keeps the icon at full width when a long label squeezes the flex row it sits in.
 */
export function UploadIcon() {
  return (
    <svg {...stroke} className="size-5 shrink-0">
      <path d="M7 18a4 4 0 01-.9-7.9 6 6 0 0111.6-1.6A4.5 4.5 0 0117.5 18M12 12v9M9 15l3-3 3 3" />
    </svg>
  );
}

export function RetryIcon() {
  return (
    <svg {...stroke} className="size-4 shrink-0">
      <path d="M4 12a8 8 0 0114-5.3L20 9M20 4v5h-5M20 12a8 8 0 01-14 5.3L4 15M4 20v-5h5" />
    </svg>
  );
}

export function ImportIcon() {
  return (
    <svg {...stroke} className="size-5 shrink-0">
      <path d="M12 3v12M7 10l5 5 5-5M4 15v4a2 2 0 002 2h12a2 2 0 002-2v-4" />
    </svg>
  );
}

export function PasteIcon() {
  return (
    <svg {...stroke} className="size-5 shrink-0">
      <path d="M9 4h6v3H9zM9 5H6a1 1 0 00-1 1v14a1 1 0 001 1h12a1 1 0 001-1V6a1 1 0 00-1-1h-3" />
    </svg>
  );
}

export function MergeIcon() {
  return (
    <svg {...stroke} className="size-5 shrink-0">
      <path d="M6 3v6a6 6 0 006 6h0a6 6 0 016 6M18 3v6a6 6 0 01-3 5.2M6 21v0" />
    </svg>
  );
}

/**
 * Sits inside running text, hence `inline` and the bottom alignment. Each dot is a segment only
 * 0.01 units long, so its visible size comes from the stroke, and the label gives screen readers
 * the ellipsis.
 */
export function DotsIcon() {
  return (
    <svg {...stroke} className="inline size-4 align-text-bottom" role="img" aria-label="…">
      <path d="M5 12h.01M12 12h.01M19 12h.01" />
    </svg>
  );
}

/** A small turning ring for buttons whose work is running. */
