import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { FamilyTree } from '../../model';
import { VERSIONS_PARAM } from '../../shared/queryParams';
import { keepVersion, listVersions, type StoredVersion, storeFailureText, useStore } from '../../store';
import { ModalDialog, useQueryNavigator } from '../../ui';
import type { ChangeHandler } from '../treeTools';
import { summarizeVersion } from './versionSummary';

type Listing =
  { kind: 'loading' } | { kind: 'failed'; error: string } | { kind: 'ready'; versions: StoredVersion[] };

/**
 * The kept versions of the tree, newest first, with their time, persons and the persons added and removed
 * since; restoring one keeps the current tree as a version first and hands the old value on as a change
 * (so undo takes it back too).
 */
export function VersionsDialog({ tree, onChange }: { tree: FamilyTree; onChange: ChangeHandler }) {
  const { t, i18n } = useTranslation();
  const navigator = useQueryNavigator();
  const { preferences } = useStore();
  const open = navigator.query.has(VERSIONS_PARAM);
  const [listing, setListing] = useState<Listing>({ kind: 'loading' });
  const treeId = tree.id;

  useEffect(() => {
    if (!open) return;
    let current = true;
    setListing({ kind: 'loading' });
    listVersions(treeId).then(
      (versions) => current && setListing({ kind: 'ready', versions }),
      (failure: unknown) => current && setListing({ kind: 'failed', error: storeFailureText(failure) }),
    );
    return () => {
      current = false;
    };
  }, [open, treeId]);

  const restore = async (version: StoredVersion) => {
    await keepVersion(tree, preferences);
    // The tree keeps its place in the list: pinned or in the bin as it is now.
    onChange({ ...version.tree, id: tree.id, isPinned: tree.isPinned, inRecycle: tree.inRecycle }, true);
    navigator.remove();
  };

  // Made only while the dialog is open: building a date format costs the tree screen's opening several
  // milliseconds, for a dialog that is mostly never shown.
  const time = useMemo(
    () =>
      open ? new Intl.DateTimeFormat(i18n.language, { dateStyle: 'medium', timeStyle: 'short' }) : undefined,
    [open, i18n.language],
  );
  return (
    <ModalDialog open={open} onClose={() => navigator.remove()} showClose title={t('versions')}>
      {listing.kind === 'loading' && <p>{t('loading')}</p>}
      {listing.kind === 'failed' && <p>{t('versionsFailed', { error: listing.error })}</p>}
      {listing.kind === 'ready' && listing.versions.length === 0 && <p>{t('noVersions')}</p>}
      {time && listing.kind === 'ready' && listing.versions.length > 0 && (
        <ul className="flex max-h-[60vh] flex-col divide-y divide-gray-200 overflow-y-auto">
          {listing.versions.map((version) => {
            const summary = summarizeVersion(version.tree, tree);
            return (
              <li key={version.key} className="flex items-center gap-3 py-2" data-testid="tree-version">
                <div className="min-w-0 flex-1">
                  <div className="font-medium">{time.format(version.savedAtMs)}</div>
                  <div className="text-sm text-gray-600">
                    {t('countPerson', { count: summary.persons })} ·{' '}
                    {t('versionChanges', { added: summary.added, removed: summary.removed })}
                  </div>
                </div>
                <button
                  type="button"
                  className="rounded bg-green-700 px-3 py-1 text-sm text-white hover:bg-green-800"
                  onClick={() => void restore(version)}
                >
                  {t('restore')}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </ModalDialog>
  );
}
