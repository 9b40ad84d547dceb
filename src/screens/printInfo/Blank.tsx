import type { CSSProperties } from 'react';

export interface BlankProps {
  /** Width on screen, in CSS pixels. */
  width: number;
  /** Width on paper, in CSS pixels; the screen width when absent. */
  printWidth?: number;
}

/** A dashed line left empty for handwriting. */
export function Blank({ width, printWidth = width }: BlankProps) {
  const widths = { '--blank-width': `${width}px`, '--blank-print-width': `${printWidth}px` } as CSSProperties;
  return (
    <span
      data-blank="line"
      style={widths}
      className="inline-block h-[1.2em] w-(--blank-width) max-w-full shrink-0 border-gray-500 border-b border-dashed align-bottom print:w-(--blank-print-width)"
    />
  );
}
