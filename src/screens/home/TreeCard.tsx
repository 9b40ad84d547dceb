/*
 * Draws one tree as a square tile whose link fills the whole area. The pin button and the bottom
 * bar come after the link as its siblings and lie over it, so a click on them does not follow the
 * link. The card keeps no state of its own: a pin click goes to the caller, and the new look
 * arrives with the next tree passed in.
 */
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { ageText, type FamilyTree } from '../../model';
import { StoredImage } from '../../store';
import { PinIcon } from './HomeIcons';
import { TreeMenu } from './TreeMenu';
import { TreeName, useTreeTitle } from './TreeName';

interface TreeCardProps {
  tree: FamilyTree;
  /**
   * Gets the tree as it is shown, before any change; the caller works out the new pin state.
   */
  onTogglePin(tree: FamilyTree): void;
}

/** A square card of one tree: its picture links to the tree; pin and menu act without opening it. */
export function TreeCard({ tree, onTogglePin }: TreeCardProps) {
  const { t } = useTranslation();
  const title = useTreeTitle();
  return (
    <div
      data-testid="tree-card"
      data-tree-id={tree.id}
      className="relative aspect-square w-[40vw] shrink-0 overflow-hidden rounded-xl shadow-md md:w-[20vw] lg:w-[15vw]"
      style={{ backgroundColor: tree.settings?.backgroundColor || '#ffffff' }}
    >
      <Link to={`/tree/${tree.id}`} className="absolute inset-0" aria-label={title(tree)}>
        {tree.photo ? (
          <StoredImage treeId={tree.id} imageId={tree.photo} className="h-full w-full object-cover" />
        ) : (
          <img src="/android-chrome-192x192.png" alt="" className="h-full w-full object-cover" />
        )}
      </Link>
      <button
        type="button"
        aria-label={t('pinTree')}
        aria-pressed={tree.isPinned === true}
        onClick={() => onTogglePin(tree)}
        className="absolute top-2 right-2 rounded-full bg-white/90 p-1.5 text-blue-600 shadow"
      >
        <PinIcon filled={tree.isPinned === true} />
      </button>
      <div className="absolute inset-x-0 bottom-0 flex items-center gap-1 bg-white/90 px-2 py-1">
        <div className="min-w-0 flex-1">
          <TreeName tree={tree} className="truncate text-sm" namedClassName="font-semibold text-gray-900" />
          <p className="truncate text-xs text-gray-600">
            {ageText(tree.updatedAt)} | {tree.memberCount} {t('members')}
          </p>
        </div>
        <TreeMenu treeId={tree.id} />
      </div>
    </div>
  );
}
