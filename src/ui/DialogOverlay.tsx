import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';

/** Length of the fade in and out; the overlay stays in the page this long after it closes. */
export const DIALOG_FADE_MS = 100;

export interface DialogOverlayProps {
  open: boolean;
  /** Called on a tap on the dimmed area itself, not on the content. */
  onClose?: () => void;
  /** Called when Escape is pressed while this overlay is the topmost one; `onClose` when not given. */
  onEscape?: () => void;
  /** Show and remove at once, at full opacity, without fading. */
  disableBgTransit?: boolean;
  children?: ReactNode;
}

interface OpenOverlay {
  layer: RefObject<HTMLDivElement | null>;
  escape: RefObject<(() => void) | undefined>;
}

/** The open overlays, in the order they opened: the last one is on top. */
const openOverlays: OpenOverlay[] = [];

/**
 * Escape closes the topmost overlay only. Listened for in the capture phase because some controls inside a
 * dialog swallow every Escape (the searchable select prevents its default even with its list closed); a
 * control whose own list is open (`aria-expanded`) keeps its Escape, and so does a layer of another kind
 * above the dialog (its key events do not come from inside the overlay).
 */
function onEscapeKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing) return;
  const top = openOverlays.at(-1);
  const layer = top?.layer.current;
  if (!top || !layer) return;
  const target = event.target;
  const fromPage = target === document.body || target === document.documentElement;
  if (!fromPage && !(target instanceof Node && layer.contains(target))) return;
  if (target instanceof Element && target.getAttribute('aria-expanded') === 'true') return;
  const close = top.escape.current;
  if (!close) return;
  event.preventDefault();
  close();
}

function useEscapeWhileOpen(open: boolean, entry: OpenOverlay): void {
  useEffect(() => {
    if (!open) return;
    if (openOverlays.length === 0) window.addEventListener('keydown', onEscapeKey, true);
    openOverlays.push(entry);
    return () => {
      const index = openOverlays.indexOf(entry);
      if (index >= 0) openOverlays.splice(index, 1);
      if (openOverlays.length === 0) window.removeEventListener('keydown', onEscapeKey, true);
    };
  }, [open, entry]);
}

/**
 * A full-viewport dimmed layer, placed at the top level of the page, that centres its content and
 * scrolls vertically when the content is taller than the viewport.
 */
export function DialogOverlay({
  open,
  onClose,
  onEscape,
  disableBgTransit = false,
  children,
}: DialogOverlayProps) {
  const [mounted, setMounted] = useState(open);
  const [visible, setVisible] = useState(false);
  const layerRef = useRef<HTMLDivElement>(null);
  const escapeRef = useRef<(() => void) | undefined>(undefined);
  escapeRef.current = onEscape ?? onClose;
  const [entry] = useState<OpenOverlay>(() => ({ layer: layerRef, escape: escapeRef }));
  useEscapeWhileOpen(open, entry);
  const centreRef = useRef<HTMLDivElement>(null);
  // A press that starts on the content and is released over the dimmed area (selecting text, say)
  // produces a click on the dimmed area; such a click is not a tap on it.
  const pressedOnContent = useRef(false);

  useEffect(() => {
    if (open) {
      setMounted(true);
      return;
    }
    setVisible(false);
    if (disableBgTransit) {
      setMounted(false);
      return;
    }
    const timer = setTimeout(() => setMounted(false), DIALOG_FADE_MS);
    return () => clearTimeout(timer);
  }, [open, disableBgTransit]);

  useLayoutEffect(() => {
    if (!open || visible) return;
    // Reading the layout commits opacity 0 to the style, so that the change to 1 runs the transition.
    layerRef.current?.getBoundingClientRect();
    setVisible(true);
  }, [open, visible]);

  // Present from the render that opens it, so the content is in the page in the same commit.
  if (!open && !mounted) return null;

  const isDim = (target: EventTarget) => target === layerRef.current || target === centreRef.current;
  const onPointerDown = (event: PointerEvent) => {
    pressedOnContent.current = !isDim(event.target);
  };
  const onClick = (event: MouseEvent) => {
    if (isDim(event.target) && !pressedOnContent.current) onClose?.();
    pressedOnContent.current = false;
  };

  return createPortal(
    <div
      ref={layerRef}
      role="presentation"
      data-dialog-overlay=""
      className={`fixed inset-0 z-[99999] overflow-y-auto overscroll-contain bg-black/70 ${
        disableBgTransit ? '' : 'transition-opacity duration-100'
      } ${open ? '' : 'pointer-events-none'}`}
      style={{ opacity: disableBgTransit || visible ? 1 : 0 }}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      <div ref={centreRef} className="flex min-h-full items-center justify-center py-6">
        {children}
      </div>
    </div>,
    document.body,
  );
}
