export { ImageCropPage } from './ImageCropPage';
