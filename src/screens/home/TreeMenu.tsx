import {
  autoUpdate,
  FloatingPortal,
  flip,
  offset,
  shift,
  useClick,
  useDismiss,
  useFloating,
  useInteractions,
} from '@floating-ui/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { RECYCLE_TREE_PARAM } from '../../shared/queryParams';
import { useQueryNavigator } from '../../ui';
import { DotsIcon } from './HomeIcons';

/** The three-dot button of a tree card and its popover: recovery mode and trash. */
export function TreeMenu({ treeId }: { treeId: string }) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const [open, setOpen] = useState(false);
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: setOpen,
    placement: 'left',
    // Beside the button, or below it when there is no room; always kept inside the window.
    middleware: [offset(6), flip({ fallbackPlacements: ['bottom'], padding: 8 }), shift({ padding: 8 })],
    whileElementsMounted: autoUpdate,
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([useClick(context), useDismiss(context)]);

  return (
    <>
      <button
        type="button"
        ref={refs.setReference}
        aria-label={t('treeMenu')}
        className="rounded-full p-1 text-gray-700 hover:bg-gray-200"
        {...getReferenceProps({ onClick: (event) => event.stopPropagation() })}
      >
        <DotsIcon className="size-4" />
      </button>
      {/* Drawn in a layer of the page's own, so the card (which clips its picture) does not cut it off. */}
      {open && (
        <FloatingPortal>
          <div
            ref={refs.setFloating}
            style={floatingStyles}
            className="z-50 flex min-w-40 flex-col rounded-md border border-gray-200 bg-white py-1 text-sm shadow-lg"
            role="menu"
            {...getFloatingProps()}
          >
            <Link role="menuitem" to={`/recover/${treeId}`} className="px-3 py-2 hover:bg-gray-100">
              {t('recoveryMode')}
            </Link>
            <button
              type="button"
              role="menuitem"
              className="px-3 py-2 text-left text-red-700 hover:bg-gray-100"
              onClick={() => {
                setOpen(false);
                navigator.add({ [RECYCLE_TREE_PARAM]: treeId });
              }}
            >
              {t('trash')}
            </button>
          </div>
        </FloatingPortal>
      )}
    </>
  );
}
