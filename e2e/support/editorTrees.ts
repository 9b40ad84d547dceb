import { expect, type Page } from '@playwright/test';
import { putTrees, storedTrees } from './idb';
import { uuid } from './trees';

// Family trees for the person-editor tests, described by persons and relation pairs, and the harness page.

const STAMP = '2026-01-01T00:00:00.000Z';

type RelationType = 'child' | 'parent' | 'spouse';
const inverse: Record<RelationType, RelationType> = { child: 'parent', parent: 'child', spouse: 'spouse' };

export interface Family {
  tree: Record<string, unknown> & { id: string };
  /** Node id of each named person. */
  ids: Record<string, string>;
}

/**
 * A tree of original nodes named by first name, an optional last name and gender ("Tom Smith:male"; the first
 * name is the key in `ids`), joined by pairs
 * [a, b, type] meaning "b is a's type"; the first person has the focus.
 */
export function family(persons: string[], pairs: [string, string, RelationType][] = []): Family {
  const ids: Record<string, string> = {};
  const nodes: Record<string, { id: string; infoId: string; relations: unknown[]; dLabel?: number }> = {};
  const infos: Record<string, Record<string, unknown>> = {};
  for (const person of persons) {
    const [names, gender] = person.split(':') as [string, string | undefined];
    const [name, lastName] = names.split(' ') as [string, string | undefined];
    const id = uuid();
    ids[name] = id;
    nodes[id] = { id, infoId: id, relations: [] };
    infos[id] = {
      firstName: name,
      ...(lastName ? { lastName } : {}),
      ...(gender ? { gender } : {}),
      addedAt: STAMP,
      updatedAt: STAMP,
    };
  }
  for (const [a, b, type] of pairs) {
    nodes[ids[a]!]!.relations.push({ to: ids[b], type, addedAt: STAMP, updatedAt: STAMP });
    nodes[ids[b]!]!.relations.push({ to: ids[a], type: inverse[type], addedAt: STAMP, updatedAt: STAMP });
  }
  const first = ids[persons[0]!.split(/[: ]/)[0]!]!;
  const tree = {
    id: uuid(),
    name: 'Editor test',
    addedAt: STAMP,
    updatedAt: STAMP,
    version: 3,
    memberCount: persons.length,
    focusedNode: first,
    focusedHTMLId: first,
    nodes,
    infos,
    settings: {},
  };
  return { tree, ids };
}

const harness = (treeId = '') => `/test/harness/index.html?c=PersonEditor&tree=${treeId}`;

/** Stores the tree and opens the harness with the editor on the named person. */
export async function openEditor(page: Page, fam: Family, name: string): Promise<void> {
  await page.goto(harness());
  await expect(page.getByText('Loading')).toBeVisible();
  await putTrees(page, [fam.tree]);
  await page.goto(harness(fam.tree.id));
  await page.getByTestId(`card-${fam.ids[name]}`).click();
  await expect(page.getByRole('tab', { name: 'Basic' })).toBeVisible();
}

export interface StoredNode {
  id: string;
  infoId: string;
  dLabel?: number;
  relations: Array<
    { to: string; type: RelationType; status?: string; startedAt?: unknown; endedAt?: unknown } & Record<
      string,
      unknown
    >
  >;
}
export interface StoredTree {
  id: string;
  focusedNode: string;
  nodes: Record<string, StoredNode>;
  infos: Record<string, Record<string, unknown>>;
}

/**
 * The stored tree once the debounced save has written it and `check` holds for it. The harness writes a second
 * after the last change, so this waits for the store itself, never for a timer.
 */
export async function storedTree(
  page: Page,
  id: string,
  check: (tree: StoredTree) => boolean,
): Promise<StoredTree> {
  let found: StoredTree | undefined;
  await expect
    .poll(
      async () => {
        found = (await storedTrees(page)).find((tree) => tree.id === id) as StoredTree | undefined;
        return found !== undefined && check(found);
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  return found!;
}

/** "type:name" of each relation of a node, names read from the tree's infos (duplicates as "name#label"). */
export function relationList(tree: StoredTree, nodeId: string): string[] {
  const label = (id: string) => {
    const node = tree.nodes[id];
    if (!node) return `missing:${id}`;
    const name = String(tree.infos[node.infoId]?.firstName ?? '?');
    return node.dLabel === undefined ? name : `${name}#${node.dLabel}`;
  };
  return tree.nodes[nodeId]!.relations.map((r) => `${r.type}:${label(r.to)}`);
}
