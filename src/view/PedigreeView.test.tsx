import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FamilyTree, RelationType } from '../model';
import { buildTree } from '../model/testing';
import { PedigreeView } from './PedigreeView';

// The pedigree places its cards from the sizes it expects; a card the browser draws at another size (seen by
// a ResizeObserver) is placed again at that size, and the cards beyond it move with it. jsdom lays nothing
// out, so the observer is a stand-in that reports what the test says.

const uid = (name: string) => name.padEnd(36, '-');
const noFocus = () => undefined;

type Report = (sizes: Record<string, number>) => void;
let report: Report = () => undefined;
const original = globalThis.ResizeObserver;

beforeEach(() => {
  globalThis.ResizeObserver = class {
    private targets = new Set<Element>();
    constructor(callback: ResizeObserverCallback) {
      report = (heights) => {
        const entries = [...this.targets]
          .filter((target) => heights[target.id] !== undefined)
          .map((target) => ({
            target,
            borderBoxSize: [{ inlineSize: 80, blockSize: heights[target.id]! }],
          }));
        callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
      };
    }
    observe(target: Element) {
      this.targets.add(target);
    }
    unobserve(target: Element) {
      this.targets.delete(target);
    }
    disconnect() {
      this.targets.clear();
    }
  } as unknown as typeof ResizeObserver;
});

afterEach(() => {
  globalThis.ResizeObserver = original;
});

//   M ═ N
//     │
//     X
function family(): FamilyTree {
  const pairs: [string, string, RelationType][] = [
    ['M', 'N', 'spouse'],
    ['M', 'X', 'child'],
    ['N', 'X', 'child'],
  ];
  const tree = buildTree(
    ['X', 'M', 'N'].map(uid),
    pairs.map(([a, b, type]) => [uid(a), uid(b), type]),
  );
  tree.settings = { ...tree.settings, nodeViewType: 'vertical', generationsUp: 9, generationsDown: 9 };
  tree.focusedNode = uid('X');
  tree.focusedHTMLId = uid('X');
  return tree;
}

/** The top of a card's place (the card stands in a positioned box). */
const topOf = (name: string) =>
  Number.parseFloat(document.getElementById(uid(name))!.parentElement!.style.top);
const curveEnds = () =>
  [...document.querySelectorAll('[data-testid="connector-layer"] path')]
    .map((path) => path.getAttribute('d')!)
    .filter((d) => d.includes('C'));

describe('PedigreeView', () => {
  it('places the cards again when one is drawn taller than expected, and its lines with them', () => {
    render(<PedigreeView tree={family()} onFocus={noFocus} redrawCount={0} />);
    const before = topOf('X');
    const lines = curveEnds();
    expect(topOf('M')).toBe(topOf('N'));
    expect(before).toBeGreaterThan(topOf('M'));

    // M's name wraps where it was not expected to: 30 taller than the 124 of a card with short texts. X,
    // below the parents, moves down by as much.
    const height = 124;
    act(() => report({ [uid('M')]: height + 30 }));
    expect(topOf('X')).toBe(before + 30);
    expect(curveEnds()).not.toEqual(lines);

    // Reported again at the size it is now placed by: nothing changes.
    const placed = topOf('X');
    act(() => report({ [uid('M')]: height + 30, [uid('N')]: height }));
    expect(topOf('X')).toBe(placed);
  });

  it('measures the cards of a large drawing between frames, then draws it whole', async () => {
    // A couple with 1,600 children: more new cards than are measured while drawing.
    const children = Array.from({ length: 1600 }, (_, index) => `C${index}`);
    const pairs: [string, string, RelationType][] = [['F', 'S', 'spouse']];
    for (const child of children) pairs.push(['F', child, 'child'], ['S', child, 'child']);
    const tree = buildTree(
      ['F', 'S', ...children].map(uid),
      pairs.map(([a, b, type]) => [uid(a), uid(b), type]),
    );
    tree.settings = { ...tree.settings, nodeViewType: 'vertical', generationsDown: 9 };
    tree.focusedNode = uid('F');
    render(<PedigreeView tree={tree} onFocus={noFocus} redrawCount={0} />);
    const root = screen.getByTestId('pedigree-root');
    expect(root).toHaveAttribute('data-busy');
    expect(document.querySelectorAll('[data-node]')).toHaveLength(0);
    await waitFor(() => expect(root).not.toHaveAttribute('data-busy'), { timeout: 10_000 });
    expect(document.querySelectorAll('[data-node]')).toHaveLength(1602);
    expect(root).toHaveAttribute('data-cards', '1602');
  });
});
