/*
 * Provides the bin button and the two dialogs behind it: the list of recycled trees and the
 * warning before they are deleted. They share no state directly; the button and the "empty" action
 * add query params, and each dialog opens from its own. Restoring and emptying are passed to the
 * parent, which writes to the store and reloads, so the list here changes through the props.
 */
import { useTranslation } from 'react-i18next';
import type { FamilyTree } from '../../model';
import { RECYCLE_EMPTY_WARNING_PARAM, RECYCLE_VIEW_PARAM } from '../../shared/queryParams';
import { StoredImage } from '../../store';
import { ModalDialog, useQueryNavigator } from '../../ui';
import { TrashIcon } from './HomeIcons';
import { TreeName } from './TreeName';

/** The recycle-bin button with the number of recycled trees. */
export function RecycleBinButton({ count }: { count: number }) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  // The label is hidden below the md breakpoint, leaving the icon with its badge, so the title
  // attribute is what names the button there. The badge is positioned against the inner span, not
  // the button, to stay on the icon's corner when the label shows.
  return (
    <button
      type="button"
      title="Recycle Bin"
      onClick={() => navigator.add({ [RECYCLE_VIEW_PARAM]: 'true' })}
      className="relative flex items-center gap-2 rounded-md px-2 py-2 text-gray-800 hover:bg-gray-100 md:px-3"
    >
      <span className="relative">
        <TrashIcon />
        {count > 0 && (
          <span
            data-testid="recycle-count"
            className="absolute -top-2 -right-2 min-w-4 rounded-full bg-red-600 px-1 text-center text-[10px] leading-4 text-white"
          >
            {count}
          </span>
        )}
      </span>
      <span className="hidden md:inline">{t('recycleBin')}</span>
    </button>
  );
}

/**
 * The parent filters the trees; these dialogs show the list as given and do not check the
 * inRecycle flag themselves.
 */
interface RecycleBinDialogsProps {
  recycled: FamilyTree[];
  /**
   * Gets a copy with inRecycle already set to false, ready to be stored; the tree in the list is
   * not changed.
   */
  onRestore(tree: FamilyTree): void;
  /**
   * Gets the full list that the dialog was showing, and the deletion is done by the parent.
   */
  onEmpty(trees: FamilyTree[]): void;
}

/** The bin dialog and the warning before emptying it. */
export function RecycleBinDialogs({ recycled, onRestore, onEmpty }: RecycleBinDialogsProps) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  // Shared by both dialogs, for closing as well as for the positive button; in the warning that
  // button means going back without deleting.
  const back = () => navigator.remove();
  // Passed to the translations, where i18next uses count to choose the plural form. At 0 the
  // "empty" action disappears and a placeholder takes the place of the rows, so the warning cannot
  // be reached from an empty bin.
  const count = recycled.length;
  return (
    <>
      <ModalDialog
        open={navigator.query.has(RECYCLE_VIEW_PARAM)}
        onClose={back}
        title={t('recycleBin')}
        subtitle={t('filesNotAutoDeleted')}
        positiveText={t('exit')}
        onPositive={back}
      >
        <div className="flex items-center justify-between rounded bg-gray-100 px-3 py-2 text-sm text-gray-700">
          <span>{t('itemsInBin', { count })}</span>
          {count !== 0 && (
            <button
              type="button"
              className="rounded px-2 py-1 font-medium text-red-700 hover:bg-red-50"
              onClick={() => navigator.add({ [RECYCLE_EMPTY_WARNING_PARAM]: 'true' })}
            >
              {t('empty')}
            </button>
          )}
        </div>
        {count === 0 && (
          <div className="flex flex-col items-center gap-2 py-6 text-gray-500">
            <TrashIcon className="size-10" />
            <span>{t('recycleBinEmpty')}</span>
          </div>
        )}
        <ul className="mt-2 divide-y divide-gray-100">
          {recycled.map((tree) => (
            <li key={tree.id} data-testid="recycled-tree" className="flex items-center gap-3 py-2">
              {/* Without a photo of its own a tree shows the app icon, as on its card. */}
              {tree.photo ? (
                <StoredImage treeId={tree.id} imageId={tree.photo} className="size-12 rounded object-cover" />
              ) : (
                <img src="/android-chrome-192x192.png" alt="" className="size-12 rounded object-cover" />
              )}
              <div className="min-w-0 flex-1">
                <TreeName tree={tree} className="truncate" namedClassName="font-medium" />
                <p className="text-xs text-gray-500">{tree.memberCount} members</p>
              </div>
              <button
                type="button"
                className="rounded bg-gray-900 px-3 py-1.5 text-sm text-white hover:bg-gray-700"
                onClick={() => onRestore({ ...tree, inRecycle: false })}
              >
                {t('restore')}
              </button>
            </li>
          ))}
        </ul>
      </ModalDialog>
      <ModalDialog
        open={navigator.query.has(RECYCLE_EMPTY_WARNING_PARAM)}
        onClose={back}
        showClose
        title={t('emptyRecycleBin')}
        subtitle={t('carefulBinEmpty')}
        positiveText={t('goBack')}
        onPositive={back}
        negativeText={t('deleteAnyways')}
        onNegative={() => {
          // The warning is dismissed before the deletion starts, so it does not stay open while
          // the parent removes the trees one by one.
          back();
          // Uses the list of this render, the same one whose count the warning shows, so what gets
          // deleted matches the number the user agreed to.
          onEmpty(recycled);
        }}
      >
        <p className="text-red-700">{t('emptyRecycleBinWarning', { count })}</p>
      </ModalDialog>
    </>
  );
}
