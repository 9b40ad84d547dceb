export type { MergedMap } from './records';
export { mergeMaps, mergeRecords, unionLists } from './records';
export { MERGE_DISCONNECTED, mergeEvents, mergeInfos, mergeNodes, mergeTrees } from './tree';
