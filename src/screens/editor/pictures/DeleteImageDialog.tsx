import { useTranslation } from 'react-i18next';
import { getInfo } from '../../../model';
import { DELETE_IMAGE_PARAM } from '../../../shared/queryParams';
import { useStore } from '../../../store';
import { ModalDialog, useQueryNavigator } from '../../../ui';
import type { EditorPartProps } from '../editorProps';
import { removeGalleryPicture } from './gallery';
import { releaseStoredPicture } from './releaseStoredPicture';

/** Asks before the picture at a gallery position is deleted; the viewer stays open behind it. */
export function DeleteImageDialog({ tree, onChange, nodeId }: EditorPartProps) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const { pictures } = useStore();
  const info = getInfo(tree, nodeId);
  const position = navigator.query.get(DELETE_IMAGE_PARAM);
  const imageId = position === null ? undefined : info.images?.[Number(position)];
  const back = () => navigator.remove();
  const remove = () => {
    if (!imageId) return;
    const rest = (info.images ?? []).filter((id) => id !== imageId);
    // The last picture gone, the viewer has nothing to show: close it together with this dialog.
    navigator.navigate(rest.length === 0 ? -2 : -1);
    onChange(removeGalleryPicture(tree, tree.nodes[nodeId]!.infoId, imageId));
    // A gallery copy of the profile photo goes from the list only; the photo itself stays stored.
    const keep = info.profilePhoto ? [info.profilePhoto] : [];
    void releaseStoredPicture(pictures, tree.id, imageId, keep);
  };
  return (
    <ModalDialog
      open={imageId !== undefined}
      onClose={back}
      showClose
      title={t('deleteImage')}
      positiveText={t('yesDelete')}
      onPositive={remove}
      onNegative={back}
    >
      <p>{t('confirmDeleteImage')}</p>
    </ModalDialog>
  );
}
