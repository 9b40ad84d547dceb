/*
 * Checks how a junction id is split into its two spouses and which spouse's relation supplies the
 * marriage date.
 */
import { expect, it } from 'vitest';
import { buildTree } from '../model/testing';
import { connectId } from './custom/grid';
import { marriageDate, splitJunctionId } from './marriage';

it('reads the marriage date from the later-sorting spouse’s relation to the other', () => {
  const tree = buildTree(['a-node', 'b-node'], [['a-node', 'b-node', 'spouse']]);
  tree.nodes['b-node']!.relations[0]!.startedAt = { y: 1890 };
  const junction = connectId('a-node', 'b-node');
  expect(splitJunctionId(junction)).toEqual(['b-node', 'a-node']);
  expect(marriageDate(tree, junction)).toEqual({ y: 1890 });
  // 'gone' comes first in the id and has no node, so the lookup ends in undefined.
  expect(marriageDate(tree, connectId('a-node', 'gone'))).toBeUndefined();
});
