// The custom grid computed step by step exactly as the algorithm reads: rows as arrays, moves and blanks by
// splicing, rows searched from their start, every column tried for every junction. It is slow on wide
// trees (the steps are quadratic in the row width) and serves only as the yardstick that tests and the
// benchmark hold `CustomLayout` against; the product never uses it.

import { type FamilyTree, type Id, spousesAndOffspring } from '../../model';
import { errorText } from '../../shared/errors';
import {
  BLANK_CELL,
  CONNECT_CELL,
  type CustomGrid,
  checkGenerations,
  connectId,
  emptyGrid,
  type GridEdge,
  GridFailure,
  junctionCost,
  layoutTree,
  MAX_PADDED_GENERATIONS,
  PERSON_ID_LENGTH,
  rowsByGeneration,
  setHierarchy,
} from './grid';

/**
 * Fills one grid in place, so whatever was stored before an error stays in the result; the fields
 * of later steps keep their empty values.
 */
export function referenceGrid(input: FamilyTree): CustomGrid {
  const grid = emptyGrid();
  const tree = layoutTree(input);
  try {
    stepwiseHierarchyMap(tree, grid.hierarchyMap);
    horizontal(tree, grid);
  } catch (error) {
    grid.hasError = true;
    grid.error = errorText(error);
  }
  return grid;
}

/**
 * Generation numbers, breadth first from the start node (0): parents one less, children one more, spouses
 * equal. A node may be queued several times; a lowered number is not passed on to nodes already handled.
 */
function stepwiseHierarchyMap(tree: FamilyTree, map: Map<Id, number>): void {
  const start = tree.focusedNode;
  if (!Object.hasOwn(tree.nodes, start)) throw new GridFailure(`Start node not found: ${start}`);
  map.set(start, 0);
  const queue: Id[] = [start];
  const done = new Set<Id>();
  for (let head = 0; head < queue.length; head++) {
    const id = queue[head]!;
    done.add(id);
    // Read when the entry is taken, not when it was queued, so a later entry of the same node
    // passes on a number lowered in between.
    const generation = map.get(id)!;
    for (const relation of tree.nodes[id]!.relations) {
      const target = relation.to;
      if (!Object.hasOwn(tree.nodes, target)) throw new GridFailure(`Relation to a missing node: ${target}`);
      const step = relation.type === 'parent' ? -1 : relation.type === 'spouse' ? 0 : 1;
      setHierarchy(map, target, generation + step);
      // Handled nodes are not queued again, which ends the walk even when relations form cycles.
      if (!done.has(target)) queue.push(target);
    }
  }
}

function horizontal(tree: FamilyTree, grid: CustomGrid): void {
  const generationOf = grid.hierarchyMap;
  const { rows, gmin, gmax } = rowsByGeneration(generationOf);
  const junctions = new Map<number, string[]>();
  const edges = grid.drawEdges;

  // Grouping.
  const handled = new Set<Id>();
  const placed = new Set<Id>();
  const seenJunctions = new Set<string>();
  const connectedPairs = new Set<string>();
  // Stops at the first missing generation; `checkGenerations` runs only after this loop, so edges
  // made before a gap stay in the grid.
  for (let g = gmin; rows.has(g); g++) {
    const row = rows.get(g)!;
    const next = rows.get(g + 1);
    const rowJunctions: string[] = [];
    junctions.set(g, rowJunctions);
    let k = 0;
    // The first k places of the next row hold the children placed so far, in order. With [P, Q,
    // R], placing R and then Q gives [R, Q, P]. A child keeps the place given by the first parent
    // that reaches it.
    const place = (child: Id) => {
      if (placed.has(child)) return;
      // Tested before the generation, so in the last row an unplaced child fails whatever its own
      // generation is.
      if (!next) throw new GridFailure(`Child without a next row: ${child}`);
      if (generationOf.get(child) !== g + 1) return;
      next.splice(next.indexOf(child), 1);
      next.splice(k, 0, child);
      k++;
      placed.add(child);
    };
    for (let i = 0; i < row.length; i++) {
      const person = row[i]!;
      handled.add(person);
      const { spouses, offsprings } = spousesAndOffspring(tree, person);
      let d = 0;
      for (const spouse of spouses) {
        const junction = connectId(spouse.id, person);
        if (!seenJunctions.has(junction)) {
          seenJunctions.add(junction);
          rowJunctions.push(junction);
          edges.push({ from: spouse.id, to: junction }, { from: person, to: junction });
        }
        // Everyone up to index i is already handled, so a spouse moved here comes from further
        // right and the loop's position stays valid. In [A, B, C, D] with A at 0, spouses D and C
        // give [A, D, C, B].
        if (!handled.has(spouse.id) && generationOf.get(spouse.id) === g) {
          row.splice(row.indexOf(spouse.id), 1);
          row.splice(i + d + 1, 0, spouse.id);
          d++;
          handled.add(spouse.id);
        }
        for (const child of spouse.children) {
          place(child);
          const own = connectId(person, child);
          const theirs = connectId(spouse.id, child);
          // Both pairs must be known before the edge is skipped: a child listed under two spouses
          // of one person still gets an edge from the second junction.
          if (!(connectedPairs.has(own) && connectedPairs.has(theirs))) {
            edges.push({ from: junction, to: child });
            connectedPairs.add(own);
            connectedPairs.add(theirs);
          }
        }
      }
      for (const child of offsprings) {
        place(child);
        const own = connectId(person, child);
        // A child already joined to this person through a junction gets no direct edge as well.
        if (!connectedPairs.has(own)) {
          connectedPairs.add(own);
          edges.push({ from: person, to: child });
        }
      }
    }
  }
  checkGenerations(rows, gmin, gmax);

  // Padding.
  const claimed = new Set<Id>();
  const visited = new Set<Id>();
  for (let g = gmax - 1, count = 0; g >= gmin && count < MAX_PADDED_GENERATIONS; g--, count++) {
    const row = rows.get(g)!;
    const next = rows.get(g + 1)!;
    for (let t = 0; t < row.length; t++) {
      const person = row[t]!;
      const node = tree.nodes[person];
      // Blanks have no node. After blanks go in before a person, the loop passes them and meets
      // that person again, but the children are claimed by then, so nothing moves twice.
      if (!node) continue;
      for (const relation of node.relations) {
        // The spouse met first in the row aligns with the children; the later one is claimed and
        // skipped. Claims last into the next row up, where such a spouse is not used as a child to
        // align with.
        if (relation.type === 'spouse' && !visited.has(relation.to) && generationOf.get(relation.to) === g) {
          claimed.add(relation.to);
        }
      }
      visited.add(person);
      if (claimed.has(person)) continue;
      const children = new Set(node.relations.filter((r) => r.type === 'child').map((r) => r.to));
      let a = -1;
      for (let u = 0; u < next.length; u++) {
        const cell = next[u]!;
        if (children.has(cell) && !claimed.has(cell)) {
          claimed.add(cell);
          if (a < 0) a = u;
        }
      }
      if (a < 0) continue;
      // A person at 1 with a first child at 3 gets two blanks before them. A person at 4 with a
      // first child at 2 puts two blanks at column 2 of every lower row, so those rows shift
      // together; a row shorter than that gets them at its end.
      if (t < a) row.splice(t, 0, ...blanks(a - t));
      else if (a < t) for (let r = g + 1; r <= gmax; r++) rows.get(r)!.splice(a, 0, ...blanks(t - a));
    }
  }

  // Positions.
  let width = 0;
  for (let g = gmin; g <= gmax; g++) {
    const row = rows.get(g)!;
    width = Math.max(width, row.length);
    row.forEach((cell, column) => {
      if (cell !== BLANK_CELL) grid.reverseMap.set(cell, { column, row: g - gmin });
    });
  }

  // Junction columns.
  const neighbours = neighbourIndex(edges);
  for (let g = gmin; g <= gmax; g++) {
    const taken = new Set<number>();
    (junctions.get(g) ?? []).forEach((junction, index) => {
      const columns = (neighbours.get(junction) ?? []).map((id) => {
        const position = grid.reverseMap.get(id);
        // Only persons have positions at this stage, since junctions enter `reverseMap` in the
        // last step.
        if (id.length !== PERSON_ID_LENGTH || !position) throw new GridFailure(`Junction neighbour ${id}`);
        return position.column;
      });
      let best = -1;
      let bestCost = Number.POSITIVE_INFINITY;
      for (let column = 0; column < width; column++) {
        if (taken.has(column)) continue;
        const cost = junctionCost(columns, column);
        // Strictly less, so the leftmost of equally cheap columns wins.
        if (cost < bestCost) {
          bestCost = cost;
          best = column;
        }
      }
      // Reached, for example, when a row has more junctions than the grid has columns.
      if (best < 0) throw new GridFailure(`No free column for ${junction}`);
      taken.add(best);
      // `index` is the order of creation in the row, not the column; the placement sets labels
      // with an odd index lower.
      grid.connectPositions.set(junction, { column: best, row: g - gmin, index });
    });
  }

  // Grid.
  for (let g = gmin; g <= gmax; g++) {
    // Person and connect rows must alternate, because the placement tells them apart by even and
    // odd index. Person rows keep their own length, while connect rows span the full width.
    grid.drawNodes.push(rows.get(g)!);
    const connectRow = new Array<string>(width).fill(CONNECT_CELL);
    for (const junction of junctions.get(g) ?? []) {
      const position = grid.connectPositions.get(junction)!;
      connectRow[position.column] = junction;
      grid.reverseMap.set(junction, { column: position.column, row: position.row });
    }
    grid.drawNodes.push(connectRow);
  }
}

function blanks(count: number): string[] {
  return new Array<string>(count).fill(BLANK_CELL);
}

/** The other ends of the edges touching each id. */
function neighbourIndex(edges: readonly GridEdge[]): Map<string, string[]> {
  const index = new Map<string, string[]>();
  const add = (key: string, other: string) => {
    const list = index.get(key);
    if (list) list.push(other);
    else index.set(key, [other]);
  };
  // Entered under both ends, so a junction finds its two spouses as well as its children.
  for (const edge of edges) {
    add(edge.from, edge.to);
    add(edge.to, edge.from);
  }
  return index;
}
