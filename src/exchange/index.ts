export type { ArchiveLimits } from './archiveLimits';
export { DEFAULT_ARCHIVE_LIMITS } from './archiveLimits';
export type { ExportOptions, PictureProgress, PictureSource } from './exportTree';
export {
  archiveFileName,
  buildTreeArchive,
  EXPORT_FAILED,
  exportTreeArchive,
  offerDownload,
  travellingPictures,
} from './exportTree';
export type {
  GedcomImport,
  GedcomLimits,
  GedcomReadOptions,
  GedcomRepair,
  GedcomReport,
  GedcomWriteOptions,
} from './gedcom';
export {
  buildGedcom551,
  buildGedzip,
  convertGedcom,
  GedcomLimitError,
  gedcomFileName,
  gedcomLimits,
  gedcomToTrees,
  treeToGedcom,
} from './gedcom';
export type { ImportDecision } from './importArchive';
export { decideImport, importAsNewTree, importMerged, storeIdOfShareLink } from './importArchive';
export { referencedPictureIds } from './pictureRefs';
export type { ImportedArchive, ReadOptions } from './readTreeArchive';
export {
  MISSING_TREE_ENTRY,
  readTreeArchive,
  requiresNewerVersion,
} from './readTreeArchive';
export type { ShareServer, UploadCheck, UploadOptions } from './share';
export {
  checkUpload,
  downloadShare,
  REMOVE_FAILED,
  removeUpload,
  shareLink,
  shareStoreId,
  TREE_NOT_FOUND,
  UPLOAD_FAILED,
  uploadTree,
} from './share';
export type { ImportTreeStore } from './storeImportedTree';
export { MAX_GENERATIONS, MIN_GENERATIONS, pictureMediaType, storeImportedTree } from './storeImportedTree';
export type { SchemaErrorRecord } from './treeSchema';
export { pascalCaseOf, toSchemaErrorRecord, validateTreeSchema } from './treeSchema';
