export { PersonInfoPrintPage } from './PersonInfoPrintPage';
export { PersonInfoSheet, type PersonInfoSheetProps } from './PersonInfoSheet';
