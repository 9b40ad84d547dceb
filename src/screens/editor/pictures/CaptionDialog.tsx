/*
 * Edits the notes of one media entry, picked by the image id in the query rather than by gallery
 * position. The text has no local draft: it is read from the tree, and each change goes out as a
 * new tree through `onChange`.
 */
import { useTranslation } from 'react-i18next';
import type { FamilyTree } from '../../../model';
import { CAPTION_IMAGE_PARAM } from '../../../shared/queryParams';
import { ModalDialog, useQueryNavigator } from '../../../ui';
import type { TreeChange } from '../editorProps';
import { setCaption } from './gallery';

/** The caption of one picture, written into the tree with every keystroke. */
export function CaptionDialog({ tree, onChange }: { tree: FamilyTree; onChange: TreeChange }) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  // Null when the parameter is absent, which keeps the dialog closed. An id without a media entry
  // still opens it, with an empty text.
  const imageId = navigator.query.get(CAPTION_IMAGE_PARAM);
  // Save and close share this handler, since the text is already in the tree and nothing is left
  // to commit or undo.
  const back = () => navigator.remove();
  return (
    <ModalDialog
      open={imageId !== null}
      onClose={back}
      title={t('imageCaption')}
      positiveText={t('save')}
      onPositive={back}
    >
      {() =>
        imageId !== null && (
          <label className="flex flex-col gap-1">
            <span className="text-sm font-medium text-gray-700">{t('caption')}</span>
            <textarea
              rows={4}
              // biome-ignore lint/a11y/noAutofocus: the dialog exists only to write this text
              autoFocus
              className="w-full rounded-lg border border-gray-300 px-3 py-2 focus:border-gray-500 focus:outline-none"
              value={tree.media?.[imageId]?.notes ?? ''}
              onChange={(event) => onChange(setCaption(tree, imageId, event.target.value))}
            />
          </label>
        )
      }
    </ModalDialog>
  );
}
