// Lets a drawing that changes by itself (a layout computed off the main thread arriving) keep the focused
// card where it stands on screen, as the canvas does when it is handed a new drawing.
import { createContext, useContext, useLayoutEffect, useRef } from 'react';

export interface FocusPlace {
  /** Reads where the focused card stands, before the drawing changes; called while rendering. */
  mark(): void;
  /** Moves the view so the focused card stands where it was marked; called once the change is committed. */
  settle(): void;
}

/** Absent outside a canvas (tests, printing): nothing is kept in place there. */
export const FocusPlaceContext = createContext<FocusPlace | undefined>(undefined);

/** Keeps the focused card in place whenever `drawing` is another object than on the render before. */
export function useFocusKeptAcross(drawing: unknown) {
  const place = useContext(FocusPlaceContext);
  const drawn = useRef(drawing);
  // Read while rendering, when the screen still shows the previous drawing.
  if (drawn.current !== drawing) {
    drawn.current = drawing;
    place?.mark();
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after every commit of a new drawing
  useLayoutEffect(() => place?.settle(), [drawing, place]);
}
