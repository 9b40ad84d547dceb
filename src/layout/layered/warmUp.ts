// A small made-up family laid out once while the layered worker waits for the stored tree: the grid's and
// the engine's code is then compiled and has gathered its type feedback, so that the real tree's run,
// which the page is waiting for, does not start cold.
import {
  addRelationPair,
  createPerson,
  createTree,
  type FamilyTree,
  normalizeTree,
  type PersonNode,
} from '../../model';
import { nodeSize } from '../nodeSize';
import { compactLayeredGraph } from './buildLayeredGraph';
import { placeholderGrid } from './placeholderGrid';

/** Couples over `generations` generations, each couple with `children` children who marry in turn. */
export function warmUpTree(generations: number, children: number): FamilyTree {
  const tree = createTree('');
  tree.settings.generateType = 'full-dagre';
  const add = (): PersonNode => {
    const { node, info } = createPerson();
    tree.nodes[node.id] = node;
    tree.infos[node.id] = info;
    return node;
  };
  const founder = tree.nodes[tree.focusedNode]!;
  const partner = add();
  addRelationPair(founder, partner, 'spouse');
  let couples: [PersonNode, PersonNode][] = [[founder, partner]];
  for (let generation = 1; generation < generations; generation++) {
    const next: [PersonNode, PersonNode][] = [];
    for (const [a, b] of couples) {
      for (let at = 0; at < children; at++) {
        const child = add();
        addRelationPair(a, child, 'child');
        addRelationPair(b, child, 'child');
        if (generation + 1 < generations) {
          const spouse = add();
          addRelationPair(child, spouse, 'spouse');
          next.push([child, spouse]);
        }
      }
    }
    couples = next;
  }
  tree.memberCount = Object.keys(tree.nodes).length;
  return normalizeTree(tree);
}

/** Lays out a small family as the worker lays out a tree (grid, placement, engine, compact answer). */
export function warmUpLayout(): void {
  const tree = warmUpTree(4, 3);
  const { width, height } = nodeSize(tree.settings.nodeViewType);
  compactLayeredGraph(tree, width, height, placeholderGrid(tree).layout);
}
