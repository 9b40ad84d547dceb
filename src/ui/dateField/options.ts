// Choices of the date control's selects.
import { daysInMonth, monthLabels } from '../../model';

export interface Option {
  value: string;
  label: string;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

export function numberOptions(from: number, to: number): Option[] {
  const options: Option[] = [];
  for (let n = from; n <= to; n++) options.push({ value: String(n), label: String(n) });
  return options;
}

/** Days 1 to the end of the month of a valid date; 1 to 31 while there is none. */
export function exactDayOptions(valid: boolean, year: number, month: number): Option[] {
  return numberOptions(1, valid ? daysInMonth(year, month) : 31);
}

export function monthOptions(): Option[] {
  return monthLabels.map((label, index) => ({ value: String(index), label }));
}

/** Centuries 1 to the current one, highest first, shown as two digits. */
export function centuryOptions(currentYear: number): Option[] {
  const options: Option[] = [];
  for (let c = Math.floor(currentYear / 100); c >= 1; c--) options.push({ value: String(c), label: pad2(c) });
  return options;
}

/** The hundred years of a century, labelled "1900" … "1999"; the values are the years in century. Ascending
 * for the 21st century (2000 upwards), where recent years are near the top, descending for the others. */
export function yearInCenturyOptions(century: number): Option[] {
  const options = Array.from({ length: 100 }, (_, n) => ({
    value: String(n),
    label: `${pad2(century)}${pad2(n)}`,
  }));
  return century === 20 ? options : options.reverse();
}
