export { ExportShareButton } from './ExportShareButton';
export { ExportSheet } from './ExportSheet';
export { ImportControl, type ImportControlProps } from './ImportControl';
export { failureJson } from './ImportErrorDialog';
export { SharePage } from './SharePage';
export { ShareRoute } from './ShareRoute';
