import type { ReactNode } from 'react';

export interface TimelineRowProps {
  /** Shown in the small round holder at the left. */
  icon: ReactNode;
  title?: ReactNode;
  /** The small line under the title. */
  message?: ReactNode;
  children?: ReactNode;
  /** Buttons at the right of the title. */
  actions?: ReactNode;
}

/** One row of a timeline: a round grey holder with a line running down to the row's bottom, then the content. */
export function TimelineRow({ icon, title, message, children, actions }: TimelineRowProps) {
  return (
    <li className="flex gap-3">
      <div className="flex flex-col items-center">
        <div className="flex size-8 shrink-0 items-center justify-center rounded-full bg-gray-200 text-gray-700">
          {icon}
        </div>
        <div className="w-px flex-1 bg-gray-300" />
      </div>
      <div className="min-w-0 flex-1 pb-3">
        {(title != null || actions != null) && (
          <div className="flex min-h-8 items-center gap-2">
            <h3 className="min-w-0 flex-1 font-semibold">{title}</h3>
            {actions}
          </div>
        )}
        {message != null && <p className="text-xs text-gray-500">{message}</p>}
        {children}
      </div>
    </li>
  );
}
