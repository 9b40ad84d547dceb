import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  approxDateText,
  approxToExact,
  eraName,
  MAX_YEAR,
  type PartialDateRecord,
  readableParts,
  withApproxPart,
  withEra,
  withTypedYear,
} from '../../model';
import { capitalize } from '../../shared/helpers';
import { ModalDialog } from '../ModalDialog';
import { DateDialogTitle } from './DateDialogTitle';
import { DateSelect } from './DateSelect';
import { ApproxToggle, type DateDialogProps } from './ExactDateDialog';
import { monthOptions, numberOptions } from './options';

const UNKNOWN = 'unknown';

/** Day and month that may be unknown, an era and a free year; every change writes the record at once. */
export function ApproxDateDialog(props: DateDialogProps<PartialDateRecord>) {
  const { t } = useTranslation();
  // A part that cannot be read (a year of 1e308 from an imported file) shows as not given.
  const record = readableParts(props.value);
  const unknown = { value: UNKNOWN, label: t('unknown') };
  const part = (chosen: string) => (chosen === UNKNOWN ? undefined : Number(chosen));

  return (
    <ModalDialog
      open={props.open}
      disableBgTransit
      onClose={props.onClose}
      title={<DateDialogTitle form={t('approx')} label={props.label} date={approxDateText(record)} />}
      subtitle={props.subtitle}
      extraText={t('clear')}
      onExtra={props.onClear}
      onNegative={props.onCancel}
      onPositive={() => props.onOk({ ...record })}
    >
      <div className="grid grid-cols-2 gap-3">
        <DateSelect
          label={t('day')}
          placeholder="Day"
          value={record.d === undefined ? '' : String(record.d)}
          options={[unknown, ...numberOptions(1, 31)]}
          onChange={(chosen) => props.onChange(withApproxPart(record, 'd', part(chosen)))}
        />
        <DateSelect
          // The key's English text is "month" for "1 month"; as a field label it starts in upper case.
          label={capitalize(t('month'))}
          placeholder="Month"
          value={record.m === undefined ? '' : String(record.m)}
          options={[unknown, ...monthOptions()]}
          onChange={(chosen) => props.onChange(withApproxPart(record, 'm', part(chosen)))}
        />
        <DateSelect
          label={t('era')}
          placeholder="BCE/CE"
          value={record.y === undefined ? '' : eraName(record.y)}
          options={[
            { value: 'BCE', label: 'BCE' },
            { value: 'CE', label: 'CE' },
          ]}
          onChange={(chosen) => props.onChange(withEra(record, chosen as 'BCE' | 'CE'))}
        />
        <YearInput year={record.y} onChange={(text) => props.onChange(withTypedYear(record, text))} />
      </div>
      <ApproxToggle checked onChange={() => props.onChange(approxToExact(record))} />
    </ModalDialog>
  );
}

function YearInput({ year, onChange }: { year: number | undefined; onChange: (text: string) => void }) {
  const { t } = useTranslation();
  // The box shows the absolute year, but while the user types "-200" the intermediate "-2" must stay on
  // screen: the typed text is kept for as long as it still names the stored year.
  const [typed, setTyped] = useState('');
  const typedYear = /^-?\d+$/.test(typed.trim()) ? Number(typed) : undefined;
  const shown = typedYear === year ? typed : year === undefined ? '' : String(Math.abs(year));
  return (
    <label className="flex flex-col gap-1">
      <span className="text-sm text-gray-600">{t('year')}</span>
      <input
        type="number"
        inputMode="numeric"
        max={MAX_YEAR}
        placeholder="Year"
        value={shown}
        onChange={(event) => {
          setTyped(event.target.value);
          onChange(event.target.value);
        }}
        className="rounded-lg border border-gray-300 px-3 py-2"
      />
    </label>
  );
}
