// Stroke icons of the person editor and its dialogs; they take the current text colour.

import { STROKE_ICON as stroke } from '../../shared/strokeIcon';

/**
 * A given className replaces the default size instead of adding to it, so a caller that passes
 * only a colour or margin must also pass a size.
 */
type IconProps = { className?: string };

/**
 * className comes after the spread, so it wins over a className that the shared stroke props might
 * hold.
 */
export function ChildIcon({ className = 'size-5' }: IconProps) {
  return (
    <svg {...stroke} className={className}>
      <circle cx="12" cy="7" r="3" />
      <path d="M7 21v-4a5 5 0 0 1 10 0v4M12 14v3" />
    </svg>
  );
}

export function ParentIcon({ className = 'size-5' }: IconProps) {
  return (
    <svg {...stroke} className={className}>
      <circle cx="9" cy="6" r="3" />
      <path d="M3 21v-3a6 6 0 0 1 12 0v3M18 11a2 2 0 1 0 0-4 2 2 0 0 0 0 4M16 21v-2a3 3 0 0 1 6 0v2" />
    </svg>
  );
}

export function CoupleIcon({ className = 'size-5' }: IconProps) {
  return (
    <svg {...stroke} className={className}>
      <circle cx="7" cy="7" r="3" />
      <circle cx="17" cy="7" r="3" />
      <path d="M2 21v-3a5 5 0 0 1 10 0v3M12 21v-3a5 5 0 0 1 10 0v3" />
    </svg>
  );
}

export function LinkIcon({ className = 'size-5' }: IconProps) {
  return (
    <svg {...stroke} className={className}>
      <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
    </svg>
  );
}

export function BinIcon({ className = 'size-5' }: IconProps) {
  return (
    <svg {...stroke} className={className}>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
    </svg>
  );
}

/**
 * The last subpath is a line only 0.01 long: it forms the dot of the exclamation mark and shows
 * only with round or square line caps.
 */
export function WarningIcon({ className = 'size-5' }: IconProps) {
  return (
    <svg {...stroke} className={className}>
      <path d="M12 3 2 20h20L12 3zM12 10v4M12 17h.01" />
    </svg>
  );
}

/**
 * The two paths mirror each other: for up the shaft runs from y 19 to 5 with the head at the top,
 * otherwise from 5 to 19. The default size is one step smaller than that of the other icons.
 */
export function ArrowIcon({ up, className = 'size-4' }: IconProps & { up: boolean }) {
  return (
    <svg {...stroke} className={className}>
      <path d={up ? 'M12 19V5M6 11l6-6 6 6' : 'M12 5v14M6 13l6 6 6-6'} />
    </svg>
  );
}
