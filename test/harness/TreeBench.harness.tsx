import { useCallback, useState } from 'react';
import { flushSync } from 'react-dom';
import { addRelationPair, createPerson, type FamilyTree, updateTree } from '../../src/model';
import { PedigreeView, PersonCard, TransformContainer } from '../../src/view';
import { CustomLayoutView, LayeredLayoutView } from '../../src/view/full';

// Drives the tree drawings for the benchmarks in bench/. `window.__bench` shows a tree as one of the three
// drawings or, for the baseline, as the same number of cards placed absolutely on a grid, and times each
// step from handing the value over until the frame after it (connectors included) is painted.

type Mode = 'pedigree' | 'custom' | 'layered' | 'plain';

export interface TreeBenchApi {
  /**
   * Shows the tree; resolves with the milliseconds until the next frame after everything is drawn. The
   * baseline ('plain') draws the first `count` nodes, so that it has as many cards as the pedigree drew.
   */
  show(tree: FamilyTree, mode: Mode, count?: number): Promise<number>;
  /**
   * Adds a child to the node as a structural change; milliseconds until the child's card is drawn (in the
   * layered layout first where it stands provisionally, before its engine has answered).
   */
  addChild(nodeId: string): Promise<number>;
  /** Appends a letter to one person's first name (an information-only edit); milliseconds to the next frame. */
  typeLetter(nodeId: string): Promise<number>;
  /**
   * Card elements drawn, connector paths drawn, rectangle reads of cards other than the focused one since
   * the last step, the cards read more than once, the reads of the focused card (the canvas's: it reads
   * that card to centre it and to keep it in place), and whether the last edit changed the size of the
   * edited card (a name that wraps to a second line).
   */
  stats(): {
    cards: number;
    connectors: number;
    cardReads: number;
    cardsReadTwice: number;
    focusReads: number;
    cardResized: boolean;
  };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Frames until the drawing is complete: the layered drawing has its layout (its engine answers from a
 * worker), the pedigree of a large tree has measured its cards (between frames).
 */
async function drawingSettled(testId: string) {
  for (;;) {
    await nextFrame();
    const root = document.querySelector(`[data-testid="${testId}"]`);
    if (root && !root.hasAttribute('data-busy')) return;
  }
}

// Counts rectangle reads of card elements, to check that each card is measured once per computation.
const reads = new Map<string, number>();
const original = Element.prototype.getBoundingClientRect;
Element.prototype.getBoundingClientRect = function (this: Element) {
  if (this.hasAttribute('data-node')) reads.set(this.id, (reads.get(this.id) ?? 0) + 1);
  return original.call(this);
};

let lastStep: 'show' | 'edit' = 'show';
let cardResized = false;

const sizeOf = (id: string) => {
  const element = document.getElementById(id);
  return element ? `${element.offsetWidth}x${element.offsetHeight}` : '';
};

const GRID_STEP_X = 112;
const GRID_STEP_Y = 156;

function PlainCards({ tree, count, onFocus }: { tree: FamilyTree; count?: number; onFocus: () => void }) {
  const ids = Object.keys(tree.nodes).slice(0, count);
  const columns = Math.ceil(Math.sqrt(ids.length));
  return (
    <div
      className="relative font-serif"
      style={{ width: columns * GRID_STEP_X, height: Math.ceil(ids.length / columns) * GRID_STEP_Y }}
    >
      {ids.map((id, index) => (
        <PersonCard
          key={id}
          tree={tree}
          id={id}
          htmlId={id}
          onFocus={onFocus}
          style={{
            position: 'absolute',
            left: (index % columns) * GRID_STEP_X,
            top: Math.floor(index / columns) * GRID_STEP_Y,
          }}
        />
      ))}
    </div>
  );
}

const noFocus = () => undefined;

interface DrawingProps {
  mode: Mode;
  tree: FamilyTree;
  count?: number;
  onFocus: () => void;
  redrawCount: number;
}

function Drawing({ mode, tree, count, onFocus, redrawCount }: DrawingProps) {
  switch (mode) {
    case 'pedigree':
      return <PedigreeView tree={tree} onFocus={onFocus} redrawCount={redrawCount} />;
    case 'custom':
      return <CustomLayoutView tree={tree} onFocus={onFocus} redrawCount={redrawCount} />;
    case 'layered':
      return <LayeredLayoutView tree={tree} onFocus={onFocus} redrawCount={redrawCount} />;
    default:
      return <PlainCards tree={tree} count={count} onFocus={noFocus} />;
  }
}

export default function TreeBench() {
  const [shown, setShown] = useState<{ tree: FamilyTree; mode: Mode; count?: number }>();
  const [redrawCount, setRedrawCount] = useState(0);
  const onFocus = useCallback(() => undefined, []);

  const api: TreeBenchApi = {
    async show(tree, mode, count) {
      reads.clear();
      lastStep = 'show';
      const start = performance.now();
      flushSync(() => setShown({ tree, mode, count }));
      await (mode === 'layered'
        ? drawingSettled('layered-root')
        : mode === 'pedigree'
          ? drawingSettled('pedigree-root')
          : nextFrame());
      return performance.now() - start;
    },
    async typeLetter(nodeId) {
      reads.clear();
      lastStep = 'edit';
      const sizeBefore = sizeOf(nodeId);
      const start = performance.now();
      flushSync(() =>
        setShown((current) => {
          if (!current) return current;
          const edited = updateTree(current.tree, (draft) => {
            const info = draft.infos[draft.nodes[nodeId]!.infoId]!;
            info.firstName = `${info.firstName ?? ''}a`;
          });
          // As the tree screen's change handler holds it: stamped, not structural.
          return { ...current, tree: { ...edited, updatedAt: new Date().toISOString() } };
        }),
      );
      await nextFrame();
      const elapsed = performance.now() - start;
      cardResized = sizeOf(nodeId) !== sizeBefore;
      return elapsed;
    },
    async addChild(nodeId) {
      const child = createPerson({ firstName: 'New' });
      const start = performance.now();
      flushSync(() => {
        setShown((current) => {
          if (!current) return current;
          const edited = updateTree(current.tree, (draft) => {
            draft.nodes[child.node.id] = child.node;
            draft.infos[child.node.infoId] = child.info;
            addRelationPair(draft.nodes[nodeId]!, draft.nodes[child.node.id]!, 'child');
          });
          // The full layouts draw only what is near the view and always the focused card: the new child is
          // focused there, so that it is drawn wherever the layout puts it.
          const focus = current.mode === 'custom' || current.mode === 'layered';
          const tree = focus
            ? { ...edited, focusedNode: child.node.id, focusedHTMLId: child.node.id }
            : edited;
          return { ...current, tree };
        });
        // As the tree screen marks a structural change.
        setRedrawCount((count) => count + 1);
      });
      // Given up after 20 s (the result then says so by its size).
      // The layered layout shows the child next to its parent while its engine works.
      while (performance.now() - start < 20_000) {
        await nextFrame();
        if (document.getElementById(child.node.id)) break;
      }
      return performance.now() - start;
    },
    stats() {
      const focus = shown?.tree.focusedHTMLId ?? '';
      const focusReads = reads.get(focus) ?? 0;
      reads.delete(focus);
      const counts = [...reads.values()];
      const result = {
        cards: document.querySelectorAll('[data-node]').length,
        connectors: document.querySelectorAll('[data-testid="connector-layer"] path').length,
        cardReads: counts.reduce((sum, count) => sum + count, 0),
        cardsReadTwice: counts.filter((count) => count > 1).length,
        focusReads,
        cardResized: lastStep === 'edit' && cardResized,
      };
      reads.clear();
      return result;
    },
  };
  (window as unknown as { __bench: TreeBenchApi }).__bench = api;

  if (!shown) return <p>Bench ready</p>;
  return (
    <div className="fixed inset-0">
      <TransformContainer focusedHTMLId={shown.tree.focusedHTMLId} focusCount={0}>
        <Drawing
          mode={shown.mode}
          tree={shown.tree}
          count={shown.count}
          onFocus={onFocus}
          redrawCount={redrawCount}
        />
      </TransformContainer>
    </div>
  );
}
