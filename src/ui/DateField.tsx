import { type ReactNode, useRef, useState } from 'react';
import { approxDateText, dateText, isApproxDate, newId, type PartialDate, parseDateText } from '../model';
import { DATE_PICKER_PARAM } from '../shared/queryParams';
import { ApproxDateDialog } from './dateField/ApproxDateDialog';
import { CalendarIcon } from './dateField/CalendarIcon';
import { ExactDateDialog } from './dateField/ExactDateDialog';
import { useQueryNavigator } from './useQueryNavigator';

export interface DateFieldProps {
  /** An exact text or an approximate record; the empty text for no date. */
  value: PartialDate | undefined;
  /** Receives every change at once; nothing when the date is cleared. */
  onChange: (value: PartialDate | undefined) => void;
  label?: ReactNode;
  subtitle?: ReactNode;
  className?: string;
  disabled?: boolean;
  /** Shows the dialog regardless of the query. */
  forceOpen?: boolean;
}

/**
 * A date box that opens a dialog for an exact date (day, month, century, year) or an approximate one (any part
 * unknown, years before the common era). The value belongs to the caller; the control keeps only its id and
 * the last confirmed value, which the dialog's negative button restores.
 */
export function DateField({
  value,
  onChange,
  label,
  subtitle,
  className = '',
  disabled,
  forceOpen,
}: DateFieldProps) {
  const navigator = useQueryNavigator();
  const [id] = useState(newId);
  const confirmed = useRef<PartialDate | undefined>(value);
  const openByQuery = navigator.query.get(DATE_PICKER_PARAM) === id;
  const open = openByQuery || forceOpen === true;
  const current = value ?? '';

  // Only a dialog opened through the query owns a history entry to go back from; a forced one stays.
  const close = () => {
    if (openByQuery) navigator.remove();
  };
  const dialog = {
    open,
    label,
    subtitle,
    onChange,
    onClose: close,
    onClear: () => {
      close();
      onChange(undefined);
    },
    onCancel: () => {
      close();
      onChange(confirmed.current);
    },
    onOk: (shown: PartialDate | undefined) => {
      if (typeof shown === 'string') onChange(shown);
      confirmed.current = shown ?? current;
      close();
    },
  };

  return (
    <div className={`flex flex-col gap-1 ${className}`}>
      {label != null && <span className="text-sm font-medium text-gray-700">{label}</span>}
      <button
        type="button"
        disabled={disabled}
        onClick={() => navigator.add({ [DATE_PICKER_PARAM]: id })}
        className="flex items-center justify-between gap-2 rounded-lg border border-gray-300 bg-white px-3 py-2 text-left disabled:cursor-not-allowed disabled:bg-gray-100 disabled:text-gray-400"
      >
        <span>{fieldText(current)}</span>
        <CalendarIcon />
      </button>
      {isApproxDate(current) ? (
        <ApproxDateDialog {...dialog} value={current} />
      ) : (
        <ExactDateDialog {...dialog} value={current} />
      )}
    </div>
  );
}

function fieldText(value: PartialDate): string {
  if (isApproxDate(value)) return approxDateText(value);
  return parseDateText(value) ? dateText(value) : 'dd MMM yyyy';
}
