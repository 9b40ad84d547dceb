// Shrinking pictures before they are stored: a longest side in pixels, a target size and an output type.
import type { PictureBytes } from './treeStore';

const BYTES_PER_MB = 1_048_576;

export interface CompressionConfig {
  /** The longer side of the result is at most this many pixels. */
  maxWidthOrHeight: number;
  /** Target size in MB of 1,048,576 bytes; quality is lowered until the result fits, as far as it can. */
  maxSizeMB: number;
  /** Media type of the result, such as "image/jpeg". */
  fileType: string;
}

/** A person's profile photo after cropping: 256 pixels, 32,768 bytes. */
export const profilePhotoCompression: CompressionConfig = {
  maxWidthOrHeight: 256,
  maxSizeMB: 32_768 / BYTES_PER_MB,
  fileType: 'image/jpeg',
};

/** A picture of a person's gallery: 1024 pixels, 0.125 MB. */
export const galleryPictureCompression: CompressionConfig = {
  maxWidthOrHeight: 1024,
  maxSizeMB: 0.125,
  fileType: 'image/jpeg',
};

/** The target size of a configuration in bytes. */
export function targetBytes(config: CompressionConfig): number {
  return Math.round(config.maxSizeMB * BYTES_PER_MB);
}

/**
 * The picture scaled down to the configuration's longest side, encoded in its type and re-encoded at lower
 * quality until it is no larger than the target size. Fails when the bytes are not a picture the browser can
 * decode. Runs on the page's own thread: the library's worker would load its code from a CDN, which an
 * offline app cannot reach.
 */
export async function compressPicture(picture: Blob, config: CompressionConfig): Promise<PictureBytes> {
  const { default: imageCompression } = await import('browser-image-compression');
  const file =
    picture instanceof File
      ? picture
      : new File([picture], 'picture', { type: picture.type || 'image/jpeg' });
  const result = await imageCompression(file, {
    maxWidthOrHeight: config.maxWidthOrHeight,
    maxSizeMB: config.maxSizeMB,
    fileType: config.fileType,
    useWebWorker: false,
  });
  // Stored as plain bytes with their type: the File's name and date mean nothing to the store.
  return new Blob([result], { type: result.type || config.fileType });
}
