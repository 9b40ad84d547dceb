/*
 * Renders the whole editor with a memory router and a store that imitates the phone app, then
 * checks three things: the status bar colours, the tab that survives a change of focus, and the
 * record an edit is written to. The tree is a plain prop and `onChange` a mock, so edits don't
 * flow back into the view; a test that needs a new tree calls `rerender` itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FamilyTree } from '../../model';
import { buildTree, fixedEnv } from '../../model/testing';
import { type NativeInterface, StoreProvider } from '../../store';
import { testAppStore } from '../../store/testing';
import { PersonEditor } from './PersonEditor';

// Inside the phone app, where the editor sets the status-bar colour through the native interface.
const statusBar = { calls: [] as string[] };
/**
 * One store serves all tests; its native part implements just the one call that is recorded here.
 */
const insideApp = testAppStore({
  native: {
    setThemeColor: async (color: string) => {
      statusBar.calls.push(color);
    },
  } as unknown as NativeInterface,
});

let restore: () => void;
beforeEach(() => {
  // `fixedEnv` has to run before each test, as the exact `updatedAt` expected below depends on it;
  // what it returns undoes it afterwards.
  restore = fixedEnv();
  statusBar.calls = [];
});
afterEach(() => restore());

function renderEditor(tree: FamilyTree) {
  const onChange = vi.fn();
  const view = render(
    <MemoryRouter initialEntries={['/tree/x?editOpen=true']}>
      <PersonEditor tree={tree} onChange={onChange} />
    </MemoryRouter>,
    { wrapper: ({ children }) => <StoreProvider store={insideApp}>{children}</StoreProvider> },
  );
  // Repeats the same element structure so that React updates the mounted editor. A different
  // structure would remount it and reset the chosen tab.
  const rerender = (next: FamilyTree) =>
    view.rerender(
      <MemoryRouter initialEntries={['/tree/x?editOpen=true']}>
        <PersonEditor tree={next} onChange={onChange} />
      </MemoryRouter>,
    );
  return { ...view, onChange, rerender };
}

describe('PersonEditor', () => {
  // The second row covers a background of '', which has to fall back to white just like a missing
  // one.
  it.each([
    ['#123456', '#123456'],
    ['', '#ffffff'],
  ])(
    'turns the status bar white while open and back to the background %j on close',
    (background, closing) => {
      const tree = buildTree(['ann']);
      tree.settings = { ...tree.settings, backgroundColor: background };
      const { unmount } = renderEditor(tree);
      // Exactly one call after mounting; the closing colour must appear only on unmount.
      expect(statusBar.calls).toEqual(['#ffffff']);
      unmount();
      expect(statusBar.calls).toEqual(['#ffffff', closing]);
    },
  );

  it('keeps the chosen tab when the focus moves to another person; later tabs show their headings', async () => {
    const tree = buildTree(['ann', 'bob'], [['ann', 'bob', 'spouse']]);
    const { rerender } = renderEditor(tree);
    await userEvent.click(screen.getByRole('tab', { name: 'Relation' }));
    expect(screen.getByRole('heading', { name: 'Relations of ann [Empty]' })).toBeInTheDocument();
    // Only the focus changes, and no `nodeId` prop is given, so the editor follows `focusedNode`.
    rerender({ ...tree, focusedNode: 'bob', focusedHTMLId: 'bob' });
    expect(screen.getByRole('heading', { name: 'Relations of bob [Empty]' })).toBeInTheDocument();
    for (const [tab, heading] of [
      ['Timeline', 'Timeline for bob [Empty]'],
      ['Details', 'Details of bob [Empty]'],
      ['Images', 'Images of bob [Empty]'],
    ]) {
      await userEvent.click(screen.getByRole('tab', { name: tab }));
      expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    }
  });

  it('writes an edited info under the infoId of a duplicate node, without the structural flag', async () => {
    const tree = buildTree(['ann', 'bob'], [['ann', 'bob', 'spouse']]);
    // The duplicate points to ann's record through `infoId`, while the record under its own id is
    // a decoy that must stay unused.
    tree.nodes.dup = { id: 'dup', infoId: 'ann', dLabel: 1, relations: [] };
    tree.infos.dup = { addedAt: 'x', updatedAt: 'x' };
    const { onChange } = renderEditor({ ...tree, focusedNode: 'dup', focusedHTMLId: 'dup' });
    expect(screen.queryByRole('button', { name: 'Link Person' })).not.toBeInTheDocument();
    // A single letter is enough: since the mock never updates the tree, the input falls back after
    // each key, and a longer text would not accumulate.
    await userEvent.type(screen.getByLabelText('Last Name'), 'L');
    const [next, structural] = onChange.mock.lastCall!;
    expect(next.infos.ann).toMatchObject({
      firstName: 'ann',
      lastName: 'L',
      updatedAt: '2026-03-03T12:00:00.000Z',
    });
    // `toBe` compares identity, so even an equal copy of the untouched record would fail.
    expect(next.infos.dup).toBe(tree.infos.dup);
    expect(structural).toBeUndefined();
  });
});
