/*
 * Shows the sheets of the selected persons beside a settings panel, and holds the selection and
 * settings that both work from. The panel gets the current values, while the sheets get deferred
 * copies that may lag behind. Printing is told when the two agree, and the maps inside the sheets
 * reach it through the context around them.
 */
import { useDeferredValue, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { type FamilyTree, type Id, repairFocus } from '../../model';
import { usePrintableBody, usePrintTree } from '../../ui/print';
import { BusyOverlay } from '../../ui/startup';
import { PersonInfoSheet } from './PersonInfoSheet';
import { PrintInfoSettings } from './PrintInfoSettings';
import { defaultPrintSettings, type PrintSettings } from './sheetContent';
import { SheetMapsContext } from './sheetMapsContext';
import { usePrintWhenReady } from './usePrintWhenReady';

/**
 * Repairs the focus in place and hands the same tree back. The focused node is the first person
 * selected, so it has to be sound before the effect below reads it.
 */
const withSoundFocus = (tree: FamilyTree) => {
  repairFocus(tree);
  return tree;
};

/** The screen of "/print_info/:id": information sheets of chosen persons of one tree, to print. */
export function PersonInfoPrintPage() {
  const { id } = useParams();
  const { t } = useTranslation();
  usePrintableBody();
  usePageMargins();
  const tree = usePrintTree(id, withSoundFocus);
  const [selected, setSelected] = useState<Id[]>([]);
  const [settings, setSettings] = useState<PrintSettings>(defaultPrintSettings);
  // Hundreds of sheets take a while to make: the panel answers at once and the sheets follow.
  const shownSelection = useDeferredValue(selected);
  const shownSettings = useDeferredValue(settings);
  // Compared by identity: a deferred value becomes the very same array or object once the sheets
  // have caught up. Until then the sheets on the page are still those of an earlier choice.
  const print = usePrintWhenReady(shownSelection === selected && shownSettings === settings);

  // Starts with the focused person, but keeps a selection already made when the tree object is
  // replaced. Clearing the list does not run this again, so an empty selection stays empty and its
  // message shows.
  useEffect(() => {
    if (tree) setSelected((held) => (held.length > 0 ? held : [tree.focusedNode]));
  }, [tree]);

  // All hooks stand above this return, since React needs the same hooks in each render, with or
  // without a tree.
  if (!tree) return <BusyOverlay title={t('generatingPrintView')} />;
  return (
    <SheetMapsContext.Provider value={print.maps}>
      <main ref={print.root} className="min-h-screen bg-gray-100 px-2 py-4 sm:px-4 print:bg-white print:p-0">
        {shownSelection.length === 0 && (
          <p className="mx-auto max-w-[210mm] rounded bg-white p-6 text-center">{t('printInfoAllClear')}</p>
        )}
        {shownSelection.map((nodeId, index) => (
          <PersonInfoSheet
            key={nodeId}
            tree={tree}
            id={nodeId}
            settings={shownSettings}
            last={index === shownSelection.length - 1}
          />
        ))}
        <div className="h-64 print:hidden" />
      </main>
      <PrintInfoSettings
        tree={tree}
        selected={selected}
        onSelect={setSelected}
        settings={settings}
        onSettings={setSettings}
        onPrint={print.start}
        waiting={print.waiting}
      />
    </SheetMapsContext.Provider>
  );
}

/** Room around the sheets on paper, also where the print dialog's own margins are not used. */
const PAGE_MARGIN = '12mm';

/**
 * The rule applies to the whole document, so it is taken out on leaving, or it would also set the
 * margins of other screens' prints.
 */
function usePageMargins() {
  useEffect(() => {
    const style = document.createElement('style');
    style.textContent = `@page { margin: ${PAGE_MARGIN}; }`;
    document.head.appendChild(style);
    return () => style.remove();
  }, []);
}
