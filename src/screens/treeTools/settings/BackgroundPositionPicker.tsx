import type { BackgroundPosition } from '../../../model';
import { backgroundPositionGrid } from './settingsTables';

interface Props {
  value: BackgroundPosition;
  onChange: (position: BackgroundPosition) => void;
  /** Names the group for assistive technology. */
  label: string;
}

/** Nine grey squares in a 3 × 3 grid, one per place of the background picture; the current one is framed. */
export function BackgroundPositionPicker({ value, onChange, label }: Props) {
  return (
    <fieldset aria-label={label} className="grid w-[128px] grid-cols-3 gap-[4px]">
      {backgroundPositionGrid.map((position) => (
        <button
          key={position}
          type="button"
          aria-label={position}
          aria-pressed={position === value}
          title={position}
          className={`aspect-square rounded bg-gray-300 hover:bg-gray-400 ${
            position === value ? 'border-2 border-blue-600' : ''
          }`}
          onClick={() => onChange(position)}
        />
      ))}
    </fieldset>
  );
}
