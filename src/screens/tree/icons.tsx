// Stroke icons of the tree screen's undo and versions buttons; they take the current text colour.

import { STROKE_ICON as stroke } from '../../shared/strokeIcon';

export function UndoIcon({ redo = false }: { redo?: boolean }) {
  return (
    <svg {...stroke} className={`size-5 ${redo ? '-scale-x-100' : ''}`}>
      <path d="M9 14L4 9l5-5" />
      <path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />
    </svg>
  );
}

export function ClockIcon() {
  return (
    <svg {...stroke} className="size-5">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </svg>
  );
}
