import type { FamilyEventType } from '../../../model';
import { STROKE_ICON as stroke } from '../../../shared/strokeIcon';

// Pictures of the timeline's holders: birth, death, marriage and graduation have their own, every other
// type shows a calendar.
const PATHS: Partial<Record<FamilyEventType, string>> = {
  // A cradle with a baby's head.
  birth: 'M4 11h16a8 6 0 0 1-16 0ZM12 8a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5ZM7 17l-2 4M17 17l2 4',
  // A lit candle.
  death: 'M9 10h6v11H9zM12 10V7M12 3c1.5 1.5 1.5 3 0 4-1.5-1-1.5-2.5 0-4Z',
  // Two rings.
  marriage: 'M9 18a5 5 0 1 0 0-10 5 5 0 0 0 0 10ZM15 18a5 5 0 1 0 0-10 5 5 0 0 0 0 10ZM10 4l2 2 2-2',
  // A mortarboard.
  graduation: 'M2 9l10-5 10 5-10 5L2 9ZM6 11v5c3 2 9 2 12 0v-5M22 9v6',
};
const CALENDAR = 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5';

export function EventIcon({ type, className = 'size-4' }: { type: FamilyEventType; className?: string }) {
  return (
    <svg {...stroke} className={className} data-icon={PATHS[type] ? type : 'calendar'}>
      <path d={PATHS[type] ?? CALENDAR} />
    </svg>
  );
}
