/*
 * Shows the tree's own background picture as a tile, with buttons to replace or delete it. The
 * main button depends on customPhoto: with a picture it makes that the background, without one it
 * opens the file dialog, as the upload button does. The dialog belongs to a hidden file input,
 * whose change event passes the file to the upload function of useCustomBackground. That hook also
 * supplies busy, which disables the upload and delete buttons.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { FamilyTree } from '../../../model';
import { StoredImage } from '../../../store';
import { TrashIcon, UploadIcon } from '../icons';
import { withBackground } from './settingsEdits';
import { useCustomBackground } from './useCustomBackground';

interface Props {
  tree: FamilyTree;
  onChange: (tree: FamilyTree) => void;
  tileClass: string;
}

/** The tree's own background picture: choose it, upload a new one, or delete it. */
export function CustomBackgroundTile({ tree, onChange, tileClass }: Props) {
  const { t } = useTranslation();
  // Reaches the hidden input, so that the visible buttons can open its file dialog.
  const input = useRef<HTMLInputElement>(null);
  const { busy, upload, remove } = useCustomBackground(tree, onChange);
  const { customPhoto } = tree;
  // The first test is needed: with photo and customPhoto both undefined, the comparison alone
  // would be true and frame an empty tile.
  const selected = Boolean(customPhoto) && tree.photo === customPhoto;
  const choose = () => {
    // The main button is not disabled while busy, so a tap on an empty tile still gets here and
    // must not open the dialog.
    if (busy) return;
    input.current?.click();
  };

  return (
    <div className="relative">
      <button
        type="button"
        aria-pressed={selected}
        className={`${tileClass} w-full ${selected ? 'border-blue-600' : 'border-transparent'}`}
        onClick={() => (customPhoto ? onChange(withBackground(tree, customPhoto)) : choose())}
      >
        {customPhoto ? (
          <StoredImage
            treeId={tree.id}
            imageId={customPhoto}
            alt=""
            className="aspect-square w-full object-contain"
            draggable={false}
          />
        ) : (
          <span className="aspect-square w-full rounded bg-gray-200" />
        )}
        <span>Custom</span>
      </button>
      <button
        type="button"
        aria-label={t('uploadBackground')}
        title={t('uploadBackground')}
        aria-busy={busy}
        disabled={busy}
        className="absolute -top-2 -right-2 flex size-7 items-center justify-center rounded-full bg-sky-200 text-sky-900 shadow hover:bg-sky-300"
        onClick={choose}
      >
        <UploadIcon spinning={busy} />
      </button>
      {customPhoto && (
        <button
          type="button"
          aria-label={t('deleteCustomBackground')}
          title={t('deleteCustomBackground')}
          disabled={busy}
          className="absolute -top-2 -left-2 flex size-7 items-center justify-center rounded-full bg-red-600 text-white shadow hover:bg-red-700"
          onClick={() => void remove()}
        >
          <TrashIcon />
        </button>
      )}
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        data-testid="custom-background-input"
        onChange={(event) => {
          // Taken before the value is cleared, since clearing also empties the input's file list;
          // the File already read stays usable.
          const file = event.target.files?.[0];
          // Cleared, so that choosing the same file again is noticed.
          event.target.value = '';
          if (file) void upload(file);
        }}
      />
    </div>
  );
}
