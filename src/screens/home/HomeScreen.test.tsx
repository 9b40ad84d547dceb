/*
 * Checks that two pins set in quick succession both survive when neither write has finished before
 * the second click. The store is a memory store with a mocked list and mocked writes; the writes
 * stay pending until the test resolves them, which creates the overlap.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { FamilyTree } from '../../model';
import { buildTree } from '../../model/testing';
import { StoreProvider } from '../../store';
import { MemoryTreeStore, testAppStore } from '../../store/testing';
import { HomeScreen } from './HomeScreen';

// A store in memory whose list and writes the test steers and watches.
const store = Object.assign(new MemoryTreeStore(), {
  getTreeList: vi.fn<() => Promise<FamilyTree[]>>(),
  storeTree: vi.fn<(tree: FamilyTree) => Promise<void>>(),
});

/**
 * The overrides come after the spread so that they win over what buildTree sets; each tree gets
 * its own id to be found by.
 */
function listed(id: string, updatedAt: string): FamilyTree {
  return { ...buildTree(['solo']), id, name: id, updatedAt };
}

/**
 * Queries the page anew on each call, since a card may be rendered again or move once its pin
 * changes.
 */
const pinOf = (id: string) =>
  within(screen.getAllByTestId('tree-card').find((card) => card.dataset.treeId === id)!).getByRole('button', {
    name: 'Pin',
  });

describe('HomeScreen', () => {
  it('keeps both pins when a second tree is pinned while the first write is under way', async () => {
    store.getTreeList.mockResolvedValue([
      listed('older', '2026-01-01T00:00:00.000Z'),
      listed('newer', '2026-02-01T00:00:00.000Z'),
    ]);
    // Collects the resolver of each started write, so the test decides when it completes.
    const finishes: Array<() => void> = [];
    store.storeTree.mockImplementation(() => new Promise<void>((resolve) => finishes.push(resolve)));
    render(
      <StoreProvider store={testAppStore({ treeStore: store })}>
        <MemoryRouter>
          <HomeScreen />
        </MemoryRouter>
      </StoreProvider>,
    );
    await screen.findAllByTestId('tree-card', undefined, { timeout: 3000 });
    await userEvent.click(pinOf('older'));
    // Clicked while the first write is still pending, which is the overlap under test.
    await userEvent.click(pinOf('newer'));
    for (const finish of finishes) finish();
    await waitFor(() => expect(pinOf('newer')).toHaveAttribute('aria-pressed', 'true'));
    expect(pinOf('older')).toHaveAttribute('aria-pressed', 'true');
    // Also checks what was written: one record per tree, in click order, with neither write
    // undoing the other.
    expect(store.storeTree.mock.calls.map(([tree]) => [tree.id, tree.isPinned])).toEqual([
      ['older', true],
      ['newer', true],
    ]);
  });
});
