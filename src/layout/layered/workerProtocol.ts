// Messages between the layered view and its worker: plain data and typed arrays only, so they survive
// structured cloning and the arrays' buffers can be transferred instead of copied.

import type { FamilyTree } from '../../model';
import { errorText } from '../../shared/errors';
import { buildLayeredGraph, layeredLayoutData } from './buildLayeredGraph';
import { type CompactLayeredLayout, encodeLayeredLayout } from './compactLayout';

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

export type LayeredResponse = LayeredAnswer | LayoutOffer;

export function answerLayeredRequest({ requestId, tree, width, height }: LayeredRequest): LayeredAnswer {
  try {
    if (!tree) throw new Error('The layout was asked for without the tree');
    return {
      requestId,
      result: encodeLayeredLayout(layeredLayoutData(buildLayeredGraph(tree, width, height))),
    };
  } catch (error) {
    return { requestId, error: errorText(error) };
  }
}
