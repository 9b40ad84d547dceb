/*
 * Draws one labelled drop-down for a number of generations and reports the choice through onPick
 * as a number. It keeps no state: the shown choice is the value the parent passes in.
 */
import { useTranslation } from 'react-i18next';
import { ArrowIcon } from './icons';

/**
 * The option value for "all", so that onPick gets a plain number, 1000, in this case too.
 */
export const ALL_GENERATIONS = 1000;

interface Props {
  up: boolean;
  /**
   * Undefined becomes the empty string in the select, which matches the disabled placeholder
   * option.
   */
  value: number | undefined;
  disabled: boolean;
  onPick: (generations: number) => void;
}

/** How many generations the pedigree shows above (`up`) or below the focus: 1 to 4, or all. */
export function GenerationSelect({ up, value, disabled, onPick }: Props) {
  const { t } = useTranslation();
  const label = t(up ? 'generationsUp' : 'generationsDown');
  return (
    <label className="flex items-center gap-1">
      <ArrowIcon up={up} />
      <select
        aria-label={label}
        className="bg-transparent text-sm disabled:cursor-not-allowed"
        value={value ?? ''}
        disabled={disabled}
        onChange={(event) => onPick(Number(event.target.value))}
      >
        <option value="" disabled>
          --{label}--
        </option>
        {[1, 2, 3, 4].map((count) => (
          <option key={count} value={count}>
            {count}
          </option>
        ))}
        <option value={ALL_GENERATIONS}>{t('all')}</option>
      </select>
    </label>
  );
}
