import type { ReactNode } from 'react';
import { Link } from 'react-router';

const CLASSES =
  'relative flex flex-col items-center gap-0.5 rounded-md px-2 py-1 text-gray-700 hover:bg-gray-100 text-[11px] leading-none';

// On a phone five labelled buttons do not fit beside the logo: there the label names the button for screen
// readers only.
const LABEL = 'max-sm:sr-only';

/** An icon over a small label, as a button or as a link. */
export function TopBarButton({
  icon,
  label,
  onClick,
  to,
  className = '',
}: {
  icon: ReactNode;
  label: ReactNode;
  onClick?: () => void;
  to?: string;
  className?: string;
}) {
  if (to !== undefined) {
    return (
      <Link to={to} className={`${CLASSES} ${className}`}>
        {icon}
        <span className={LABEL}>{label}</span>
      </Link>
    );
  }
  return (
    <button type="button" className={`${CLASSES} ${className}`} onClick={onClick}>
      {icon}
      <span className={LABEL}>{label}</span>
    </button>
  );
}
