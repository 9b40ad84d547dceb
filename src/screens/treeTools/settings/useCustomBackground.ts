import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toast } from 'react-toastify';
import { type FamilyTree, newId } from '../../../model';
import { errorText } from '../../../shared/errors';
import { type CompressionConfig, compressPicture, useStore } from '../../../store';
import { withCustomBackground, withoutCustomBackground } from './settingsEdits';

/** A background keeps its own type, so a transparent PNG stays transparent: 1024 pixels, 0.25 MB. */
const backgroundCompression = (file: File): CompressionConfig => ({
  maxWidthOrHeight: 1024,
  maxSizeMB: 0.25,
  fileType: file.type || 'image/jpeg',
});

/**
 * Upload and deletion of the tree's own background picture. A new picture is stored before the old one
 * is deleted, so a failed compression or write leaves the tree with the background it had.
 */
export function useCustomBackground(tree: FamilyTree, onChange: (tree: FamilyTree) => void) {
  const { t } = useTranslation();
  const { treeStore, pictures } = useStore();
  const [busy, setBusy] = useState(false);
  // Compression takes a while; the tree handed on at the end is the latest one, with the edits made meanwhile.
  const latest = useRef(tree);
  latest.current = tree;

  const upload = async (file: File) => {
    setBusy(true);
    try {
      const picture = await compressPicture(file, backgroundCompression(file));
      const pictureId = newId();
      await treeStore.storeImage(tree.id, pictureId, picture);
      const before = latest.current;
      onChange(withCustomBackground(before, pictureId));
      // The old picture is no longer referenced (deleted once no undo step can show it again); if it
      // cannot be deleted it only takes room.
      if (before.customPhoto) {
        pictures
          .releasePicture(before.id, before.customPhoto)
          .catch((failure: unknown) => console.warn('Old custom background not deleted', failure));
      }
    } catch (failure) {
      console.error('Custom background upload failed', failure);
      toast.error(t('backgroundUploadFailed', { error: errorText(failure) }));
    } finally {
      setBusy(false);
    }
  };

  const remove = async () => {
    const current = latest.current;
    if (!current.customPhoto) return;
    try {
      await pictures.releasePicture(current.id, current.customPhoto);
      onChange(withoutCustomBackground(latest.current));
    } catch (failure) {
      console.error('Custom background deletion failed', failure);
      toast.error(t('backgroundDeleteFailed', { error: errorText(failure) }));
    }
  };

  return { busy, upload, remove };
}
