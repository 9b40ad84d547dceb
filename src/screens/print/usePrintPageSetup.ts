import { type RefObject, useLayoutEffect, useState } from 'react';
import { type NativeInterface, useStore } from '../../store';
import { type PosterOptions, posterStyleText } from './posterTiles';
import { isAppleSafari, printPageSize, printStyleText } from './printPageRule';

export const PRINT_AREA_ID = 'print-drawing-area';
const DEFAULT_BODY_COLOUR = 'rgb(249 250 251)';

export interface PrintArea {
  width: number;
  height: number;
  /** Below 1 when the drawing is printed smaller to fit the largest PDF page. */
  scale: number;
}

const NOT_MEASURED: PrintArea = { width: 0, height: 0, scale: 1 };

/** Whether the print engine is Apple's: inside the phone app on iOS, or Safari in a browser. */
function applePrinting(native: NativeInterface | undefined): boolean {
  if (native) return native.platform() === 'IOS';
  return isAppleSafari(navigator.vendor ?? '', navigator.userAgent);
}

/**
 * While a drawing is shown in `container` (from `ready` on): measures its box, whenever it changes, and adds
 * the style sheet that sizes the printed page to it (or, for a poster, the chosen paper, the drawing itself
 * left out of print for the poster's pages), and gives the body the tree's background colour. Both are
 * undone when the page is left. Yields the measured size (zero until measured).
 */
export function usePrintPageSetup(
  container: RefObject<HTMLElement | null>,
  ready: boolean,
  backgroundColor: string | undefined,
  poster?: PosterOptions,
): PrintArea {
  const { native } = useStore();
  const [area, setArea] = useState<PrintArea>(NOT_MEASURED);

  useLayoutEffect(() => {
    const element = container.current;
    if (!ready || !element) return;
    const style = document.createElement('style');
    document.head.appendChild(style);
    const body = document.body.style;
    const previousColour = body.backgroundColor;
    body.backgroundColor = backgroundColor || DEFAULT_BODY_COLOUR;
    const apple = applePrinting(native);
    const printing = window.matchMedia('print');
    const measure = () => {
      // In print the drawing may be zoomed down: that size must not become the page's.
      if (printing.matches) return;
      const box = element.getBoundingClientRect();
      style.textContent = poster
        ? posterStyleText(poster, `#${PRINT_AREA_ID}`)
        : printStyleText(box.width, box.height, apple, document.body.scrollWidth, `#${PRINT_AREA_ID}`);
      const scale = apple ? 1 : printPageSize(box.width, box.height).scale;
      setArea((held) =>
        held.width === box.width && held.height === box.height && held.scale === scale
          ? held
          : { width: box.width, height: box.height, scale },
      );
    };
    measure();
    // The full layouts may finish after the first drawing (the layered one is computed aside).
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      style.remove();
      body.backgroundColor = previousColour;
    };
  }, [container, ready, backgroundColor, poster, native]);

  return area;
}
