import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { afterNextPaint } from './afterPaint';
import { anchorOf, contentFrame } from './canvasGeometry';
import { CanvasWindowContext, canvasWindowSource } from './canvasWindow';
import { type FocusPlace, FocusPlaceContext } from './focusPlace';
import { HouseIcon, ZoomIcon } from './icons';
import {
  type Anchor,
  canZoomIn,
  canZoomOut,
  contentOnScreen,
  GLIDE,
  GLIDE_MS,
  INSTANT,
  initialView,
  keepCentre,
  keepInPlace,
  type Size,
  unhide,
  type ViewState,
  zoomIn,
  zoomOut,
} from './panZoom';
import { useCentring, type WithBoxes } from './useCentring';
import { useGestures } from './useGestures';

interface Props {
  children: ReactNode;
  /** Element id of the card to centre; empty for none. */
  focusedHTMLId: string;
  /** Counted up by the screen: each new count asks for a new centring, even on the same card. */
  focusCount: number;
}

const sizeOf = (element: HTMLElement): Size => ({ width: element.clientWidth, height: element.clientHeight });

/** The viewport of the tree drawings: drag to pan, wheel or pinch to zoom, and a menu of three buttons. */
export function TransformContainer({ children, focusedHTMLId, focusCount }: Props) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ViewState>(initialView);
  const [grabbing, setGrabbing] = useState(false);
  const current = useRef(view);
  const glideStarted = useRef(Number.NEGATIVE_INFINITY);
  // The viewport size the view state was last worked out against (see the resize observer below).
  const viewportSize = useRef<Size | undefined>(undefined);
  // Tells the drawing inside where the view stands, so a large one draws only what is in and near sight.
  const [canvasWindow] = useState(() =>
    canvasWindowSource(
      () => current.current,
      () =>
        viewportRef.current
          ? { width: viewportRef.current.clientWidth, height: viewportRef.current.clientHeight }
          : undefined,
    ),
  );

  const update = useCallback(
    (change: (state: ViewState) => ViewState | undefined) => {
      const next = change(current.current);
      if (!next) return;
      if (next.transition === GLIDE) glideStarted.current = performance.now();
      current.current = next;
      setView(next);
      canvasWindow.notify();
    },
    [canvasWindow],
  );

  // The drawing's first render comes before the viewport exists; it draws again with the real window
  // before the first paint.
  useLayoutEffect(() => canvasWindow.notify(), [canvasWindow]);
  // The margin around the visible area is drawn once the first frame is on screen.
  useEffect(() => afterNextPaint(canvasWindow.markPainted), [canvasWindow]);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => canvasWindow.notify());
    observer.observe(viewport);
    return () => observer.disconnect();
  }, [canvasWindow]);

  /** Runs `change` with the content's layout box on screen and the viewport's rectangle, when both are drawn. */
  const withBoxes = useCallback<WithBoxes>(
    (change) => {
      const viewport = viewportRef.current;
      const content = contentRef.current;
      if (!viewport || !content) return;
      viewportSize.current = sizeOf(viewport);
      update((state) => change(state, contentFrame(viewport, content), viewport.getBoundingClientRect()));
    },
    [update],
  );

  // Before the centring: a drawing that changed is first kept in place around the focused card, and a
  // centring in the same commit then starts from there.
  const focusPlace = useKeepFocusInPlace(children, focusedHTMLId, contentRef, update);
  const centre = useCentring(focusedHTMLId, focusCount, viewportRef, contentRef, withBoxes);

  // When the viewport changes size (the editor opens beside the drawing on a wide screen, a phone turns),
  // the middle of the view stays on the same point of the drawing. A centring that is still gliding is
  // carried on to the middle of the new size.
  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport || typeof ResizeObserver === 'undefined') return;
    viewportSize.current ??= sizeOf(viewport);
    const observer = new ResizeObserver(() => {
      const before = viewportSize.current;
      const after = sizeOf(viewport);
      viewportSize.current = after;
      if (!before || before.width === 0 || before.height === 0) return;
      if (before.width === after.width && before.height === after.height) return;
      const gliding = performance.now() - glideStarted.current < GLIDE_MS;
      update((state) => keepCentre(state, before, after, gliding ? GLIDE : INSTANT));
    });
    observer.observe(viewport);
    return () => observer.disconnect();
  }, [update]);

  const contentRect = useCallback(() => {
    const viewport = viewportRef.current;
    const content = contentRef.current;
    return viewport && content
      ? contentOnScreen(current.current, contentFrame(viewport, content))
      : undefined;
  }, []);

  useGestures(viewportRef, {
    state: () => current.current,
    update,
    contentRect,
    settle: () =>
      withBoxes((state, frame, viewport) => unhide(state, contentOnScreen(state, frame), viewport)),
    setGrabbing,
  });

  return (
    <div
      ref={viewportRef}
      data-testid="canvas-viewport"
      className="relative h-full w-full touch-none overflow-hidden"
      style={{ cursor: grabbing ? 'grabbing' : undefined }}
    >
      <div
        ref={contentRef}
        data-testid="canvas-content"
        data-scale={view.scale}
        className="flex w-max flex-row select-none"
        style={{
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
          transition: view.transition,
          // One layer for the whole drawing while it is dragged: moving it then repaints nothing. Dropped
          // when the drag ends, so the drawing is painted sharp at its scale again.
          willChange: grabbing ? 'transform' : undefined,
        }}
      >
        <CanvasWindowContext.Provider value={canvasWindow.source}>
          <FocusPlaceContext.Provider value={focusPlace}>{children}</FocusPlaceContext.Provider>
        </CanvasWindowContext.Provider>
      </div>
      <CanvasMenu
        scale={view.scale}
        onCentre={centre}
        onZoomIn={() => withBoxes(zoomIn)}
        onZoomOut={() => withBoxes(zoomOut)}
      />
    </div>
  );
}

/**
 * Keeps the focused card where it stands on screen when the drawing changes around it (another number of
 * generations, a parent added): its place in the content is read before the new drawing is committed and
 * again after, and the view moves by the difference, at once. A tapped card that becomes the focus stays
 * put in the same way while the pedigree is rebuilt around it, and then glides to the middle. A drawing
 * that changes by itself (a layout arriving from a worker) does the same through the returned place.
 */
function useKeepFocusInPlace(
  children: ReactNode,
  focusedHTMLId: string,
  contentRef: RefObject<HTMLDivElement | null>,
  update: (change: (state: ViewState) => ViewState | undefined) => void,
): FocusPlace {
  const drawn = useRef(children);
  const focused = useRef(focusedHTMLId);
  focused.current = focusedHTMLId;
  const before = useRef<Anchor | undefined>(undefined);
  // Shared with the drawing inside: when both it and the canvas see a change in one commit, the first mark
  // counts and the first settle moves the view, once.
  const [place] = useState<FocusPlace>(() => ({
    mark: () => {
      before.current ??= anchorOf(focused.current, contentRef.current);
    },
    settle: () => {
      const was = before.current;
      before.current = undefined;
      if (!was) return;
      const now = anchorOf(focused.current, contentRef.current);
      if (now) update((state) => keepInPlace(state, was, now));
    },
  }));
  // Read while rendering, when the screen still shows the previous drawing.
  if (drawn.current !== children) {
    drawn.current = children;
    before.current = undefined;
    place.mark();
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after every commit of a new drawing
  useLayoutEffect(() => place.settle(), [children, focusedHTMLId, place]);
  return place;
}

interface MenuProps {
  scale: number;
  onCentre: () => void;
  onZoomIn: () => void;
  onZoomOut: () => void;
}

function CanvasMenu({ scale, onCentre, onZoomIn, onZoomOut }: MenuProps) {
  const { t } = useTranslation();
  const button = 'p-1.5 text-gray-800 enabled:hover:bg-gray-100 disabled:opacity-40';
  return (
    <div
      data-canvas-menu
      className="absolute right-[4px] bottom-[4px] flex flex-row rounded border border-gray-300 bg-white shadow portrait:flex-col lg:flex-col print:hidden"
    >
      <button type="button" aria-label={t('centreDrawing')} className={button} onClick={onCentre}>
        <HouseIcon />
      </button>
      <button
        type="button"
        aria-label={t('zoomIn')}
        className={button}
        onClick={onZoomIn}
        disabled={!canZoomIn(scale)}
      >
        <ZoomIcon plus />
      </button>
      <button
        type="button"
        aria-label={t('zoomOut')}
        className={button}
        onClick={onZoomOut}
        disabled={!canZoomOut(scale)}
      >
        <ZoomIcon plus={false} />
      </button>
    </div>
  );
}
