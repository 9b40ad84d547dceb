export { TreePrintPage } from './TreePrintPage';
