// Rectangles of drawn cards in the frame of the drawing's root box: origin at its top left corner, in
// layout pixels, so neither the canvas zoom nor its panning changes them.

import type { Rect } from '../layout';
import type { Point } from './panZoom';

/** One cache for the run; the pedigree view empties it before each connector computation. */
const measured = new Map<string, Rect>();

export function clearMeasureCache(): void {
  measured.clear();
}

/**
 * Layout size over on-screen size of the root: multiplying an on-screen length by it undoes the canvas
 * scale. A root that is not on screen (zero size) has no scale to undo.
 */
function rootScale(root: HTMLElement, rect: DOMRect): Point {
  return {
    x: rect.width > 0 ? root.offsetWidth / rect.width : 1,
    y: rect.height > 0 ? root.offsetHeight / rect.height : 1,
  };
}

/** The border box of the element whose id is `id`, or undefined while it is not drawn (not cached then). */
export function measureBox(id: string, root: HTMLElement | null | undefined): Rect | undefined {
  const cached = measured.get(id);
  if (cached) return cached;
  const element = root?.ownerDocument.getElementById(id);
  if (!root || !element) return undefined;
  const rect = elementRect(element, root)!;
  measured.set(id, rect);
  return rect;
}

/**
 * The element's border box in the root's frame, measured afresh (no cache); undefined when either is
 * missing. The custom layout's top and bottom anchors are taken from it.
 */
export function elementRect(
  element: Element | null | undefined,
  root: HTMLElement | null | undefined,
): Rect | undefined {
  if (!element || !root) return undefined;
  const rootRect = root.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  const scale = rootScale(root, rootRect);
  return {
    x: (box.left - rootRect.left) * scale.x,
    y: (box.top - rootRect.top) * scale.y,
    width: box.width * scale.x,
    height: box.height * scale.y,
  };
}
