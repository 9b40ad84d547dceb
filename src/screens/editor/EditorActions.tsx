/*
 * Opens the dialogs for the selected node by adding query parameters, so no dialog state or
 * callback is held here. The add and link buttons set their parameter to 'true', while "View
 * Links" carries the node id as the value. The dialogs themselves are rendered elsewhere and react
 * to the query.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { type FamilyTree, type Id, personNodes } from '../../model';
import {
  ADD_CHILD_PARAM,
  ADD_PARENT_PARAM,
  ADD_SPOUSE_PARAM,
  DUPLICATE_SELECT_PARAM,
  LINK_PARAM,
} from '../../shared/queryParams';
import { useQueryNavigator } from '../../ui';
import { ChildIcon, CoupleIcon, LinkIcon, ParentIcon } from './icons';

/** The action row of the basic tab, and "View Links" while the person stands in several places. */
export function EditorActions({ tree, nodeId }: { tree: FamilyTree; nodeId: Id }) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  // The assertion relies on the caller: `PersonEditor` renders nothing for an id that isn't in the
  // tree.
  const node = tree.nodes[nodeId]!;
  // Returns a handler instead of navigating at once, so `open(LINK_PARAM)` can be given to
  // `onClick` during render. Linking is offered only where a node's id equals its infoId, which
  // leaves out duplicates such as id 'dup' with infoId 'ann'.
  const open = (param: string) => () => navigator.add({ [param]: 'true' });
  return (
    <div className="flex flex-col gap-2">
      <div className="flex flex-wrap gap-2">
        <ActionButton icon={<ChildIcon />} onClick={open(ADD_CHILD_PARAM)}>
          {t('addChild')}
        </ActionButton>
        <ActionButton icon={<ParentIcon />} onClick={open(ADD_PARENT_PARAM)}>
          {t('addParent')}
        </ActionButton>
        <ActionButton icon={<CoupleIcon />} onClick={open(ADD_SPOUSE_PARAM)}>
          {t('addSpouse')}
        </ActionButton>
        {node.id === node.infoId && (
          <ActionButton icon={<LinkIcon />} onClick={open(LINK_PARAM)}>
            {t('linkPerson')}
          </ActionButton>
        )}
      </div>
      {personNodes(tree, nodeId).length > 1 && (
        <button
          type="button"
          className="w-full py-1 text-sm underline"
          onClick={() => navigator.add({ [DUPLICATE_SELECT_PARAM]: nodeId })}
        >
          {t('viewLinks')}
        </button>
      )}
    </div>
  );
}

function ActionButton({
  icon,
  onClick,
  children,
}: {
  icon: ReactNode;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="flex items-center gap-1 rounded-lg bg-gray-100 px-3 py-1.5 text-sm hover:bg-gray-200"
      onClick={onClick}
    >
      {icon}
      {children}
    </button>
  );
}
