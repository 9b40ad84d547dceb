import type { CSSProperties } from 'react';

/** The text form of the duplicate mark, for the wide cards; the caller gives its size and spacing. */
export function DuplicateText({ label, style }: { label?: number; style: CSSProperties }) {
  if (!label) return null;
  return (
    <div className="shrink-0 font-thin" style={style}>
      Duplicate {label}
    </div>
  );
}
