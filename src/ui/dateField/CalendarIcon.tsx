/*
 * Draws a calendar outline as inline SVG; a passed className replaces the default size, not
 * extends it.
 */
import { STROKE_ICON } from '../../shared/strokeIcon';
export function CalendarIcon({ className = 'size-5' }: { className?: string }) {
  return (
    <svg {...STROKE_ICON} className={className}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </svg>
  );
}
