// The undo and redo steps of one tree as immutable values. Each step keeps a whole earlier tree, which
// costs only the records the later edits copied: immer shares every unchanged record between them.
import type { FamilyTree } from '../../model';

/** Steps kept back; the oldest is dropped beyond it. */
export const UNDO_STEPS = 200;
/** Changes of the same fields closer together than this (typing in one field) make one step. */
export const TYPING_STEP_MS = 1000;

export interface UndoStep {
  tree: FamilyTree;
  /** The change that left this value redrew the structure (so going back over it does too). */
  structural: boolean;
}

export interface UndoHistory {
  /** Earlier values, oldest first. */
  past: readonly UndoStep[];
  /** Undone values, the next to redo last. */
  future: readonly UndoStep[];
  /** What the last recorded change touched and when, to join typing into one step. */
  last?: { key: string; at: number };
}

export const EMPTY_HISTORY: UndoHistory = { past: [], future: [] };

/** Trees a history let go of, which no step can bring back any more. */
export interface Recorded {
  history: UndoHistory;
  dropped: FamilyTree[];
}

// Fields every edit stamps anew, and the focus, which moves without being an edit.
const IGNORED_FIELDS = new Set(['updatedAt', 'memberCount', 'version', 'focusedNode', 'focusedHTMLId']);
const RECORD_MAPS = new Set(['nodes', 'infos', 'events', 'media']);

function changedFields(before: object | undefined, after: object | undefined, prefix: string, out: string[]) {
  const a = (before ?? {}) as Record<string, unknown>;
  const b = (after ?? {}) as Record<string, unknown>;
  for (const field of new Set([...Object.keys(a), ...Object.keys(b)])) {
    if (a[field] !== b[field] && !IGNORED_FIELDS.has(field)) out.push(`${prefix}${field}`);
  }
}

/**
 * The fields a change touched, as one text: a record's own fields for a changed person, event or
 * caption, a setting's name, a tree field's name. Two changes with the same text edit the same thing.
 */
export function changeKey(before: FamilyTree, after: FamilyTree): string {
  const touched: string[] = [];
  const top = before as unknown as Record<string, unknown>;
  const next = after as unknown as Record<string, unknown>;
  for (const field of new Set([...Object.keys(top), ...Object.keys(next)])) {
    if (top[field] === next[field] || IGNORED_FIELDS.has(field)) continue;
    if (field === 'settings') {
      changedFields(before.settings, after.settings, 'settings.', touched);
    } else if (RECORD_MAPS.has(field)) {
      const records = (top[field] ?? {}) as Record<string, object>;
      const nextRecords = (next[field] ?? {}) as Record<string, object>;
      for (const id of new Set([...Object.keys(records), ...Object.keys(nextRecords)])) {
        if (records[id] === nextRecords[id]) continue;
        // A record added or removed is a change of its own, never joined with typing.
        if (!records[id] || !nextRecords[id]) touched.push(`${field}/${id}+-`);
        else changedFields(records[id], nextRecords[id], `${field}/${id}.`, touched);
      }
    } else {
      touched.push(field);
    }
  }
  return touched.sort().join(' ');
}

function trimmed(past: UndoStep[], dropped: FamilyTree[]): UndoStep[] {
  const over = past.length - UNDO_STEPS;
  if (over <= 0) return past;
  for (const step of past.slice(0, over)) dropped.push(step.tree);
  return past.slice(over);
}

/**
 * The history after the change from `current` to `next`: `current` becomes a step, unless the change
 * edits the same fields as the last one within the typing time (non-structural both), which it joins.
 * Anything undone before is dropped.
 */
export function recordChange(
  history: UndoHistory,
  current: FamilyTree,
  next: FamilyTree,
  structural: boolean,
  now: number,
): Recorded {
  const dropped = history.future.map((step) => step.tree);
  const key = changeKey(current, next);
  if (key === '') return { history: { ...history, future: [] }, dropped };
  const last = history.last;
  const joins =
    !structural &&
    history.future.length === 0 &&
    history.past.length > 0 &&
    last !== undefined &&
    last.key === key &&
    now - last.at < TYPING_STEP_MS &&
    !history.past[history.past.length - 1]!.structural;
  if (joins) {
    // `current` is a value typed half-way; the step before it stays the one to go back to.
    dropped.push(current);
    return { history: { past: history.past, future: [], last: { key, at: now } }, dropped };
  }
  const past = trimmed([...history.past, { tree: current, structural }], dropped);
  return { history: { past, future: [], last: { key, at: now } }, dropped };
}

export interface Moved {
  history: UndoHistory;
  tree: FamilyTree;
  structural: boolean;
}

/** Goes back one step from `current`; undefined when there is none. */
export function undoStep(history: UndoHistory, current: FamilyTree): Moved | undefined {
  const step = history.past[history.past.length - 1];
  if (!step) return undefined;
  return {
    history: {
      past: history.past.slice(0, -1),
      future: [...history.future, { tree: current, structural: step.structural }],
    },
    tree: step.tree,
    structural: step.structural,
  };
}

/** Goes forward one undone step from `current`; undefined when there is none. */
export function redoStep(history: UndoHistory, current: FamilyTree): Moved | undefined {
  const step = history.future[history.future.length - 1];
  if (!step) return undefined;
  return {
    history: {
      past: [...history.past, { tree: current, structural: step.structural }],
      future: history.future.slice(0, -1),
    },
    tree: step.tree,
    structural: step.structural,
  };
}

/** Every tree value the history can still bring back. */
export function heldTrees(history: UndoHistory): FamilyTree[] {
  return [...history.past, ...history.future].map((step) => step.tree);
}
