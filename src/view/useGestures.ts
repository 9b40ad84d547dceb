import { type RefObject, useEffect, useRef } from 'react';
import { type Point, pan, pinchZoom, type ScreenRect, type ViewState, wheelZoom } from './panZoom';

/** What the gestures need of the canvas; read afresh at every event. */
export interface GestureTarget {
  state(): ViewState;
  /** Applies a change; a change that yields undefined leaves the state alone. */
  update(change: (state: ViewState) => ViewState | undefined): void;
  /** The content's on-screen rectangle, when it is drawn. */
  contentRect(): ScreenRect | undefined;
  /** Runs the bounding rule at the end of a drag. */
  settle(): void;
  setGrabbing(grabbing: boolean): void;
}

interface Gesture {
  touches: Point[];
  startScale: number;
}

/** Mouse movement beyond which a press and release is a drag, not a tap. */
const DRAG_SLOP_PX = 4;

// Presses on the canvas menu are button presses, not the start of a drag or a pinch.
const onMenu = (event: Event) =>
  event.target instanceof Element && event.target.closest('[data-canvas-menu]') !== null;

const pointsOf = (list: TouchList): Point[] =>
  Array.from(list, (touch) => ({ x: touch.clientX, y: touch.clientY }));

/**
 * Wheel, touch and mouse input of the canvas. Listeners are attached natively because React's wheel and
 * touch listeners are passive, and a passive listener cannot stop the page itself from zooming.
 */
export function useGestures(viewportRef: RefObject<HTMLDivElement | null>, target: GestureTarget) {
  const view = useRef(target);
  view.current = target;

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return;
    let gesture: Gesture | undefined;
    let mouse: Point | undefined;
    // How far the mouse moved since it was pressed; after a drag, the click that follows is swallowed.
    // A card moves along with the pointer while it is dragged, so the release lands on the card that was
    // pressed and would otherwise count as a tap on it (focusing it and opening the editor).
    let travel = 0;
    let swallowClick = false;
    const current = () => view.current;

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const content = current().contentRect();
      if (!content) return;
      current().update((state) =>
        wheelZoom(state, event.deltaY, content, { x: event.clientX, y: event.clientY }),
      );
    };
    const onTouchStart = (event: TouchEvent) => {
      if (onMenu(event)) return;
      gesture = { touches: pointsOf(event.touches), startScale: current().state().scale };
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!gesture) return;
      event.preventDefault();
      const now = pointsOf(event.touches);
      const before = gesture.touches;
      if (before.length === 1 && now.length === 1) {
        const [from, to] = [before[0]!, now[0]!];
        current().update((state) => pan(state, to.x - from.x, to.y - from.y));
        gesture.touches = now;
      } else if (before.length === 2 && now.length === 2) {
        const content = current().contentRect();
        if (!content) return;
        const startScale = gesture.startScale;
        current().update((state) =>
          pinchZoom(state, startScale, [before[0]!, before[1]!], [now[0]!, now[1]!], content),
        );
      }
    };
    const onTouchEnd = () => {
      if (!gesture) return;
      current().settle();
      gesture = undefined;
    };
    const onMouseDown = (event: MouseEvent) => {
      if (onMenu(event)) return;
      current().setGrabbing(true);
      mouse = { x: event.screenX, y: event.screenY };
      travel = 0;
      swallowClick = false;
    };
    const onMouseMove = (event: MouseEvent) => {
      if (!mouse) return;
      const from = mouse;
      mouse = { x: event.screenX, y: event.screenY };
      travel += Math.abs(event.screenX - from.x) + Math.abs(event.screenY - from.y);
      current().update((state) => pan(state, event.screenX - from.x, event.screenY - from.y));
    };
    const onMouseUp = () => {
      if (!mouse) return;
      current().setGrabbing(false);
      current().settle();
      mouse = undefined;
      swallowClick = travel > DRAG_SLOP_PX;
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ['wheel', onWheel as EventListener, { passive: false }],
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
      ['mousedown', onMouseDown as EventListener],
      ['mousemove', onMouseMove as EventListener],
      ['mouseup', onMouseUp],
      ['mouseleave', onMouseUp],
      ['click', onClick as EventListener, { capture: true }],
    ];
    for (const [type, listener, options] of listeners) viewport.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener, options] of listeners)
        viewport.removeEventListener(type, listener, options);
    };
  }, [viewportRef]);
}
