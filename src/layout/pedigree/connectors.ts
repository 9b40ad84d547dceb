// Connectors of the pedigree view, computed from the cards' places (`placement.ts`). The passes
// mirror the box passes: descendants first, then ancestors, then one curve for every relation between two
// connected cards that neither pass drew (pedigree collapse, a spouse placed elsewhere, second parents).
import type { FamilyTree, GenerateDirection, Id, LineType } from '../../model';
import {
  type Connector,
  childConnectors,
  coupleConnector,
  curvePath,
  entryAnchor,
  exitAnchor,
  layoutDirection,
  type Measure,
  type Point,
} from '../geometry';
import { familyOf, parentCouplesOf } from './relatives';

/**
 * A connector of the pedigree, with what a drawing that shows only part of it needs: the lines of one group
 * meet (a couple's line and the lines from its junction to their children), so they are drawn together, and
 * `nodes` names the cards the group's lines end on, which must be drawn with them.
 */
export interface PedigreeConnector extends Connector {
  group: number;
  nodes: Id[];
}

interface ConnectorRun {
  tree: FamilyTree;
  direction: GenerateDirection;
  lineType: LineType | undefined;
  /** The caller's measure, noting every card asked for in `touched`. */
  measure: Measure;
  /** Cards measured since the current group started. */
  touched: Id[];
  group: number;
  /** Ids reached by a connector pass, in the order they were reached. */
  connected: Set<Id>;
  /** The relations already drawn (`drawnRelation`), by the lower of the two nodes' numbers. */
  drawn: Map<number, Set<number>>;
  /** A number for every node met, for the keys. */
  numbers: Map<Id, number>;
  output: PedigreeConnector[];
}

/** Starts a group of lines that meet; the cards measured from here on are the group's ends. */
function startGroup(run: ConnectorRun): void {
  run.group++;
  run.touched = [];
}

function emit(run: ConnectorRun, connector: Connector): void {
  run.output.push({ ...connector, group: run.group, nodes: run.touched });
}

function generations(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 4;
}

const typeCode = (type: string) => (type === 'child' ? 0 : type === 'parent' ? 1 : type === 'spouse' ? 2 : 3);

/**
 * Whether a relation was drawn, marking it when `mark` is set; the same from either side. Kept by the two
 * nodes' numbers and the type (far cheaper to look up than a text such as `relationKey`).
 */
function drawnRelation(run: ConnectorRun, a: Id, b: Id, type: string, mark: boolean): boolean {
  const first = numberOf(run, a);
  const second = numberOf(run, b);
  const low = Math.min(first, second);
  const key = Math.max(first, second) * 4 + typeCode(type);
  let drawn = run.drawn.get(low);
  if (!drawn) {
    if (!mark) return false;
    drawn = new Set();
    run.drawn.set(low, drawn);
  }
  if (drawn.has(key)) return true;
  if (mark) drawn.add(key);
  return false;
}

function numberOf(run: ConnectorRun, id: Id): number {
  let number = run.numbers.get(id);
  if (number === undefined) {
    number = run.numbers.size;
    run.numbers.set(id, number);
  }
  return number;
}

function markDrawn(run: ConnectorRun, a: Id, b: Id, ...types: string[]): void {
  for (const type of types) drawnRelation(run, a, b, type, true);
}

function appendChildren(run: ConnectorRun, children: readonly Id[], from: Point, single: boolean): void {
  const paths = childConnectors(
    children,
    from,
    run.lineType,
    run.measure,
    run.connected,
    single,
    run.direction,
  );
  // An empty path draws nothing; leaving it out keeps the list to what is visible.
  for (const path of paths) if (path.commands.length > 0) emit(run, path);
}

function descendantConnectors(run: ConnectorRun, id: Id, levels: number): void {
  if (run.connected.has(id) || levels < 0) return;
  run.connected.add(id);
  startGroup(run);
  const rect = run.measure(id);
  if (!rect) return;
  const { spouses, offsprings } = familyOf(run.tree, id);
  appendChildren(run, offsprings, exitAnchor(rect, run.direction), true);
  for (const child of offsprings) {
    descendantConnectors(run, child, levels - 1);
    markDrawn(run, id, child, 'child', 'parent');
  }
  for (const spouse of spouses) {
    startGroup(run);
    const line = coupleConnector(run.measure, id, spouse.id, run.direction);
    if (!line) continue;
    emit(run, line.connector);
    markDrawn(run, id, spouse.id, 'spouse');
    appendChildren(run, spouse.children, line.junction, false);
    run.connected.add(spouse.id);
    for (const child of spouse.children) {
      markDrawn(run, id, child, 'child', 'parent');
      markDrawn(run, spouse.id, child, 'child', 'parent');
      descendantConnectors(run, child, levels - 1);
    }
  }
}

function ancestorConnectors(run: ConnectorRun, id: Id, levels: number): void {
  if (run.connected.has(id) || levels <= 0) return;
  for (const couple of parentCouplesOf(run.tree, id)) {
    const [first, second] = couple as [Id, Id | undefined];
    startGroup(run);
    const firstRect = run.measure(first);
    if (!firstRect) continue;
    markDrawn(run, id, first, 'parent', 'child');
    if (second !== undefined) {
      markDrawn(run, id, second, 'parent', 'child');
      markDrawn(run, first, second, 'spouse');
      const line = coupleConnector(run.measure, first, second, run.direction);
      if (line) {
        emit(run, line.connector);
        appendChildren(run, [id], line.junction, false);
        run.connected.add(id);
        ancestorConnectors(run, first, levels - 1);
        ancestorConnectors(run, second, levels - 1);
        continue;
      }
      // The second parent has no card (its couple stands elsewhere, as with half-siblings who married):
      // the node is still joined to the parent that is drawn, alone, instead of being left without a line.
      appendChildren(run, [id], exitAnchor(firstRect, run.direction), true);
      run.connected.add(id);
      ancestorConnectors(run, first, levels - 1);
    } else {
      appendChildren(run, [id], exitAnchor(firstRect, run.direction), true);
      run.connected.add(id);
      ancestorConnectors(run, first, levels - 1);
    }
  }
}

function extraConnector(run: ConnectorRun, id: Id, target: Id, type: string): void {
  if (type === 'parent') return; // drawn from the other side's "child" relation
  startGroup(run);
  const from = run.measure(id);
  const to = run.measure(target);
  if (!from || !to) return;
  if (type === 'child') {
    emit(run, {
      commands: curvePath(exitAnchor(from, run.direction), entryAnchor(to, run.direction), run.direction),
      lineCap: 'round',
    });
    markDrawn(run, id, target, 'parent', 'child');
  } else if (type === 'spouse') {
    emit(run, {
      commands: curvePath(exitAnchor(from, run.direction), exitAnchor(to, run.direction), run.direction),
      lineCap: 'round',
    });
    markDrawn(run, id, target, 'spouse');
  }
}

/**
 * All connectors of the pedigree view in drawing order, from the rectangles of the cards (in the root box's
 * frame; undefined for a node without a card). A card may be asked for more than once.
 */
export function pedigreeConnectors(tree: FamilyTree, read: Measure): PedigreeConnector[] {
  const run: ConnectorRun = {
    tree,
    direction: layoutDirection(tree.settings?.generateDirection),
    lineType: tree.settings?.lineType,
    measure: (id) => {
      run.touched.push(id);
      return read(id);
    },
    touched: [],
    group: 0,
    connected: new Set(),
    drawn: new Map(),
    numbers: new Map(),
    output: [],
  };
  const focus = tree.focusedNode;
  if (!Object.hasOwn(tree.nodes, focus)) return [];
  descendantConnectors(run, focus, generations(tree.settings?.generationsDown));
  // Re-entering the focus in the ancestor pass also moves it to its new place in the iteration order below.
  run.connected.delete(focus);
  ancestorConnectors(run, focus, generations(tree.settings?.generationsUp));
  for (const id of run.connected) {
    for (const relation of tree.nodes[id]?.relations ?? []) {
      // A "parent" relation is drawn from the other side's "child" one.
      if (relation.type === 'parent' || !run.connected.has(relation.to)) continue;
      if (drawnRelation(run, id, relation.to, relation.type, false)) continue;
      extraConnector(run, id, relation.to, relation.type);
    }
  }
  return run.output;
}
