export { printDocument, printsNatively } from './printDocument';
export { PRINT_OPEN_DELAY_MS, usePrintableBody, usePrintTree } from './usePrintTree';
