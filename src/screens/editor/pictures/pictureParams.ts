// Query parameters of the picture dialogs.

export const PHOTO_ADJUST_PARAM = 'photoAdjust';
export const REMOVE_WARNING_PARAM = 'showRemoveWarning';
export const PHOTO_INDEX_PARAM = 'photoIndex';
export const DELETE_IMAGE_PARAM = 'warnGalleryImageDelete';
export const CAPTION_IMAGE_PARAM = 'galleryCaptionImage';
