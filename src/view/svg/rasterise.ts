// Turning the SVG document into a PNG picture through the browser's own drawing of it.

/** Pixels per drawing pixel of the PNG when the drawing is small enough: sharp on high-density screens. */
export const PNG_SCALE = 2;
/**
 * The largest canvas every browser draws: 16,384 pixels a side and 16,777,216 pixels in all (Safari on
 * phones gives a blank canvas beyond that area; 64 MB of pixels is also as much as a phone should hold).
 */
export const MAX_CANVAS_SIDE = 16_384;
export const MAX_CANVAS_AREA = 16_777_216;

/** The scale a drawing of `width` × `height` is drawn at: `PNG_SCALE`, or less to stay within the canvas limits. */
export function pngScale(width: number, height: number): number {
  const w = Math.max(width, 1);
  const h = Math.max(height, 1);
  return Math.min(PNG_SCALE, MAX_CANVAS_SIDE / w, MAX_CANVAS_SIDE / h, Math.sqrt(MAX_CANVAS_AREA / (w * h)));
}

export const PNG_FAILED = "Couldn't make the picture";

/** The SVG document of `width` × `height` as a PNG at `scale`. */
export async function rasterise(svg: string, width: number, height: number, scale: number): Promise<Blob> {
  const address = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.floor(width * scale));
    canvas.height = Math.max(1, Math.floor(height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error(PNG_FAILED);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!png) throw new Error(PNG_FAILED);
    return png;
  } finally {
    URL.revokeObjectURL(address);
  }
}
