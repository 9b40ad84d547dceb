export { isNarrowScreen } from './focusRules';
export { TreeView } from './TreeView';
