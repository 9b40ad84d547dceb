/*
 * Checks that the typed-array form of a layered layout loses nothing: data is encoded, decoded and
 * compared with the original. A tree read from a fixture also goes through a buffer transfer, and
 * its directly built compact layout must equal the encoded plain one. The fixture path is
 * relative, so the tests must run from the directory that holds `test/fixtures`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { FamilyTree } from '../../model';
import {
  buildLayeredGraph,
  compactLayeredGraph,
  type LayeredLayoutData,
  layeredLayoutData,
} from './buildLayeredGraph';
import { decodeLayeredLayout, encodeLayeredLayout, keptLayoutData, layoutBuffers } from './compactLayout';

/**
 * Encodes to the ids a, a+b, gone with `nodeCount` 2: both edges naming gone share index 2.
 * `pointStarts` becomes 0, 3, 3, 4, so the edge without points spans 3 to 3.
 */
const small: LayeredLayoutData = {
  width: 400.5,
  height: 300,
  hasError: true,
  nodes: [
    { id: 'a', kind: 'person', x: 10.25, y: -4 },
    { id: 'a+b', kind: 'junction', x: 70, y: 60 },
  ],
  edges: [
    {
      from: 'a',
      to: 'a+b',
      points: [
        { x: 10.25, y: 0 },
        { x: 30, y: 20 },
        { x: 70, y: 60 },
      ],
    },
    // An edge with no points and an end that names no node still comes back as it was.
    { from: 'a+b', to: 'gone', points: [] },
    { from: 'gone', to: 'a', points: [{ x: 1, y: 2 }] },
  ],
};

describe('compact layered layout', () => {
  it.each([
    ['a small layout with odd edges', small],
    ['an empty layout', { width: 0, height: 0, hasError: false, nodes: [], edges: [] }],
  ])('decodes %s to what was encoded', (_name, data) => {
    expect(decodeLayeredLayout(encodeLayeredLayout(data))).toEqual(data);
  });

  it("round-trips kennedy's layout through a transferring message", () => {
    const tree = JSON.parse(readFileSync('test/fixtures/kennedy.tree.json', 'utf8')) as FamilyTree;
    const data = layeredLayoutData(buildLayeredGraph(tree, 150, 200));
    const compact = encodeLayeredLayout(data);
    const received = structuredClone(compact, { transfer: layoutBuffers(compact) });
    // Transferred, not copied: the sender's arrays are emptied.
    expect(compact.positions.length).toBe(0);
    expect(compact.points.length).toBe(0);
    expect(decodeLayeredLayout(received)).toEqual(data);
  });

  it.each(['tb', 'lr', 'bt'] as const)(
    'lays out kennedy (%s) straight into the compact form as the plain layout encodes',
    (generateDirection) => {
      // Parsed afresh for each direction, because the next line changes the tree's settings.
      const tree = JSON.parse(readFileSync('test/fixtures/kennedy.tree.json', 'utf8')) as FamilyTree;
      tree.settings = { ...tree.settings, generateDirection };
      const compact = compactLayeredGraph(tree, 150, 200);
      // Keeps the comparison below from passing on two empty layouts.
      expect(compact.nodeCount).toBeGreaterThan(Object.keys(tree.nodes).length);
      expect(compact).toEqual(encodeLayeredLayout(layeredLayoutData(buildLayeredGraph(tree, 150, 200))));
    },
  );

  it('reads a kept layout in either form', () => {
    expect(keptLayoutData(encodeLayeredLayout(small))).toEqual(small);
    // `toBe` because a plain layout has no `compact` key and is returned as the same object, not
    // rebuilt.
    expect(keptLayoutData(small)).toBe(small);
  });
});
