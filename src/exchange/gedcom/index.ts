export type { GedcomImport, GedcomReadOptions } from './gedcomToTrees';
export { gedcomToTrees } from './gedcomToTrees';
export type { GedcomLimits } from './limits';
export { GedcomLimitError, gedcomLimits } from './limits';
export type { GedcomReport } from './report';
export type { GedcomWriteOptions } from './treeToGedcom';
export { treeToGedcom } from './treeToGedcom';
