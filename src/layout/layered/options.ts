// The layered layout's options, shared by the engine's worker and the view (which places new persons
// provisionally with the same rank gap while the engine works).
import { DEFAULT_MAIN_AXIS_SEPARATION, type FamilyTree } from '../../model';
import { layoutDirection } from '../geometry';

/** Size of a couple junction's node; its label is drawn 7 left and 5 above the node's centre. */
export const JUNCTION_NODE_SIZE = 10;
export const EDGE_SEPARATION = 50;
/** Gap between two cards of one rank. */
export const NODE_SEPARATION = 50;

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
