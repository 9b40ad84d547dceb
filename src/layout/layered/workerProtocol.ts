// Messages between the layered view and its worker: plain data only, so they survive structured cloning.

import type { FamilyTree } from '../../model';
import { errorText } from '../../shared/errors';
import { buildLayeredGraph, type LayeredLayoutData, layeredLayoutData } from './buildLayeredGraph';

export interface LayeredRequest {
  /** Echoed back, so the view can drop answers to requests it has superseded. */
  requestId: number;
  tree: FamilyTree;
  width: number;
  height: number;
}

export type LayeredResponse =
  { requestId: number; result: LayeredLayoutData } | { requestId: number; error: string };

export function answerLayeredRequest({ requestId, tree, width, height }: LayeredRequest): LayeredResponse {
  try {
    return { requestId, result: layeredLayoutData(buildLayeredGraph(tree, width, height)) };
  } catch (error) {
    return { requestId, error: errorText(error) };
  }
}
