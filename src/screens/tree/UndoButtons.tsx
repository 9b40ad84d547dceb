/*
 * Draws the undo and redo buttons from the `controls` it is given and holds no state of its own.
 * `canUndo` and `canRedo` decide which button is disabled, and a click goes straight to `undo` or
 * `redo`. The row is left out of print.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { UndoIcon } from './icons';
import type { UndoControls } from './useUndoHistory';

/**
 * Shared so both buttons look alike; without the last class a disabled button would still change
 * its background under the pointer.
 */
const BUTTON_CLASS =
  'flex size-9 items-center justify-center rounded bg-white text-gray-800 shadow hover:bg-gray-100 disabled:cursor-default disabled:text-gray-300 disabled:hover:bg-white';

/** Undo and redo under the back button, each enabled while it has a step to take; `children` join the row. */
export function UndoButtons({ controls, children }: { controls: UndoControls; children?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <div className="absolute top-[40px] left-[4px] flex gap-1 print:hidden">
      <button
        type="button"
        className={BUTTON_CLASS}
        aria-label={t('undo')}
        title={t('undo')}
        disabled={!controls.canUndo}
        onClick={controls.undo}
      >
        <UndoIcon />
      </button>
      <button
        type="button"
        className={BUTTON_CLASS}
        aria-label={t('redo')}
        title={t('redo')}
        disabled={!controls.canRedo}
        onClick={controls.redo}
      >
        <UndoIcon redo />
      </button>
      {children}
    </div>
  );
}
