/*
 * Shows a form that takes a name, builds a tree from it, stores it and then navigates to it. The
 * name and a busy flag are local state, and together they decide whether the form may be
 * submitted. The query decides whether the user can cancel, which also changes how the later
 * navigation treats history. Importing is offered in the same form and reports back through
 * onTreesStored, while a tree made here is opened directly.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { createTree } from '../../model';
import { SHOW_CANCEL_PARAM } from '../../shared/queryParams';
import { useStore } from '../../store';
import { useQueryNavigator } from '../../ui';
import { showStoreFailure } from '../../ui/notify';
import { AppLogo } from '../../ui/startup';
import { ImportControl } from '../exchange';
import { LanguageSelector } from './LanguageSelector';

/** Makes a new tree with one person and opens it. */
export function CreateScreen({ onTreesStored }: { onTreesStored?: () => void } = {}) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const { treeStore } = useStore();
  // Besides showing the Cancel button, this makes the later navigation replace the history entry,
  // so Back from the new tree does not land on the form again.
  const showCancel = navigator.query.has(SHOW_CANCEL_PARAM);
  const [name, setName] = useState('My Family Tree');
  const [busy, setBusy] = useState(false);

  // The tree is built before the field is cleared, so tree.name still holds the typed text when a
  // failure has to put it back. Navigation waits for the write, because the tree's page should not
  // open on a record that is not stored.
  const next = async () => {
    const tree = createTree(name);
    setBusy(true);
    setName('');
    try {
      await treeStore.storeTree(tree);
      navigator.navigate(`/tree/${tree.id}`, { replace: showCancel });
    } catch (failure) {
      // The name stays so the user can try again.
      setName(tree.name ?? '');
      // Reset on failure only: after a success the form stays locked while the app moves to the
      // new tree, so a second submit cannot create another one.
      setBusy(false);
      showStoreFailure(failure);
    }
  };

  return (
    <div className="relative flex min-h-full items-center justify-center bg-white">
      {/* The language button joins at the top right corner. */}
      <div className="absolute top-3 right-3" data-slot="language">
        <LanguageSelector />
      </div>
      <form
        className="flex w-4/5 flex-col items-stretch gap-4 lg:w-[400px]"
        onSubmit={(event) => {
          // Stops the browser's own form submit, which would reload the page.
          event.preventDefault();
          // Repeats the button's disabled condition, so the rule also holds for a submit that does
          // not come from a click.
          if (name && !busy) void next();
        }}
      >
        <AppLogo />
        <p className="text-center text-lg text-gray-700">{t('letsStartNewTree')}</p>
        <input
          value={name}
          onChange={(event) => setName(event.target.value)}
          placeholder="Enter name of the tree"
          aria-label="Enter name of the tree"
          className="rounded-md border border-gray-300 px-3 py-2 focus:border-green-700 focus:outline-none"
        />
        <button
          type="submit"
          disabled={name === '' || busy}
          className="rounded-md bg-gray-900 px-4 py-2 font-semibold text-white hover:bg-gray-700 disabled:opacity-40"
        >
          {t('next')}
        </button>
        {showCancel && (
          <button
            type="button"
            onClick={() => navigator.remove()}
            className="rounded-md border border-gray-300 px-4 py-2 text-gray-800 hover:bg-gray-50"
          >
            {t('cancel')}
          </button>
        )}
        <ImportControl onTreesStored={onTreesStored} />
      </form>
    </div>
  );
}
