import { STROKE_ICON as stroke } from '../../../shared/strokeIcon';

/** A card with lines: the heading icon of the details tab. */
export function DetailsIcon({ className = 'size-5' }: { className?: string }) {
  return (
    <svg {...stroke} className={className}>
      <path d="M4 4h16v16H4zM8 9h8M8 13h8M8 17h5" />
    </svg>
  );
}
