// Chooses the share storage named by the settings. Both kinds answer the same calls: start, save (a
// finished archive file becomes the upload of a store id), stat, open, remove, purge and close.
import { DiskStorage } from './diskStorage.mjs';
import { S3Storage } from './s3Storage.mjs';

export function createShareStorage(settings) {
  if (settings.storage === 's3') {
    if (!settings.s3.bucket)
      throw new Error('SHARE_S3_BUCKET must name the bucket when SHARE_STORAGE is "s3"');
    return new S3Storage(settings.s3);
  }
  return new DiskStorage(settings.dataFolder);
}
