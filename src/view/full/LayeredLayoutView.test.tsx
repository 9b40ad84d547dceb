/*
 * Drives LayeredLayoutView through its waiting, drawn and failed states, mostly with
 * hand-controlled runners in place of the real engine. A test renders the small couple tree, looks
 * at what stands on screen while the job is open, then resolves the job with a ready-made layout
 * and looks again. The answers are resolved inside an async `act`, so that the promise callbacks
 * and the state updates they cause are done before the next check. Several checks depend on real
 * timers around PLACEHOLDER_DELAY_MS, so the waits are chosen relative to that constant.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { LayeredLayoutData } from '../../layout/layered/buildLayeredGraph';
import { type CompactGrid, placeholderGrid } from '../../layout/layered/placeholderGrid';
import { addRelationPair, type FamilyTree, updateTree } from '../../model';
import { buildTree } from '../../model/testing';
import { LayeredLayoutView, PLACEHOLDER_DELAY_MS } from './LayeredLayoutView';
import type { LayeredJob, LayeredRunner } from './layeredRunner';

/**
 * The padding matters: the view skips nodes whose id is shorter than PERSON_ID_LENGTH, so a bare
 * 'W' would not be drawn.
 */
const uid = (name: string) => name.padEnd(36, '-');
const [wife, husband] = [uid('W'), uid('H')];
/**
 * The view splits a junction id at the underscore and draws its label only if both halves are
 * nodes of the tree.
 */
const junction = `${wife}_${husband}`;
const noFocus = () => undefined;
const couple = () => buildTree([wife, husband], [[wife, husband, 'spouse']]);

/** A runner whose jobs finish when the test says so. */
function manualRunner() {
  const jobs: { tree: FamilyTree; finish(data: LayeredLayoutData): void; cancelled: boolean }[] = [];
  const run: LayeredRunner = (tree) => {
    // The promise executor runs synchronously, so `finish` is already set when the job below
    // stores it.
    let finish!: (data: LayeredLayoutData) => void;
    const result = new Promise<LayeredLayoutData>((resolve) => {
      finish = resolve;
    });
    const job = { tree, finish, cancelled: false };
    jobs.push(job);
    return {
      result,
      // Cancelling only records the flag. The promise can still be resolved afterwards, which lets
      // a test deliver a late answer from a superseded job.
      cancel: () => {
        job.cancelled = true;
      },
    } satisfies LayeredJob;
  };
  return { run, jobs };
}

/**
 * The size and both edges are the same whatever nodes are passed, so an answer may hold edges
 * whose end nodes it lacks.
 */
const layout = (nodes: LayeredLayoutData['nodes'], hasError = false): LayeredLayoutData => ({
  width: 400,
  height: 300,
  hasError,
  nodes,
  edges: [
    {
      from: wife,
      to: junction,
      points: [
        { x: 40, y: 60 },
        { x: 60, y: 150 },
        { x: 100, y: 200 },
      ],
    },
    {
      from: husband,
      to: junction,
      points: [
        { x: 160, y: 60 },
        { x: 100, y: 200 },
      ],
    },
  ],
});

const couplePlaced = layout([
  { id: wife, kind: 'person', x: 40, y: 60 },
  { id: husband, kind: 'person', x: 160, y: 60 },
  { id: junction, kind: 'junction', x: 100, y: 200 },
]);

describe('LayeredLayoutView', () => {
  it('shows the grid under the busy mark, then places cards and labels on the engine centres with its edges', async () => {
    const { run, jobs } = manualRunner();
    render(<LayeredLayoutView tree={couple()} onFocus={noFocus} redrawCount={0} run={run} />);
    expect(screen.getByTestId('layout-busy')).toHaveTextContent('Loading');
    // Not at once: an engine that answers within a moment is drawn without a grid shown first.
    expect(screen.queryByTestId('layout-placeholder')).toBeNull();
    // Then, meanwhile, the custom grid of the couple: both cards once, and the line between them.
    const placeholder = await screen.findByTestId('layout-placeholder');
    expect([...placeholder.querySelectorAll('[data-node]')].map((card) => card.id).sort()).toEqual(
      [husband, wife].sort(),
    );
    expect(placeholder.querySelectorAll('path').length).toBeGreaterThan(0);

    await act(async () => jobs[0]!.finish(couplePlaced));
    expect(screen.queryByTestId('layout-busy')).toBeNull();
    expect(screen.queryByTestId('layout-placeholder')).toBeNull();
    expect(screen.getByTestId('layered-root')).toHaveStyle({ width: '400px', height: '300px' });
    // Vertical cards reserve 80 × 120 and are drawn without margins, centred on their node.
    expect(document.getElementById(wife)!.parentElement).toHaveStyle({ left: '0px', top: '0px' });
    expect(document.getElementById(wife)).toHaveStyle({ margin: '0px' });
    // The label is offset from the junction's centre by 7 and 5: 100 - 7 = 93 and 200 - 5 = 195.
    expect(document.getElementById(junction)!.parentElement).toHaveStyle({ left: '93px', top: '195px' });
    const paths = [...screen.getByTestId('connector-layer').querySelectorAll('path')].map((p) =>
      p.getAttribute('d'),
    );
    // Paths come in the order of the layout's edges. The wife's edge has three points and becomes
    // one cubic curve between its first and last; the husband's has two and stays a straight line.
    expect(paths).toEqual(['M40 60 C50 150 70 200 100 200', 'M160 60 L100 200']);
  });

  it('draws the grid a runner sends, as the page would compute it, and nothing before it comes', async () => {
    /** Cards' places and the lines' paths of the placeholder in `container`. */
    const drawn = (container: HTMLElement) => {
      const placeholder = container.querySelector('[data-testid="layout-placeholder"]')!;
      const cards = [...placeholder.querySelectorAll('[data-node]')].map((card) => {
        const { left, top } = (card.parentElement as HTMLElement).style;
        // Cards are compared as sorted strings of id and position, so their order in the document
        // does not count, whereas the paths must also match in order.
        return `${card.id} ${left} ${top}`;
      });
      return {
        cards: cards.sort(),
        paths: [...placeholder.querySelectorAll('path')].map((p) => p.getAttribute('d')),
      };
    };
    // This runner has no `sendsGrid`, so the view computes the grid itself, which gives the
    // reference for the sent one.
    const computed = render(
      <LayeredLayoutView tree={couple()} onFocus={noFocus} redrawCount={0} run={manualRunner().run} />,
    );
    await screen.findByTestId('layout-placeholder');
    const expected = drawn(computed.container);
    expect(expected.paths.length).toBeGreaterThan(0);
    // The busy mark is put into document.body, so a first view left mounted would make the
    // single-element queries below find two.
    computed.unmount();

    let send: ((grid: CompactGrid) => void) | undefined;
    // Keeps the callback for sending the grid and returns a result that never settles, so the view
    // stays busy for the rest of the test.
    const run: LayeredRunner = (_tree, _width, _height, _keep, onGrid) => {
      send = onGrid;
      return { result: new Promise(() => undefined), cancel: () => undefined };
    };
    run.sendsGrid = true;
    const { container } = render(
      <LayeredLayoutView tree={couple()} onFocus={noFocus} redrawCount={0} run={run} />,
    );
    expect(screen.getByTestId('layout-busy')).toBeInTheDocument();
    // Waits 150 + 50 = 200 ms, past the placeholder delay, so the placeholder is absent because no
    // grid has come and not because the timer is still running.
    await act(() => new Promise((resolve) => setTimeout(resolve, PLACEHOLDER_DELAY_MS + 50)));
    expect(screen.queryByTestId('layout-placeholder')).toBeNull();
    await act(async () => send!(placeholderGrid(couple()).grid!));
    expect(drawn(container)).toEqual(expected);
  });

  it('draws an answer that comes within a moment without showing the grid first', async () => {
    const { run, jobs } = manualRunner();
    let gridShown = false;
    // Watches every change of the document, since a placeholder shown briefly and removed again
    // would escape a check made only at the end.
    const watch = new MutationObserver(() => {
      gridShown ||= !!document.querySelector('[data-testid="layout-placeholder"]');
    });
    watch.observe(document.body, { childList: true, subtree: true });
    render(<LayeredLayoutView tree={couple()} onFocus={noFocus} redrawCount={0} run={run} />);
    // A third of the delay, 50 ms, so the answer arrives while the placeholder timer is still
    // pending.
    await act(() => new Promise((resolve) => setTimeout(resolve, PLACEHOLDER_DELAY_MS / 3)));
    await act(async () => jobs[0]!.finish(couplePlaced));
    // Long enough for that timer to have fired had the answer not stopped it.
    await act(() => new Promise((resolve) => setTimeout(resolve, PLACEHOLDER_DELAY_MS + 50)));
    watch.disconnect();
    expect(gridShown).toBe(false);
    expect(document.getElementById(wife)).not.toBeNull();
    expect(screen.queryByTestId('layout-busy')).toBeNull();
  });

  it('keeps a layout through focus changes and drops an answer that a structural change superseded', async () => {
    const { run, jobs } = manualRunner();
    const tree = couple();
    const { rerender } = render(
      <LayeredLayoutView tree={tree} onFocus={noFocus} redrawCount={0} run={run} />,
    );
    await act(async () => jobs[0]!.finish(couplePlaced));

    rerender(
      <LayeredLayoutView
        tree={{ ...tree, focusedNode: husband }}
        onFocus={noFocus}
        redrawCount={0}
        run={run}
      />,
    );
    expect(jobs).toHaveLength(1);
    expect(document.getElementById(husband)).toHaveAttribute('data-focused', 'true');

    // A redraw of the same structure keeps the layout; two structural changes in a row start two runs.
    rerender(<LayeredLayoutView tree={tree} onFocus={noFocus} redrawCount={1} run={run} />);
    expect(jobs).toHaveLength(1);
    // Adds a person with an info entry and a child relation to the wife. The second call below
    // builds on `one`, so the two rerenders differ in structure from the first tree and from each
    // other.
    const withChild = (name: string, from: FamilyTree) =>
      updateTree(from, (draft) => {
        draft.nodes[uid(name)] = { id: uid(name), infoId: uid(name), relations: [] };
        draft.infos[uid(name)] = { firstName: name, addedAt: '', updatedAt: '' };
        addRelationPair(draft.nodes[wife]!, draft.nodes[uid(name)]!, 'child');
      });
    const one = withChild('K', tree);
    rerender(<LayeredLayoutView tree={one} onFocus={noFocus} redrawCount={2} run={run} />);
    rerender(<LayeredLayoutView tree={withChild('L', one)} onFocus={noFocus} redrawCount={3} run={run} />);
    expect(jobs).toHaveLength(3);
    expect(jobs[1]!.cancelled).toBe(true);
    // Meanwhile the previous drawing stays under the busy mark.
    expect(screen.getByTestId('layout-busy')).toBeInTheDocument();
    expect(document.getElementById(wife)).toBeInTheDocument();

    // This answer lacks the husband, so his card and the busy mark staying show that it was not
    // taken.
    await act(async () => jobs[1]!.finish(layout([{ id: wife, kind: 'person', x: 500, y: 500 }])));
    expect(screen.getByTestId('layout-busy')).toBeInTheDocument();
    expect(document.getElementById(husband)).toBeInTheDocument();

    // The wife is still in the tree but not in this answer, so her card disappearing proves the
    // drawing now follows the last job.
    await act(async () => jobs[2]!.finish(layout([{ id: husband, kind: 'person', x: 40, y: 60 }])));
    expect(screen.queryByTestId('layout-busy')).toBeNull();
    expect(document.getElementById(wife)).toBeNull();
  });

  it('draws a layout made earlier in this run at once when the same structure is opened again', async () => {
    const { run, jobs } = manualRunner();
    const tree = couple();
    const first = render(<LayeredLayoutView tree={tree} onFocus={noFocus} redrawCount={0} run={run} />);
    await act(async () => jobs[0]!.finish(couplePlaced));
    // Unmounting discards the component's state, so the layout has to be kept outside it for the
    // next render to find it.
    first.unmount();
    // Changes only a text, which leaves the structure the same. The card must show the new name
    // although its position comes from the earlier layout.
    const renamed = updateTree(tree, (draft) => {
      draft.infos[wife]!.firstName = 'Wanda';
    });
    render(<LayeredLayoutView tree={renamed} onFocus={noFocus} redrawCount={0} run={run} />);
    expect(jobs).toHaveLength(1);
    expect(screen.queryByTestId('layout-busy')).toBeNull();
    expect(document.getElementById(wife)).toHaveTextContent('Wanda');
  });

  it('computes on the main thread where there are no workers, and shows the error text for a failed grid', async () => {
    render(<LayeredLayoutView tree={couple()} onFocus={noFocus} redrawCount={0} />);
    // The engine is loaded on demand, which takes a while on a busy machine.
    await waitFor(() => expect(document.getElementById(wife)).toBeInTheDocument(), { timeout: 5000 });
    expect(document.getElementById(junction)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();

    const { run, jobs } = manualRunner();
    // The default runner has just laid out the same couple, yet `jobs[0]` must exist here: a
    // layout kept for one runner does not answer for another.
    render(<LayeredLayoutView tree={couple()} onFocus={noFocus} redrawCount={0} run={run} />);
    // The job resolves normally with `hasError` set and no nodes, so the text appears through the
    // layout's own flag and not through a rejected promise.
    await act(async () => jobs[0]!.finish(layout([], true)));
    expect(screen.getByRole('alert')).toHaveTextContent('Error while visualizing the tree.');
  });
});
