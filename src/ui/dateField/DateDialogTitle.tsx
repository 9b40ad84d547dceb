/*
 * Builds the heading that both date dialogs pass to ModalDialog as its title. It returns a
 * fragment, so flex-1 pushes the date text to the right only inside a flex parent.
 */
import type { ReactNode } from 'react';
import { CalendarIcon } from './CalendarIcon';

/** "<form> <label>" with the current date text at the right. */
export function DateDialogTitle({ form, label, date }: { form: string; label?: ReactNode; date: string }) {
  return (
    <>
      <span className="flex-1">
        {form} {label ?? 'Pick a date'}
      </span>
      <span
        className="flex items-center gap-1 text-sm font-normal text-gray-600"
        data-testid="date-dialog-value"
      >
        <CalendarIcon className="size-4" />
        {date}
      </span>
    </>
  );
}
