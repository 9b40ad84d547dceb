import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { type FamilyTree, type Id, repairFocus } from '../../model';
import { printDocument, usePrintableBody, usePrintTree } from '../../ui/print';
import { BusyOverlay } from '../../ui/startup';
import { MapTilesContext } from './mapTilesContext';
import { PersonInfoSheet } from './PersonInfoSheet';
import { PrintInfoSettings } from './PrintInfoSettings';
import { MapTiles, picturesSettled, waitUntil } from './printReadiness';
import { defaultPrintSettings, type PrintSettings } from './sheetContent';

/** The document name the phone app's print service gives the sheets. */
const NATIVE_DOCUMENT_NAME = 'PersonInfo.pdf';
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
  const print = usePrintWhenReady();

  useEffect(() => {
    if (tree) setSelected((held) => (held.length > 0 ? held : [tree.focusedNode]));
  }, [tree]);

  if (!tree) return <BusyOverlay title={t('generatingPrintView')} />;
  return (
    <MapTilesContext.Provider value={print.tiles}>
      <main ref={print.root} className="min-h-screen bg-gray-100 px-2 py-4 sm:px-4 print:bg-white print:p-0">
        {selected.length === 0 && (
          <p className="mx-auto max-w-[210mm] rounded bg-white p-6 text-center">{t('printInfoAllClear')}</p>
        )}
        {selected.map((nodeId, index) => (
          <PersonInfoSheet
            key={nodeId}
            tree={tree}
            id={nodeId}
            settings={settings}
            last={index === selected.length - 1}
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
    </MapTilesContext.Provider>
  );
}

/** Room around the sheets on paper, also where the print dialog's own margins are not used. */
const PAGE_MARGIN = '12mm';

function usePageMargins() {
  useEffect(() => {
    const style = document.createElement('style');
    style.textContent = `@page { margin: ${PAGE_MARGIN}; }`;
    document.head.appendChild(style);
    return () => style.remove();
  }, []);
}

/** Starts the print once the sheets' maps and pictures have arrived, or after the wait's limit. */
function usePrintWhenReady() {
  const [tiles] = useState(() => new MapTiles());
  const root = useRef<HTMLElement>(null);
  const [waiting, setWaiting] = useState(false);
  const start = useCallback(() => {
    setWaiting(true);
    const ready = () => tiles.settled(navigator.onLine) && (!root.current || picturesSettled(root.current));
    void waitUntil(ready).then((complete) => {
      if (!complete) console.warn('Printing before every map and picture has loaded');
      setWaiting(false);
      printDocument(NATIVE_DOCUMENT_NAME);
    });
  }, [tiles]);
  return { tiles, root, waiting, start };
}
