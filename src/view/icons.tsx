// Stroke icons of the canvas menu; they take the current text colour.

import { STROKE_ICON as stroke } from '../shared/strokeIcon';

export function HouseIcon() {
  return (
    <svg {...stroke} className="size-5">
      <path d="M3 11 12 3l9 8M5 9.5V21h5v-6h4v6h5V9.5" />
    </svg>
  );
}

export function ZoomIcon({ plus }: { plus: boolean }) {
  return (
    <svg {...stroke} className="size-5">
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d={plus ? 'M15.5 15.5 21 21M8 10.5h5M10.5 8v5' : 'M15.5 15.5 21 21M8 10.5h5'} />
    </svg>
  );
}
