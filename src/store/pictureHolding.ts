import { createContext } from 'react';

/**
 * Inside a true value, pictures that would otherwise be held only near the visible part of the page are
 * always held: a page that is printed shows every picture, not just those around where the window stood
 * (the browser lays the page out again for print without telling the pictures they came into view).
 */
export const HoldAllPictures = createContext(false);
