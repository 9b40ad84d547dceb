/*
 * Manages the attribute types stored in the tree, in a dialog whose visibility comes from the
 * query string. The list is read from `tree.customAttrs` in each render, and adding, renaming or
 * removing passes a new tree to `onChange` at once, so closing the dialog neither saves nor
 * discards anything. Only the name being typed for a new type is local state.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { FamilyTree } from '../../../model';
import { CUSTOM_ATTRIBUTE_PARAM } from '../../../shared/queryParams';
import { ModalDialog, useQueryNavigator } from '../../../ui';
import { CloseIcon } from '../../../ui/icons';
import type { TreeChange } from '../editorProps';
import { addCustomType, removeCustomType, renameCustomType } from './attributes';

const inputClass =
  'w-full min-w-0 rounded-lg border border-gray-300 bg-white px-3 py-1.5 focus:border-gray-500 focus:outline-none';

/** The tree's own attribute types: added at the front, renamed in place, removed with their equals. */
export function CustomAttributeDialog({ tree, onChange }: { tree: FamilyTree; onChange: TreeChange }) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const [name, setName] = useState('');
  // Serves both the close action and the confirm button, since there is nothing left to commit.
  const back = () => navigator.remove();
  // A tree without own types may lack the field, and shows an empty list. Renaming addresses an
  // entry by its index here, so the order must match the stored array; removal passes the text
  // instead, so equal entries go together.
  const types = tree.customAttrs ?? [];
  return (
    <ModalDialog
      open={navigator.query.get(CUSTOM_ATTRIBUTE_PARAM) === 'true'}
      onClose={back}
      showClose
      title={t('customAttributes')}
      subtitle={t('addRemoveCustomAttributeTypes')}
      onPositive={back}
    >
      <div className="flex flex-col gap-3">
        <div className="flex gap-2">
          <input
            className={inputClass}
            aria-label={t('name')}
            placeholder={t('name')}
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
          <button
            type="button"
            disabled={name === ''}
            className="rounded-lg bg-gray-900 px-4 py-1.5 text-sm font-bold text-white disabled:opacity-40"
            onClick={() => {
              // The name goes in as typed; the button is disabled only for an empty one, so spaces
              // count as a name.
              onChange(addCustomType(tree, name));
              // Empties the draft, which also disables the button again until something new is
              // typed.
              setName('');
            }}
          >
            {t('add')}
          </button>
        </div>
        <ul className="flex flex-col gap-2">
          {types.map((type, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat or be empty; the position is the identity
            <li key={index} className="flex items-center gap-2">
              <input
                className={inputClass}
                aria-label={`${t('name')} ${index + 1}`}
                placeholder="Write here"
                value={type}
                onChange={(event) => onChange(renameCustomType(tree, index, event.target.value))}
              />
              <button
                type="button"
                aria-label={t('remove')}
                className="rounded-full p-1.5 text-gray-600 hover:bg-gray-100"
                onClick={() => onChange(removeCustomType(tree, type))}
              >
                <CloseIcon />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </ModalDialog>
  );
}
