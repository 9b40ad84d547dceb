import type { ReactNode } from 'react';

interface Props {
  icon: ReactNode;
  children: ReactNode;
  onClick?: () => void;
  className?: string;
}

/** A white rounded button of a screen's tool column: an icon over a small label. */
export function ToolButton({ icon, children, onClick, className = '' }: Props) {
  return (
    <button type="button" className={`${TOOL_BUTTON_CLASS} ${className}`} onClick={onClick}>
      {icon}
      {children}
    </button>
  );
}

/** Also for links that look like the tool column's buttons. */
export const TOOL_BUTTON_CLASS =
  'flex w-14 flex-col items-center gap-0.5 rounded-lg bg-white px-1 py-1.5 text-[11px] text-gray-800 shadow hover:bg-gray-100';
