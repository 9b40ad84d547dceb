export { GenerationSelect } from './GenerationSelect';
export { TreeSettingsDialog } from './settings/TreeSettingsDialog';
export { type ChangeHandler, TreeToolPanel } from './TreeToolPanel';
