import { createContext } from 'react';
import type { MapTiles } from './printReadiness';

export interface SheetMaps {
  /** The page's record of its maps' tile loading, which the print waits for. */
  tiles?: MapTiles;
  /** Every map is made now, not only those near the view: a print is about to start. */
  showAll: boolean;
}

/** How the sheets' address maps take part in printing; outside the print page they only show. */
export const SheetMapsContext = createContext<SheetMaps>({ showAll: false });
