// The arithmetic of the pan and zoom canvas, free of React and the DOM. Rectangles and points are
// on-screen pixels; the view state's `x`/`y` translate the content after it is scaled about its centre.

export const MIN_SCALE = 0.2;
export const MAX_SCALE = 3;
export const BUTTON_ZOOM_STEP = 0.2;
export const WHEEL_ZOOM_FACTOR = 1.05;
/** How much of the content's outer edge may hide before a drag is undone. */
export const UNHIDE_MARGIN_PX = 50;
export const CENTRE_OFFSET_PX = 10;
export const GLIDE = 'transform 0.7s';
export const GLIDE_MS = 700;
export const INSTANT = 'unset';

export type Transition = typeof GLIDE | typeof INSTANT;

export interface ViewState {
  scale: number;
  x: number;
  y: number;
  transition: Transition;
}

export interface Point {
  x: number;
  y: number;
}

export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const initialView: ViewState = { scale: 1, x: 0, y: 0, transition: INSTANT };

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

const centreOf = (rect: ScreenRect): Point => ({
  x: rect.left + rect.width / 2,
  y: rect.top + rect.height / 2,
});

/**
 * The state at `scale` with the screen point `fixed` kept where it is, for content whose on-screen
 * centre is `centre`; undefined when the clamped scale equals the current one (nothing to do).
 */
export function zoomAbout(
  state: ViewState,
  scale: number,
  centre: Point,
  fixed: Point,
): ViewState | undefined {
  const next = clampScale(scale);
  if (next === state.scale) return undefined;
  const factor = (state.scale - next) / state.scale;
  return {
    scale: next,
    x: state.x + (fixed.x - centre.x) * factor,
    y: state.y + (fixed.y - centre.y) * factor,
    transition: INSTANT,
  };
}

/** One wheel step zooms by 1.05 (up) or 1 / 1.05 (down), whatever the size of the movement. */
export function wheelZoom(
  state: ViewState,
  deltaY: number,
  content: ScreenRect,
  pointer: Point,
): ViewState | undefined {
  const factor = deltaY < 0 ? WHEEL_ZOOM_FACTOR : 1 / WHEEL_ZOOM_FACTOR;
  return zoomAbout(state, state.scale * factor, centreOf(content), pointer);
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * A pinch: the start scale times the ratio of the finger distances now and at the gesture's start,
 * applied about the fingers' midpoint.
 */
export function pinchZoom(
  state: ViewState,
  startScale: number,
  start: readonly [Point, Point],
  current: readonly [Point, Point],
  content: ScreenRect,
): ViewState | undefined {
  const startDistance = distance(start[0], start[1]);
  if (startDistance === 0) return undefined;
  const ratio = distance(current[0], current[1]) / startDistance;
  const midpoint = { x: (current[0].x + current[1].x) / 2, y: (current[0].y + current[1].y) / 2 };
  return zoomAbout(state, startScale * ratio, centreOf(content), midpoint);
}

export function pan(state: ViewState, dx: number, dy: number): ViewState {
  return { ...state, x: state.x + dx, y: state.y + dy, transition: INSTANT };
}

// Steps of 0.2 accumulate binary error (0.4 − 0.2 = 0.20000000000000004), which would leave the
// zoom-out button enabled at what shows as the limit; rounding to a millionth keeps the steps exact.
const tidy = (scale: number) => Math.round(scale * 1e6) / 1e6;

export const canZoomIn = (scale: number) => scale < MAX_SCALE;
export const canZoomOut = (scale: number) => scale > MIN_SCALE;

/**
 * Where a rectangle given in the content's own frame (layout pixels from its top left corner) stands on
 * screen under `state`. `frame` is the content's layout box on screen before its transform. Computed from
 * the state, not read from the screen, so it is the place the content comes to rest even while it glides.
 */
export function onScreen(state: ViewState, frame: ScreenRect, local: ScreenRect): ScreenRect {
  const half = { x: frame.width / 2, y: frame.height / 2 };
  return {
    left: frame.left + half.x + state.x + state.scale * (local.left - half.x),
    top: frame.top + half.y + state.y + state.scale * (local.top - half.y),
    width: local.width * state.scale,
    height: local.height * state.scale,
  };
}

/** The content's on-screen rectangle under `state` (see `onScreen`). */
export const contentOnScreen = (state: ViewState, frame: ScreenRect): ScreenRect =>
  onScreen(state, frame, { left: 0, top: 0, width: frame.width, height: frame.height });

// The buttons zoom about the middle of the visible area, as the wheel zooms about the pointer: zooming
// about the content's own centre would carry what the user looks at off screen on a large drawing.
function buttonZoom(
  state: ViewState,
  scale: number,
  frame: ScreenRect,
  viewport: ScreenRect,
): ViewState | undefined {
  const next = zoomAbout(state, scale, centreOf(contentOnScreen(state, frame)), centreOf(viewport));
  return next && { ...next, transition: GLIDE };
}

export function zoomIn(state: ViewState, frame: ScreenRect, viewport: ScreenRect): ViewState | undefined {
  return buttonZoom(state, Math.min(tidy(state.scale + BUTTON_ZOOM_STEP), MAX_SCALE), frame, viewport);
}

export function zoomOut(state: ViewState, frame: ScreenRect, viewport: ScreenRect): ViewState | undefined {
  return buttonZoom(state, Math.max(tidy(state.scale - BUTTON_ZOOM_STEP), MIN_SCALE), frame, viewport);
}

export interface Size {
  width: number;
  height: number;
}

/**
 * Keeps the middle of the visible area on the same point of the drawing when the viewport changes size
 * (the editor opening beside the drawing, a turned phone). The content hangs from the viewport's top left
 * corner, so the middle moves by half the change.
 */
export function keepCentre(state: ViewState, before: Size, after: Size, transition: Transition): ViewState {
  return {
    ...state,
    x: state.x + (after.width - before.width) / 2,
    y: state.y + (after.height - before.height) / 2,
    transition,
  };
}

/** A card's centre in the content's own frame, with the content's size at that moment. */
export interface Anchor {
  point: Point;
  size: Size;
}

/**
 * The state that keeps a card where it stood on screen after the drawing changed around it (more or
 * fewer generations). The content scales about its own centre, which moves with its size, so the shift is
 * the change of the card's place scaled, plus the unscaled part of the centre's move.
 */
export function keepInPlace(state: ViewState, before: Anchor, after: Anchor): ViewState | undefined {
  const shift = (was: number, is: number, wasSize: number, isSize: number) =>
    ((wasSize - isSize) / 2) * (1 - state.scale) + state.scale * (was - is);
  const dx = shift(before.point.x, after.point.x, before.size.width, after.size.width);
  const dy = shift(before.point.y, after.point.y, before.size.height, after.size.height);
  if (Math.abs(dx) < 0.01 && Math.abs(dy) < 0.01) return undefined;
  return { ...state, x: state.x + dx, y: state.y + dy, transition: INSTANT };
}

/**
 * Moves the card's centre to the viewport's centre, 10 off on alternate sides (`flag` is the centring
 * flag after flipping), so that centring twice on one card is still a change and glides again.
 */
export function centreOn(state: ViewState, card: ScreenRect, viewport: ScreenRect, flag: boolean): ViewState {
  const from = centreOf(card);
  const to = centreOf(viewport);
  return {
    ...state,
    x: state.x + to.x - from.x + (flag ? -CENTRE_OFFSET_PX : CENTRE_OFFSET_PX),
    y: state.y + to.y - from.y + (flag ? CENTRE_OFFSET_PX : -CENTRE_OFFSET_PX),
    transition: GLIDE,
  };
}

/** One axis of the bounding rule, written for the horizontal one (top = left, size = width). */
function axisShift(start: number, size: number, viewStart: number, viewSize: number): number {
  const near = start + UNHIDE_MARGIN_PX;
  const far = start + size - UNHIDE_MARGIN_PX;
  const viewEnd = viewStart + viewSize;
  const centred = viewStart + viewSize / 2 - near - size / 2;
  if (far < viewStart) return size > viewSize ? viewEnd - far : centred;
  if (near > viewEnd) return size > viewSize ? viewStart - near : centred;
  return 0;
}

/**
 * The shift that brings a content pushed out of sight back (its outer 50 may hide): a large content
 * until 50 of it stands inside the far edge, a small one to 50 before the viewport's centre.
 */
export function unhideShift(content: ScreenRect, viewport: ScreenRect): Point {
  return {
    x: axisShift(content.left, content.width, viewport.left, viewport.width),
    y: axisShift(content.top, content.height, viewport.top, viewport.height),
  };
}

/** The state after the bounding rule, or undefined when the content is in sight. */
export function unhide(state: ViewState, content: ScreenRect, viewport: ScreenRect): ViewState | undefined {
  const shift = unhideShift(content, viewport);
  if (shift.x === 0 && shift.y === 0) return undefined;
  return { ...state, x: state.x + shift.x, y: state.y + shift.y, transition: GLIDE };
}

/**
 * The part of the content that the viewport shows, in the content's own frame (layout pixels): the content
 * stands at the viewport's top left corner, scaled about its centre and then moved by the view's x and y.
 */
export function visibleArea(state: ViewState, content: Size, viewport: Size) {
  const centre = { x: content.width / 2, y: content.height / 2 };
  const toContent = (screenX: number, screenY: number): Point => ({
    x: centre.x + (screenX - state.x - centre.x) / state.scale,
    y: centre.y + (screenY - state.y - centre.y) / state.scale,
  });
  const start = toContent(0, 0);
  const end = toContent(viewport.width, viewport.height);
  return { x: start.x, y: start.y, width: end.x - start.x, height: end.y - start.y };
}
