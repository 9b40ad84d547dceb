import { useTranslation } from 'react-i18next';
import { ArrowIcon } from '../icons';

interface OrderButtonsProps {
  /** Position in the list and the list's length: the first cannot move up, the last not down. */
  index: number;
  count: number;
  onMove: (from: number, to: number) => void;
}

/** The up and down buttons of one entry of an ordered list. */
export function OrderButtons({ index, count, onMove }: OrderButtonsProps) {
  const { t } = useTranslation();
  const button =
    'rounded p-1 text-gray-700 hover:bg-gray-100 disabled:opacity-30 disabled:hover:bg-transparent';
  return (
    <>
      <button
        type="button"
        className={button}
        aria-label={t('moveUp', { defaultValue: 'Move up' })}
        disabled={index === 0}
        onClick={() => onMove(index, index - 1)}
      >
        <ArrowIcon up />
      </button>
      <button
        type="button"
        className={button}
        aria-label={t('moveDown', { defaultValue: 'Move down' })}
        disabled={index === count - 1}
        onClick={() => onMove(index, index + 1)}
      >
        <ArrowIcon up={false} />
      </button>
    </>
  );
}
