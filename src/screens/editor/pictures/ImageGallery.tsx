/*
 * Shows a person's pictures and takes in new ones. A chosen file is compressed, stored under a
 * fresh id and only then added to the gallery in the tree, so a failure at either earlier step
 * leaves the tree as it was. Tapping a thumbnail just writes its position to the query, which the
 * viewer rendered below reads. The clean-up section appears while the gallery also lists the
 * profile photo.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toast } from 'react-toastify';
import { displayName, getInfo, newId } from '../../../model';
import { PHOTO_INDEX_PARAM } from '../../../shared/queryParams';
import {
  compressPicture,
  galleryPictureCompression,
  StoredImage,
  storeFailureText,
  useStore,
} from '../../../store';
import { ModalDialog, Spinner, useQueryNavigator } from '../../../ui';
import { showStoreFailure } from '../../../ui/notify';
import type { EditorPartProps } from '../editorProps';
import { DuplicateCleanup } from './DuplicateCleanup';
import { GalleryViewer } from './GalleryViewer';
import { addGalleryPicture } from './gallery';
import { PictureIcon } from './PictureIcon';

/** The images tab: the person's pictures as a grid of thumbnails, the add tile, the viewer and the clean-up. */
export function ImageGallery({ tree, onChange, nodeId }: EditorPartProps) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const { treeStore } = useStore();
  const input = useRef<HTMLInputElement>(null);
  const [compressing, setCompressing] = useState(false);
  // The node must exist in the tree. Its info id is what the new picture is attached to, not the
  // node id.
  const infoId = tree.nodes[nodeId]!.infoId;
  const info = getInfo(tree, nodeId);
  const images = info.images ?? [];
  // The tree as it stands when the picture is stored, which may be a few edits later than the tap.
  const latest = useRef(tree);
  // Refreshed on every render, so an `add` still waiting from an earlier render reads the newest
  // tree through the ref.
  latest.current = tree;

  const add = async (file: File | undefined) => {
    // Browsers fire no change event when the same file is picked again, so the field is emptied
    // first. The `File` already passed in stays usable.
    if (input.current) input.current.value = '';
    if (!file) return;
    setCompressing(true);
    try {
      // Compression has its own `try` because its failure is reported with a picture message,
      // while a refused write goes through the store's failure notice.
      let picture: Blob;
      try {
        picture = await compressPicture(file, galleryPictureCompression);
      } catch (failure) {
        toast.error(t('pictureFailed', { error: storeFailureText(failure) }));
        return;
      }
      const id = newId();
      try {
        // Must finish before the tree changes: otherwise a failed write would leave the gallery
        // naming a picture that was never stored.
        await treeStore.storeImage(tree.id, id, picture);
      } catch (failure) {
        showStoreFailure(failure);
        return;
      }
      // If a caption was edited while the picture was being compressed, building on the `tree` of
      // the tap would undo that edit.
      onChange(addGalleryPicture(latest.current, infoId, id));
    } finally {
      // Also reached by the early returns above, so the progress dialog closes after a failure
      // too.
      setCompressing(false);
    }
  };

  return (
    <div className="flex flex-col gap-3 p-4">
      <h2 className="flex items-center gap-2 text-lg font-semibold wrap-anywhere [&>svg]:shrink-0">
        <PictureIcon />
        {t('imagesOf', { name: displayName(info) })}
      </h2>
      <ul className="grid grid-cols-3 gap-2 md:grid-cols-5 lg:grid-cols-4" aria-label={t('images')}>
        {images.map((id, index) => (
          <li key={id} className="aspect-square">
            <button
              type="button"
              className="size-full overflow-hidden rounded-lg bg-gray-100"
              data-image-id={id}
              onClick={() => navigator.add({ [PHOTO_INDEX_PARAM]: String(index) })}
            >
              <StoredImage treeId={tree.id} imageId={id} nearViewOnly className="size-full object-cover" />
            </button>
          </li>
        ))}
        <li className="aspect-square">
          <button
            type="button"
            title={t('addImage')}
            aria-label={t('addImage')}
            className="flex size-full items-center justify-center rounded-lg border-2 border-dashed border-gray-300 text-3xl text-gray-500 hover:bg-gray-50"
            onClick={() => input.current?.click()}
          >
            +
          </button>
          <input
            ref={input}
            type="file"
            accept="image/*"
            className="hidden"
            data-testid="gallery-input"
            onChange={(event) => void add(event.target.files?.[0])}
          />
        </li>
      </ul>
      {info.profilePhoto && images.includes(info.profilePhoto) && (
        <DuplicateCleanup tree={tree} onChange={onChange} />
      )}
      <GalleryViewer tree={tree} onChange={onChange} nodeId={nodeId} />
      <ModalDialog open={compressing} size="sm">
        <p className="flex items-center gap-3">
          <Spinner className="size-5" />
          {t('compressing')}
        </p>
      </ModalDialog>
    </div>
  );
}
