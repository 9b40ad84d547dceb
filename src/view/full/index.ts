export { CustomLayoutView } from './CustomLayoutView';
export { LayeredLayoutView } from './LayeredLayoutView';
export { TreeDrawing } from './TreeDrawing';
