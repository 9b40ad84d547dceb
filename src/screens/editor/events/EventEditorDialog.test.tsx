/*
 * Renders the event dialog for person P of a small family and checks which types and people it
 * offers and what it reports back. The change handler is a mock, so the `event` prop stays as
 * first given: every interaction is computed from that starting event, not from the previous
 * result.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FamilyEvent, type FamilyTree, updateTree } from '../../../model';
import { buildTree, fixedEnv } from '../../../model/testing';
import { EventEditorDialog } from './EventEditorDialog';
import { newEvent } from './timeline';

let restore: () => void;
beforeEach(() => {
  restore = fixedEnv();
});
afterEach(() => restore());

// P is married to S with their child C, and has a child K of their own.
const family = () =>
  buildTree(
    ['P', 'S', 'C', 'K'],
    [
      ['P', 'S', 'spouse'],
      ['P', 'C', 'child'],
      ['S', 'C', 'child'],
      ['P', 'K', 'child'],
    ],
  );

/**
 * Opens the dialog for P inside a router and returns the mock, whose last call holds the event
 * produced by the latest interaction.
 */
function show(tree: FamilyTree, event: FamilyEvent) {
  const onChange = vi.fn();
  render(
    <MemoryRouter>
      <EventEditorDialog open tree={tree} nodeId="P" event={event} onChange={onChange} />
    </MemoryRouter>,
  );
  return onChange;
}

/**
 * Reads the option texts of one group in page order, which lets a test check both membership and
 * position.
 */
const groupOptions = (label: string) =>
  [...document.querySelectorAll(`optgroup[label="${label}"] option`)].map((option) => option.textContent);

describe('EventEditorDialog', () => {
  it('offers no death types for a living person, and a type choice resets main', async () => {
    const living = family();
    // S is in `main` from the start, so the reset to P alone is visible once another type is
    // chosen.
    const onChange = show(living, { ...newEvent('P', 'unknown'), main: ['P', 'S'] });
    expect(groupOptions('Personal Events')).not.toContain('Burial');
    expect(groupOptions('Spouse Events')).toHaveLength(21);
    await userEvent.selectOptions(screen.getByLabelText('Event Type'), 'graduation');
    expect(onChange.mock.lastCall![0]).toMatchObject({ type: 'graduation', main: ['P'] });
  });

  it('puts the four death types last among the personal ones for a person who is not alive', () => {
    const dead = updateTree(family(), (draft) => {
      // The death types depend on this flag being exactly true.
      draft.infos.P!.isAbsent = true;
    });
    show(dead, newEvent('P', 'unknown'));
    expect(groupOptions('Personal Events').slice(-4)).toEqual([
      'Death',
      'Cremation',
      'Burial',
      'Death Ceremony',
    ]);
  });

  it('takes one child at a time: under the co-parent with them, a single child alone', async () => {
    const onChange = show(family(), newEvent('P', 'adoption'));
    const people = screen.getByRole('group', { name: 'Related persons in this event' });
    // For a parent-child event a spouse's box merely shows the co-parent; the choice is made on
    // the children.
    expect(within(people).getByRole('checkbox', { name: 'S [Empty]' })).toBeDisabled();
    await userEvent.click(within(people).getByRole('checkbox', { name: 'C [Empty]' }));
    // The order is the person, the child, then the co-parent.
    expect(onChange.mock.lastCall![0].main).toEqual(['P', 'C', 'S']);
    expect(screen.getByText('Single Offsprings')).toBeInTheDocument();
    await userEvent.click(within(people).getByRole('checkbox', { name: 'K [Empty]' }));
    // K has no co-parent here, so only two ids result, and C is not carried over.
    expect(onChange.mock.lastCall![0].main).toEqual(['P', 'K']);
  });

  it('fixes the type and the persons of a stored event unless one of them is gone', () => {
    const stored = { ...newEvent('P', 'marriage'), main: ['P', 'S'] };
    const tree = updateTree(family(), (draft) => {
      // Storing the event under its own id is what makes the dialog treat it as existing, which
      // changes the heading and locks the type.
      draft.events = { [stored.id]: stored };
    });
    show(tree, stored);
    expect(screen.getByRole('heading', { name: 'Edit event for P [Empty]' })).toBeInTheDocument();
    expect(screen.getByLabelText('Event Type')).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: 'S [Empty]' })).toBeDisabled();
  });

  it('says a spouse is needed when the person has none', () => {
    // P has no relations at all, so a marriage brings up the message in place of any spouse to
    // tick.
    const alone = buildTree(['P']);
    show(alone, { ...newEvent('P', 'marriage') });
    expect(
      screen.getByText(
        "Can't add this event as there are no spouse for this person. Please add a spouse first.",
      ),
    ).toBeInTheDocument();
  });
});
