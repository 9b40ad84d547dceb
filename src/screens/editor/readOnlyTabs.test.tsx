/*
 * Renders the details and timeline tabs with disabled set and checks that they show their content
 * without any controls. Both tests use one tree, built once for the file, in which bob carries two
 * attributes and an absent mark. The change handlers are bare mocks, so no test can alter that
 * tree for the other.
 */
import { render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateTree } from '../../model';
import { buildTree, fixedEnv } from '../../model/testing';
import { DetailsView } from './details/DetailsView';
import { TimelineView } from './events/TimelineView';

let restore: () => void;
beforeEach(() => {
  restore = fixedEnv();
});
afterEach(() => restore());

// The person print shows both tabs read-only for a node that need not have the focus.
const tree = updateTree(buildTree(['ann', 'bob'], [['ann', 'bob', 'spouse']]), (draft) => {
  // The timeline test below expects a Death entry next to Birth for bob, who has no events set
  // here.
  draft.infos.bob!.isAbsent = true;
  draft.infos.bob!.attributes = [
    { id: 'a1', type: 'maiden-name', value: 'Grey', addedAt: 'x', updatedAt: 'x' },
    { id: 'a2', type: 'Hobby', value: 'Chess', addedAt: 'x', updatedAt: 'x' },
  ];
});

function show(element: React.ReactNode) {
  return render(<MemoryRouter>{element}</MemoryRouter>);
}

describe('read-only person tabs', () => {
  it('the details table shows type and value only, with no heading and no controls', () => {
    show(<DetailsView tree={tree} onChange={vi.fn()} id="bob" disabled />);
    const rows = screen.getAllByRole('row').map((row) => row.textContent);
    // The text of a row joins its cells without a separator, so the label 'Maiden Name' and the
    // value 'Grey' read as one string.
    expect(rows).toEqual(['Maiden NameGrey', 'HobbyChess']);
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
  });

  it('the timeline lists the entries without edit, delete or insertion controls', () => {
    show(<TimelineView tree={tree} onChange={vi.fn()} id="bob" disabled />);
    // Searching inside the list leaves out the timeline's own heading, which is checked separately
    // below.
    const list = screen.getByRole('list');
    expect(
      within(list)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Birth', 'Death']);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // Given an id, the heading does not stick to the top.
    expect(screen.getByRole('heading', { name: 'Timeline for bob [Empty]' })).not.toHaveClass('sticky');
  });
});
