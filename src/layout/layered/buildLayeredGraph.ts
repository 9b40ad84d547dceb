// The layered full layout: the custom layout's persons, junctions and edges handed to the layered graph
// engine, which ranks them along the tree's direction. No drawn box is measured.
import dagre, { type Graph } from '@dagrejs/dagre';
import { DEFAULT_MAIN_AXIS_SEPARATION, type FamilyTree } from '../../model';
import { CustomLayout } from '../custom/CustomLayout';
import { BLANK_CELL, CONNECT_CELL, isPersonCell } from '../custom/grid';
import { layoutDirection, type Point } from '../geometry';

/** Size of a couple junction's node; its label is drawn 7 left and 5 above the node's centre. */
export const JUNCTION_NODE_SIZE = 10;
export const EDGE_SEPARATION = 50;

export interface LayeredOptions {
  rankdir: 'TB' | 'BT' | 'LR' | 'RL';
  ranksep: number;
  edgesep: number;
}

/** The engine's options: the direction in capitals, 100 plus half the separation between ranks. */
export function layeredOptions(tree: FamilyTree): LayeredOptions {
  const separation = tree.settings?.mainAxisSeparation || DEFAULT_MAIN_AXIS_SEPARATION;
  return {
    rankdir: layoutDirection(tree.settings?.generateDirection).toUpperCase() as LayeredOptions['rankdir'],
    ranksep: 100 + separation / 2,
    edgesep: EDGE_SEPARATION,
  };
}

export interface LayeredGraph {
  /** The laid-out engine graph: node labels carry centres, edge labels their points. */
  graph: Graph;
  /** Drawing size: the card size beyond the largest node centre, and at least one card. */
  width: number;
  height: number;
  customLayout: CustomLayout;
}

/** The engine's graph of a custom layout, not laid out yet: nodes row by row, then the edges. */
export function layeredGraphOf(
  tree: FamilyTree,
  customLayout: CustomLayout,
  width: number,
  height: number,
): Graph {
  const graph = new dagre.graphlib.Graph();
  graph.setGraph({ ...layeredOptions(tree) });
  for (const row of customLayout.drawNodes) {
    for (const cell of row) {
      if (cell === BLANK_CELL || cell === CONNECT_CELL) continue;
      graph.setNode(
        cell,
        isPersonCell(cell) ? { width, height } : { width: JUNCTION_NODE_SIZE, height: JUNCTION_NODE_SIZE },
      );
    }
  }
  for (const edge of customLayout.drawEdges) {
    // After a failed custom layout the edges may name nodes that never got a cell; the engine would add
    // them without a size and fail, so such edges are left out with their nodes.
    if (graph.hasNode(edge.from) && graph.hasNode(edge.to)) graph.setEdge(edge.from, edge.to, {});
  }
  return graph;
}

/** Builds and lays out the graph of the tree with cards of `width` × `height`. */
export function buildLayeredGraph(tree: FamilyTree, width: number, height: number): LayeredGraph {
  const customLayout = new CustomLayout(tree);
  const graph = layeredGraphOf(tree, customLayout, width, height);
  dagre.layout(graph);
  let drawingWidth = width;
  let drawingHeight = height;
  for (const id of graph.nodes()) {
    const { x, y } = graph.node(id) as Partial<Point>;
    if (x !== undefined) drawingWidth = Math.max(drawingWidth, x + width);
    if (y !== undefined) drawingHeight = Math.max(drawingHeight, y + height);
  }
  return { graph, width: drawingWidth, height: drawingHeight, customLayout };
}

export interface LayeredNode {
  id: string;
  kind: 'person' | 'junction';
  /** Centre. */
  x: number;
  y: number;
}

export interface LayeredEdge {
  from: string;
  to: string;
  points: Point[];
}

/** The laid-out graph as plain data (for a worker's message): nodes in engine order, edges with points. */
export interface LayeredLayoutData {
  width: number;
  height: number;
  hasError: boolean;
  nodes: LayeredNode[];
  edges: LayeredEdge[];
}

export function layeredLayoutData({ graph, width, height, customLayout }: LayeredGraph): LayeredLayoutData {
  const nodes: LayeredNode[] = [];
  for (const id of graph.nodes()) {
    const { x, y } = graph.node(id) as Partial<Point>;
    if (x === undefined || y === undefined) continue;
    nodes.push({ id, kind: isPersonCell(id) ? 'person' : 'junction', x, y });
  }
  const edges: LayeredEdge[] = [];
  for (const edge of graph.edges()) {
    const points = (graph.edge(edge) as { points?: Point[] } | undefined)?.points;
    if (points) edges.push({ from: edge.v, to: edge.w, points: points.map(({ x, y }) => ({ x, y })) });
  }
  return { width, height, hasError: customLayout.hasError, nodes, edges };
}
