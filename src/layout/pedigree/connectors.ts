// Connectors of the pedigree view, computed from the measured cards once the boxes are laid out. The passes
// mirror the box passes: descendants first, then ancestors, then one curve for every relation between two
// connected cards that neither pass drew (pedigree collapse, a spouse placed elsewhere, second parents).
import {
  type FamilyTree,
  type GenerateDirection,
  type Id,
  type LineType,
  parentCouples,
  spousesAndOffspring,
} from '../../model';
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
  relationKey,
} from '../geometry';

interface ConnectorRun {
  tree: FamilyTree;
  direction: GenerateDirection;
  lineType: LineType | undefined;
  measure: Measure;
  /** Ids reached by a connector pass, in the order they were reached. */
  connected: Set<Id>;
  /** `relationKey`s of relations already drawn. */
  drawn: Set<string>;
  output: Connector[];
}

function generations(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 4;
}

function markDrawn(run: ConnectorRun, a: Id, b: Id, ...types: string[]): void {
  for (const type of types) run.drawn.add(relationKey(a, b, type));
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
  for (const path of paths) if (path.commands.length > 0) run.output.push(path);
}

function descendantConnectors(run: ConnectorRun, id: Id, levels: number): void {
  if (run.connected.has(id) || levels < 0) return;
  run.connected.add(id);
  const rect = run.measure(id);
  if (!rect) return;
  const { spouses, offsprings } = spousesAndOffspring(run.tree, id);
  appendChildren(run, offsprings, exitAnchor(rect, run.direction), true);
  for (const child of offsprings) {
    descendantConnectors(run, child, levels - 1);
    markDrawn(run, id, child, 'child', 'parent');
  }
  for (const spouse of spouses) {
    const line = coupleConnector(run.measure, id, spouse.id, run.direction);
    if (!line) continue;
    run.output.push(line.connector);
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
  for (const couple of parentCouples(run.tree, id)) {
    const [first, second] = couple as [Id, Id | undefined];
    const firstRect = run.measure(first);
    if (!firstRect) continue;
    markDrawn(run, id, first, 'parent', 'child');
    if (second !== undefined) {
      markDrawn(run, id, second, 'parent', 'child');
      markDrawn(run, first, second, 'spouse');
      const line = coupleConnector(run.measure, first, second, run.direction);
      if (line) {
        run.output.push(line.connector);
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
  const from = run.measure(id);
  const to = run.measure(target);
  if (!from || !to) return;
  if (type === 'child') {
    run.output.push({
      commands: curvePath(exitAnchor(from, run.direction), entryAnchor(to, run.direction), run.direction),
      lineCap: 'round',
    });
    markDrawn(run, id, target, 'parent', 'child');
  } else if (type === 'spouse') {
    run.output.push({
      commands: curvePath(exitAnchor(from, run.direction), exitAnchor(to, run.direction), run.direction),
      lineCap: 'round',
    });
    markDrawn(run, id, target, 'spouse');
  }
}

/**
 * All connectors of the pedigree view in drawing order, from the measured rectangles of the drawn cards
 * (in the root box's frame). A card may be asked for more than once: `measure` reads each one once (the
 * view's measuring pass keeps what it read).
 */
export function pedigreeConnectors(tree: FamilyTree, measure: Measure): Connector[] {
  const run: ConnectorRun = {
    tree,
    direction: layoutDirection(tree.settings?.generateDirection),
    lineType: tree.settings?.lineType,
    measure,
    connected: new Set(),
    drawn: new Set(),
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
      if (!run.connected.has(relation.to)) continue;
      if (run.drawn.has(relationKey(id, relation.to, relation.type))) continue;
      extraConnector(run, id, relation.to, relation.type);
    }
  }
  return run.output;
}
