// The query parameters of the routes, by screen. A dialog, sheet or picker is shown while its parameter is
// present (see `QueryNavigator`), and links into a screen write its parameters: both read the names here.

// Tree screen
/** The node to focus when the tree opens (links from the upcoming events). */
export const FOCUSED_NODE_PARAM = 'focusedNode';
/** The person editor is open. */
export const EDIT_OPEN_PARAM = 'editOpen';
/** The spouse node whose marriage date is edited in the quick dialog. */
export const MARRIAGE_DATE_PARAM = 'marriageDateId';
/** The person whose nodes the node chooser lists. */
export const DUPLICATE_SELECT_PARAM = 'duplicateNodeSelect';
export const SETTINGS_PARAM = 'showSettings';
export const VERSIONS_PARAM = 'versions';
export const EXPORT_PARAM = 'showExport';
export const SEARCH_PARAM = 'showSearch';
export const SEARCH_SELECT_PARAM = 'showSearchSelect';
export const HELP_PARAM = 'showHelp';

// Person editor
export const ADD_CHILD_PARAM = 'addChild';
export const ADD_PARENT_PARAM = 'addParent';
export const ADD_SPOUSE_PARAM = 'addSpouse';
export const LINK_PARAM = 'linkAsDuplicate';
export const CUSTOM_ATTRIBUTE_PARAM = 'customAttribute';
/** The timeline position of the entry being edited or added. */
export const EVENT_EDIT_PARAM = 'eventEditIndex';
/** The timeline position of the entry to delete. */
export const EVENT_DELETE_PARAM = 'eventDeleteIndex';
export const PHOTO_ADJUST_PARAM = 'photoAdjust';
export const REMOVE_WARNING_PARAM = 'showRemoveWarning';
/** The gallery position shown in the picture viewer. */
export const PHOTO_INDEX_PARAM = 'photoIndex';
export const DELETE_IMAGE_PARAM = 'warnGalleryImageDelete';
export const CAPTION_IMAGE_PARAM = 'galleryCaptionImage';

// Inputs used on several screens
/** The id of the date control whose dialog is open. */
export const DATE_PICKER_PARAM = 'datePicker';
/** The id of the location picker whose dialog is open. */
export const LOCATION_PICKER_PARAM = 'locationPicker';

// Home and create screens
export const LANGUAGE_PARAM = 'showLanguage';
export const MORE_APPS_PARAM = 'showMoreApps';
export const NOTIFICATION_SETTINGS_PARAM = 'showNotificationSettings';
export const BACKUP_PARAM = 'showBackup';
export const RECYCLE_VIEW_PARAM = 'showRecycleView';
export const RECYCLE_EMPTY_WARNING_PARAM = 'showRecycleEmptyWarning';
/** The tree to move to the recycle bin, after its confirmation. */
export const RECYCLE_TREE_PARAM = 'recycleTreeId';
/** The phone app handed in an archive (served at "/import"). */
export const CHECK_IMPORT_PARAM = 'checkImport';
/** The create screen was opened from the home screen and offers to go back. */
export const SHOW_CANCEL_PARAM = 'showCancel';

// Share page (also read from a pasted share link, and passed on in the app link)
export const SHARE_TITLE_PARAM = 'title';
export const SHARE_STORE_ID_PARAM = 'storeId';
export const SHARE_CREATOR_PARAM = 'creator';
export const SHARE_MEMBERS_PARAM = 'members';

// Tree print page
/** The poster's paper, orientation and size ("a4-landscape-100"); absent prints one page. */
export const POSTER_PARAM = 'poster';
