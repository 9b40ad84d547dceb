import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { HouseIcon, ZoomIcon } from './icons';
import {
  canZoomIn,
  canZoomOut,
  centreOn,
  initialView,
  type ScreenRect,
  unhide,
  type ViewState,
  zoomIn,
  zoomOut,
} from './panZoom';
import { useGestures } from './useGestures';

interface Props {
  children: ReactNode;
  /** Element id of the card to centre; empty for none. */
  focusedHTMLId: string;
  /** Every change asks for a new centring, even on the same card. */
  toggleFocus: boolean;
}

// Flipped on every centring for as long as the program runs, so repeated centrings land 10 off the exact
// centre on alternate sides and each one is a real change that glides.
let centringFlag = false;

const screenRect = (element: Element | null | undefined): ScreenRect | undefined =>
  element?.getBoundingClientRect();

/** The viewport of the tree drawings: drag to pan, wheel or pinch to zoom, and a menu of three buttons. */
export function TransformContainer({ children, focusedHTMLId, toggleFocus }: Props) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ViewState>(initialView);
  const [grabbing, setGrabbing] = useState(false);
  const current = useRef(view);

  const update = useCallback((change: (state: ViewState) => ViewState | undefined) => {
    const next = change(current.current);
    if (!next) return;
    current.current = next;
    setView(next);
  }, []);

  const centre = useCallback((): (() => void) | undefined => {
    const viewport = viewportRef.current;
    const content = contentRef.current;
    if (!viewport || !content || !focusedHTMLId) return undefined;
    const centreOnCard = (card: HTMLElement) => {
      centringFlag = !centringFlag;
      const flag = centringFlag;
      update((state) =>
        centreOn(state, card.getBoundingClientRect(), viewport.getBoundingClientRect(), flag),
      );
    };
    const card = document.getElementById(focusedHTMLId);
    if (card) {
      centreOnCard(card);
      return undefined;
    }
    // A drawing computed off the main thread (the layered layout) places its cards later: centre once the
    // focused card appears instead of dropping the request.
    const watcher = new MutationObserver(() => {
      const arrived = document.getElementById(focusedHTMLId);
      if (!arrived) return;
      watcher.disconnect();
      centreOnCard(arrived);
    });
    watcher.observe(content, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [focusedHTMLId, update]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a flip of toggleFocus asks for a centring by itself
  useEffect(centre, [centre, toggleFocus]);

  useGestures(viewportRef, {
    state: () => current.current,
    update,
    contentRect: () => screenRect(contentRef.current),
    settle: () => {
      const content = screenRect(contentRef.current);
      const viewport = screenRect(viewportRef.current);
      if (content && viewport) update((state) => unhide(state, content, viewport));
    },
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
        }}
      >
        {children}
      </div>
      <CanvasMenu
        scale={view.scale}
        onCentre={centre}
        onZoomIn={() => update(zoomIn)}
        onZoomOut={() => update(zoomOut)}
      />
    </div>
  );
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
