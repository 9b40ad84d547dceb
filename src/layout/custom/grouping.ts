// Grouping of the custom grid: spouses next to each other, children brought together in the row below.
// A spouse moves to just after the person being walked, so the walked row is a linked list; a child moves to
// the end of the already placed children of the next row, so that row is "placed children in placement
// order, then the others in their first order", built once when its turn comes.
import type { CustomGrid } from './grid';
import { connectId, GridFailure } from './grid';
import { CHILD, type NodeIndex, SPOUSE } from './nodeIndex';

export interface Context {
  nodes: NodeIndex;
  generation: Int32Array;
  /** Reached from the start node (has a generation). */
  inTree: Uint8Array;
  grid: CustomGrid;
}
interface Family {
  spouses: { id: number; children: number[] }[];
  offsprings: number[];
}

/** `spousesAndOffspring` on node numbers, with the same order and duplicate handling. */
function familyOf(nodes: NodeIndex, node: number, mark: Int32Array, stamp: number): Family {
  const children: number[] = [];
  for (let r = nodes.first[node]!; r < nodes.first[node + 1]!; r++) {
    const to = nodes.target[r]!;
    if (nodes.kind[r] === CHILD && mark[to] !== stamp) {
      mark[to] = stamp;
      children.push(to);
    }
  }
  const spouses: Family['spouses'] = [];
  for (let r = nodes.first[node]!; r < nodes.first[node + 1]!; r++) {
    if (nodes.kind[r] !== SPOUSE) continue;
    const spouse = nodes.target[r]!;
    const shared: number[] = [];
    for (let s = nodes.first[spouse]!; s < nodes.first[spouse + 1]!; s++) {
      if (nodes.kind[s] === CHILD && mark[nodes.target[s]!] === stamp) shared.push(nodes.target[s]!);
    }
    for (const child of shared) mark[child] = 0;
    spouses.push({ id: spouse, children: shared });
  }
  return { spouses, offsprings: children.filter((child) => mark[child] === stamp) };
}
export interface Junction {
  id: string;
  /** Node numbers at the other ends of the junction's edges: its two spouses and its children. */
  neighbours: number[];
}

/** Brings spouses together and children under their parents; returns each generation's junctions. */
export function group(context: Context, rows: Map<number, number[]>, gmin: number): Map<number, Junction[]> {
  const { nodes, generation, grid } = context;
  const count = nodes.ids.length;
  const edges = grid.drawEdges;
  const junctions = new Map<number, Junction[]>();
  const handled = new Uint8Array(count);
  const placed = new Uint8Array(count);
  const mark = new Int32Array(count);
  let stamp = 0;
  const seenJunctions = new Map<number, Junction>();
  const connectedPairs = new Set<number>();
  const pair = (a: number, b: number) => (a < b ? a * count + b : b * count + a);
  const indexInRow = new Int32Array(count);
  let placedHere: number[] = [];
  for (let g = gmin; rows.has(g); g++) {
    const first = rows.get(g)!;
    const ids = placedHere.length > 0 ? [...placedHere, ...first.filter((node) => !placed[node])] : first;
    ids.forEach((node, index) => {
      indexInRow[node] = index;
    });
    const next = new Int32Array(ids.length);
    const previous = new Int32Array(ids.length);
    for (let index = 0; index < ids.length; index++) {
      next[index] = index + 1 < ids.length ? index + 1 : -1;
      previous[index] = index - 1;
    }
    const hasNextRow = rows.has(g + 1);
    const placedNext: number[] = [];
    const rowJunctions: Junction[] = [];
    junctions.set(g, rowJunctions);
    const place = (child: number) => {
      if (placed[child]) return;
      if (!hasNextRow) throw new GridFailure(`Child without a next row: ${nodes.ids[child]}`);
      if (!context.inTree[child] || generation[child] !== g + 1) return;
      placedNext.push(child);
      placed[child] = 1;
    };
    for (let current = ids.length > 0 ? 0 : -1; current !== -1; current = next[current]!) {
      const person = ids[current]!;
      const personId = nodes.ids[person]!;
      handled[person] = 1;
      const { spouses, offsprings } = familyOf(nodes, person, mark, ++stamp);
      let anchor = current;
      for (const { id: spouse, children } of spouses) {
        const spouseId = nodes.ids[spouse]!;
        const couple = pair(spouse, person);
        let junction = seenJunctions.get(couple);
        if (!junction) {
          junction = { id: connectId(spouseId, personId), neighbours: [spouse, person] };
          seenJunctions.set(couple, junction);
          rowJunctions.push(junction);
          edges.push({ from: spouseId, to: junction.id }, { from: personId, to: junction.id });
        }
        if (!handled[spouse] && generation[spouse] === g) {
          // Unlink the spouse and put it right after the person and the spouses moved before it.
          const moved = indexInRow[spouse]!;
          const before = previous[moved]!;
          const after = next[moved]!;
          if (before >= 0) next[before] = after;
          if (after >= 0) previous[after] = before;
          const following = next[anchor]!;
          next[anchor] = moved;
          previous[moved] = anchor;
          next[moved] = following;
          if (following >= 0) previous[following] = moved;
          anchor = moved;
          handled[spouse] = 1;
        }
        for (const child of children) {
          place(child);
          const own = pair(person, child);
          const theirs = pair(spouse, child);
          if (!(connectedPairs.has(own) && connectedPairs.has(theirs))) {
            edges.push({ from: junction.id, to: nodes.ids[child]! });
            junction.neighbours.push(child);
            connectedPairs.add(own);
            connectedPairs.add(theirs);
          }
        }
      }
      for (const child of offsprings) {
        place(child);
        const own = pair(person, child);
        if (!connectedPairs.has(own)) {
          connectedPairs.add(own);
          edges.push({ from: personId, to: nodes.ids[child]! });
        }
      }
    }
    // The walk starts at index 0 and moves only ever go behind the walked person, so the list's head stays.
    const ordered: number[] = [];
    for (let current = ids.length > 0 ? 0 : -1; current !== -1; current = next[current]!)
      ordered.push(ids[current]!);
    rows.set(g, ordered);
    placedHere = placedNext;
  }
  return junctions;
}
