import type { ReactNode } from 'react';

export interface ToggleSwitchProps {
  checked: boolean;
  /** Called with the negation of `checked`; the switch keeps no state of its own. */
  onChange: (newValue: boolean) => void;
  className?: string;
  /** Label shown to the right of the switch. */
  children?: ReactNode;
}

/** A 44 × 24 switch with a sliding knob. */
export function ToggleSwitch({ checked, onChange, className = '', children }: ToggleSwitchProps) {
  return (
    <label className={`inline-flex cursor-pointer items-center gap-2 select-none ${className}`}>
      <input
        type="checkbox"
        role="switch"
        aria-checked={checked}
        className="peer sr-only"
        checked={checked}
        onChange={() => onChange(!checked)}
      />
      <span
        aria-hidden="true"
        className={`relative h-6 w-11 shrink-0 rounded-full transition-colors peer-focus-visible:ring-2 peer-focus-visible:ring-gray-400 ${
          checked ? 'bg-green-700' : 'bg-gray-300'
        }`}
      >
        <span
          className={`absolute top-0.5 left-0.5 size-5 rounded-full bg-white shadow transition-transform ${
            checked ? 'translate-x-5' : 'translate-x-0'
          }`}
        />
      </span>
      {children != null && <span>{children}</span>}
    </label>
  );
}
