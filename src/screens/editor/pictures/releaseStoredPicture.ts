import type { PictureRelease } from '../../../store';

/**
 * Deletes a picture the person no longer shows, once it is replaced or cleared (once no undo step can show
 * it again). It stays while the person's gallery still lists it (an older version copied profile photos into
 * galleries), and a failed deletion only leaves an unused picture behind, so it is logged rather than shown.
 */
export async function releaseStoredPicture(
  pictures: PictureRelease,
  treeId: string,
  imageId: string,
  stillListed: readonly string[] = [],
) {
  if (stillListed.includes(imageId)) return;
  try {
    await pictures.releasePicture(treeId, imageId);
  } catch (failure) {
    console.error(failure);
  }
}
