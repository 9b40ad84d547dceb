// Stroke icons of the member search; they take the current text colour.

import { STROKE_ICON as stroke } from '../../shared/strokeIcon';

export function MagnifierIcon() {
  return (
    <svg {...stroke} className="size-5">
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-3.5-3.5" />
    </svg>
  );
}

export function RemoveIcon() {
  return (
    <svg {...stroke} className="size-3.5">
      <path d="M6 12h12" />
    </svg>
  );
}
