/*
 * Tests the tree screen inside a memory router, with a store whose reads and writes are mocks.
 * Before each test the mocks are reset and a new app store is built around them; the wrapper hands
 * that store to the screen. The tests call `flush` on the saver to bring a pending write forward
 * instead of waiting for its timer, then check what reached `storeTree`.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { toast } from 'react-toastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FamilyTree } from '../../model';
import { buildTree } from '../../model/testing';
import { type AppStore, StoreProvider, type TreeSaver } from '../../store';
import { MemoryTreeStore, testAppStore } from '../../store/testing';
import { TreeView } from './TreeView';

// A store in memory whose reads and writes the tests steer and watch.
const store = Object.assign(new MemoryTreeStore(), {
  getTree: vi.fn<(id: string) => Promise<FamilyTree | undefined>>(),
  storeTree: vi.fn<(tree: FamilyTree) => Promise<void>>(),
});
/**
 * Assigned anew before each test, so a tree held by one test's saver is not carried into the next.
 */
let app: AppStore;
let treeSaver: TreeSaver;

/**
 * Builds a new tree on every call, so a test may change its copy, as the one for the full layouts
 * does.
 */
function stored(): FamilyTree {
  //  mum
  //   │
  //  kid
  const tree = buildTree(['kid', 'mum'], [['kid', 'mum', 'parent']]);
  tree.id = 't1';
  // The version and the count of 0 differ from what the first test expects to be written, 3 and 2,
  // so that test shows that opening a tree brings both up to date.
  tree.version = 1;
  tree.memberCount = 0;
  return tree;
}

/** An address field beside the screen: Enter goes to the typed address, as a link or the back button would. */
function GoTo() {
  // Needs the router's context, so it has to be rendered inside `MemoryRouter`, next to the routes
  // and not within them, where it would vanish with the screen.
  const navigate = useNavigate();
  return (
    <input
      aria-label="address"
      onKeyDown={(event) => {
        if (event.key === 'Enter') navigate(event.currentTarget.value);
      }}
    />
  );
}

/**
 * Reads `app` when it renders, not when it is defined, so it picks up the store made for the
 * running test.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <StoreProvider store={app}>{children}</StoreProvider>
);

function openAt(address: string) {
  return render(
    <MemoryRouter initialEntries={[address]}>
      <Routes>
        <Route path="/tree/:id" element={<TreeView />} />
      </Routes>
    </MemoryRouter>,
    { wrapper },
  );
}

describe('TreeView', () => {
  beforeEach(() => {
    // Also drops implementations and queued one-time results an earlier test left behind.
    // `storeTree` gets a succeeding default, and a test that needs a failure queues it on top.
    store.getTree.mockReset();
    store.storeTree.mockReset().mockResolvedValue(undefined);
    app = testAppStore({ treeStore: store });
    treeSaver = app.saving.saver;
  });
  // Writes out whatever is still held, so no delayed write of this test lands during a later one.
  afterEach(() => treeSaver.flush());

  it('focuses the node the address names and writes the opened tree stamped', async () => {
    store.getTree.mockResolvedValue(stored());
    openAt('/tree/t1?focusedNode=mum');
    await waitFor(() => expect(document.getElementById('mum')).toHaveAttribute('data-focused', 'true'));
    expect(store.getTree).toHaveBeenCalledWith('t1');
    // Opening alone must cause a write: nothing has been edited at this point.
    treeSaver.flush();
    await waitFor(() => expect(store.storeTree).toHaveBeenCalledTimes(1));
    expect(store.storeTree.mock.calls[0]![0]).toMatchObject({
      id: 't1',
      focusedNode: 'mum',
      focusedHTMLId: 'mum',
      version: 3,
      memberCount: 2,
      settings: { mainAxisSeparation: 32 },
    });
  });

  it('shows the error page when loading fails, and nothing for an unknown id', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.getTree.mockRejectedValueOnce(new Error('Database is closing'));
    const { unmount } = openAt('/tree/t1');
    expect(await screen.findByTestId('error-text')).toHaveTextContent(
      'In TreeView while loading tree: {"name":"Error","message":"Database is closing"}',
    );
    // The first screen is removed before the second is opened, so the empty container below speaks
    // for the unknown id alone.
    unmount();
    store.getTree.mockResolvedValueOnce(undefined);
    const { container } = openAt('/tree/none');
    await waitFor(() => expect(store.getTree).toHaveBeenCalledWith('none'));
    expect(container).toBeEmptyDOMElement();
    // With nothing held, the flush must not write: neither a failed load nor an unknown id may
    // store a tree.
    treeSaver.flush();
    expect(store.storeTree).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it('another address shows its own tree or nothing: neither the tree nor the error page of the last', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.getTree.mockImplementation(async (id) => {
      if (id === 'broken') throw new Error('Database is closing');
      return id === 't1' ? stored() : undefined;
    });
    render(
      <MemoryRouter initialEntries={['/tree/t1']}>
        <Routes>
          <Route path="/tree/:id" element={<TreeView />} />
        </Routes>
        <GoTo />
      </MemoryRouter>,
      { wrapper },
    );
    expect(await screen.findByLabelText('Generations Up')).toBeInTheDocument();
    // The order matters: the first step leaves a loaded tree, the second an empty screen, and the
    // third an error page that must not linger.
    for (const [address, shown] of [
      ['/tree/unknown', undefined],
      ['/tree/broken', 'In TreeView while loading tree:'],
      ['/tree/unknown', undefined],
    ] as const) {
      await userEvent.clear(screen.getByLabelText('address'));
      await userEvent.type(screen.getByLabelText('address'), `${address}{enter}`);
      // `/tree/` has six characters, so `/tree/unknown` is cut to the id `unknown`. Waiting for
      // this call makes sure the new address has started its load before the screen is judged.
      await waitFor(() => expect(store.getTree).toHaveBeenLastCalledWith(address.slice(6)));
      if (shown) expect(await screen.findByTestId('error-text')).toHaveTextContent(shown);
      else await waitFor(() => expect(screen.queryByTestId('error-text')).toBeNull());
      expect(screen.queryByLabelText('Generations Up')).toBeNull();
    }
    logged.mockRestore();
  });

  it('reports a failed write and writes the kept value with the next change', async () => {
    const errors = vi.spyOn(toast, 'error');
    store.getTree.mockResolvedValue(stored());
    // Fails the first write only; the second falls back to the succeeding default from
    // `beforeEach`.
    store.storeTree.mockRejectedValueOnce(new Error('Disk full'));
    openAt('/tree/t1');
    const select = await screen.findByLabelText('Generations Up');
    treeSaver.flush();
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Could not save your change: Disk full', expect.anything()),
    );
    await userEvent.selectOptions(select, '2');
    treeSaver.flush();
    await waitFor(() => expect(store.storeTree).toHaveBeenCalledTimes(2));
    // The second call must carry the choice made after the failure.
    expect(store.storeTree.mock.calls[1]![0].settings.generationsUp).toBe(2);
    errors.mockRestore();
  });

  it('disables the generation selectors for the full layouts', async () => {
    const tree = stored();
    tree.settings.generateType = 'full-dagre';
    store.getTree.mockResolvedValue(tree);
    openAt('/tree/t1');
    // Waits for the first selector to appear; the second is drawn in the same pass and can be read
    // directly.
    expect(await screen.findByLabelText('Generations Down')).toBeDisabled();
    expect(screen.getByLabelText('Generations Up')).toBeDisabled();
  });
});
