import { useCallback, useMemo, useRef, useState } from 'react';
import { usePrinting } from '../../ui/print';
import { MapTiles, pictureProgress, waitUntil } from './printReadiness';
import type { SheetMaps } from './sheetMapsContext';

/** The document name the phone app's print service gives the sheets. */
const NATIVE_DOCUMENT_NAME = 'PersonInfo.pdf';

/**
 * The print of the sheets under `root`: it starts once every sheet shows the latest choice (`current`),
 * every map has its tiles and every picture has arrived, or when nothing has arrived for a while.
 */
export function usePrintWhenReady(current: boolean) {
  const { printDocument } = usePrinting();
  const [tiles] = useState(() => new MapTiles());
  const root = useRef<HTMLElement>(null);
  const upToDate = useRef(current);
  upToDate.current = current;
  const [waiting, setWaiting] = useState(false);
  const [showAll, setShowAll] = useState(false);
  const maps = useMemo<SheetMaps>(() => ({ tiles, showAll }), [tiles, showAll]);

  const start = useCallback(() => {
    setWaiting(true);
    // Maps far from the view are made only now; they count as loading from the start.
    setShowAll(true);
    const pictures = () => (root.current ? pictureProgress(root.current) : { arrived: 0, awaited: 0 });
    const ready = () => upToDate.current && tiles.settled(navigator.onLine) && pictures().awaited === 0;
    const progress = () => tiles.settledCount() + pictures().arrived + (upToDate.current ? 1 : 0);
    void waitUntil(ready, progress).then((complete) => {
      if (!complete) console.warn('Printing before every map and picture has loaded');
      setWaiting(false);
      printDocument(NATIVE_DOCUMENT_NAME);
    });
  }, [tiles, printDocument]);

  return { root, maps, waiting, start };
}
