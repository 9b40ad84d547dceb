// Connector geometry over measured card rectangles. Every point is in the frame of the drawing's root box
// (layout pixels, origin at its top left corner, unaffected by the canvas zoom). Nothing here touches the
// DOM: callers hand in a `Measure` function that looks a card up by node id.
import { type GenerateDirection, generateDirections, type LineType } from '../model';

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Looks up the rectangle of the card (or label) whose element id is `id`; undefined when it is not drawn. */
export type Measure = (id: string) => Rect | undefined;

export type PathCommand =
  { op: 'M'; to: Point } | { op: 'L'; to: Point } | { op: 'C'; c1: Point; c2: Point; to: Point };

/** One stroked path (possibly several sub-paths). All connectors are 2 wide in the line colour, unfilled. */
export interface Connector {
  commands: PathCommand[];
  lineCap: 'round' | 'butt';
}

export const ANCHOR_INSET = 5;
/** Offset of a couple's junction from the second card, and of a single parent's bus from a couple's. */
export const JUNCTION_OFFSET = 16;
/** Ends of a "tb" couple line closer than this in y are levelled. */
const LEVEL_TOLERANCE = 10;

/** A stored direction, with anything missing or unknown read as "tb". */
export function layoutDirection(direction: string | undefined): GenerateDirection {
  return (generateDirections as readonly string[]).includes(direction as string)
    ? (direction as GenerateDirection)
    : 'tb';
}

function isVertical(direction: GenerateDirection): boolean {
  return direction === 'tb' || direction === 'bt';
}

const collator = new Intl.Collator();

/** Locale order of two ids; shared by `relationKey`, `connectId` and the junction label's split. */
export function compareIds(a: string, b: string): number {
  return collator.compare(a, b);
}

/** Key of a drawn relation: the later of the two ids first, so it is the same from either side. */
export function relationKey(a: string, b: string, type: string): string {
  return compareIds(a, b) >= 0 ? `${a}__${b}${type}` : `${b}__${a}${type}`;
}

/** Where a line from the parents enters a card: 5 inside the edge that faces the parents. */
export function entryAnchor(rect: Rect, direction: GenerateDirection): Point {
  switch (direction) {
    case 'tb':
      return { x: rect.x + rect.width / 2, y: rect.y + ANCHOR_INSET };
    case 'bt':
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height - ANCHOR_INSET };
    case 'lr':
      return { x: rect.x + ANCHOR_INSET, y: rect.y + rect.height / 2 };
    case 'rl':
      return { x: rect.x + rect.width - ANCHOR_INSET, y: rect.y + rect.height / 2 };
  }
}

/** Where a line to the children leaves a card: 5 inside the edge that faces the children. */
export function exitAnchor(rect: Rect, direction: GenerateDirection): Point {
  switch (direction) {
    case 'tb':
      return entryAnchor(rect, 'bt');
    case 'bt':
      return entryAnchor(rect, 'tb');
    case 'lr':
      return entryAnchor(rect, 'rl');
    case 'rl':
      return entryAnchor(rect, 'lr');
  }
}

/** Bottom centre, 5 inside; (0, 0) for a missing element, so that a lost card still yields a path. */
export function bottomAnchor(rect: Rect | undefined): Point {
  if (!rect) return { x: 0, y: 0 };
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height - ANCHOR_INSET };
}

/** Top centre, 5 inside; (0, 0) for a missing element. */
export function topAnchor(rect: Rect | undefined): Point {
  if (!rect) return { x: 0, y: 0 };
  return { x: rect.x + rect.width / 2, y: rect.y + ANCHOR_INSET };
}

/** A cubic curve that leaves `from` and enters `to` along the generation axis. */
export function curvePath(from: Point, to: Point, direction: GenerateDirection): PathCommand[] {
  if (isVertical(direction)) {
    const m = (from.y + to.y) / 2;
    return [
      { op: 'M', to: from },
      { op: 'C', c1: { x: from.x, y: m }, c2: { x: to.x, y: m }, to },
    ];
  }
  const m = (from.x + to.x) / 2;
  return [
    { op: 'M', to: from },
    { op: 'C', c1: { x: m, y: from.y }, c2: { x: m, y: to.y }, to },
  ];
}

export interface CoupleLine {
  /** The couple's junction, from which their children are connected. */
  junction: Point;
  connector: Connector;
}

/**
 * The line between two spouses' cards through their junction, which lies 16 beside the second card. In "tb"
 * the upper card counts as the first. Undefined when either card is not drawn.
 */
export function coupleConnector(
  measure: Measure,
  firstId: string,
  secondId: string,
  direction: GenerateDirection,
): CoupleLine | undefined {
  let first = measure(firstId);
  let second = measure(secondId);
  if (!first || !second) return undefined;
  if ((direction === 'tb' && first.y > second.y) || (direction === 'bt' && first.y < second.y)) {
    [first, second] = [second, first];
  }
  let junction: Point;
  let a: Point;
  let b: Point;
  switch (direction) {
    case 'tb':
      junction = { x: second.x - JUNCTION_OFFSET, y: second.y + second.height - ANCHOR_INSET };
      a = { x: first.x + first.width / 2, y: first.y + first.height - ANCHOR_INSET };
      b = { x: second.x + second.width / 2, y: second.y + second.height - ANCHOR_INSET };
      break;
    case 'bt':
      junction = { x: second.x - JUNCTION_OFFSET, y: second.y + ANCHOR_INSET };
      a = { x: first.x + first.width / 2, y: first.y + ANCHOR_INSET };
      b = { x: second.x + second.width / 2, y: second.y + ANCHOR_INSET };
      break;
    case 'lr':
      junction = { x: second.x + second.width - ANCHOR_INSET, y: second.y - JUNCTION_OFFSET };
      a = { x: first.x + first.width - ANCHOR_INSET, y: first.y + first.height / 2 };
      b = { x: second.x + second.width - ANCHOR_INSET, y: second.y + second.height / 2 };
      break;
    case 'rl':
      junction = { x: second.x + ANCHOR_INSET, y: second.y - JUNCTION_OFFSET };
      a = { x: first.x + ANCHOR_INSET, y: first.y + first.height / 2 };
      b = { x: second.x + ANCHOR_INSET, y: second.y + second.height / 2 };
      break;
  }
  if (direction === 'tb' && Math.abs(a.y - b.y) < LEVEL_TOLERANCE) {
    // Cards of slightly different heights: keep the line horizontal at the upper level. The junction sits on
    // that line too; left at the taller card's level it would put a kink of up to 9 px into the visible gap.
    const level = Math.min(a.y, b.y);
    a = { x: a.x, y: level };
    b = { x: b.x, y: level };
    junction = { x: junction.x, y: level };
  }
  return {
    junction,
    connector: {
      commands: [
        { op: 'M', to: a },
        { op: 'L', to: junction },
        { op: 'L', to: b },
      ],
      lineCap: 'butt',
    },
  };
}

/** One path of curves from `from` to each drawn child's entry anchor; children not drawn are skipped. */
export function curveConnectors(
  children: readonly string[],
  from: Point,
  measure: Measure,
  direction: GenerateDirection,
): Connector {
  const commands: PathCommand[] = [];
  for (const child of children) {
    const rect = measure(child);
    if (rect) commands.push(...curvePath(from, entryAnchor(rect, direction), direction));
  }
  return { commands, lineCap: 'round' };
}

/**
 * An orthogonal bus: a stem from `from` to the bus point halfway to the first child, a drop from every child
 * and from the bus point to the bar, and the bar across them. A single parent's bus is moved 16 towards the
 * smaller coordinate on both axes so that it does not lie on top of a couple's bus at the same place.
 */
export function busConnector(
  children: readonly string[],
  from: Point,
  measure: Measure,
  direction: GenerateDirection,
  single: boolean,
): Connector | undefined {
  const ends: Point[] = [];
  for (const child of children) {
    const rect = measure(child);
    if (rect) ends.push(entryAnchor(rect, direction));
  }
  const firstEnd = ends[0];
  if (!firstEnd) return undefined;
  const vertical = isVertical(direction);
  const offset = single ? JUNCTION_OFFSET : 0;
  const start = vertical ? { x: from.x - offset, y: from.y } : { x: from.x, y: from.y - offset };
  const bus = vertical
    ? { x: start.x, y: (start.y + firstEnd.y) / 2 - offset }
    : { x: (start.x + firstEnd.x) / 2 - offset, y: start.y };
  const commands: PathCommand[] = [
    { op: 'M', to: start },
    { op: 'L', to: bus },
  ];
  ends.push(bus);
  for (const end of ends) {
    commands.push(
      { op: 'M', to: end },
      { op: 'L', to: vertical ? { x: end.x, y: bus.y } : { x: bus.x, y: end.y } },
    );
  }
  if (vertical) {
    const xs = ends.map((end) => end.x);
    commands.push(
      { op: 'M', to: { x: Math.min(...xs), y: bus.y } },
      { op: 'L', to: { x: Math.max(...xs), y: bus.y } },
    );
  } else {
    const ys = ends.map((end) => end.y);
    commands.push(
      { op: 'M', to: { x: bus.x, y: Math.min(...ys) } },
      { op: 'L', to: { x: bus.x, y: Math.max(...ys) } },
    );
  }
  return { commands, lineCap: 'round' };
}

/**
 * Connectors from a parent point to children: curves for the "curve" type; for "straight", a bus for the
 * children not yet connected and curves for those that already are (their bus hangs from other parents).
 */
export function childConnectors(
  children: readonly string[],
  from: Point,
  lineType: LineType | undefined,
  measure: Measure,
  connected: ReadonlySet<string>,
  single: boolean,
  direction: GenerateDirection,
): Connector[] {
  if (lineType !== 'straight') return [curveConnectors(children, from, measure, direction)];
  const result: Connector[] = [];
  const bus = busConnector(
    children.filter((child) => !connected.has(child)),
    from,
    measure,
    direction,
    single,
  );
  if (bus) result.push(bus);
  result.push(
    curveConnectors(
      children.filter((child) => connected.has(child)),
      from,
      measure,
      direction,
    ),
  );
  return result;
}

/** SVG path data of a command list. */
export function pathData(commands: readonly PathCommand[]): string {
  return commands
    .map((command) =>
      command.op === 'C'
        ? `C${command.c1.x} ${command.c1.y} ${command.c2.x} ${command.c2.y} ${command.to.x} ${command.to.y}`
        : `${command.op}${command.to.x} ${command.to.y}`,
    )
    .join(' ');
}
