// Operations that change a tree, and the one way screens build the next tree value.
import { current, isDraft, produce } from 'immer';
import { timeStamp } from './env';
import { defaultTreeSettings, normalizeSettings } from './settings';
import type { FamilyTree, Id, TimeStamp } from './types';

/**
 * The next tree value after `recipe` edits a draft of `tree`. Only the records on the changed paths are
 * copied (structural sharing), so a keystroke in a large tree does not deep-copy it; the in-place operations
 * of this folder (`addRelationPair`, `ensurePerson`, `normalizeTree`, `repairFocus`, …) may run on the draft.
 * The result is frozen: later edits go through this function again.
 */
export function updateTree(tree: FamilyTree, recipe: (draft: FamilyTree) => void): FamilyTree {
  return produce(tree, (draft) => {
    recipe(draft);
  });
}

/** Stamps a record's `updatedAt` with the current time, in place (use on a draft). */
export function touch<T extends { updatedAt: TimeStamp }>(record: T, stamp: TimeStamp = timeStamp()): T {
  record.updatedAt = stamp;
  return record;
}

/** Deep copy that also accepts an immer draft (a draft itself cannot be cloned) or a frozen value. */
export function cloneTree(tree: FamilyTree): FamilyTree {
  return structuredClone(isDraft(tree) ? current(tree) : tree);
}

/**
 * The tree without the node, as a new frozen value that shares every record it does not change: only the
 * nodes that hold a relation to the removed node are copied. The focus moves to the removed node's first
 * remaining relation. Accepts a frozen tree or an immer draft (the draft itself is left alone).
 */
export function removeNode(tree: FamilyTree, id: Id): FamilyTree {
  // Scanned on the plain value: reading every node through a draft would make a proxy for each of them.
  const base = isDraft(tree) ? current(tree) : tree;
  const referring = Object.keys(base.nodes).filter((key) =>
    base.nodes[key]?.relations.some((relation) => relation.to === id),
  );
  return produce(tree, (next) => {
    for (const key of referring) {
      const node = next.nodes[key];
      if (node) node.relations = node.relations.filter((relation) => relation.to !== id);
    }
    const focus = base.nodes[id]?.relations.find((relation) => relation.to !== id)?.to;
    if (focus === undefined) {
      // Nothing to move to: the focus is left absent and `repairFocus` picks the first node on the next load.
      const loose = next as Partial<FamilyTree>;
      delete loose.focusedNode;
      delete loose.focusedHTMLId;
    } else {
      next.focusedNode = focus;
      next.focusedHTMLId = focus;
    }
    delete next.nodes[id];
    delete next.infos[id];
  });
}

/** In place: fills what older documents lack and normalises settings the program does not offer, before the
 * tree is shown. Returns the same tree. */
export function normalizeTree(tree: FamilyTree): FamilyTree {
  tree.updatedAt = timeStamp();
  if (!tree.settings) tree.settings = { ...defaultTreeSettings };
  normalizeSettings(tree.settings);
  if (!tree.settings.generateDirection) tree.settings.generateDirection = 'tb';
  return tree;
}

/** In place: a focus that names no node moves to the first node; the element id follows the focus. */
export function repairFocus(tree: FamilyTree): void {
  if (!Object.hasOwn(tree.nodes, tree.focusedNode)) {
    const first = Object.keys(tree.nodes)[0];
    if (first !== undefined) tree.focusedNode = first;
  }
  tree.focusedHTMLId = tree.focusedNode;
}
