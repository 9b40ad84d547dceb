// The curve of one custom-layout edge: from the bottom of the `from` element (a spouse's card, a junction
// label, a single parent's card) to the top of the `to` element.
import { bottomAnchor, type Measure, type PathCommand, topAnchor } from '../geometry';

/** Horizontal distance below which an edge gets no sideways bend. */
const BEND_THRESHOLD = 120;
const BEND = 40;

/**
 * A cubic curve from A = the bottom anchor of `fromId` to B = the top anchor of `toId`, with control points
 * (A.x ± bend, B.y) and (B.x, A.y). An element that is not found is reported through `warn` and its anchor
 * falls back to (0, 0).
 */
export function customEdgePath(
  fromId: string,
  toId: string,
  measure: Measure,
  warn: (message: string) => void = console.warn,
): PathCommand[] {
  const fromRect = measure(fromId);
  const toRect = measure(toId);
  if (!fromRect) warn(`Not found from ${fromId}`);
  if (!toRect) warn(`Not found to ${toId}`);
  const a = bottomAnchor(fromRect);
  const b = topAnchor(toRect);
  const curve = new Float64Array(8);
  writeEdgeCurve(curve, 0, a.x, a.y, b.x, b.y);
  return [
    { op: 'M', to: a },
    { op: 'C', c1: { x: curve[2]!, y: curve[3]! }, c2: { x: curve[4]!, y: curve[5]! }, to: b },
  ];
}

/** The same curve from A = (ax, ay) to B = (bx, by) as eight numbers at `out[at]`: A, c1, c2, B. */
export function writeEdgeCurve(
  out: Float64Array,
  at: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
) {
  const bend = Math.abs(bx - ax) < BEND_THRESHOLD ? 0 : BEND;
  out[at] = ax;
  out[at + 1] = ay;
  out[at + 2] = ax + Math.sign(bx - ax) * bend;
  out[at + 3] = by;
  out[at + 4] = bx;
  out[at + 5] = ay;
  out[at + 6] = bx;
  out[at + 7] = by;
}
