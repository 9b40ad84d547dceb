// What the canvas tells the drawings inside it: its view state and its size, and when either changes, so a
// drawing that knows where its cards stand can draw only the ones in and near the visible area.
import { createContext } from 'react';
import type { Size, ViewState } from './panZoom';

export interface CanvasWindowSource {
  /** Calls `listener` after every change of the view or of the viewport's size; returns the unsubscriber. */
  subscribe(listener: () => void): () => void;
  view(): ViewState;
  /** Undefined until the viewport is in the page. */
  viewport(): Size | undefined;
  /** True once the canvas has painted its first frame. */
  painted(): boolean;
}

/** Absent outside a canvas (tests, printing): such drawings draw everything. */
export const CanvasWindowContext = createContext<CanvasWindowSource | undefined>(undefined);

/**
 * Creates the source a canvas provides; `notify` is called by the canvas on every change. The viewport's
 * size is read once per change and kept: every drawing reads it while rendering, and a read there forces
 * the browser to lay out the whole page before the new drawing is even in it (30 ms on a large tree).
 */
export function canvasWindowSource(view: () => ViewState, viewport: () => Size | undefined) {
  const listeners = new Set<() => void>();
  let size: Size | undefined;
  let painted = false;
  const source: CanvasWindowSource = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    view,
    viewport: () => {
      size ??= viewport();
      return size;
    },
    painted: () => painted,
  };
  const notify = () => {
    size = undefined;
    for (const listener of listeners) listener();
  };
  /** Called by the canvas once its first frame is painted. */
  const markPainted = () => {
    if (painted) return;
    painted = true;
    notify();
  };
  return { source, notify, markPainted };
}
