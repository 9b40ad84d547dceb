import { memo, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import {
  type PathCommand,
  type PedigreePlacement,
  pedigreeBoxTree,
  pedigreeConnectors,
  pedigreePlacement,
  type Rect,
  type Size,
} from '../layout';
import { cardBox } from '../layout/nodeSize';
import { DEFAULT_LINE_COLOR, type FamilyTree, type Id, type PersonInfo } from '../model';
import { ConnectorLayer, type ConnectorPath } from './ConnectorLayer';
import {
  type CardLook,
  cardInput,
  cardLook,
  drawnCardView,
  type FocusHandler,
  focusedInfoId,
} from './cardProps';
import { cardSize, cardSizeKnown, prepareCardSizes } from './cardSizes';
import { useFocusKeptAcross } from './focusPlace';
import { NodeCard } from './NodeCard';
import { inWindow, useCanvasWindow } from './useCanvasWindow';

interface Props {
  tree: FamilyTree;
  onFocus: FocusHandler;
  /** Every change computes the connectors again. */
  redrawCount: number;
}

/** What is shown before the first drawing of a large tree is complete: nothing. */
const NOTHING_YET = {
  sizes: new Map<Id, Size>() as ReadonlyMap<Id, Size>,
  placement: { width: 0, height: 0, cards: new Map() } as PedigreePlacement,
  groups: [] as ConnectorGroup[],
};

/** A card's size as it was found drawn, for the person record and look it was drawn with. */
interface SeenSize {
  info: PersonInfo;
  look: CardLook;
  size: Size;
}

/**
 * The neighbourhood of the focused node: the box tree's cards placed where the browser's flex layout would
 * put them, from sizes known before drawing (`cardSizes.ts`), and the connectors computed from those places.
 * Only the cards and lines in and near the visible area are drawn, and always the focused card; a card
 * found drawn at another size than expected (a name wrapping otherwise than measured) is placed again at
 * its true size, and the drawing around it with it.
 */
export function PedigreeView({ tree, onFocus, redrawCount }: Props) {
  const rootRef = useRef<HTMLDivElement>(null);
  const latest = useRef(tree);
  latest.current = tree;
  const look = cardLook(tree);

  // The boxes depend only on the nodes, the focus and the settings. An edit of a person's information
  // keeps `nodes` (edits share unchanged records), so it redraws cards without rebuilding the boxes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the box tree reads no other part of the tree
  const boxes = useMemo(() => pedigreeBoxTree(tree), [tree.nodes, tree.focusedNode, tree.settings]);

  const [seen, setSeen] = useState<ReadonlyMap<Id, SeenSize>>(() => new Map());
  const sizes = useCardSizes(boxes.cards, tree, look, seen);
  const placement = useMemo(
    () =>
      sizes &&
      pedigreePlacement(boxes, (id) => sizes.get(id)!, cardBox(drawnCardView(look.nodeViewType)).margins),
    [boxes, sizes, look],
  );
  // Connectors follow the structure and the places, not the texts: an information edit that resizes no card
  // leaves them as they are.
  // biome-ignore lint/correctness/useExhaustiveDependencies: recomputed on exactly these changes
  const groups = useMemo(
    () => placement && connectorGroups(latest.current, placement),
    [placement, redrawCount],
  );
  // While the cards of a new drawing are being measured, the last complete one stays (none on opening).
  const complete = useMemo(
    () => (sizes && placement && groups ? { sizes, placement, groups } : undefined),
    [sizes, placement, groups],
  );
  const last = useRef<typeof complete>(undefined);
  if (complete) last.current = complete;
  const shown = complete ?? last.current ?? NOTHING_YET;
  // A drawing placed again by itself (a card found at another size) keeps the focused card where it stands.
  useFocusKeptAcross(shown.placement);

  const window = useCanvasWindow(shown.placement.width, shown.placement.height);
  const { focusedNode, focusedHTMLId } = tree;
  const drawn = useMemo(
    () => drawnPart(shown.placement, shown.groups, window, [focusedNode, focusedHTMLId]),
    [shown, window, focusedNode, focusedHTMLId],
  );

  useSizesSeen(rootRef, drawn.cards, shown.sizes, (found) =>
    flushSync(() =>
      setSeen((before) => {
        const after = new Map(before);
        const current = latest.current;
        const currentLook = cardLook(current);
        for (const [id, size] of found) {
          const info = cardInput(current, id).info;
          after.set(id, { info, look: currentLook, size });
        }
        return after;
      }),
    ),
  );

  const lineColor = tree.settings?.lineColor || DEFAULT_LINE_COLOR;
  return (
    <div
      ref={rootRef}
      data-testid="pedigree-root"
      data-drawing-root=""
      data-cards={shown.placement.cards.size}
      data-busy={complete ? undefined : true}
      className="relative shrink-0 font-serif"
      style={{ width: shown.placement.width, height: shown.placement.height }}
    >
      <ConnectorLayer paths={drawn.paths} lineColor={lineColor} />
      <PlacedCards ids={drawn.cards} placement={shown.placement} tree={tree} onFocus={onFocus} />
    </div>
  );
}

/** Cards whose sizes are worked out while drawing; when more are new, they are measured between frames. */
const MEASURED_AT_ONCE = 1500;
/** Persons edited since the last drawing whose cards keep their size until drawn (see `useCardSizes`). */
const ESTIMATED_AT_MOST = 16;
/** How long one slice of that measuring may hold the page, */
const SLICE_MS = 8;
/** in steps of this many cards, whose texts are laid out together. */
const MEASURED_IN_ONE_GO = 300;

/**
 * The size of every card: as found drawn for the same person record and look, else as worked out before
 * drawing. The same map object as long as no size changed, so an edit that resizes no card places nothing.
 * Undefined while many new cards (a large tree opened, another card view chosen) are measured in slices of
 * a few milliseconds, so that the page keeps answering and drawing meanwhile.
 */
function useCardSizes(
  cards: readonly Id[],
  tree: FamilyTree,
  look: CardLook,
  seen: ReadonlyMap<Id, SeenSize>,
): ReadonlyMap<Id, Size> | undefined {
  const kept = useRef<{ look?: CardLook; sizes: ReadonlyMap<Id, Size> }>({ sizes: new Map() });
  // Counted up when a measuring in slices has ended, to work the sizes out again.
  const [measured, setMeasured] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sizes read the persons' records and nothing else of the tree; `measured` asks again
  const result = useMemo(() => {
    const infos = cards.map((id) => cardInput(tree, id).info);
    const known = (id: Id, info: PersonInfo) => {
      const found = seen.get(id);
      return found && found.info === info && found.look === look ? found.size : undefined;
    };
    const unknown: number[] = [];
    infos.forEach((info, index) => {
      if (!known(cards[index]!, info) && !cardSizeKnown(look, info)) unknown.push(index);
    });
    if (unknown.length > MEASURED_AT_ONCE)
      return { sizes: undefined, unknown: unknown.map((i) => infos[i]!) };
    const before = kept.current.look === look ? kept.current.sizes : undefined;
    // A few persons edited since the last drawing (a keystroke in a name) keep their cards' sizes: were a
    // card to change size, the observer sees it once drawn and it is placed again in that frame. This spares
    // laying the page out in the middle of each keystroke to measure the new text.
    const estimated = new Map<Id, Size>();
    if (before && unknown.length <= ESTIMATED_AT_MOST) {
      for (const index of unknown) {
        const was = before.get(cards[index]!);
        if (was) estimated.set(cards[index]!, was);
      }
    }
    prepareCardSizes(
      look,
      unknown.filter((index) => !estimated.has(cards[index]!)).map((index) => infos[index]!),
    );
    const sizes = new Map<Id, Size>();
    let same = before?.size === cards.length;
    cards.forEach((id, index) => {
      const info = infos[index]!;
      const size = known(id, info) ?? estimated.get(id) ?? cardSize(look, info);
      const was = before?.get(id);
      if (!was || was.width !== size.width || was.height !== size.height) same = false;
      sizes.set(id, size);
    });
    if (!same) kept.current = { look, sizes };
    return { sizes: kept.current.sizes, unknown: [] };
  }, [cards, tree.nodes, tree.infos, look, seen, measured]);

  useEffect(() => {
    const { unknown } = result;
    if (unknown.length === 0) return;
    let next = 0;
    let timer = setTimeout(function slice() {
      const end = performance.now() + SLICE_MS;
      while (next < unknown.length && performance.now() < end) {
        prepareCardSizes(look, unknown.slice(next, next + MEASURED_IN_ONE_GO));
        next += MEASURED_IN_ONE_GO;
      }
      if (next < unknown.length) timer = setTimeout(slice, 0);
      else setMeasured((count) => count + 1);
    }, 0);
    return () => clearTimeout(timer);
  }, [result, look]);
  return result.sizes;
}

interface ConnectorGroup {
  /** Around every line of the group. */
  box: Rect;
  /** The cards the group's lines end on. */
  nodes: Id[];
  paths: ConnectorPath[];
}

/** Bounds of a path's points, control points included (a curve stays inside them). */
function pathBox(commands: readonly PathCommand[], into: { x0: number; y0: number; x1: number; y1: number }) {
  const add = ({ x, y }: { x: number; y: number }) => {
    if (x < into.x0) into.x0 = x;
    if (x > into.x1) into.x1 = x;
    if (y < into.y0) into.y0 = y;
    if (y > into.y1) into.y1 = y;
  };
  for (const command of commands) {
    add(command.to);
    if (command.op === 'C') {
      add(command.c1);
      add(command.c2);
    }
  }
}

/** The connectors from the cards' places, in groups of lines that meet (drawn together or not at all). */
function connectorGroups(tree: FamilyTree, placement: PedigreePlacement): ConnectorGroup[] {
  const connectors = pedigreeConnectors(tree, (id) => placement.cards.get(id));
  const groups: ConnectorGroup[] = [];
  let group: number | undefined;
  let bounds = { x0: 0, y0: 0, x1: 0, y1: 0 };
  let current: ConnectorGroup | undefined;
  connectors.forEach((connector, index) => {
    if (connector.group !== group || !current) {
      group = connector.group;
      bounds = { x0: Number.POSITIVE_INFINITY, y0: Number.POSITIVE_INFINITY, x1: -Infinity, y1: -Infinity };
      current = { box: { x: 0, y: 0, width: 0, height: 0 }, nodes: [], paths: [] };
      groups.push(current);
    }
    pathBox(connector.commands, bounds);
    current.box = { x: bounds.x0, y: bounds.y0, width: bounds.x1 - bounds.x0, height: bounds.y1 - bounds.y0 };
    for (const id of connector.nodes) if (!current.nodes.includes(id)) current.nodes.push(id);
    current.paths.push({ key: String(index), commands: connector.commands, lineCap: connector.lineCap });
  });
  return groups;
}

/**
 * What to draw of the pedigree: the line groups that meet the window, and the cards in it, the cards those
 * lines end on (so that no drawn line ends in the void) and the focused card. Everything without a window.
 */
function drawnPart(
  placement: PedigreePlacement,
  groups: readonly ConnectorGroup[],
  window: Rect | undefined,
  focus: readonly string[],
) {
  const paths: ConnectorPath[] = [];
  const ends = new Set<Id>(focus);
  for (const group of groups) {
    const { x, y, width, height } = group.box;
    if (!inWindow(window, x, y, width, height)) continue;
    paths.push(...group.paths);
    for (const id of group.nodes) ends.add(id);
  }
  const cards: Id[] = [];
  for (const [id, rect] of placement.cards) {
    if (ends.has(id) || inWindow(window, rect.x, rect.y, rect.width, rect.height)) cards.push(id);
  }
  return { paths, cards };
}

/**
 * Watches the drawn cards' sizes (one ResizeObserver) and calls `found` with those that differ from the size
 * they were placed by, once in a frame: the observer reports after layout and before painting, so the cards
 * placed again and their lines are drawn in that same frame. A card is reported when it is first drawn and
 * whenever it changes size later.
 */
function useSizesSeen(
  rootRef: RefObject<HTMLDivElement | null>,
  cards: readonly Id[],
  sizes: ReadonlyMap<Id, Size>,
  found: (sizes: Map<Id, Size>) => void,
) {
  const latest = useRef({ sizes, found });
  latest.current = { sizes, found };
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const observed = useRef(new Set<Element>());

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver((entries) => {
      const differ = new Map<Id, Size>();
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        if (!box || !entry.target.isConnected) continue;
        const size = { width: box.inlineSize, height: box.blockSize };
        const placed = latest.current.sizes.get(entry.target.id);
        if (!placed) continue;
        if (Math.abs(placed.width - size.width) > 0.5 || Math.abs(placed.height - size.height) > 0.5)
          differ.set(entry.target.id, size);
      }
      if (differ.size > 0) latest.current.found(differ);
    });
    observer.current = watcher;
    return () => {
      watcher.disconnect();
      observer.current = undefined;
      observed.current.clear();
    };
  }, []);

  // After every change of the drawn cards: the new ones watched, the ones gone let go.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the card elements change with the list drawn
  useEffect(() => {
    const watcher = observer.current;
    const root = rootRef.current;
    if (!watcher || !root) return;
    const now = new Set<Element>(root.querySelectorAll('[data-node]'));
    for (const element of observed.current) {
      if (!now.has(element)) {
        watcher.unobserve(element);
        observed.current.delete(element);
      }
    }
    for (const element of now) {
      if (observed.current.has(element)) continue;
      watcher.observe(element);
      observed.current.add(element);
    }
  }, [cards, rootRef]);
}

// A card is measured where it is drawn (`useSizesSeen`): one that skipped its content out of sight
// (`content-visibility: auto`) would report its placeholder size instead of its own. It stands at its
// place with no margin (the placement kept room for the margins).
const PLACED = { contentVisibility: 'visible', margin: 0 } as const;

interface PlacedProps {
  ids: readonly Id[];
  placement: PedigreePlacement;
  tree: FamilyTree;
  onFocus: FocusHandler;
}

/** The drawn cards, each at its place; memoised cards, so an edit redraws the edited person's card. */
const PlacedCards = memo(function PlacedCards({ ids, placement, tree, onFocus }: PlacedProps) {
  const look = cardLook(tree);
  const focusInfoId = focusedInfoId(tree);
  return ids.map((id) => {
    // A person removed while the next drawing is still being measured leaves a gap meanwhile.
    if (!tree.nodes[id]) return null;
    const rect = placement.cards.get(id)!;
    return (
      <div key={id} className="absolute" style={{ left: rect.x, top: rect.y }}>
        <NodeCard
          id={id}
          htmlId={id}
          {...cardInput(tree, id, focusInfoId)}
          look={look}
          onFocus={onFocus}
          style={PLACED}
        />
      </div>
    );
  });
});
