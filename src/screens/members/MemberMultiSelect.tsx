/*
 * Shows how many members are chosen and, in a dialog, lets the user change that choice. The
 * selection belongs to the caller: adding, removing, selecting all and clearing each build a
 * complete new list and pass it to onChange, and the display changes once the caller hands that
 * list back. Whether the dialog is open is held in the address's query, not in component state.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { displayName, type FamilyTree, getInfo, type Id } from '../../model';
import { SEARCH_SELECT_PARAM } from '../../shared/queryParams';
import { StoredImage } from '../../store';
import { ModalDialog, useQueryNavigator } from '../../ui';
import { RemoveIcon } from './icons';
import { MemberSelect } from './MemberSelect';
import { memberOptions } from './memberOptions';

interface Props {
  tree: FamilyTree;
  /**
   * Ids in the order they were added. They also serve as row keys, so each may appear only once.
   */
  selected: readonly Id[];
  /**
   * Receives the whole new selection, not just the id that changed.
   */
  onChange: (selected: Id[]) => void;
  title?: React.ReactNode;
  subtitle?: React.ReactNode;
  className?: string;
}

/** A count of chosen members with a dialog to add, remove, select all or clear them. Holds no selection. */
export function MemberMultiSelect({ tree, selected, onChange, title, subtitle, className = '' }: Props) {
  const { t, i18n } = useTranslation();
  const navigator = useQueryNavigator();
  // The parameter's presence alone opens the dialog, whatever its value. Two of these pickers on
  // one page would open together, since they read the same parameter.
  const open = navigator.query.has(SEARCH_SELECT_PARAM);
  // Taken out of the tree so the options are rebuilt when one of these two objects is replaced,
  // not whenever the tree object is. A change made inside them in place would leave the old
  // options standing.
  const { nodes, infos } = tree;
  // biome-ignore lint/correctness/useExhaustiveDependencies: names change only with the nodes and infos
  const options = useMemo(() => memberOptions(tree, i18n.language), [nodes, infos, i18n.language]);
  // A set makes the chosen check quick for each option, where searching the array would take
  // longer as the selection grows.
  const chosen = useMemo(() => new Set(selected), [selected]);
  const add = (id: Id) => {
    // Choosing a member again does nothing. Otherwise the id goes at the end of a new array,
    // leaving the caller's own untouched: ['Cara'] and 'Abel' give ['Cara', 'Abel'].
    if (!chosen.has(id)) onChange([...selected, id]);
  };

  // Selecting all takes the ids straight from the options, so the earlier order is lost and a
  // selected id that is not among the options drops out. The dialog's content is passed as a
  // function, and its buttons report changes immediately; "done" only closes the dialog and has
  // nothing left to save.
  return (
    <div className={className}>
      <div className="flex items-center gap-3 text-sm">
        <span>{t('countPerson', { count: selected.length })}</span>
        <button
          type="button"
          className="underline"
          onClick={() => navigator.add({ [SEARCH_SELECT_PARAM]: 'true' })}
        >
          + {t('add')}
        </button>
      </div>
      <ModalDialog open={open} onClose={() => navigator.remove()} showClose title={title} subtitle={subtitle}>
        {() => (
          <div className="flex flex-col gap-3">
            <MemberSelect options={options} onChoose={add} isChosen={(id) => chosen.has(id)} autoFocus />
            <div className="flex gap-2 text-sm">
              <button
                type="button"
                className="rounded-lg bg-gray-100 px-3 py-1.5 hover:bg-gray-200"
                onClick={() => onChange(options.map((option) => option.value))}
              >
                {t('selectAll')}
              </button>
              <button
                type="button"
                className="rounded-lg bg-gray-100 px-3 py-1.5 hover:bg-gray-200"
                onClick={() => onChange([])}
              >
                {t('clearAll')}
              </button>
            </div>
            <SelectedList tree={tree} selected={selected} onChange={onChange} />
            <button
              type="button"
              className="self-end rounded-lg bg-gray-900 px-4 py-2 text-sm font-bold text-white hover:bg-gray-700"
              onClick={() => navigator.remove()}
            >
              {t('done')}
            </button>
          </div>
        )}
      </ModalDialog>
    </div>
  );
}

/**
 * Draws the chosen members in selection order. Removing one filters its id out and reports the
 * rest, so the others keep their places.
 */
function SelectedList({ tree, selected, onChange }: Omit<Props, 'title' | 'subtitle' | 'className'>) {
  const { t } = useTranslation();
  return (
    <ul aria-label={t('countPerson', { count: selected.length })} className="max-h-[200px] overflow-y-auto">
      {selected.map((id) => {
        // A duplicate node (the print starts with the focused node, which may be one) has an empty info of
        // its own: the person's data is the original's.
        const info = tree.nodes[id] ? getInfo(tree, id) : tree.infos[id];
        // An id found in neither the nodes nor the infos still gets a row, with a name made from
        // an empty info, so the user can remove it.
        return (
          <li key={id} className="flex items-center gap-2 py-1 text-sm">
            <button
              type="button"
              aria-label={t('remove')}
              className="flex size-6 shrink-0 items-center justify-center rounded-full bg-red-600 text-white hover:bg-red-700"
              onClick={() => onChange(selected.filter((other) => other !== id))}
            >
              <RemoveIcon />
            </button>
            <span className="size-8 shrink-0 overflow-hidden rounded-full bg-gray-200">
              <StoredImage
                treeId={tree.id}
                imageId={info?.profilePhoto}
                className="size-8 object-cover"
                draggable={false}
              />
            </span>
            <span className="truncate">{displayName(info ?? {})}</span>
          </li>
        );
      })}
    </ul>
  );
}
