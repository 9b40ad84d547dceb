// Small line icons of the home screen.
import { STROKE_ICON } from '../../shared/strokeIcon';

/**
 * A given className replaces the default instead of adding to it, so a caller that wants one more
 * class must repeat the size, as in "size-5 shrink-0".
 */
type IconProps = { className?: string };

/**
 * The same outline serves both states and only the fill changes, so the pin does not shift when
 * toggled. At the default 16 px, the 1.6 stroke on a 24-unit grid is about 1.1 px wide.
 */
export function PinIcon({ filled, className = 'size-4' }: IconProps & { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true">
      <path
        d="M14 3l7 7-3 1-4 4 1 5-2 1-4-5-5 5-1-1 5-5-5-4 1-2 5 1 4-4 1-3z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function TrashIcon({ className = 'size-5' }: IconProps) {
  // The width comes after the spread on purpose: later props win in JSX, so 1.8 overrides any
  // strokeWidth in STROKE_ICON.
  return (
    <svg {...STROKE_ICON} strokeWidth={1.8} className={className}>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
    </svg>
  );
}

/**
 * Drawn with filled circles, so it does without the shared stroke settings and sets its own
 * viewBox.
 */
export function DotsIcon({ className = 'size-5' }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true">
      <circle cx="12" cy="5" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="19" r="2" fill="currentColor" />
    </svg>
  );
}

export function PlusIcon({ className = 'size-5' }: IconProps) {
  // No strokeWidth here, so the plus keeps whatever STROKE_ICON sets, unlike the icons that
  // override it.
  return (
    <svg {...STROKE_ICON} className={className}>
      <path d="M12 5v14M5 12h14" />
    </svg>
  );
}

export function GearIcon({ className = 'size-5' }: IconProps) {
  return (
    <svg {...STROKE_ICON} strokeWidth={1.8} className={className}>
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </svg>
  );
}

/**
 * Twice the default size of most icons here, with a thinner stroke of 1.5 to make up for the
 * enlargement.
 */
export function CalendarIcon({ className = 'size-10' }: IconProps) {
  return (
    <svg {...STROKE_ICON} strokeWidth={1.5} className={className}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </svg>
  );
}

export function GlobeIcon({ className = 'size-5' }: IconProps) {
  // The circle spans 3 to 21, which is where the horizontal line starts and ends; the two curves
  // bulge 3.8 units to either side of the centre.
  return (
    <svg {...STROKE_ICON} strokeWidth={1.8} className={className}>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z" />
    </svg>
  );
}

export function MegaphoneIcon({ className = 'size-5' }: IconProps) {
  return (
    <svg {...STROKE_ICON} strokeWidth={1.8} className={className}>
      <path d="M3 10v4h3l7 4V6L6 10H3zM16 9a4 4 0 0 1 0 6M18.5 6.5a8 8 0 0 1 0 11" />
    </svg>
  );
}

export function BackupIcon({ className = 'size-5' }: IconProps) {
  // The arrow's shaft runs from y 16 up to 10, the same point where the two strokes of its head
  // meet.
  return (
    <svg {...STROKE_ICON} strokeWidth={1.8} className={className}>
      <path d="M7 18a5 5 0 0 1-.6-10A6 6 0 0 1 18 9a4.5 4.5 0 0 1-1 9H7zM12 16v-6M9.5 12.5 12 10l2.5 2.5" />
    </svg>
  );
}

export function ShareIcon({ className = 'size-5' }: IconProps) {
  // The connecting lines end on the rims of the circles: from (6, 12) to (8.2, 10.8) is about 2.5,
  // the radius. A change of radius means moving the line ends too.
  return (
    <svg {...STROKE_ICON} strokeWidth={1.8} className={className}>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8l7.6-4.6M8.2 13.2l7.6 4.6" />
    </svg>
  );
}

export function StarIcon({ className = 'size-5' }: IconProps) {
  return (
    <svg {...STROKE_ICON} strokeWidth={1.8} className={className}>
      <path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" />
    </svg>
  );
}

export function AppsIcon({ className = 'size-5' }: IconProps) {
  // Squares of 6 at 4 and 14 leave a gap of 4 between them, equal to the margin around them on a
  // 24-unit grid.
  return (
    <svg {...STROKE_ICON} strokeWidth={1.8} className={className}>
      <rect x="4" y="4" width="6" height="6" rx="1" />
      <rect x="14" y="4" width="6" height="6" rx="1" />
      <rect x="4" y="14" width="6" height="6" rx="1" />
      <rect x="14" y="14" width="6" height="6" rx="1" />
    </svg>
  );
}
