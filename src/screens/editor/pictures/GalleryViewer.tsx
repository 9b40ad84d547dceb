/*
 * Derives the whole viewer state from the query and the person's image list, keeping none of its
 * own. The position parameter decides whether the lightbox is open and at which slide; the toolbar
 * buttons add a further parameter that opens one of the two dialogs rendered beside it. Deletion
 * is passed on by position, captions by image id.
 */
import { lazy, Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { getInfo } from '../../../model';
import { CAPTION_IMAGE_PARAM, DELETE_IMAGE_PARAM, PHOTO_INDEX_PARAM } from '../../../shared/queryParams';
import { useImageUrls } from '../../../store';
import { useQueryNavigator } from '../../../ui';
import type { EditorPartProps } from '../editorProps';
import { BinIcon } from '../icons';
import { CaptionDialog } from './CaptionDialog';
import { DeleteImageDialog } from './DeleteImageDialog';
import { PencilIcon } from './PictureIcon';

const PictureLightbox = lazy(() => import('./PictureLightbox'));

/**
 * The picture viewer of the gallery, open while `photoIndex` names a picture. Moving to another picture
 * replaces the parameter, so one step back closes the viewer however far the user swiped.
 */
export function GalleryViewer({ tree, onChange, nodeId }: EditorPartProps) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const images = getInfo(tree, nodeId).images ?? [];
  const param = navigator.query.get(PHOTO_INDEX_PARAM);
  const requested = param === null ? -1 : Number(param);
  // Text that is not a number becomes NaN and fails the integer test; negative and fractional
  // positions are refused as well.
  const open = param !== null && images.length > 0 && Number.isInteger(requested) && requested >= 0;
  // Keeps the position inside the list: with 3 pictures, 7 becomes 2. After the last of them is
  // deleted, position 2 becomes 1, so the viewer moves to the new last picture.
  const index = Math.min(Math.max(requested, 0), Math.max(images.length - 1, 0));
  const urls = useImageUrls(tree.id, images, open);
  // One slide for each image, even while its URL is not there yet, so slide numbers stay equal to
  // gallery positions.
  const slides = images.map((id) => ({ src: urls.get(id) ?? '', description: tree.media?.[id]?.notes }));
  const current = images[index];

  const toolButton = 'yarl__button flex items-center gap-1 text-sm';
  return (
    <>
      {open && (
        <Suspense fallback={null}>
          <PictureLightbox
            index={index}
            slides={slides}
            onClose={() => navigator.remove()}
            onView={(shown) => {
              // Reports of the slide already shown are ignored; the `true` makes a real move
              // replace the current entry instead of adding one.
              if (shown !== index) navigator.add({ [PHOTO_INDEX_PARAM]: String(shown) }, true);
            }}
            buttons={[
              <button
                key="delete"
                type="button"
                className={toolButton}
                onClick={() => navigator.add({ [DELETE_IMAGE_PARAM]: String(index) })}
              >
                <BinIcon />
                {t('delete')}
              </button>,
              <button
                key="caption"
                type="button"
                className={toolButton}
                onClick={() => current && navigator.add({ [CAPTION_IMAGE_PARAM]: current })}
              >
                <PencilIcon />
                {t('caption')}
              </button>,
            ]}
          />
        </Suspense>
      )}
      <CaptionDialog tree={tree} onChange={onChange} />
      <DeleteImageDialog tree={tree} onChange={onChange} nodeId={nodeId} />
    </>
  );
}
