// A short text that changes whenever what a full layout depends on changes: the nodes and their relations,
// the node the layout starts from, the settings that shape it and the card size. Equal fingerprints mean
// the layout computed for one tree value serves the other (an information-only edit keeps it).
import type { FamilyTree } from '../model';

/** Two 32-bit FNV-1a hashes with different offsets, over every character, as 16 hex digits. */
function hash(parts: readonly string[]): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x9e3779b9;
  for (const part of parts) {
    for (let i = 0; i < part.length; i++) {
      const code = part.charCodeAt(i);
      a = Math.imul(a ^ code, 0x01000193);
      b = Math.imul(b ^ code, 0x01000193) ^ (b >>> 13);
    }
    // A separator, so that ["ab", "c"] and ["a", "bc"] differ.
    a = Math.imul(a ^ 0x1f, 0x01000193);
    b = Math.imul(b ^ 0x1f, 0x01000193);
  }
  return (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
}

export function layoutFingerprint(tree: FamilyTree, width: number, height: number): string {
  const settings = tree.settings ?? {};
  const start = tree.nodes[tree.focusedNode]?.infoId ?? tree.focusedNode;
  const parts = [
    tree.id,
    start,
    String(settings.generateDirection ?? ''),
    String(settings.mainAxisSeparation ?? ''),
    `${width}x${height}`,
  ];
  for (const id of Object.keys(tree.nodes)) {
    const node = tree.nodes[id]!;
    parts.push(id, node.infoId);
    for (const relation of node.relations) parts.push(relation.type, relation.to);
  }
  return `${tree.id}:${hash(parts)}`;
}
