/*
 * Checks the merge rules from single records and lists, through nodes and person infos, up to
 * whole trees. The small cases pass literal records straight to a rule, while the tree cases build
 * or load two separate trees, change one or both, and inspect the union. The two stamps below
 * steer which side wins, and equal stamps stand for a tie, which keeps the first or stored side.
 * Failures arrive as thrown plain strings, so they are caught as values and compared with the
 * exported message texts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DISCONNECTED } from '../integrity/validate';
import { buildTree } from '../testing';
import type { FamilyTree, PersonAttribute } from '../types';
import { mergeRecords, unionLists } from './records';
import { MERGE_DISCONNECTED, mergeInfos, mergeNodes, mergeTrees } from './tree';

/**
 * Resolved against this module's own URL, so the fixtures are found whatever directory the run
 * starts in.
 */
const fixture = (name: string) => new URL(`../../../test/fixtures/${name}.tree.json`, import.meta.url);
const OLD = '2020-01-01T00:00:00.000Z';
const NEW = '2021-01-01T00:00:00.000Z';

/**
 * Hands back the thrown value itself, because the merge throws bare strings rather than Error
 * objects. A run that throws nothing gives undefined, which equals no message text, so a missing
 * failure still fails the test.
 */
function raised(run: () => unknown): unknown {
  try {
    run();
    return undefined;
  } catch (value) {
    return value;
  }
}

//  a ── b (a's child) ── c (b's child)
const family = () =>
  buildTree(
    ['a', 'b', 'c'],
    [
      ['a', 'b', 'child'],
      ['b', 'c', 'child'],
    ],
  );

describe('mergeRecords', () => {
  // An empty stamp counts as 0, so even OLD beats it; an unreadable one becomes NaN, and then the
  // first record stays the winner although the second carries a valid, recent date.
  it.each([
    ['the later second wins', OLD, NEW, 'second'],
    ['a tie keeps the first', NEW, NEW, 'first'],
    ['an absent first stamp counts as 1970', '', OLD, 'second'],
    ['an unreadable stamp keeps the first', 'not a date', NEW, 'first'],
  ])('%s', (_name, firstStamp, secondStamp, winner) => {
    // Only the first record has `phone`, so it must survive in each row: as the winner's own
    // member, or filled in from the loser.
    const merged = mergeRecords(
      { updatedAt: firstStamp, name: 'first', phone: '1' },
      { updatedAt: secondStamp, name: 'second', note: null as unknown as string },
    );
    expect(merged.name).toBe(winner);
    // What the winner lacks (absent or null) comes from the loser.
    expect(merged).toMatchObject({ phone: '1' });
  });

  it('takes nested values whole from one side', () => {
    const merged = mergeRecords(
      { updatedAt: OLD, date: { y: 1900, m: 1 } },
      { updatedAt: NEW, date: { y: 1901 } },
    );
    // The month of the losing date must not leak in. Filling works on top-level members only;
    // going deeper would give January 1901, a date that neither side recorded.
    expect(merged.date).toEqual({ y: 1901 });
  });
});

describe('unionLists', () => {
  // In the first row the rounds offer a and b, then b (already seen) and d, then c. Repeats are
  // dropped only when both lists are present, which is why ['a', 'a'] survives beside undefined
  // but shrinks beside an empty list.
  it.each<[string, string[] | undefined, string[] | undefined, string[]]>([
    ['alternates, first occurrence kept', ['a', 'b', 'c'], ['b', 'd'], ['a', 'b', 'd', 'c']],
    ['one list present is returned as it is', ['a', 'a'], undefined, ['a', 'a']],
    ['an empty list counts as present', [], ['a', 'a', ''], ['a']],
    ['neither present', undefined, undefined, []],
  ])('%s', (_name, first, second, expected) => {
    expect(unionLists(first, second)).toEqual(expected);
  });
});

describe('mergeNodes and mergeInfos', () => {
  it('merges a relation held by both sides by updatedAt and keeps one-sided relations', () => {
    const merged = mergeNodes(
      {
        id: 'a',
        infoId: 'a',
        relations: [
          { to: 'b', type: 'spouse', status: 'married', addedAt: OLD, updatedAt: OLD },
          { to: 'c', type: 'child', addedAt: OLD, updatedAt: OLD },
        ],
      },
      {
        id: 'a',
        infoId: 'a',
        dLabel: 2,
        relations: [
          { to: 'b', type: 'spouse', status: 'divorced', endedAt: { y: 1990 }, addedAt: OLD, updatedAt: NEW },
          { to: 'd', type: 'child', addedAt: OLD, updatedAt: OLD },
        ],
      },
    );
    // Relation groups keep the order in which their target and type were first met: b and c from
    // the first node, then d. The later version of b therefore takes the earlier one's place
    // instead of moving to the end.
    expect(merged).toEqual({
      id: 'a',
      infoId: 'a',
      dLabel: 2,
      relations: [
        { to: 'b', type: 'spouse', status: 'divorced', endedAt: { y: 1990 }, addedAt: OLD, updatedAt: NEW },
        { to: 'c', type: 'child', addedAt: OLD, updatedAt: OLD },
        { to: 'd', type: 'child', addedAt: OLD, updatedAt: OLD },
      ],
    });
  });

  it('keeps the losing profile photo in the gallery', () => {
    const merged = mergeInfos(
      { profilePhoto: 'P1', images: ['x'], addedAt: OLD, updatedAt: OLD },
      { profilePhoto: 'P2', images: ['y'], addedAt: OLD, updatedAt: NEW },
    );
    expect(merged.profilePhoto).toBe('P2');
    // The united gallery is x, y; both photos are appended, giving x, y, P1, P2, and then the
    // winning P2 is taken out again.
    expect(merged.images).toEqual(['x', 'y', 'P1']);
  });

  it('merges attributes by id in united order', () => {
    const attribute = (id: string, value: string, updatedAt: string): PersonAttribute => ({
      id,
      type: 'nickname',
      value,
      addedAt: OLD,
      updatedAt,
    });
    // Both infos carry the same stamp, so the first wins as a record. Attribute k still takes the
    // second side's value, because each attribute is compared by its own `updatedAt`.
    const merged = mergeInfos(
      { attributes: [attribute('k', 'old', OLD), attribute('m', 'mine', OLD)], addedAt: OLD, updatedAt: OLD },
      {
        attributes: [attribute('n', 'theirs', OLD), attribute('k', 'new', NEW)],
        addedAt: OLD,
        updatedAt: OLD,
      },
    );
    // The ids k, m and n, k alternate to k, n, m; the second k is skipped as already seen.
    expect(merged.attributes!.map((a) => [a.id, a.value])).toEqual([
      ['k', 'new'],
      ['n', 'theirs'],
      ['m', 'mine'],
    ]);
    expect(merged).toMatchObject({ images: [], events: [] });
  });
});

describe('mergeTrees', () => {
  it.each(['kennedy', 'washington', 'royal92'])(
    'merging the %s tree with its own copy keeps its persons and relations, filling empty lists',
    (name) => {
      const tree = JSON.parse(readFileSync(fixture(name), 'utf8')) as FamilyTree;
      const copy = structuredClone(tree);
      // Gives the copy a different focus, so that the root comparison below also proves that the
      // stored tree's focus is kept.
      copy.focusedNode = Object.keys(tree.nodes).at(-1)!;
      const before = structuredClone(tree);
      const merged = mergeTrees(tree, copy);
      expect(tree).toEqual(before);
      expect(merged.nodes).toEqual(tree.nodes);
      // Compared as key lists because `toEqual` on objects ignores key order.
      expect(Object.keys(merged.infos)).toEqual(Object.keys(tree.infos));
      for (const key of Object.keys(tree.infos)) {
        const { images, events, attributes, ...rest } = merged.infos[key]!;
        const {
          images: ownImages,
          events: ownEvents,
          attributes: ownAttributes,
          ...ownRest
        } = tree.infos[key]!;
        expect(rest).toEqual(ownRest);
        // A profile photo that also stands in the gallery is removed by the merge, even when both
        // sides are identical.
        expect(images).toEqual((ownImages ?? []).filter((id) => id !== ownRest.profilePhoto));
        expect(events).toEqual(ownEvents ?? []);
        expect(attributes).toEqual(ownAttributes ?? []);
      }
      const { nodes: _n, infos: _i, ...root } = merged;
      const { nodes: _on, infos: _oi, ...ownRoot } = tree;
      // The empty defaults come first in the spread, so they count only for members the fixture
      // lacks.
      expect(root).toEqual({ events: {}, media: {}, customAttrs: [], ...ownRoot });
    },
  );

  it('refuses two trees without a common node', () => {
    // With no shared key the merge stops before validation, so the message is the merge's own and
    // not DISCONNECTED.
    expect(raised(() => mergeTrees(buildTree(['a']), buildTree(['b'])))).toBe(MERGE_DISCONNECTED);
  });

  it.each([
    ['changed on the imported side', OLD, 'Ann', NEW, 'Anne', 'Anne'],
    ['changed on both sides, the stored later', NEW, 'Ann', OLD, 'Anne', 'Ann'],
    ['a tie keeps the stored side', NEW, 'Ann', NEW, 'Anne', 'Ann'],
  ])('name %s', (_name, storedAt, storedName, importedAt, importedName, expected) => {
    const stored = family();
    const imported = family();
    // `phone` is set on the stored side only, so it must be filled in when the imported record
    // wins.
    Object.assign(stored.infos.b!, { firstName: storedName, updatedAt: storedAt, phone: '555' });
    Object.assign(imported.infos.b!, { firstName: importedName, updatedAt: importedAt });
    const merged = mergeTrees(stored, imported);
    expect(merged.infos.b).toMatchObject({ firstName: expected, phone: '555' });
  });

  it('brings back a node that one side deleted, with the other side’s relations', () => {
    const stored = family();
    const imported = family();
    delete imported.nodes.c;
    delete imported.infos.c;
    // The relation has to go together with the node and its info; otherwise the imported side
    // would still point at c, and the test would not show that the stored side alone restores the
    // link.
    imported.nodes.b!.relations = imported.nodes.b!.relations.filter((r) => r.to !== 'c');
    // Makes the imported root the winner, so its focus on b would come through if the stored focus
    // were not put back after the root merge.
    imported.updatedAt = NEW;
    imported.focusedNode = 'b';
    imported.focusedHTMLId = 'b';
    const merged = mergeTrees(stored, imported);
    expect(Object.keys(merged.nodes)).toEqual(['a', 'b', 'c']);
    expect(merged.nodes.b!.relations.map((r) => r.to)).toEqual(['a', 'c']);
    expect([merged.focusedNode, merged.focusedHTMLId]).toEqual(['a', 'a']);
  });

  it('raises what the validation of the result raises', () => {
    const stored = buildTree(['a', 'b'], [['a', 'b', 'child']]);
    // z has no relations. The shared a and b satisfy the overlap check, so only the validation of
    // the united tree can notice the stray node.
    const imported = buildTree(['a', 'b', 'z'], [['a', 'b', 'child']]);
    expect(raised(() => mergeTrees(stored, imported))).toBe(DISCONNECTED);
  });
});
