export { type Printing, usePrinting } from './printDocument';
export { PRINT_OPEN_DELAY_MS, usePrintableBody, usePrintTree } from './usePrintTree';
