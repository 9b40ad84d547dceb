import type { PathCommand, Point } from '../geometry';

/**
 * The path of a laid-out edge: from the first point, one cubic curve per inner point p(n), ending at
 * p(n + 1), with control points offset by a sixth of p(n + 1).x − p(n − 1).x along x. The first inner point
 * only shapes the first curve. An edge of two points is a straight line.
 */
export function layeredEdgePath(points: readonly Point[]): PathCommand[] {
  const [start, second] = points;
  if (!start || !second) return [];
  if (points.length === 2) {
    // The curve rule needs an inner point; without this an edge of two points would draw nothing.
    return [
      { op: 'M', to: start },
      { op: 'L', to: second },
    ];
  }
  const commands: PathCommand[] = [{ op: 'M', to: start }];
  for (let n = 1; n < points.length - 1; n++) {
    const previous = points[n - 1]!;
    const current = points[n]!;
    const next = points[n + 1]!;
    const offset = (next.x - previous.x) / 6;
    commands.push({
      op: 'C',
      c1: { x: current.x - offset, y: current.y },
      c2: { x: current.x + offset, y: next.y },
      to: next,
    });
  }
  return commands;
}
