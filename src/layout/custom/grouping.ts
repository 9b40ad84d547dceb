// Grouping of the custom grid: spouses next to each other, children brought together in the row below.
// A spouse moves to just after the person being walked, so the walked row is a linked list; a child moves to
// the end of the already placed children of the next row, so that row is "placed children in placement
// order, then the others in their first order", built once when its turn comes.
import { compareIds } from '../geometry';
import { GridFailure } from './grid';
import { CHILD, type NodeIndex, SPOUSE } from './nodeIndex';

export interface Context {
  nodes: NodeIndex;
  generation: Int32Array;
  /** Reached from the start node (has a generation). */
  inTree: Uint8Array;
}

export interface Junction {
  id: string;
  /** Person row of the walk that made it, from the top. */
  row: number;
  /** Place among the junctions made in that row. */
  index: number;
  /** The spouses in the order their ids stand in `id`. */
  first: number;
  second: number;
  /** Node numbers at the other ends of the junction's edges: its two spouses and its children. */
  neighbours: number[];
  /** Column in its connect row, −1 until chosen. */
  column: number;
}

/**
 * The grid's edges as they are made: each end a node number, or ~k for the k-th junction made. A failed
 * run keeps the edges made before the failure.
 */
export interface RawEdges {
  from: number[];
  to: number[];
}

/**
 * Brings spouses together and children under their parents, reordering `rows` (person rows from the top;
 * a missing generation ends the walk) in place; adds the edges and the junctions, in the order they are
 * made.
 */
export function group(
  context: Context,
  rows: (number[] | undefined)[],
  gmin: number,
  edges: RawEdges,
  junctions: Junction[],
): void {
  const { nodes, generation, inTree } = context;
  const { ids: nodeIds, first: relationsOf, target, kind } = nodes;
  const count = nodeIds.length;
  const handled = new Uint8Array(count);
  const placed = new Uint8Array(count);
  const mark = new Int32Array(count);
  let stamp = 0;
  const seenJunctions = new Map<number, number>();
  const connectedPairs = new Set<number>();
  const indexInRow = new Int32Array(count);
  const next = new Int32Array(count);
  const previous = new Int32Array(count);
  let shared = new Int32Array(16);
  let placedHere: number[] = [];
  for (let r = 0; rows[r] !== undefined; r++) {
    const g = gmin + r;
    let ids = rows[r]!;
    if (placedHere.length > 0) {
      const rest = ids;
      ids = placedHere;
      for (let at = 0; at < rest.length; at++) if (placed[rest[at]!] === 0) ids.push(rest[at]!);
    }
    const size = ids.length;
    for (let index = 0; index < size; index++) {
      indexInRow[ids[index]!] = index;
      next[index] = index + 1 < size ? index + 1 : -1;
      previous[index] = index - 1;
    }
    const hasNextRow = rows[r + 1] !== undefined;
    const placedNext: number[] = [];
    let rowJunctions = 0;
    for (let current = size > 0 ? 0 : -1; current !== -1; current = next[current]!) {
      const person = ids[current]!;
      handled[person] = 1;
      const begin = relationsOf[person]!;
      const end = relationsOf[person + 1]!;
      // The person's children, each once.
      stamp++;
      for (let at = begin; at < end; at++) if (kind[at] === CHILD) mark[target[at]!] = stamp;
      let anchor = current;
      for (let at = begin; at < end; at++) {
        if (kind[at] !== SPOUSE) continue;
        const spouse = target[at]!;
        // The children shared with this spouse and not with an earlier one, in the spouse's order.
        let sharedCount = 0;
        const spouseEnd = relationsOf[spouse + 1]!;
        for (let s = relationsOf[spouse]!; s < spouseEnd; s++) {
          if (kind[s] !== CHILD || mark[target[s]!] !== stamp) continue;
          if (sharedCount === shared.length) {
            const grown = new Int32Array(sharedCount * 2);
            grown.set(shared);
            shared = grown;
          }
          shared[sharedCount++] = target[s]!;
        }
        for (let s = 0; s < sharedCount; s++) mark[shared[s]!] = 0;
        const couple = spouse < person ? spouse * count + person : person * count + spouse;
        let made = seenJunctions.get(couple);
        if (made === undefined) {
          made = junctions.length;
          const spouseId = nodeIds[spouse]!;
          const personId = nodeIds[person]!;
          const spouseFirst = compareIds(spouseId, personId) >= 0;
          junctions.push({
            id: spouseFirst ? `${spouseId}_${personId}` : `${personId}_${spouseId}`,
            row: r,
            index: rowJunctions++,
            first: spouseFirst ? spouse : person,
            second: spouseFirst ? person : spouse,
            neighbours: [spouse, person],
            column: -1,
          });
          seenJunctions.set(couple, made);
          edges.from.push(spouse, person);
          edges.to.push(~made, ~made);
        }
        const junction = junctions[made]!;
        if (handled[spouse] === 0 && generation[spouse] === g) {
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
        for (let s = 0; s < sharedCount; s++) {
          const child = shared[s]!;
          if (placed[child] === 0) {
            if (!hasNextRow) throw new GridFailure(`Child without a next row: ${nodeIds[child]}`);
            if (inTree[child] === 1 && generation[child] === g + 1) {
              placedNext.push(child);
              placed[child] = 1;
            }
          }
          const own = person < child ? person * count + child : child * count + person;
          const theirs = spouse < child ? spouse * count + child : child * count + spouse;
          if (!(connectedPairs.has(own) && connectedPairs.has(theirs))) {
            edges.from.push(~made);
            edges.to.push(child);
            junction.neighbours.push(child);
            connectedPairs.add(own);
            connectedPairs.add(theirs);
          }
        }
      }
      // The children shared with no spouse, each once, in the person's order.
      for (let at = begin; at < end; at++) {
        if (kind[at] !== CHILD) continue;
        const child = target[at]!;
        if (mark[child] !== stamp) continue;
        mark[child] = 0;
        if (placed[child] === 0) {
          if (!hasNextRow) throw new GridFailure(`Child without a next row: ${nodeIds[child]}`);
          if (inTree[child] === 1 && generation[child] === g + 1) {
            placedNext.push(child);
            placed[child] = 1;
          }
        }
        const own = person < child ? person * count + child : child * count + person;
        if (!connectedPairs.has(own)) {
          connectedPairs.add(own);
          edges.from.push(person);
          edges.to.push(child);
        }
      }
    }
    // The walk starts at index 0 and moves only ever go behind the walked person, so the list's head stays.
    const ordered: number[] = [];
    for (let current = size > 0 ? 0 : -1; current !== -1; current = next[current]!)
      ordered.push(ids[current]!);
    rows[r] = ordered;
    placedHere = placedNext;
  }
}
