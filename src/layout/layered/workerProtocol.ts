// Messages between the layered view and its worker: plain data and typed arrays only, so they survive
// structured cloning and the arrays' buffers can be transferred instead of copied.

import type { FamilyTree } from '../../model';
import { errorText } from '../../shared/errors';
import type { CustomLayout } from '../custom/CustomLayout';
import { compactLayeredGraph } from './buildLayeredGraph';
import type { CompactLayeredLayout } from './compactLayout';
import type { CompactGrid } from './placeholderGrid';

/** Where the answer is kept beside the tree: the tree and the fingerprint of the structure laid out. */
export interface LayoutKey {
  treeId: string;
  fingerprint: string;
}

export interface LayeredRequest {
  /** Echoed back, so the view can drop answers to requests it has superseded. */
  requestId: number;
  /** Left out when the worker has offered the layout of `fingerprint` (it laid the stored tree out early). */
  tree?: FamilyTree;
  width: number;
  height: number;
  /** The fingerprint of the structure asked for (`layoutFingerprint` of the tree and the card size). */
  fingerprint?: string;
  /** Set when the worker is to keep the layout in IndexedDB itself, sparing the page the write. */
  keep?: LayoutKey;
  /** The worker waits for further requests once it has answered and kept the layout; else it closes. */
  stay?: boolean;
  /** The page has nothing to draw meanwhile: the worker sends the custom grid first (`GridMessage`). */
  grid?: boolean;
}

/**
 * The custom grid to draw while the engine works, sent before the engine's run: for a request (with its
 * id), or for the early layout (without one).
 */
export interface GridMessage {
  requestId?: number;
  grid: CompactGrid;
}

/**
 * The worker's word on its early layout: the fingerprint of the structure it lays out (or found kept),
 * or null when it lays out nothing (no such tree, or a tree not drawn layered).
 */
export interface LayoutOffer {
  offer: string | null;
}

export type LayeredAnswer =
  { requestId: number; result: CompactLayeredLayout } | { requestId: number; error: string };

export type LayeredResponse = LayeredAnswer | LayoutOffer | GridMessage;

/** The answer to `request`, going on from the tree's custom layout where it was built already. */
export function answerLayeredRequest(
  { requestId, tree, width, height }: LayeredRequest,
  customLayout?: CustomLayout,
): LayeredAnswer {
  try {
    if (!tree) throw new Error('The layout was asked for without the tree');
    return { requestId, result: compactLayeredGraph(tree, width, height, customLayout) };
  } catch (error) {
    return { requestId, error: errorText(error) };
  }
}
