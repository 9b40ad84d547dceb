/*
 * A controlled panel: the selection and the print settings come in as props, and each change goes
 * back through a callback for the parent to store. Only the folded state is kept here. Folding
 * hides the member picker and the switches but leaves them mounted, while the print button stays
 * in reach and is disabled as long as the print waits.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { FamilyTree, Id } from '../../model';
import { ChevronDownIcon, PrinterIcon } from '../../ui/icons';
import { usePrinting } from '../../ui/print';
import { MemberMultiSelect } from '../members';
import type { PrintSettings } from './sheetContent';

export interface PrintInfoSettingsProps {
  tree: FamilyTree;
  selected: readonly Id[];
  /**
   * Expects a new array for a change: the page compares selections by identity to tell whether the
   * sheets have caught up, and would miss an array altered in place.
   */
  onSelect: (selected: Id[]) => void;
  settings: PrintSettings;
  /**
   * Takes the whole settings object, not just the changed part. The switches pass a copy with one
   * value flipped, which leaves the object held by the parent untouched.
   */
  onSettings: (settings: PrintSettings) => void;
  onPrint: () => void;
  /** The print waits for maps and pictures still loading. */
  waiting: boolean;
}

/**
 * Each name is both a key of the settings and the key of its translated label, and the order here
 * is the order on screen. A further switch therefore needs a boolean setting and a translation
 * under the same name.
 */
const SWITCHES = ['addEmptyFields', 'showTimeline', 'showLocation', 'addPageBreak'] as const;

/** The panel at the bottom right: whom to print, what to print, print and back. Never printed. */
export function PrintInfoSettings(props: PrintInfoSettingsProps) {
  const { tree, selected, onSelect, settings, onSettings, onPrint, waiting } = props;
  const { t } = useTranslation();
  // Back goes one step in the browser's history, so it leads to whichever screen came before, not
  // to a fixed route.
  const navigate = useNavigate();
  // Affects only the print button's label, which gets "(Ad)" added while nothing is being waited
  // for.
  const { printsNatively } = usePrinting();
  // On a phone the open panel covers half the sheet: it folds down to its heading and the print button.
  const [open, setOpen] = useState(true);
  // Ties the heading button to the part it folds, for screen readers. That part stays in the page
  // when hidden, so the reference still finds its element.
  const bodyId = useId();
  return (
    <aside
      aria-label={t('printSettings')}
      data-testid="print-info-settings"
      className="fixed right-2 bottom-2 z-10 flex w-[min(18rem,calc(100vw-1rem))] flex-col gap-2 rounded-lg border border-gray-200 bg-white p-3 text-sm shadow-xl sm:right-4 sm:bottom-4 print:hidden"
    >
      <h2 className="font-semibold text-base">
        <button
          type="button"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => setOpen(!open)}
          className="flex w-full items-center justify-between gap-2 text-left"
        >
          {t('printSettings')}
          <ChevronDownIcon className={`size-5 transition-transform ${open ? '' : 'rotate-180'}`} />
        </button>
      </h2>
      <div id={bodyId} hidden={!open} className="flex flex-col gap-2">
        <MemberMultiSelect
          tree={tree}
          selected={selected}
          onChange={onSelect}
          title={t('addPeople')}
          subtitle={t('addNewPerson')}
        />
        <div className="grid grid-cols-2 gap-x-2 gap-y-1">
          {SWITCHES.map((name) => (
            <label key={name} className="flex items-center gap-1.5">
              <input
                type="checkbox"
                className="size-4 accent-green-700"
                checked={settings[name]}
                onChange={() => onSettings({ ...settings, [name]: !settings[name] })}
              />
              {t(name)}
            </label>
          ))}
        </div>
      </div>
      <button
        type="button"
        disabled={waiting}
        onClick={onPrint}
        className="flex items-center justify-center gap-2 rounded bg-green-700 px-3 py-2 font-semibold text-white hover:bg-green-800 disabled:cursor-wait disabled:opacity-80"
      >
        {waiting ? (
          <span className="size-4 animate-spin rounded-full border-2 border-white/40 border-t-white" />
        ) : (
          <PrinterIcon />
        )}
        {waiting ? t('printLoadingMaps') : `${t('exportPDF')}${printsNatively ? '(Ad)' : ''}`}
      </button>
      {open && (
        <button type="button" className="rounded px-3 py-1.5 hover:bg-gray-100" onClick={() => navigate(-1)}>
          {t('back')}
        </button>
      )}
    </aside>
  );
}
