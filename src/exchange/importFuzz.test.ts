// Seeded corruption of valid archives: whatever the bytes, the import either fails with a plain value
// (a message text or a list of records) and stores nothing, or stores a tree that is sound.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FamilyTree } from '../model';
import { validateTree } from '../model/integrity';
import { buildTree, fixedEnv } from '../model/testing';
import { readTreeArchive } from './readTreeArchive';
import { storeImportedTree } from './storeImportedTree';
import { MemoryTreeStore, type TestEntry, zipOf } from './testing';
import { validateTreeSchema } from './treeSchema';

/** mulberry32: small, fast and good enough to spread the cases. */
function randomSource(seed: number) {
  // The shift by 0 keeps the state an unsigned 32-bit integer, here and after each addition, so
  // the same seed gives the same sequence.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1, so below(n)
    // never returns n and pick stays inside a list that is not empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[below(items.length)]!;
  return { next, below, pick };
}
type Random = ReturnType<typeof randomSource>;

//  gran ── mum ══ dad
//           │
//        kid, kid2
function baseTree(): FamilyTree {
  // kid has both mum and dad as parents, kid2 only mum, so the tree contains a child of a couple
  // and a child with a single known parent.
  const tree = buildTree(
    ['gran', 'mum', 'dad', 'kid', 'kid2'],
    [
      ['gran', 'mum', 'child'],
      ['mum', 'dad', 'spouse'],
      ['mum', 'kid', 'child'],
      ['dad', 'kid', 'child'],
      ['mum', 'kid2', 'child'],
    ],
  );
  tree.infos.mum!.profilePhoto = 'p1';
  tree.infos.mum!.images = ['p2', 'p3'];
  tree.infos.kid!.dob = { y: 1990, m: 3 };
  tree.infos.dad!.address = { name: 'Town', lat: 1, lng: 2 };
  tree.customPhoto = 'bg';
  tree.events = {
    ev: {
      id: 'ev',
      type: 'marriage',
      main: ['mum', 'dad'],
      date: 'Sat Jun 01 1985',
      addedAt: '',
      updatedAt: '',
    },
  };
  tree.infos.mum!.events = ['ev'];
  tree.infos.dad!.events = ['ev'];
  return tree;
}

/**
 * The names after "img/" are the ids that baseTree uses as profile photo, images and custom photo.
 */
const pictures: [string, Uint8Array][] = [
  ['img/p1', new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])],
  ['img/p2', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 4])],
  ['img/p3', new Uint8Array(300).fill(7)],
  ['img/bg', new Uint8Array([0xff, 0xd8, 0xff, 9])],
];

const junk = [null, 0, -1, 1e308, '', 'x', true, [], {}, [null], { y: 'z' }];

/** Replaces, deletes or adds a member somewhere in the document. */
function breakSchema(random: Random, document: unknown): void {
  // Walks down from the root by random members. It acts on the first value that is not an object,
  // or with a chance of one in four on an object it could have entered. An empty object or six
  // levels without a hit leave the document unchanged.
  let at = document as Record<string, unknown>;
  for (let depth = 0; depth < 6; depth++) {
    const keys = Object.keys(at);
    if (keys.length === 0) break;
    const key = random.pick(keys);
    const inner = at[key];
    if (inner === null || typeof inner !== 'object' || random.next() < 0.25) {
      // About 30 percent of the hits delete the member, 10 percent add an extra one beside it and
      // 60 percent replace its value.
      const choice = random.next();
      if (choice < 0.3) delete at[key];
      else if (choice < 0.4) at[`extra${random.below(9)}`] = random.pick(junk);
      else at[key] = structuredClone(random.pick(junk));
      return;
    }
    at = inner as Record<string, unknown>;
  }
}

/** Damage the repair is meant for, and some it is not. */
function breakIntegrity(random: Random, tree: FamilyTree): void {
  const keys = Object.keys(tree.nodes);
  const node = tree.nodes[random.pick(keys)]!;
  const stamp = { addedAt: '', updatedAt: '' };
  // In order: drop a relation so that its counterpart stands alone, relate a node to itself, point
  // to a node that does not exist, repeat a relation, remove a person's info, and give a node the
  // info id of someone else or of nobody.
  switch (random.below(6)) {
    case 0:
      node.relations.pop();
      break;
    case 1:
      node.relations.push({ to: node.id, type: 'spouse', ...stamp });
      break;
    case 2:
      node.relations.push({
        to: `ghost${random.below(3)}`,
        type: random.pick(['child', 'parent', 'spouse']),
        ...stamp,
      });
      break;
    case 3:
      if (node.relations[0]) node.relations.push(structuredClone(node.relations[0]));
      break;
    case 4:
      delete tree.infos[random.pick(keys)];
      break;
    default:
      node.infoId = random.pick([...keys, 'nobody']);
  }
}

function entriesFor(random: Random, treeJson: string): TestEntry[] {
  // The tree entry is present in each archive, while each picture is left out about one time in
  // five, so trees also refer to pictures the archive lacks.
  const entries: TestEntry[] = [{ name: 'tree.json', data: treeJson, deflate: random.next() < 0.8 }];
  for (const [name, data] of pictures)
    if (random.next() < 0.8) entries.push({ name, data, deflate: random.next() < 0.5 });
  return entries;
}

function shuffle<T>(random: Random, items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    // Drawing from 0 to i inclusive lets an item stay where it is, which gives each order the same
    // chance.
    const j = random.below(i + 1);
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

/** One corrupted archive; the kind of corruption goes round so that every kind is well represented. */
function corruptArchive(random: Random, round: number): Uint8Array {
  const tree = baseTree();
  // Kinds 0 to 4 are a cut-off file, flipped bits, schema damage, damaged relations, and
  // reordered, repeated or oddly named entries. Over 4,000 rounds each comes up 800 times.
  const kind = round % 5;
  if (kind === 3) {
    for (let i = random.below(3) + 1; i > 0; i--) breakIntegrity(random, tree);
  }
  // Damage to relations happens before this copy, on the typed tree; schema damage happens after
  // it, on plain JSON data.
  const document = JSON.parse(JSON.stringify(tree));
  if (kind === 2) {
    for (let i = random.below(3) + 1; i > 0; i--) breakSchema(random, document);
  }
  const entries = entriesFor(random, JSON.stringify(document));
  if (kind === 4) {
    shuffle(random, entries);
    if (random.next() < 0.3) entries.push({ ...random.pick(entries) });
    if (random.next() < 0.3)
      entries.push({ name: random.pick(['img/', 'img/../tree.json', 'x/tree.json', 'img/p1/']), data: '{}' });
  }
  const bytes = zipOf(entries);
  // The length drawn is at most one less than the full length, so at least the last byte is
  // missing, and the result can be empty.
  if (kind === 0) return bytes.slice(0, random.below(bytes.length));
  if (kind === 1) {
    for (let i = random.below(8) + 1; i > 0; i--) {
      const at = random.below(bytes.length);
      // Flips a single bit. Up to eight flips are made, and two that hit the same bit cancel each
      // other.
      bytes[at]! ^= 1 << random.below(8);
    }
  }
  return bytes;
}

/** A plain failure value: a message, or a list of messages or schema records. Anything else is a fault. */
function isPlainFailure(value: unknown): boolean {
  // An empty message or an empty list does not count, since it would tell the user nothing.
  if (typeof value === 'string') return value.length > 0;
  if (!Array.isArray(value) || value.length === 0) return false;
  return value.every(
    (item) =>
      typeof item === 'string' ||
      (item?.type === 'error' && typeof item.name === 'string' && item.data?.pointer?.startsWith('#')),
  );
}

let restore: () => void;
beforeEach(() => {
  restore = fixedEnv();
});
afterEach(() => restore());

describe('importing corrupted archives', () => {
  it('fails plainly or stores a sound tree, for 4,000 seeded archives', async () => {
    // One generator serves all rounds, so a failure in round 57 comes back only if the rounds
    // before it run as well. Changing how many numbers a helper draws changes all later archives.
    const random = randomSource(20240601);
    const outcomes = { stored: 0, refused: 0 };
    for (let round = 0; round < 4000; round++) {
      const bytes = corruptArchive(random, round);
      // A fresh store per round lets the size check below prove that exactly one tree was stored.
      const store = new MemoryTreeStore();
      let archive: Awaited<ReturnType<typeof readTreeArchive>>;
      try {
        archive = await readTreeArchive(bytes, { log: () => {} });
      } catch (value) {
        // An Error object, such as a TypeError from inside the reader, is not a plain failure and
        // ends the test with its round number.
        if (!isPlainFailure(value)) throw new Error(`round ${round}: unexpected failure ${String(value)}`);
        outcomes.refused += 1;
        continue;
      }
      // Stands outside the try on purpose of the contract: once the archive has been read, a
      // failure to store it fails the test and is not counted as refused.
      await storeImportedTree(archive, false, store, () => {});
      expect(store.trees.size).toBe(1);
      const stored = [...store.trees.values()][0]!;
      expect(() => validateTree(stored)).not.toThrow();
      expect(validateTreeSchema(stored)).toEqual([]);
      // What was accepted once is accepted again after its own export.
      const again = await readTreeArchive(zipOf([['tree.json', JSON.stringify(stored)]]), { log: () => {} });
      expect(again.tree).toEqual(stored);
      outcomes.stored += 1;
    }
    // Both roads must be well travelled, or the corruption is too mild or too harsh to test anything.
    expect(outcomes.stored).toBeGreaterThan(400);
    // Each outcome must exceed 400, which is a tenth of the 4,000 rounds.
    expect(outcomes.refused).toBeGreaterThan(400);
  }, 60_000);
});
