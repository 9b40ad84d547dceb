import { useId } from 'react';
import type { Option } from './options';

export interface DateSelectProps {
  label: string;
  placeholder: string;
  /** The chosen option's value, or the empty text to show the placeholder. */
  value: string;
  options: Option[];
  onChange: (value: string) => void;
}

/** A labelled plain select; the placeholder shows while nothing is chosen and cannot be chosen itself. */
export function DateSelect({ label, placeholder, value, options, onChange }: DateSelectProps) {
  const id = useId();
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-sm text-gray-600">
        {label}
      </label>
      <select
        id={id}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className="rounded-lg border border-gray-300 bg-white px-3 py-2"
      >
        <option value="" disabled hidden>
          {placeholder}
        </option>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </div>
  );
}
