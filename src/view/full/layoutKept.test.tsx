/*
 * Two runs of the layered view start with a layout already stored for the tree, one under a
 * fingerprint of another structure and one under the matching fingerprint. A hand-made runner
 * stands in for the engine, so each test decides whether an answer comes. Storing is awaited
 * before rendering, because the view reads the store once it mounts.
 */
import 'fake-indexeddb/auto';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { layoutFingerprint } from '../../layout/fingerprint';
import type { LayeredLayoutData } from '../../layout/layered/buildLayeredGraph';
import { buildTree } from '../../model/testing';
import { storeLayout } from '../../store/layoutStore';
import { LayeredLayoutView } from './LayeredLayoutView';
import type { LayeredRunner } from './layeredRunner';

const uid = (name: string) => name.padEnd(36, '-');
const [wife, husband] = [uid('W'), uid('H')];
const noFocus = () => undefined;

const placed = (x: number): LayeredLayoutData => ({
  width: 400,
  height: 300,
  hasError: false,
  nodes: [
    { id: wife, kind: 'person', x, y: 60 },
    { id: husband, kind: 'person', x: x + 130, y: 60 },
  ],
  edges: [],
});

describe('a layout kept beside the tree', () => {
  it('of an earlier structure is drawn under the busy mark until the engine answers', async () => {
    const tree = buildTree([wife, husband], [[wife, husband, 'spouse']]);
    // Any text other than the tree's real fingerprint makes the kept layout count as an earlier
    // one, drawn but still busy.
    await storeLayout(tree.id, `${tree.id}:an earlier structure`, placed(40));
    // Assigned only when the view calls `run`, so it must not be called before the render.
    let finish!: (data: LayeredLayoutData) => void;
    let runs = 0;
    const run: LayeredRunner = () => {
      runs++;
      return { result: new Promise((resolve) => (finish = resolve)), cancel: () => undefined };
    };
    render(<LayeredLayoutView tree={tree} onFocus={noFocus} redrawCount={0} run={run} />);
    // The kept layout is drawn as soon as it is read, the grid not (or no longer) standing in.
    await waitFor(() => expect(document.getElementById(wife)).not.toBeNull());
    expect(screen.queryByTestId('layout-placeholder')).toBeNull();
    // Cards stand 40 left of their x: 40 gives 0px here, 140 gives 100px below.
    expect(document.getElementById(wife)!.parentElement).toHaveStyle({ left: '0px' });
    expect(screen.getByTestId('layout-busy')).toBeInTheDocument();
    expect(runs).toBe(1);
    await act(async () => finish(placed(140)));
    expect(screen.queryByTestId('layout-busy')).toBeNull();
    expect(document.getElementById(wife)!.parentElement).toHaveStyle({ left: '100px' });
  });

  it('of this very structure is drawn, and the engine asked meanwhile stopped', async () => {
    // Were the id shared with the first test, the layout remembered there could be recalled, and
    // the runner never asked.
    const tree = { ...buildTree([wife, husband], [[wife, husband, 'spouse']]), id: 'kept-same' };
    // The sizes are part of the fingerprint, so 80 and 120 must be those the view uses.
    await storeLayout(tree.id, layoutFingerprint(tree, 80, 120), placed(240));
    let cancelled = 0;
    const run: LayeredRunner = () => ({
      result: new Promise(() => undefined),
      cancel: () => cancelled++,
    });
    render(<LayeredLayoutView tree={tree} onFocus={noFocus} redrawCount={0} run={run} />);
    await waitFor(() => expect(screen.queryByTestId('layout-busy')).toBeNull());
    expect(document.getElementById(wife)!.parentElement).toHaveStyle({ left: '200px' });
    // Counted while still mounted: unmounting cancels the job once more.
    expect(cancelled).toBe(1);
  });
});
