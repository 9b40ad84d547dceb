/*
 * Replaces or clears a person's profile photo and releases the picture it displaces. A chosen file
 * lives as an object URL while it is cropped; the cropped result is stored, the info is pointed at
 * its id, and only then is the old picture let go. The crop and warning dialogs are opened through
 * query parameters. Refs carry the newest info and handler across the wait for the store.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { newId, type PersonInfo } from '../../../model';
import { PHOTO_ADJUST_PARAM, REMOVE_WARNING_PARAM } from '../../../shared/queryParams';
import { useStore } from '../../../store';
import { ModalDialog, PhotoCropDialog, useQueryNavigator } from '../../../ui';
import { showStoreFailure } from '../../../ui/notify';
import { PersonAvatar } from '../../../view';
import { PictureIcon } from './PictureIcon';
import { releaseStoredPicture } from './releaseStoredPicture';

export interface ProfilePhotoPickerProps {
  info: PersonInfo;
  onChangeInfo: (info: PersonInfo) => void;
  treeId: string;
}

/** The profile photo box of the basic form: choose a picture, crop it to a square, or clear it. */
export function ProfilePhotoPicker({ info, onChangeInfo, treeId }: ProfilePhotoPickerProps) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const { treeStore, pictures } = useStore();
  const input = useRef<HTMLInputElement>(null);
  // Object URL of the file being cropped. The crop dialog needs both this and its query parameter,
  // so after a page reload, when only the parameter is left, it stays closed.
  const [chosen, setChosen] = useState<string>();
  // The info and its handler as they stand when the crop finishes, not when the dialog opened.
  const latest = useRef(info);
  latest.current = info;
  const hand = useRef(onChangeInfo);
  hand.current = onChangeInfo;

  // An object URL keeps its file in memory until it is revoked, so it is released before the state
  // forgets it.
  const forgetChosen = () => {
    if (chosen) URL.revokeObjectURL(chosen);
    setChosen(undefined);
  };
  const choose = (file: File | undefined) => {
    // Emptied so that picking the same file again, for instance after cancelling the crop, still
    // fires a change event.
    if (input.current) input.current.value = '';
    if (!file) return;
    // A second choice replaces the first, whose URL would otherwise be lost without being revoked.
    if (chosen) URL.revokeObjectURL(chosen);
    setChosen(URL.createObjectURL(file));
    navigator.add({ [PHOTO_ADJUST_PARAM]: 'true' });
  };
  // The new picture is stored before anything else changes: a refused write keeps the old photo as it was.
  const finished = async (picture: Blob) => {
    const id = newId();
    try {
      await treeStore.storeImage(treeId, id, picture);
    } catch (failure) {
      showStoreFailure(failure);
      // The chosen file and the query parameter are kept here, so the crop dialog stays up and the
      // user can try again.
      return;
    }
    forgetChosen();
    navigator.remove();
    // Read after the wait, so fields edited in the meantime survive the spread below.
    const current = latest.current;
    hand.current({ ...current, profilePhoto: id });
    // The old picture is released after the info stops using it. The gallery's ids go along as the
    // ones to keep, since the same picture may also be listed there.
    if (current.profilePhoto)
      void releaseStoredPicture(pictures, treeId, current.profilePhoto, current.images);
  };
  // Confirms the removal warning. That dialog has cancel as its positive button, so this hangs on
  // the negative one.
  const clear = () => {
    navigator.remove();
    // Taking `profilePhoto` out by destructuring leaves the new info without the key, while the id
    // stays at hand for the release.
    const { profilePhoto, ...rest } = latest.current;
    onChangeInfo(rest);
    if (profilePhoto) void releaseStoredPicture(pictures, treeId, profilePhoto, rest.images);
  };

  return (
    <div className="flex flex-col items-center gap-1">
      <div className="relative size-20">
        <div className="size-20 overflow-hidden rounded-lg border border-gray-200 bg-gray-50">
          <PersonAvatar info={info} treeId={treeId} />
        </div>
        <button
          type="button"
          aria-label={t('profilePhoto')}
          title={t('profilePhoto')}
          className="absolute -top-2 -right-2 flex size-7 items-center justify-center rounded-full bg-gray-900 text-white shadow hover:bg-gray-700"
          onClick={() => input.current?.click()}
        >
          <PictureIcon className="size-4" />
        </button>
        <input
          ref={input}
          type="file"
          accept="image/*"
          className="hidden"
          data-testid="profile-photo-input"
          onChange={(event) => choose(event.target.files?.[0])}
        />
      </div>
      {info.profilePhoto && (
        <button
          type="button"
          className="text-sm underline"
          onClick={() => navigator.add({ [REMOVE_WARNING_PARAM]: 'true' })}
        >
          {t('clearImage')}
        </button>
      )}
      {chosen && navigator.query.has(PHOTO_ADJUST_PARAM) && (
        <PhotoCropDialog
          url={chosen}
          onFinished={finished}
          onCancel={() => {
            forgetChosen();
            navigator.remove();
          }}
        />
      )}
      <ModalDialog
        open={navigator.query.get(REMOVE_WARNING_PARAM) === 'true'}
        onClose={() => navigator.remove()}
        showClose
        title={t('clearImage')}
        positiveText={t('cancel')}
        onPositive={() => navigator.remove()}
        negativeText={t('okay')}
        negativeClassName="text-red-700"
        onNegative={clear}
      >
        <p>{t('warnRemoveImage')}</p>
      </ModalDialog>
    </div>
  );
}
