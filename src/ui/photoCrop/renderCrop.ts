// Turning the square under the crop frame into JPEG bytes, in the browser.
import { type CompressionConfig, compressPicture, targetBytes } from '../../store';

/** JPEG quality of the crop before any compression; high, since compression lowers it when needed. */
const CROP_QUALITY = 0.92;

export interface Square {
  x: number;
  y: number;
  side: number;
}

/**
 * The square of the picture drawn at the picture's own resolution and encoded as JPEG; compressed with the
 * configuration only when it is larger than its target size or its longest side. Fails when the browser
 * cannot draw or encode it.
 */
export async function renderCrop(
  image: CanvasImageSource,
  square: Square,
  config: CompressionConfig,
): Promise<Blob> {
  const side = Math.max(1, Math.round(square.side));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  try {
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing surface');
    // JPEG has no transparency: a transparent picture gets white behind it rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, side, side);
    context.drawImage(image, square.x, square.y, square.side, square.side, 0, 0, side, side);
    const encoded = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', CROP_QUALITY),
    );
    if (!encoded || encoded.size === 0) throw new Error('the crop could not be encoded');
    if (encoded.size > targetBytes(config) || side > config.maxWidthOrHeight) {
      return await compressPicture(encoded, config);
    }
    return encoded;
  } finally {
    // Frees the canvas memory at once instead of at the next collection.
    canvas.width = 0;
    canvas.height = 0;
  }
}

/** Offers bytes for download under a file name. */
export function downloadBytes(bytes: Blob, fileName: string): void {
  const url = URL.createObjectURL(bytes);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
