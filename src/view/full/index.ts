export { CustomLayoutView } from './CustomLayoutView';
export { LayeredLayoutView } from './LayeredLayoutView';
