import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { localRect } from './canvasGeometry';
import { centreOn, INSTANT, onScreen, type ScreenRect, type ViewState } from './panZoom';

/** Drawings larger than this many screens are centred without a glide. */
const LARGE_DRAWING_SCREENS = 16;

/** Runs a change of the view state with the content's layout box on screen and the viewport's rectangle. */
export type WithBoxes = (
  change: (state: ViewState, frame: ScreenRect, viewport: ScreenRect) => ViewState | undefined,
) => void;

/**
 * Centres the focused card after the drawing is displayed and whenever `focusedHTMLId` changes or
 * `focusCount` grows, with a glide. A drawing many screens large is centred at once, and then before the frame is
 * painted: a painted frame of its uncentred corner would show the user nothing of use, and a drawing that
 * draws only what is in sight would draw twice (the corner, then the cards around the focus). Returns the
 * centring, for the menu's button.
 */
export function useCentring(
  focusedHTMLId: string,
  focusCount: number,
  viewportRef: RefObject<HTMLDivElement | null>,
  contentRef: RefObject<HTMLDivElement | null>,
  withBoxes: WithBoxes,
): () => void {
  // Flipped on every centring, so repeated centrings land 10 off the exact centre on alternate sides and
  // each one is a real change that glides.
  const centringSide = useRef(false);
  // The card's place comes from the view state, not from the screen, so a centring asked for while an
  // earlier glide still runs aims at the right place. With `onlyAtOnce` nothing happens to a drawing small
  // enough to glide. True when it centred.
  const centreOnCard = useCallback(
    (card: HTMLElement, content: HTMLElement, onlyAtOnce: boolean): boolean => {
      const local = localRect(card, content);
      let centred = false;
      withBoxes((state, frame, viewport) => {
        // A glide over a drawing many screens large runs at a few frames a second (and a drawing that
        // draws only what is in sight would show empty canvas on the way): such a one is centred at once.
        const large = frame.width * frame.height > LARGE_DRAWING_SCREENS * viewport.width * viewport.height;
        if (onlyAtOnce && !large) return undefined;
        centringSide.current = !centringSide.current;
        centred = true;
        const next = centreOn(state, onScreen(state, frame, local), viewport, centringSide.current);
        return large ? { ...next, transition: INSTANT } : next;
      });
      return centred;
    },
    [withBoxes],
  );

  const centre = useCallback((): (() => void) | undefined => {
    const content = contentRef.current;
    if (!viewportRef.current || !content || !focusedHTMLId) return undefined;
    const card = document.getElementById(focusedHTMLId);
    if (card) {
      centreOnCard(card, content, false);
      return undefined;
    }
    // A drawing computed off the main thread (the layered layout) places its cards later: centre once the
    // focused card appears instead of dropping the request.
    const watcher = new MutationObserver(() => {
      const arrived = document.getElementById(focusedHTMLId);
      if (!arrived) return;
      watcher.disconnect();
      centreOnCard(arrived, content, false);
    });
    watcher.observe(content, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [focusedHTMLId, viewportRef, contentRef, centreOnCard]);

  // Set by the layout effect when it has centred a large drawing, so the effect after the paint skips it.
  const centredBeforePaint = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new focusCount asks for a centring by itself
  useLayoutEffect(() => {
    const content = contentRef.current;
    const card = focusedHTMLId ? document.getElementById(focusedHTMLId) : null;
    centredBeforePaint.current =
      Boolean(viewportRef.current && content && card) && centreOnCard(card!, content!, true);
  }, [centre, focusCount]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new focusCount asks for a centring by itself
  useEffect(() => {
    if (centredBeforePaint.current) {
      centredBeforePaint.current = false;
      return undefined;
    }
    return centre();
  }, [centre, focusCount]);

  return centre;
}
