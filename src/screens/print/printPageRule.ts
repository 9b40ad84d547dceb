// The style sheet that sizes the printed page to the drawing. Pure, so the sizes are testable without a printer.

/**
 * The largest page side PDF readers accept: 14,400 units of 1/72 inch (200 inches), which is 19,200 CSS
 * pixels. Chromium writes larger pages anyway, and readers then refuse, cut or blank them.
 */
export const MAX_PAGE_PX = 19_200;
/** Room around the drawing on the page, in CSS pixels (both sides together). */
const PAGE_ROOM_PX = 50;
const PAGE_MARGIN_PX = 10;
/** An A4 page in landscape orientation is 297 mm wide; 96 CSS pixels make 25.4 mm. */
const A4_LANDSCAPE_WIDTH_TIMES_25_4 = 297 * 96;

export interface PrintPageSize {
  /** The page's width and height in CSS pixels. */
  width: number;
  height: number;
  /** The factor the drawing is printed at: 1, or less when the page would exceed the largest PDF page. */
  scale: number;
}

/**
 * The page for a drawing of `width` × `height` CSS pixels: the drawing with its fractions dropped and 50
 * pixels of room. A drawing whose page would exceed the largest PDF page is scaled down, keeping its
 * proportions, to the largest page within the limit.
 */
export function printPageSize(width: number, height: number): PrintPageSize {
  const largest = MAX_PAGE_PX - PAGE_ROOM_PX;
  const scale = Math.min(1, largest / Math.max(width, 1), largest / Math.max(height, 1));
  return {
    width: PAGE_ROOM_PX + Math.trunc(width * scale),
    height: PAGE_ROOM_PX + Math.trunc(height * scale),
    scale,
  };
}

/**
 * The style sheet text for printing. Apple's print engines ignore page sizes, so there the body is scaled to
 * the width of an A4 landscape page (measured by its scroll width) and the page is A4 landscape without
 * margins; elsewhere the page is sized to the drawing (scaled down where it would be too large).
 */
export function printStyleText(
  width: number,
  height: number,
  apple: boolean,
  bodyScrollWidth: number,
  drawingSelector: string,
): string {
  if (apple) {
    const factor = A4_LANDSCAPE_WIDTH_TIMES_25_4 / (25.4 * Math.max(bodyScrollWidth, 1));
    return `@media print { body { transform: scale(${factor}); transform-origin: top left; } }
@page { size: A4 landscape; margin: 0mm; }`;
  }
  const page = printPageSize(width, height);
  const zoom = page.scale < 1 ? `\n@media print { ${drawingSelector} { zoom: ${page.scale}; } }` : '';
  return `@page { size: ${page.width}px ${page.height}px; margin: ${PAGE_MARGIN_PX}px; }${zoom}`;
}

/** Whether the page runs in Apple's browser engine as Safari (whose vendor is Apple). */
export function isAppleSafari(vendor: string, userAgent: string): boolean {
  return vendor.includes('Apple') && userAgent.includes('Safari');
}
