import type { FamilyTree } from '../model';

/** The keyed record collections of a tree, compared record by record. */
export const RECORD_MAPS = ['nodes', 'infos', 'events', 'media'] as const;
export type RecordMapName = (typeof RECORD_MAPS)[number];

/** Stamped afresh by every write, so a difference in them alone is no change. */
const WRITE_STAMPS: ReadonlySet<string> = new Set(['updatedAt', 'memberCount', 'version']);

/**
 * A change of one tree, small enough to keep synchronously: every field outside the record collections,
 * and the records that differ from the versions the change was made on. Records are whole values, so
 * applying a change twice gives the same tree as applying it once.
 */
export interface TreeChange {
  treeId: string;
  /** `updatedAt` of each stored version the change was made on (the one known stored, one being written). */
  madeOn: string[];
  /** Every field of the changed tree except the record collections. */
  fields: Record<string, unknown>;
  /** Per collection, changed records by key (null: removed); null for a collection the tree no longer has. */
  records: Partial<Record<RecordMapName, Record<string, unknown> | null>>;
}

type Fields = Record<string, unknown>;
type RecordMap = Record<string, unknown>;

/** Every field of the tree except the record collections. */
export function fieldsOf(tree: FamilyTree): Fields {
  const fields: Fields = { ...tree };
  for (const name of RECORD_MAPS) delete fields[name];
  return fields;
}

function fieldsDiffer(a: FamilyTree, b: FamilyTree): boolean {
  const left = a as unknown as Fields;
  const right = b as unknown as Fields;
  const skip = new Set<string>([...RECORD_MAPS, ...WRITE_STAMPS]);
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) if (!skip.has(key) && left[key] !== right[key]) return true;
  return false;
}

/**
 * The change that turns each of `versions` into `tree`, or undefined when `tree` equals all of them.
 * Records are compared by identity: edits copy only the records they touch, so this walks the keys
 * without looking inside records. A record counts when it differs from any version, so the change
 * applied onto whichever of them the store holds gives `tree`.
 */
export function changeSince(
  versions: ReadonlyArray<{ tree: FamilyTree; version: string }>,
  tree: FamilyTree,
): TreeChange | undefined {
  let changed = versions.some((base) => fieldsDiffer(base.tree, tree));
  const records: TreeChange['records'] = {};
  for (const name of RECORD_MAPS) {
    const now = tree[name] as RecordMap | undefined;
    const differing: RecordMap = {};
    let any = false;
    let dropped = false;
    for (const { tree: base } of versions) {
      const before = base[name] as RecordMap | undefined;
      if (before === now) continue;
      if (!now) {
        dropped = true;
        continue;
      }
      for (const key of Object.keys(now)) {
        if (before?.[key] !== now[key]) {
          differing[key] = now[key];
          any = true;
        }
      }
      if (before) {
        for (const key of Object.keys(before)) {
          if (!Object.hasOwn(now, key)) {
            differing[key] = null;
            any = true;
          }
        }
      }
    }
    if (dropped) records[name] = null;
    else if (any) records[name] = differing;
    changed ||= dropped || any;
  }
  if (!changed) return undefined;
  return {
    treeId: tree.id,
    madeOn: [...new Set(versions.map((base) => base.version))],
    fields: fieldsOf(tree),
    records,
  };
}

/** The stored tree with the change applied: the change's fields, and its records over the stored ones. */
export function applyChange(stored: FamilyTree, change: TreeChange): FamilyTree {
  const result: Fields = { ...change.fields, id: stored.id };
  for (const name of RECORD_MAPS) {
    const before = stored[name] as RecordMap | undefined;
    const delta = change.records[name];
    if (delta === null) continue;
    if (delta === undefined) {
      if (before !== undefined) result[name] = before;
      continue;
    }
    const merged: RecordMap = { ...before };
    for (const [key, record] of Object.entries(delta)) {
      if (record === null) delete merged[key];
      else merged[key] = record;
    }
    result[name] = merged;
  }
  return result as unknown as FamilyTree;
}

/** True when the value read back is a change of this program's shape (the journal may hold old text). */
export function isTreeChange(value: unknown): value is TreeChange {
  if (typeof value !== 'object' || value === null) return false;
  const change = value as Partial<TreeChange>;
  return (
    typeof change.treeId === 'string' &&
    Array.isArray(change.madeOn) &&
    typeof change.fields === 'object' &&
    change.fields !== null &&
    typeof change.records === 'object' &&
    change.records !== null
  );
}
