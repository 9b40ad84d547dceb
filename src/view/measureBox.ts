// Rectangles of drawn cards in the frame of the drawing's root box: origin at its top left corner, in
// layout pixels, so neither the canvas zoom nor its panning changes them.

import type { Measure, Rect } from '../layout';

/**
 * Measuring one drawing at one moment (no DOM write in between): the root's rectangle and scale are read
 * once for the pass, and each element by id at most once. The drawing that measures keeps the pass's
 * boxes as long as it needs them (the pedigree, to tell a card that changed size); nothing else caches.
 */
export interface MeasurePass {
  /** The border box of the element whose id is `id`, or undefined while it is not drawn. */
  measure: Measure;
  /** The border box of `element`, read now (not kept). */
  rectOf(element: Element): Rect;
  /** Every box `measure` found, by id. */
  readonly measured: ReadonlyMap<string, Rect>;
}

export function measurePass(root: HTMLElement): MeasurePass {
  const measured = new Map<string, Rect>();
  let frame: { left: number; top: number; scaleX: number; scaleY: number } | undefined;
  const rectOf = (element: Element): Rect => {
    if (!frame) {
      const rect = root.getBoundingClientRect();
      // Layout size over on-screen size undoes the canvas scale; a root not on screen has none to undo.
      frame = {
        left: rect.left,
        top: rect.top,
        scaleX: rect.width > 0 ? root.offsetWidth / rect.width : 1,
        scaleY: rect.height > 0 ? root.offsetHeight / rect.height : 1,
      };
    }
    const box = element.getBoundingClientRect();
    return {
      x: (box.left - frame.left) * frame.scaleX,
      y: (box.top - frame.top) * frame.scaleY,
      width: box.width * frame.scaleX,
      height: box.height * frame.scaleY,
    };
  };
  return {
    measured,
    rectOf,
    measure(id) {
      const known = measured.get(id);
      if (known) return known;
      const element = root.ownerDocument.getElementById(id);
      if (!element) return undefined;
      const rect = rectOf(element);
      measured.set(id, rect);
      return rect;
    },
  };
}
