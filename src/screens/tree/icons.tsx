// Stroke icons of the tree screen's tool panel; they take the current text colour.

import { STROKE_ICON as stroke } from '../../shared/strokeIcon';

export function ChevronLeftIcon() {
  return (
    <svg {...stroke} className="size-5">
      <path d="M15 5l-7 7 7 7" />
    </svg>
  );
}

export function ArrowIcon({ up }: { up: boolean }) {
  return (
    <svg {...stroke} className="size-4 shrink-0">
      <path d={up ? 'M12 19V5M6 11l6-6 6 6' : 'M12 5v14M6 13l6 6 6-6'} />
    </svg>
  );
}
