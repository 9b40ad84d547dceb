import type { ReactNode } from 'react';

/** A setting's label with its grey help line below. */
export function SettingHeading({ label, help }: { label: ReactNode; help?: ReactNode }) {
  return (
    <div className="mb-2">
      <div className="text-sm font-medium text-gray-900">{label}</div>
      {help != null && <div className="text-xs text-gray-500">{help}</div>}
    </div>
  );
}
