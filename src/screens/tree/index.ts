export { isNarrowScreen } from './focusRules';
export { TreeDrawing } from './TreeDrawing';
export type { ChangeHandler } from './TreeToolPanel';
export { TreeToolPanel } from './TreeToolPanel';
export { TreeView } from './TreeView';
