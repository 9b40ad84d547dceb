import { useEffect } from 'react';
import type { FamilyTree } from '../../model';

import { keepStorage, useStore } from '../../store';
import { showStoreFailure } from '../../ui/notify';
import { BusySpinner, ErrorView, SplashScreen } from '../../ui/startup';
import { CreateScreen } from './CreateScreen';
import { HomeLayout, WIDE_FROM_PX } from './HomeLayout';
import { recycledTrees, shownTrees } from './homeOrder';
import { MoveToRecycleDialog } from './MoveToRecycleDialog';
import { RecycleBinDialogs } from './RecycleBin';
import { useTreeList } from './useTreeList';
import { useWindowSize } from './useWindowSize';

/** The tree list with pinning and the recycle bin; the create screen while there is no tree. */
export function HomeScreen() {
  const { treeStore, native, saving, run } = useStore();
  const { trees, error, reload, replace } = useTreeList();
  const { width } = useWindowSize();

  useEffect(() => {
    void native?.setThemeColor('#ffffff');
  }, [native]);
  const hasTrees = (trees?.length ?? 0) > 0;
  useEffect(() => {
    if (hasTrees) void keepStorage();
  }, [hasTrees]);

  if (error) return <ErrorView error={error} />;
  if (!trees) {
    if (run.treeListLoaded) return null;
    return native ? <BusySpinner /> : <SplashScreen />;
  }
  if (trees.length === 0) return <CreateScreen onTreesStored={reload} />;

  /** Writes one changed record; the list shows it only once the store has it. */
  const storeAndShow = async (changed: FamilyTree) => {
    try {
      replace(await saving.storeListedTree(changed));
    } catch (failure) {
      showStoreFailure(failure);
    }
  };
  const restore = async (changed: FamilyTree) => {
    try {
      await saving.storeListedTree(changed);
    } catch (failure) {
      showStoreFailure(failure);
      return;
    }
    reload();
  };
  const empty = async (recycled: FamilyTree[]) => {
    try {
      for (const tree of recycled) {
        // An edit of this tree kept after a failed save must not bring it back later.
        saving.saver.discard(tree.id);
        await treeStore.deleteTree(tree.id);
      }
    } catch (failure) {
      showStoreFailure(failure);
    }
    // Reloaded either way, so the list shows what the store really holds.
    reload();
  };

  const recycled = recycledTrees(trees);
  return (
    <>
      <HomeLayout
        wide={width >= WIDE_FROM_PX}
        shown={shownTrees(trees)}
        trees={trees}
        recycledCount={recycled.length}
        onTogglePin={(tree) => void storeAndShow({ ...tree, isPinned: !tree.isPinned })}
        onTreesStored={reload}
      />
      <MoveToRecycleDialog trees={trees} onRecycle={(tree) => void storeAndShow(tree)} />
      <RecycleBinDialogs
        recycled={recycled}
        onRestore={(tree) => void restore(tree)}
        onEmpty={(list) => void empty(list)}
      />
    </>
  );
}
