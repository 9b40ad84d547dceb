import { STROKE_ICON as stroke } from '../../../shared/strokeIcon';

/** A framed landscape: the icon of pictures. */
export function PictureIcon({ className = 'size-5' }: { className?: string }) {
  return (
    <svg {...stroke} className={className}>
      <path d="M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6M15.5 9.5h.01" />
    </svg>
  );
}

/** A pencil: the caption button of the viewer. */
export function PencilIcon({ className = 'size-5' }: { className?: string }) {
  return (
    <svg {...stroke} className={className}>
      <path d="M4 20h4L19 9l-4-4L4 16v4ZM13 7l4 4" />
    </svg>
  );
}
