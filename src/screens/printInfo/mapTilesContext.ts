import { createContext } from 'react';
import type { MapTiles } from './printReadiness';

/** The page's record of its maps' tile loading, which the print waits for; none outside the print page. */
export const MapTilesContext = createContext<MapTiles | undefined>(undefined);
