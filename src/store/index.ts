export { AD_THRESHOLD_SAVES, type AdPacing, createAdPacing } from './adPacing';
export { type AppStore, type AppStoreParts, createAppStore, type RunMemory } from './appStore';
export { noteAppVersion, RELEASE_BADGE_MS } from './appUpdate';
export * from './bridge';
export { createEarlyTreeRead, type EarlyTreeRead } from './earlyTreeRead';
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
export { createPictureRelease, type PictureRelease } from './pictureRelease';
export type { PreferenceStore } from './preferences';
export { LocalPreferenceStore, preferenceKeys } from './preferences';
export type { StoredImageProps } from './StoredImage';
export { StoredImage } from './StoredImage';
export { StoreProvider } from './StoreProvider';
export { startStore } from './start';
export type { StorageFaultKind, StorageFaultReports } from './storageFaults';
export { createStorageFaultReports, StorageFault, storeFailureText } from './storageFaults';
export { useNativeInterface, useStore } from './storeContext';
export type { StoredVersion } from './treeDatabase';
export { VERSION_STORE } from './treeDatabase';
export type { TreeSaver } from './treeSaver';
export { SAVE_QUIET_MS, SAVE_RETRY_DELAYS_MS, stampForSave } from './treeSaver';
export { createTreeSaving, type TreeSaving } from './treeSaving';
export type { PictureBytes, TreeStore } from './treeStore';
export { imageKey } from './treeStore';
export { useImageLookup, useImageUrl } from './useImageUrl';
export { useImageUrls } from './useImageUrls';
export { usePreference } from './usePreference';
export { useSaveRetrying, useTreeSaving } from './useTreeSaving';
export { keepVersion } from './versionKeeper';
export { VERSION_INTERVAL_MS } from './versionPolicy';
export { deleteVersions, listVersions } from './versionStore';
