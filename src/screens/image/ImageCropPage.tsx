import { PhotoCropDialog } from '../../ui';

/** The page of "/image": the square crop on the app's own picture, whose result is downloaded. */
export function ImageCropPage() {
  return <PhotoCropDialog url="/logo192.png" />;
}
