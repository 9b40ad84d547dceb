export type { PictureLookup } from './pictureIds';
export { isBuiltInPictureId, isReservedPictureId, isStoredPictureId, pictureExists } from './pictureIds';
export type { DiagnosticLog, TreeAnalysis } from './pictures';
export { analyseTree, removeMissingImageRefs } from './pictures';
export { REFUSED_KEYS } from './refusedKeys';
export { repairTree } from './repair';
export {
  DISCONNECTED,
  INCONSISTENT_NODES,
  INVALID_RELATION,
  NO_NODES,
  NODE_OR_INFO_MISSING,
  repeatedRelationMessage,
  SELF_REFERENCE,
  validateTree,
} from './validate';
