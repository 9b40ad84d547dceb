// While the engine lays out a structure just changed, the previous layout is drawn with every person it
// lacks placed next to a relative it has: a child one generation past its parent, a parent one before its
// child, a spouse beside the partner. Each one further along the rank than the last, so several added at
// once do not stack. Nothing is measured; the engine's answer replaces all of it.
import type { LayeredLayoutData, LayeredNode } from '../../layout/layered/buildLayeredGraph';
import type { FamilyTree } from '../../model';

const SEPARATION = 50;

export function withProvisionalNodes(
  data: LayeredLayoutData,
  tree: FamilyTree,
  width: number,
  height: number,
  rankGap: number,
): LayeredLayoutData {
  const placed = new Map(data.nodes.map((node) => [node.id, node]));
  const across = tree.settings?.generateDirection === 'lr' || tree.settings?.generateDirection === 'rl';
  const backwards = tree.settings?.generateDirection === 'bt' || tree.settings?.generateDirection === 'rl';
  // One generation: a card, the gap, a junction, the gap again.
  const generation = (across ? width : height) + 2 * rankGap + 10;
  const step = (backwards ? -1 : 1) * generation;
  const beside = (across ? height : width) + SEPARATION;
  const extra: LayeredNode[] = [];
  const used = new Map<string, number>();
  const place = (anchor: LayeredNode, ranks: number, key: string): LayeredNode => {
    const slot = used.get(key) ?? 0;
    used.set(key, slot + 1);
    const along = ranks * step;
    const side = (ranks === 0 ? slot + 1 : slot) * beside;
    return across
      ? { id: '', kind: 'person', x: anchor.x + along, y: anchor.y + side }
      : { id: '', kind: 'person', x: anchor.x + side, y: anchor.y + along };
  };
  for (const id of Object.keys(tree.nodes)) {
    if (placed.has(id)) continue;
    for (const relation of tree.nodes[id]!.relations) {
      const anchor = placed.get(relation.to);
      if (anchor?.kind !== 'person') continue;
      // The relation is what the other node is to this one: a "parent" there puts this one a rank later.
      const ranks = relation.type === 'parent' ? 1 : relation.type === 'child' ? -1 : 0;
      const node = { ...place(anchor, ranks, `${relation.to}:${ranks}`), id };
      extra.push(node);
      placed.set(id, node);
      break;
    }
  }
  return extra.length === 0 ? data : { ...data, nodes: [...data.nodes, ...extra] };
}
