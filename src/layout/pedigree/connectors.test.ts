import { describe, expect, it } from 'vitest';
import type { FamilyTree, FamilyTreeSetting, RelationType } from '../../model';
import { buildTree } from '../../model/testing';
import type { Connector, Measure, Rect } from '../geometry';
import { pedigreeConnectors } from './connectors';

function treeOf(
  ids: string[],
  pairs: [string, string, RelationType][],
  settings: Partial<FamilyTreeSetting> = {},
): FamilyTree {
  const tree = buildTree(ids, pairs);
  tree.settings = { ...tree.settings, ...settings };
  return tree;
}

/** Cards 80 × 120 at the given top left corners, as a fixed stand-in for the laid-out boxes. */
function cardsAt(corners: Record<string, [number, number]>): { measure: Measure; calls: string[] } {
  const calls: string[] = [];
  const measure: Measure = (id) => {
    calls.push(id);
    const corner = corners[id];
    return corner ? ({ x: corner[0], y: corner[1], width: 80, height: 120 } satisfies Rect) : undefined;
  };
  return { measure, calls };
}

/** Each connector as its cap and the end points of its sub-paths. */
function summary(connectors: Connector[]): string[] {
  return connectors.map((connector) => {
    const parts: string[] = [];
    for (const command of connector.commands) {
      const point = `${command.to.x},${command.to.y}`;
      if (command.op === 'M') parts.push(point);
      else parts[parts.length - 1] += `${command.op === 'C' ? '~' : '-'}${point}`;
    }
    return `${connector.lineCap} ${parts.join(' | ')}`;
  });
}

//   F ═ M
//     │
//     X ═ S
//   ┌─┴─┐
//   O   C
const family: [string, string, RelationType][] = [
  ['F', 'M', 'spouse'],
  ['F', 'X', 'child'],
  ['M', 'X', 'child'],
  ['X', 'S', 'spouse'],
  ['X', 'O', 'child'],
  ['X', 'C', 'child'],
  ['S', 'C', 'child'],
];
const familyIds = ['X', 'F', 'M', 'S', 'O', 'C'];
const familyCards = {
  F: [0, 0],
  M: [112, 0],
  X: [56, 200],
  S: [168, 200],
  O: [0, 400],
  C: [112, 400],
} satisfies Record<string, [number, number]>;

describe('pedigreeConnectors', () => {
  it('draws descendants first, then ancestors', () => {
    const { measure } = cardsAt(familyCards);
    const connectors = pedigreeConnectors(treeOf(familyIds, family), measure);
    expect(summary(connectors)).toEqual([
      'round 96,315~40,405', // X's child without a second parent, from X's bottom anchor
      'butt 96,315-152,315-208,315', // X and S through their junction 16 left of S
      'round 152,315~152,405', // from the junction to C
      'butt 40,115-96,115-152,115', // F and M
      'round 96,115~96,205', // from their junction to X
    ]);
  });

  it('groups the lines that meet and names the cards each group ends on', () => {
    const { measure } = cardsAt(familyCards);
    const connectors = pedigreeConnectors(treeOf(familyIds, family), measure);
    // X's line to O alone; X and S with the line from their junction to C; F and M with theirs to X.
    const groups = new Map<number, Set<string>>();
    for (const { group, nodes } of connectors) {
      const ends = groups.get(group) ?? new Set();
      for (const id of nodes) ends.add(id);
      groups.set(group, ends);
    }
    expect(connectors.map(({ group }) => group)).toEqual([
      connectors[0]!.group,
      connectors[1]!.group,
      connectors[1]!.group,
      connectors[3]!.group,
      connectors[3]!.group,
    ]);
    expect(new Set(connectors.map(({ group }) => group)).size).toBe(3);
    expect([...groups.values()].map((ends) => [...ends].sort().join(''))).toEqual(['OX', 'CSX', 'FMX']);
  });

  it('skips what cannot be measured and goes on with the next person', () => {
    const { measure } = cardsAt({ ...familyCards, S: undefined as never, O: undefined as never });
    expect(summary(pedigreeConnectors(treeOf(familyIds, family), measure))).toEqual([
      'butt 40,115-96,115-152,115',
      'round 96,115~96,205',
    ]);
  });

  it('gives a single person no connector', () => {
    expect(pedigreeConnectors(treeOf(['A'], []), cardsAt({ A: [0, 0] }).measure)).toEqual([]);
  });

  it('with straight lines buses the first parent couple and curves the second', () => {
    const tree = treeOf(
      ['X', 'F', 'M', 'AF', 'AM'],
      [
        ['F', 'M', 'spouse'],
        ['F', 'X', 'child'],
        ['M', 'X', 'child'],
        ['AF', 'AM', 'spouse'],
        ['AF', 'X', 'child'],
        ['AM', 'X', 'child'],
      ],
      { lineType: 'straight' },
    );
    const { measure } = cardsAt({ F: [0, 0], M: [112, 0], AF: [224, 0], AM: [336, 0], X: [168, 200] });
    expect(summary(pedigreeConnectors(tree, measure))).toEqual([
      'butt 40,115-96,115-152,115',
      // Stem from the junction halfway down to X, drops from X and the bus point, then the bar.
      'round 96,115-96,160 | 208,205-208,160 | 96,160-96,160 | 96,160-208,160',
      'butt 264,115-320,115-376,115',
      'round 320,115~208,205',
    ]);
  });

  it('draws one extra curve for a relation between connected cards that no pass drew', () => {
    // F also has a child S with no second parent, and S married X: F's line to S is neither a couple's
    // nor part of X's ancestry, so it comes out as one curve (not two: S's "parent" half draws nothing).
    const tree = treeOf(
      ['X', 'GF', 'GM', 'F', 'M', 'S'],
      [
        ['GF', 'GM', 'spouse'],
        ['GF', 'F', 'child'],
        ['GM', 'F', 'child'],
        ['F', 'M', 'spouse'],
        ['F', 'X', 'child'],
        ['M', 'X', 'child'],
        ['F', 'S', 'child'],
        ['X', 'S', 'spouse'],
      ],
      { generationsUp: 2, generationsDown: 1 },
    );
    const { measure } = cardsAt({
      GF: [0, 0],
      GM: [112, 0],
      F: [56, 200],
      M: [168, 200],
      X: [112, 400],
      S: [224, 400],
    });
    const connectors = summary(pedigreeConnectors(tree, measure));
    expect(connectors).toHaveLength(6);
    expect(connectors.at(-1)).toBe('round 96,315~264,405');
  });

  it('joins a parent whose partner has no card to the child alone', () => {
    //  A ═ P ═ B      B has no card: P's second couple repeats P, so the box tree leaves it out
    //    │   │
    //    F ═ M
    //      │
    //      X
    const tree = treeOf(
      ['X', 'F', 'M', 'A', 'P', 'B'],
      [
        ['P', 'A', 'spouse'],
        ['P', 'B', 'spouse'],
        ['A', 'F', 'child'],
        ['P', 'F', 'child'],
        ['P', 'M', 'child'],
        ['B', 'M', 'child'],
        ['F', 'M', 'spouse'],
        ['F', 'X', 'child'],
        ['M', 'X', 'child'],
      ],
    );
    const { measure } = cardsAt({ A: [0, 0], P: [112, 0], F: [0, 200], M: [112, 200], X: [56, 400] });
    const connectors = summary(pedigreeConnectors(tree, measure));
    expect(connectors).toContain('round 152,115~152,205'); // from P's bottom to M's top
    expect(connectors).toHaveLength(5); // F ═ M, to X, A ═ P, to F, P to M
  });

  it('connects a spouse placed elsewhere where its card stands, in "lr" from the junction above it', () => {
    const tree = treeOf(
      ['X', 'S', 'C'],
      [
        ['X', 'S', 'spouse'],
        ['X', 'C', 'child'],
        ['S', 'C', 'child'],
      ],
      { generateDirection: 'lr' },
    );
    const { measure } = cardsAt({ X: [0, 0], S: [0, 600], C: [200, 0] });
    expect(summary(pedigreeConnectors(tree, measure))).toEqual([
      'butt 75,60-75,584-75,660',
      'round 75,584~205,60',
    ]);
  });
});
