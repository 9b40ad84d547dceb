import { type FamilyTree, timeStamp } from '../model';
import { type Debouncer, debounce } from '../shared/helpers';

export const SAVE_QUIET_MS = 1000;
/** The document version this program writes. */
export const TREE_DOCUMENT_VERSION = 3;

/** The value as written: stamped now, with the node count and the current document version. */
export function stampForSave(tree: FamilyTree): FamilyTree {
  return {
    ...tree,
    updatedAt: timeStamp(),
    memberCount: Object.keys(tree.nodes).length,
    version: TREE_DOCUMENT_VERSION,
  };
}

export interface TreeSaver {
  /** Schedules the value to be written after the quiet time; a newer value replaces a waiting one. */
  hold(tree: FamilyTree): void;
  /**
   * Writes at once what is waiting, or retries a value whose write failed. Called when the screen is
   * left and when the page is hidden or closed, so an edit made just before is not lost.
   */
  flush(): void;
  /** Drops a value kept for the tree (after a failed write), so deleting the tree is final. */
  discard(treeId: string): void;
}

/**
 * Writes the latest held value after a quiet time. A failed write is reported and its value kept, so
 * that the next change or the next flush writes it again.
 */
export function createTreeSaver(
  write: (tree: FamilyTree) => Promise<void>,
  onError: (error: unknown) => void,
  debouncer: Debouncer = debounce(SAVE_QUIET_MS),
): TreeSaver {
  // The latest value not yet known to be stored, and the one whose write is under way.
  let unsaved: FamilyTree | undefined;
  let writing: FamilyTree | undefined;

  const writeNow = () => {
    const tree = unsaved;
    if (!tree || tree === writing) return;
    writing = tree;
    write(stampForSave(tree)).then(
      () => {
        if (unsaved === tree) unsaved = undefined;
        if (writing === tree) writing = undefined;
      },
      (error: unknown) => {
        if (writing === tree) writing = undefined;
        onError(error);
      },
    );
  };

  return {
    hold(tree) {
      // Another tree opened on the same screen: the previous one's waiting value is written first
      // instead of being replaced.
      if (unsaved && unsaved.id !== tree.id) {
        if (debouncer.pending) debouncer.flush();
        else writeNow();
      }
      unsaved = tree;
      debouncer(writeNow);
    },
    flush() {
      if (debouncer.pending) debouncer.flush();
      else writeNow();
    },
    discard(treeId) {
      if (unsaved?.id !== treeId) return;
      unsaved = undefined;
      debouncer.cancel();
    },
  };
}
