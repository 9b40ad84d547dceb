/*
 * Checks the made-up family's size and layout type, that the engine places all its persons without
 * error, and that the warm-up call itself does not throw.
 */
import { describe, expect, it } from 'vitest';
import { isPersonCell } from '../custom/grid';
import { compactLayeredGraph } from './buildLayeredGraph';
import { warmUpLayout, warmUpTree } from './warmUp';

describe('warm-up family', () => {
  it('is a layered tree of married couples over the generations asked for, laid out whole', () => {
    const tree = warmUpTree(4, 3);
    // 2 founders, 3 children and their spouses, 9 grandchildren and theirs, 27 great-grandchildren.
    expect(Object.keys(tree.nodes)).toHaveLength(2 + 6 + 18 + 27);
    expect(tree.settings.generateType).toBe('full-dagre');
    const layout = compactLayeredGraph(tree, 150, 200);
    expect(layout.hasError).toBe(false);
    const persons = layout.ids.slice(0, layout.nodeCount).filter(isPersonCell);
    expect(new Set(persons)).toEqual(new Set(Object.keys(tree.nodes)));
    // Persons stand on one line per generation.
    const depths = new Set<number>();
    // Positions are stored as x, y pairs, so 2 * at + 1 reads the y of node at; junctions are
    // skipped because only the persons' lines are counted.
    for (let at = 0; at < layout.nodeCount; at++)
      if (!layout.junctions[at]) depths.add(layout.positions[2 * at + 1]!);
    expect(depths.size).toBe(4);
    expect(() => warmUpLayout()).not.toThrow();
  });
});
