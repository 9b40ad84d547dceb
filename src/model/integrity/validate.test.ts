/*
 * Pins down which fault the validation reports first and what the repair changes in a damaged
 * tree. The validation cases damage a sound chain of three people and compare the thrown value
 * itself. The repair cases change a tree in place, check the resulting nodes and often validate it
 * again, because a repaired tree may still fail. A closing run of pseudo-random damage checks that
 * a second repair changes nothing. The clock is fixed around each test, so people created by the
 * repair carry known stamps.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addDuplicate, buildTree, fixedEnv } from '../testing';
import type { FamilyTree, Relation, RelationType } from '../types';
import { repairTree } from './repair';
import {
  DISCONNECTED,
  INCONSISTENT_NODES,
  INVALID_RELATION,
  NO_NODES,
  NODE_OR_INFO_MISSING,
  repeatedRelationMessage,
  SELF_REFERENCE,
  validateTree,
} from './validate';

const STAMP = '2020-01-01T00:00:00.000Z';
const rel = (to: string, type: RelationType, extra: Partial<Relation> = {}): Relation => ({
  to,
  type,
  addedAt: STAMP,
  updatedAt: STAMP,
  ...extra,
});

/** The value `validateTree` throws, or undefined when it passes. */
function failure(tree: FamilyTree): unknown {
  // The validation throws a message or a list of messages rather than an `Error`, so the raised
  // value is returned as it is for comparison.
  try {
    validateTree(tree);
    return undefined;
  } catch (raised) {
    return raised;
  }
}

let restore: () => void;
beforeEach(() => {
  restore = fixedEnv();
});
afterEach(() => restore());

//  a ── b (a's child) ── c (b's child)
const family = () =>
  buildTree(
    ['a', 'b', 'c'],
    [
      ['a', 'b', 'child'],
      ['b', 'c', 'child'],
    ],
  );

describe('validateTree', () => {
  it('passes a sound tree with a duplicate node', () => {
    const tree = family();
    addDuplicate(tree, 'a', 'a2', 1);
    // Both halves are needed: one alone would lack its mirror, and sharing an info with A does not
    // connect `a2` to the group.
    tree.nodes.a2!.relations.push(rel('c', 'spouse'));
    tree.nodes.c!.relations.push(rel('a2', 'spouse'));
    expect(failure(tree)).toBeUndefined();
  });

  // Each case breaks its rule and every later one, so the message shows the precedence.
  const cases: [string, (tree: FamilyTree) => void, unknown][] = [
    [
      'no nodes',
      (t) => {
        t.nodes = {};
        t.infos = {};
      },
      NO_NODES,
    ],
    [
      'three nodes and two infos, whatever else is wrong',
      (t) => {
        delete t.infos.c;
        t.nodes.a!.relations.push(rel('a', 'spouse'), rel('zz', 'child'));
      },
      NODE_OR_INFO_MISSING,
    ],
    [
      'repetition on the first node and a self-reference on the last',
      (t) => {
        // The self-reference wins although it sits on the last node, so it is looked for on every
        // node before repeats are reported.
        t.nodes.a!.relations.push(rel('b', 'child'));
        t.nodes.c!.relations.push(rel('c', 'spouse'));
      },
      SELF_REFERENCE,
    ],
    [
      'three equal relations give two messages',
      (t) => {
        // With the relation from `family` there are three; the second and third each have an equal
        // one before them, which gives two messages.
        t.nodes.a!.relations.push(rel('b', 'child'), rel('b', 'child'));
        t.nodes.b!.relations.push(rel('zz', 'child'));
      },
      [repeatedRelationMessage('a', 'b'), repeatedRelationMessage('a', 'b')],
    ],
    ['a missing mirror', (t) => t.nodes.b!.relations.splice(0, 1), INVALID_RELATION],
    [
      'a mirror of the wrong type',
      (t) => {
        t.nodes.b!.relations[0]!.type = 'spouse';
      },
      INVALID_RELATION,
    ],
    [
      'a relation to a missing node',
      (t) => {
        // Swapping C's info for one under `zz` keeps three nodes and three infos, so the count
        // rule passes and the relation fault is reached.
        t.nodes.a!.relations.push(rel('zz', 'spouse'));
        delete t.infos.c;
        t.infos.zz = { addedAt: STAMP, updatedAt: STAMP };
      },
      INVALID_RELATION,
    ],
    [
      'a duplicate whose infoId names no info',
      (t) => {
        t.nodes.c!.infoId = 'zz';
      },
      INCONSISTENT_NODES,
    ],
    [
      'an info filed under another key',
      (t) => {
        // The count stays at three, so only the match between nodes and infos can fail.
        t.infos.zz = t.infos.c!;
        delete t.infos.c;
      },
      INCONSISTENT_NODES,
    ],
    [
      'a node filed under a key other than its id',
      (t) => {
        t.nodes.c!.id = 'zz';
      },
      INCONSISTENT_NODES,
    ],
    [
      'two separate groups',
      (t) => {
        // Both halves of the link between A and B go, so no mirror is missing; A stands alone
        // while B and C stay linked.
        t.nodes.a!.relations = [];
        t.nodes.b!.relations.splice(0, 1);
      },
      DISCONNECTED,
    ],
  ];
  it.each(cases)('%s', (_name, damage, expected) => {
    const tree = family();
    damage(tree);
    expect(failure(tree)).toEqual(expected);
  });

  it.each(['royal92', 'kennedy', 'washington'])('passes the %s fixture', (name) => {
    const tree = JSON.parse(
      readFileSync(new URL(`../../../test/fixtures/${name}.tree.json`, import.meta.url), 'utf8'),
    );
    expect(failure(tree)).toBeUndefined();
  });
});

describe('repairTree', () => {
  it('appends a missing mirror with the members of its other half', () => {
    const tree = family();
    tree.nodes.a!.relations = [
      rel('b', 'parent', { status: 'adopted', startedAt: { y: 1900 }, addedAt: 'A1' }),
    ];
    tree.nodes.b!.relations = tree.nodes.b!.relations.filter((r) => r.to !== 'a');
    repairTree(tree);
    expect(tree.nodes.b!.relations.at(-1)).toEqual(
      rel('a', 'child', { status: 'adopted', startedAt: { y: 1900 }, addedAt: 'A1' }),
    );
    // The dates are equal but must be separate objects, or editing one half would change the
    // other.
    expect(tree.nodes.b!.relations.at(-1)!.startedAt).not.toBe(tree.nodes.a!.relations[0]!.startedAt);
    expect(failure(tree)).toBeUndefined();
  });

  it('turns a one-sided pair of equal types into the inverse on the later node', () => {
    const tree = buildTree(['a', 'b']);
    // A is visited first, so its `parent` makes B's single relation `child`. When B's turn comes
    // the pair already matches and A is left alone.
    tree.nodes.a!.relations = [rel('b', 'parent')];
    tree.nodes.b!.relations = [rel('a', 'parent')];
    repairTree(tree);
    expect(tree.nodes.a!.relations).toEqual([rel('b', 'parent')]);
    expect(tree.nodes.b!.relations).toEqual([rel('a', 'child')]);
  });

  it('creates a missing target whose only relation is the mirror back', () => {
    const tree = buildTree(['a']);
    tree.nodes.a!.relations = [rel('zz', 'spouse')];
    repairTree(tree);
    // The mirror is a copy of A's relation and keeps its stamps, while the new info below takes
    // them from the fixed clock.
    expect(tree.nodes.zz).toEqual({ id: 'zz', infoId: 'zz', relations: [rel('a', 'spouse')] });
    expect(tree.infos.zz).toEqual({
      addedAt: '2026-03-03T12:00:00.000Z',
      updatedAt: '2026-03-03T12:00:00.000Z',
    });
    expect(failure(tree)).toBeUndefined();
  });

  it('leaves a duplicate whose original is missing as a loose node, which the validation then refuses', () => {
    const tree = family();
    // The repair creates `gone` because `c2` names it as its `infoId`, but adds no relation to it,
    // so it forms a group of its own.
    addDuplicate(tree, 'gone', 'c2', 1);
    tree.nodes.c2!.relations.push(rel('c', 'spouse'));
    tree.nodes.c!.relations.push(rel('c2', 'spouse'));
    repairTree(tree);
    expect(tree.nodes.gone).toEqual({ id: 'gone', infoId: 'gone', relations: [] });
    expect(failure(tree)).toBe(DISCONNECTED);
  });

  it.each([
    ['parent, parent', ['parent', 'parent'], ['parent'], undefined],
    [
      'parent, spouse, parent',
      ['parent', 'spouse', 'parent'],
      ['parent', 'spouse', 'parent'],
      [repeatedRelationMessage('a', 'b')],
    ],
  ] as const)('relations %s from a to b', (_name, types, kept, after) => {
    const tree = buildTree(['a', 'b']);
    // In the second case each type differs from the one just before it, so nothing is dropped. B's
    // relation turns to `spouse` and back to `child`, and the validation still finds the second
    // `parent` repeated.
    tree.nodes.a!.relations = types.map((type) => rel('b', type));
    tree.nodes.b!.relations = [rel('a', 'child')];
    repairTree(tree);
    expect(tree.nodes.a!.relations.map((r) => r.type)).toEqual(kept);
    expect(failure(tree)).toEqual(after);
  });

  it('drops self-references, infos without a node, and takes the key as the id', () => {
    const tree = family();
    tree.nodes.a!.relations.unshift(rel('a', 'spouse'));
    tree.infos.orphan = { addedAt: STAMP, updatedAt: STAMP };
    tree.nodes.c!.id = 'other';
    repairTree(tree);
    expect(tree.nodes.a!.relations.map((r) => r.to)).toEqual(['b']);
    expect(Object.keys(tree.infos)).toEqual(['a', 'b', 'c']);
    expect(tree.nodes.c!.id).toBe('c');
    expect(Object.keys(tree.nodes)).toEqual(['a', 'b', 'c']);
    expect(failure(tree)).toBeUndefined();
  });

  it('changes nothing on a repaired tree (seeded random damage)', () => {
    // A fixed seed gives the same damage on each run, so a failing round can be reproduced. The
    // result is at least 0 and below 1, which keeps the indexes below within their lists.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const types: RelationType[] = ['child', 'parent', 'spouse'];
    const ids = ['a', 'b', 'c', 'd', 'e'];
    for (let round = 0; round < 500; round++) {
      // Only four of the five ids become nodes, so a relation to `e` has a missing target.
      // Self-references and repeats also turn up by chance.
      const tree = buildTree(ids.slice(0, 4));
      for (const id of ids.slice(0, 4)) {
        const count = Math.floor(random() * 4);
        for (let i = 0; i < count; i++) {
          const to = ids[Math.floor(random() * ids.length)]!;
          tree.nodes[id]!.relations.push(rel(to, types[Math.floor(random() * 3)]!));
        }
      }
      // `x` is no node, so the repair has to create the person this `infoId` names.
      if (random() < 0.3) tree.nodes.b!.infoId = 'x';
      if (random() < 0.3) delete tree.infos.c;
      repairTree(tree);
      // The repair works in place, so without a copy the second result would be compared with
      // itself.
      const once = structuredClone(tree);
      repairTree(tree);
      expect(tree).toEqual(once);
    }
  });
});
