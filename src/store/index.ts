export { noteAppVersion, RELEASE_BADGE_MS, wasJustUpdated } from './appUpdate';
export * from './bridge';
export { startEarlyTreeRead, takeEarlyTreeRead } from './earlyTreeRead';
export { keepStorage } from './keepStorage';
export type { LocalTreeStoreOptions, StoredPicture } from './LocalTreeStore';
export {
  DATABASE_ERROR_TEXT,
  DATABASE_NAME,
  DATABASE_VERSION,
  IMAGE_STORE,
  LocalTreeStore,
  TREE_STORE,
} from './LocalTreeStore';
export { ADDRESS_GRACE_MS, PictureAddresses } from './pictureAddresses';
export {
  type CompressionConfig,
  compressPicture,
  galleryPictureCompression,
  profilePhotoCompression,
  targetBytes,
} from './pictureCompression';
export { HoldAllPictures } from './pictureHolding';
export {
  hasReleasedPictures,
  holdReleasedPictures,
  releasePicture,
  settleReleasedPictures,
} from './pictureRelease';
export type { PreferenceStore } from './preferences';
export { LocalPreferenceStore, preferenceKeys } from './preferences';
export type { StoredImageProps } from './StoredImage';
export { StoredImage } from './StoredImage';
export { callNative, nativeInterface, preferences, startStore, treeStore } from './start';
export type { StorageFaultKind } from './storageFaults';
export { onStorageFault, StorageFault, storeFailureText } from './storageFaults';
export type { StoredVersion } from './treeDatabase';
export { VERSION_STORE } from './treeDatabase';
export { SAVE_QUIET_MS, SAVE_RETRY_DELAYS_MS, stampForSave } from './treeSaver';
export type { PictureBytes, TreeStore } from './treeStore';
export { imageKey } from './treeStore';
export { useImageLookup, useImageUrl } from './useImageUrl';
export { useImageUrls } from './useImageUrls';
export { usePreference } from './usePreference';
export {
  latestTreeSource,
  readLatestTree,
  restoreUnsavedChanges,
  storeListedTree,
  treeSaveDebounce,
  treeSaver,
  useSaveRetrying,
  useTreeSaving,
} from './useTreeSaving';
export { VERSION_INTERVAL_MS } from './versionPolicy';
export { deleteVersions, keepVersion, listVersions } from './versionStore';
