/*
 * Draws a controlled drop-down for a closed set of string values and is generic, so the caller
 * gets its own value type back from the change callback. It keeps no selection of its own: the
 * chosen value comes in through the props and each choice goes straight out again.
 */
import { useId } from 'react';

interface RelationSelectProps<V extends string> {
  label: string;
  value: V;
  options: readonly { value: V; label: string }[];
  onChange: (value: V) => void;
}

/** A labelled select whose first entry is the disabled placeholder "--" + label + "--". */
export function RelationSelect<V extends string>({
  label,
  value,
  options,
  onChange,
}: RelationSelectProps<V>) {
  // Joins the label to its select; generated per instance, so several of these on one page don't
  // share an id.
  const id = useId();
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-sm font-medium text-gray-700">
        {label}
      </label>
      <select
        id={id}
        className="w-full rounded-lg border border-gray-300 bg-white px-3 py-2"
        value={value}
        onChange={(event) => onChange(event.target.value as V)}
      >
        <option value="" disabled>
          --{label}--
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
