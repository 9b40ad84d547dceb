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
  tree: FamilyTree;
  width: number;
  height: number;
  /** Set when the worker is to keep the layout in IndexedDB itself, sparing the page the write. */
  keep?: LayoutKey;
}

export type LayeredResponse =
  { requestId: number; result: CompactLayeredLayout } | { requestId: number; error: string };

export function answerLayeredRequest({ requestId, tree, width, height }: LayeredRequest): LayeredResponse {
  try {
    return {
      requestId,
      result: encodeLayeredLayout(layeredLayoutData(buildLayeredGraph(tree, width, height))),
    };
  } catch (error) {
    return { requestId, error: errorText(error) };
  }
}
