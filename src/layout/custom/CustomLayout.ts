// The custom full layout as a value: generations as rows of cards, each followed by a row of couple
// junctions. Computed once in the constructor; the view draws `drawNodes` and `drawEdges`.

import type { FamilyTree, Id } from '../../model';
import { errorText } from '../../shared/errors';
import { createHorizontalHierarchy } from './fastGrid';
import {
  type ConnectPosition,
  type CustomGrid,
  type GridEdge,
  type GridPosition,
  layoutTree,
  setHierarchy,
} from './grid';
import { createHierarchyMap, type Hierarchy } from './nodeIndex';

export class CustomLayout implements CustomGrid {
  /** The tree laid out, starting from the focused node's original node. */
  readonly tree: FamilyTree;
  /** Node id → generation: the start node 0, parents −1, children +1, spouses equal. */
  hierarchyMap = new Map<Id, number>();
  /** Spouse → junction, junction → child, single parent → child. */
  drawEdges: GridEdge[] = [];
  connectPositions = new Map<string, ConnectPosition>();
  /** Grid position of every person and junction. */
  reverseMap = new Map<string, GridPosition>();
  /** Person rows and connect rows alternately, from the smallest generation to the largest. */
  drawNodes: string[][] = [];
  hasError = false;
  error?: string;

  constructor(tree: FamilyTree) {
    this.tree = layoutTree(tree);
    try {
      this.createHorizontalHierarchy(this.createHierarchyMap());
    } catch (error) {
      // Whatever was filled in stays; the view shows the error text instead of a broken grid.
      this.hasError = true;
      this.error = errorText(error);
    }
  }

  setHierarchy(id: Id, generation: number): void {
    setHierarchy(this.hierarchyMap, id, generation);
  }

  /** Generation numbers, breadth first from the start node; a node may be queued more than once. */
  createHierarchyMap(): Hierarchy {
    return createHierarchyMap(this.tree, this.hierarchyMap);
  }

  /** Rows grouped and padded, junction columns chosen, grid cells written. */
  createHorizontalHierarchy(hierarchy: Hierarchy): void {
    createHorizontalHierarchy(hierarchy, this);
  }
}
