// Reads of the canvas's boxes. Places inside the content are taken in its own frame (layout pixels from its
// top left corner), which neither the view state nor a glide in progress changes.

import type { Anchor, ScreenRect } from './panZoom';

/** The content's layout box on screen before its transform (the viewport is its offset parent). */
export function contentFrame(viewport: HTMLElement, content: HTMLElement): ScreenRect {
  const box = viewport.getBoundingClientRect();
  return {
    left: box.left + viewport.clientLeft + content.offsetLeft,
    top: box.top + viewport.clientTop + content.offsetTop,
    width: content.offsetWidth,
    height: content.offsetHeight,
  };
}

/**
 * The element's rectangle in the content's own frame. Read against the content's drawn rectangle, so the
 * scale in effect this very moment cancels out, also halfway through a glide.
 */
export function localRect(element: Element, content: HTMLElement): ScreenRect {
  const box = content.getBoundingClientRect();
  const scale = content.offsetWidth > 0 && box.width > 0 ? box.width / content.offsetWidth : 1;
  const rect = element.getBoundingClientRect();
  return {
    left: (rect.left - box.left) / scale,
    top: (rect.top - box.top) / scale,
    width: rect.width / scale,
    height: rect.height / scale,
  };
}

/** Where the card of `id` stands in the content, with the content's size; undefined while it is not drawn. */
export function anchorOf(id: string, content: HTMLElement | null): Anchor | undefined {
  const card = id && content ? content.ownerDocument.getElementById(id) : null;
  if (!content || !card || !content.contains(card)) return undefined;
  const rect = localRect(card, content);
  return {
    point: { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 },
    size: { width: content.offsetWidth, height: content.offsetHeight },
  };
}
