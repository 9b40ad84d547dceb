export { isNarrowScreen } from './focusRules';
export type { ChangeHandler } from './TreeToolPanel';
export { TreeToolPanel } from './TreeToolPanel';
export { TreeView } from './TreeView';
