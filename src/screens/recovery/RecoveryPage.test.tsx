/*
 * Checks that a setting changed on the recovery page is stored at once when the page is hidden or
 * closed, without waiting for the delayed write. The page runs in a router and a store provider
 * over an in-memory store, whose mocked read hands out a small tree and whose mocked write records
 * what it is given. Each way of leaving runs as its own case, comparing the writes before and
 * after the event.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FamilyTree } from '../../model';
import { buildTree } from '../../model/testing';
import { StoreProvider } from '../../store';
import { MemoryTreeStore, testAppStore } from '../../store/testing';
import { RecoveryPage } from './RecoveryPage';

// A store in memory whose reads and writes the tests steer and watch.
const store = Object.assign(new MemoryTreeStore(), {
  getTree: vi.fn<(id: string) => Promise<FamilyTree | undefined>>(),
  storeTree: vi.fn<(tree: FamilyTree) => Promise<void>>(),
  checkImageExists: vi.fn(async () => true),
});

/**
 * Built anew for each read, so a change made in one case cannot reach the next. The id matches the
 * one in the route.
 */
function stored(): FamilyTree {
  const tree = buildTree(['kid', 'mum'], [['kid', 'mum', 'parent']]);
  tree.id = 't1';
  return tree;
}

const hidePage: Array<[string, () => void]> = [
  [
    'the page is hidden',
    () => {
      // `configurable` lets the setup of the next case define the property again as visible.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    },
  ],
  ['the page is closed', () => window.dispatchEvent(new Event('pagehide'))],
];

describe('RecoveryPage', () => {
  beforeEach(() => {
    // `mockReset` drops the recorded calls and the behaviour, so both mocks are given their
    // answers again.
    store.getTree.mockReset().mockImplementation(async () => stored());
    store.storeTree.mockReset().mockResolvedValue(undefined);
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  });

  it.each(hidePage)('writes a change at once when %s within the quiet second', async (_, hide) => {
    render(
      <StoreProvider store={testAppStore({ treeStore: store })}>
        <MemoryRouter initialEntries={['/recover/t1']}>
          <Routes>
            <Route path="/recover/:id" element={<RecoveryPage />} />
          </Routes>
        </MemoryRouter>
      </StoreProvider>,
    );
    const select = await screen.findByLabelText('Generations Up', undefined, { timeout: 3000 });
    await userEvent.selectOptions(select, '2');
    // On a slow machine the opened tree's own write may have run already; the change is written by hide.
    const before = store.storeTree.mock.calls.length;
    hide();
    // Nothing is awaited after the event, so the write has to start within its handler. With one
    // earlier write, `before` is 1 and `calls[1]` is the write made by hiding.
    expect(store.storeTree).toHaveBeenCalledTimes(before + 1);
    expect(store.storeTree.mock.calls[before]![0].settings.generationsUp).toBe(2);
  });
});
