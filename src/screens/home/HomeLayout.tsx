/*
 * Arranges the home screen and holds no data of its own: the trees, the bin count and the
 * callbacks come in as props and are handed on to the cards, the event list and the controls. The
 * same controls appear in a side column when wide and in a bottom bar when narrow, so just one set
 * is mounted at a time. Their dialogs for recycling and the bin are rendered by the parent, next
 * to this layout.
 */
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import type { FamilyTree } from '../../model';
import { SHOW_CANCEL_PARAM } from '../../shared/queryParams';
import { ImportControl } from '../exchange';
import { HelpSheet } from '../help';
import { BackupInfoSheet } from './BackupInfoSheet';
import { PlusIcon } from './HomeIcons';
import { LanguageSelector } from './LanguageSelector';
import { MoreAppsDialog } from './MoreAppsDialog';
import { RecycleBinButton } from './RecycleBin';
import { ReleaseNoteBadge } from './ReleaseNoteBadge';
import { ShareAndRateButtons } from './ShareAndRateButtons';
import { TreeCard } from './TreeCard';
import { UpcomingEventsList } from './UpcomingEventsList';

/**
 * HomeScreen compares with >=, so 768 is already wide and 767 is narrow. It equals Tailwind's
 * default md breakpoint, at which the recycle-bin button shows its label; change one and the label
 * no longer appears together with the side column.
 */
export const WIDE_FROM_PX = 768;

interface HomeLayoutProps {
  /**
   * Moves the controls and also sets the test id of the root element, home-wide or home-narrow.
   */
  wide: boolean;
  /**
   * Rendered in the order given; any filtering and sorting has to be done before it gets here.
   */
  shown: FamilyTree[];
  /** Every tree as loaded, for the upcoming events (the list itself skips those in the bin). */
  trees: readonly FamilyTree[];
  /**
   * Number for the badge on the bin button; at 0 the badge is left out.
   */
  recycledCount: number;
  /**
   * Receives the tree as it is now. The parent makes the copy with the flipped pin and stores it.
   */
  onTogglePin(tree: FamilyTree): void;
  /** Loads the list again, after an import stored trees without opening one. */
  onTreesStored(): void;
}

/**
 * The query param tells the create screen that there is a list to go back to, so it offers Cancel.
 * When there are no trees, HomeScreen renders that screen itself without the param.
 */
function AddNewTreeLink() {
  const { t } = useTranslation();
  return (
    // In the bottom bar a long label wraps to the room left beside the other buttons, however narrow.
    <Link
      to={`/create?${SHOW_CANCEL_PARAM}=true`}
      className="flex min-w-0 items-center justify-center gap-2 rounded-md bg-gray-900 px-3 py-2 text-center text-sm leading-tight font-medium text-white [overflow-wrap:anywhere] hover:bg-gray-700"
    >
      <PlusIcon className="size-5 shrink-0" /> {t('addNewTree')}
    </Link>
  );
}

/** Top bar, the side column (wide) or bottom bar (narrow), and the row of tree cards. */
export function HomeLayout({
  wide,
  shown,
  trees,
  recycledCount,
  onTogglePin,
  onTreesStored,
}: HomeLayoutProps) {
  const { t } = useTranslation();
  // The bars are fixed and take no room in the flow, so main has to reserve it: pt-20 is 5rem
  // against the header's 4rem, pb-24 clears the bottom bar, and the 20% left margin matches the
  // w-1/5 side column. Change these in pairs, or content slides under a bar.
  return (
    <div className="min-h-full bg-gray-50" data-testid={wide ? 'home-wide' : 'home-narrow'}>
      <header className="fixed inset-x-0 top-0 z-10 flex h-16 items-center gap-3 border-b border-gray-200 bg-white px-4">
        <img src="/android-chrome-192x192.png" alt="" className="size-10 rounded-full" />
        <div className="leading-tight">
          <p className="font-bold text-gray-900">Kinloom</p>
          <p className="text-xs text-gray-500">{t('welcomeBack')}</p>
        </div>
        <div className="ml-auto flex items-center gap-1" data-slot="top-bar-actions">
          <ReleaseNoteBadge />
          <MoreAppsDialog />
          <BackupInfoSheet />
          <HelpSheet className="shadow-none" />
          <LanguageSelector />
        </div>
      </header>

      {wide && (
        <aside className="fixed top-16 bottom-0 left-0 flex w-1/5 flex-col gap-2 border-r border-gray-200 bg-white p-3">
          <ShareAndRateButtons />
          <ImportControl onTreesStored={onTreesStored} />
          <RecycleBinButton count={recycledCount} />
          <AddNewTreeLink />
        </aside>
      )}

      <main className={`pt-20 pb-24 ${wide ? 'ml-[20%] px-6' : 'px-4'}`}>
        <h2 className="mb-3 text-lg font-semibold text-gray-900">{t('allTrees')}</h2>
        <div className="flex gap-4 overflow-x-auto pb-3" data-testid="tree-row">
          {shown.map((tree) => (
            <TreeCard key={tree.id} tree={tree} onTogglePin={onTogglePin} />
          ))}
        </div>
        <UpcomingEventsList trees={trees} />
      </main>

      {!wide && (
        <nav className="fixed inset-x-0 bottom-0 flex items-center justify-between gap-2 border-t border-gray-200 bg-white px-2 py-2">
          <div className="flex shrink-0 items-center">
            <ShareAndRateButtons />
            <RecycleBinButton count={recycledCount} />
            <ImportControl onTreesStored={onTreesStored} />
          </div>
          <div className="flex min-w-0 items-center justify-end">
            <AddNewTreeLink />
          </div>
        </nav>
      )}
    </div>
  );
}
