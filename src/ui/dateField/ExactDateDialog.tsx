/*
 * Edits an exact date, held as a string, through four selects, and supplies the props type and the
 * toggle that ApproxDateDialog shares. The dialog keeps no date state: each render splits
 * props.value with exactParts, a select replaces one part, and exactText joins the parts again for
 * onChange. A choice therefore shows only once the parent passes the new text back as props.value.
 * The toggle sends the same date through onChange in its approximate form.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  century,
  exactParts,
  exactText,
  exactToApprox,
  monthLabels,
  now,
  type PartialDate,
  yearInCentury,
} from '../../model';
import { capitalize } from '../../shared/helpers';
import { ModalDialog } from '../ModalDialog';
import { ToggleSwitch } from '../ToggleSwitch';
import { DateDialogTitle } from './DateDialogTitle';
import { DateSelect } from './DateSelect';
import { centuryOptions, exactDayOptions, monthOptions, yearInCenturyOptions } from './options';

/**
 * V is the form a dialog edits: a string here, a PartialDateRecord in ApproxDateDialog. The
 * callbacks take the wider PartialDate because the toggle hands over a value of the other form.
 */
export interface DateDialogProps<V> {
  open: boolean;
  value: V;
  label?: ReactNode;
  subtitle?: ReactNode;
  onChange: (value: PartialDate | undefined) => void;
  onClose: () => void;
  onClear: () => void;
  onCancel: () => void;
  /** Confirms the value that the dialog shows. */
  onOk: (shown: PartialDate | undefined) => void;
}

/**
 * Pads to at least two digits: 7 becomes "07", while 12 stays as it is.
 */
const pad2 = (value: number) => String(value).padStart(2, '0');

/** Day, month, century and year selects; every change writes the new exact date at once. */
export function ExactDateDialog(props: DateDialogProps<string>) {
  const { t } = useTranslation();
  const parts = exactParts(props.value);
  // While valid is false the selects get the empty text and show their placeholders, and OK
  // reports undefined. Month counts from 0, matching both the index into monthLabels and the
  // values of monthOptions.
  const { valid, day, month, year } = parts;
  const shownCentury = century(year);
  // Merges the changed part over the current ones. Century and year share one number, so each
  // select keeps the other's half: with 1985 shown, choosing century 20 writes 20 * 100 + 85 =
  // 2085, and choosing year 7 writes 19 * 100 + 7 = 1907.
  const write = (next: Partial<typeof parts>) => props.onChange(exactText({ ...parts, ...next }));

  return (
    <ModalDialog
      open={props.open}
      disableBgTransit
      onClose={props.onClose}
      title={
        <DateDialogTitle
          form={t('exact')}
          label={props.label}
          date={valid ? `${pad2(day)}-${monthLabels[month]}-${String(year).padStart(4, '0')}` : 'dd-MMM-yyyy'}
        />
      }
      subtitle={props.subtitle}
      extraText={t('clear')}
      onExtra={props.onClear}
      onNegative={props.onCancel}
      onPositive={() => props.onOk(valid ? exactText(parts) : undefined)}
    >
      <div className="grid grid-cols-2 gap-3">
        <DateSelect
          label={t('day')}
          placeholder="Day"
          value={valid ? String(day) : ''}
          options={exactDayOptions(valid, year, month)}
          onChange={(chosen) => write({ day: Number(chosen) })}
        />
        <DateSelect
          // The key's English text is "month" for "1 month"; as a field label it starts in upper case.
          label={capitalize(t('month'))}
          placeholder="Month"
          value={valid ? String(month) : ''}
          options={monthOptions()}
          onChange={(chosen) => write({ month: Number(chosen) })}
        />
        <DateSelect
          label={t('century')}
          placeholder="Century"
          value={valid ? String(shownCentury) : ''}
          options={centuryOptions(now().getFullYear())}
          onChange={(chosen) => write({ year: Number(chosen) * 100 + yearInCentury(year) })}
        />
        <DateSelect
          label={t('year')}
          placeholder="Century Year"
          value={valid ? String(yearInCentury(year)) : ''}
          options={yearInCenturyOptions(shownCentury)}
          onChange={(chosen) => write({ year: shownCentury * 100 + Number(chosen) })}
        />
      </div>
      <ApproxToggle checked={false} onChange={() => props.onChange(exactToApprox(props.value))} />
    </ModalDialog>
  );
}

/**
 * The callback takes no new state, because each dialog fixes checked and can only convert to the
 * other form.
 */
export function ApproxToggle({ checked, onChange }: { checked: boolean; onChange: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="mt-4">
      <ToggleSwitch checked={checked} onChange={onChange}>
        {t('approxDate')}
      </ToggleSwitch>
      <p className="mt-1 text-sm text-gray-500">{t('approxDateHelp')}</p>
    </div>
  );
}
