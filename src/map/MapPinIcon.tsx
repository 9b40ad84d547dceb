/*
 * Draws a map pin as inline SVG; a caller's className replaces the default size, so it must set
 * one.
 */
import { STROKE_ICON } from '../shared/strokeIcon';
export function MapPinIcon({ className = 'size-5' }: { className?: string }) {
  return (
    <svg {...STROKE_ICON} className={className}>
      <path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.5" r="2.5" />
    </svg>
  );
}
