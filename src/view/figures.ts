// The placeholder figures of persons without a profile photo: a head and shoulders, with hair for the
// female figure and a tie for the male one, on a 24 × 24 grid. Shared by the cards and the SVG export.
import type { PersonInfo } from '../model';

/** Mid grey (gray-400). */
export const FIGURE_GREY = '#9ca3af';

export type Figure = 'male' | 'female' | 'other';

export const FIGURE_PATHS: Record<Figure, string> = {
  male: 'M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9ZM4 21c0-4 3.6-7 8-7s8 3 8 7H4Zm7-6.3-.6 4 1.6 1.5 1.6-1.5-.6-4h-2Z',
  female:
    'M12 2.5c3 0 5 2.3 5 5.2 0 2.4.6 4 1.5 5.3-1.4.6-3 .8-4.2.6A4.5 4.5 0 0 1 12 14a4.5 4.5 0 0 1-2.3-.4c-1.2.2-2.8 0-4.2-.6.9-1.3 1.5-2.9 1.5-5.3 0-2.9 2-5.2 5-5.2ZM4 21.5c0-3.6 3.4-6.5 8-6.5s8 2.9 8 6.5H4Z',
  other: 'M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9Zm-8 18.5c0-3.9 3.6-7 8-7s8 3.1 8 7H4Z',
};

export function figureOf(gender: PersonInfo['gender']): Figure {
  return gender === 'male' || gender === 'female' ? gender : 'other';
}
