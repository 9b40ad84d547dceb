import { useState } from 'react';
import type { PartialDate } from '../../src/model';
import { DateField } from '../../src/ui/DateField';

// The starting value comes from the page address: ?c=DateField&value=<JSON> (absent: the empty text).
function initialValue(): PartialDate | undefined {
  const raw = new URLSearchParams(location.search).get('value');
  return raw === null ? '' : (JSON.parse(raw) as PartialDate);
}

/** One date field whose value is shown as JSON (or "none" once cleared) after every change. */
export default function DateFieldHarness() {
  const [value, setValue] = useState<PartialDate | undefined>(initialValue);
  const [changes, setChanges] = useState(0);
  const forceOpen = new URLSearchParams(location.search).has('forceOpen');
  return (
    <div className="p-4">
      <DateField
        label="Birth"
        subtitle="When was this person born?"
        value={value ?? ''}
        forceOpen={forceOpen}
        onChange={(next) => {
          setValue(next);
          setChanges((n) => n + 1);
        }}
      />
      <output data-testid="value">{value === undefined ? 'none' : JSON.stringify(value)}</output>
      <output data-testid="changes">{changes}</output>
    </div>
  );
}
