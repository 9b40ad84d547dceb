import { useContext, useMemo, useSyncExternalStore } from 'react';
import type { Rect } from '../layout';
import { CanvasWindowContext, type CanvasWindowSource } from './canvasWindow';
import { type Size, visibleArea } from './panZoom';

/** The window is widened to whole tiles, so a pan redraws only when it reaches a new tile. */
const TILE_PX = 400;
/**
 * Drawn beyond each side of the visible area once the canvas has painted: half of it again, so a short pan
 * finds its cards drawn. The first frame draws only what is in sight (less than half as many cards on a
 * large tree), and the margin follows in a task of its own.
 */
const MARGIN_SHARE = 0.5;

/** The tile-aligned window around the visible area, as a text (snapshots must compare by value). */
function windowKey(source: CanvasWindowSource, content: Size): string {
  const viewport = source.viewport();
  // Before the viewport is in the page nothing is drawn yet (it will be within the same frame); a viewport
  // without a size (no layout at all) draws everything.
  if (!viewport) return NOT_YET;
  if (viewport.width <= 0 || viewport.height <= 0) return '';
  const area = visibleArea(source.view(), content, viewport);
  const share = source.painted() ? MARGIN_SHARE : 0;
  const marginX = area.width * share;
  const marginY = area.height * share;
  const x0 = Math.floor((area.x - marginX) / TILE_PX);
  const y0 = Math.floor((area.y - marginY) / TILE_PX);
  const x1 = Math.ceil((area.x + area.width + marginX) / TILE_PX);
  const y1 = Math.ceil((area.y + area.height + marginY) / TILE_PX);
  return `${x0} ${y0} ${x1} ${y1}`;
}

const noSubscription = () => () => undefined;
const NOT_YET = 'not yet';
const NOTHING: Rect = { x: 0, y: 0, width: 0, height: 0 };

/**
 * The part of a drawing of `width` × `height` to draw: the visible area and half of it again on every
 * side, in the drawing's own frame (the same object while it stays), or undefined for all of it (outside a canvas, or before the canvas
 * has a size). The drawing must be the canvas's only content, standing at its top left corner.
 */
export function useCanvasWindow(width: number, height: number): Rect | undefined {
  const source = useContext(CanvasWindowContext);
  const key = useSyncExternalStore(source?.subscribe ?? noSubscription, () =>
    source ? windowKey(source, { width, height }) : '',
  );
  return useMemo(() => {
    if (!key) return undefined;
    if (key === NOT_YET) return NOTHING;
    const [x0, y0, x1, y1] = key.split(' ').map(Number) as [number, number, number, number];
    return { x: x0 * TILE_PX, y: y0 * TILE_PX, width: (x1 - x0) * TILE_PX, height: (y1 - y0) * TILE_PX };
  }, [key]);
}

/** A box meets the window (undefined: everything is drawn). */
export function inWindow(
  window: Rect | undefined,
  x: number,
  y: number,
  width: number,
  height: number,
): boolean {
  if (!window) return true;
  return (
    x < window.x + window.width &&
    x + width > window.x &&
    y < window.y + window.height &&
    y + height > window.y
  );
}
