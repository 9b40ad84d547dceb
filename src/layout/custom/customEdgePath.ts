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
  const bend = Math.abs(b.x - a.x) < BEND_THRESHOLD ? 0 : BEND;
  return [
    { op: 'M', to: a },
    { op: 'C', c1: { x: a.x + Math.sign(b.x - a.x) * bend, y: b.y }, c2: { x: b.x, y: a.y }, to: b },
  ];
}
