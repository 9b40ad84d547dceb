export { EXPORT_PARAM, ExportSheet } from './ExportSheet';
export { ExportShareButton } from './ExportShareButton';
export { ImportControl, type ImportControlProps } from './ImportControl';
export { failureJson } from './ImportErrorDialog';
export { SharePage } from './SharePage';
