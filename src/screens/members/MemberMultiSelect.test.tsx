/*
 * Drives the member picker through its rendered dialog, with a store and a router around it. The
 * first test goes through one long session in which each step builds on the selection left by the
 * one before. The second renders a fixed selection to check how a linked node is named.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { addDuplicate, buildTree } from '../../model/testing';
import { StoreProvider } from '../../store';
import { testAppStore } from '../../store/testing';
import { MemberMultiSelect } from './MemberMultiSelect';

/**
 * Deliberately out of alphabetical order, so the sorted options below show that the picker does
 * the sorting.
 */
const tree = buildTree(['Cara', 'Abel', 'Bea']);

/** The caller owns the selection; this one keeps it in state and reports every new list. */
function Caller({ onList }: { onList: (list: string[]) => void }) {
  // The picker draws only what it is given, so without this state the count would stay at 0 and
  // each addition would start from an empty list.
  const [selected, setSelected] = useState<string[]>([]);
  return (
    <MemberMultiSelect
      tree={tree}
      selected={selected}
      onChange={(list) => {
        onList(list);
        setSelected(list);
      }}
      title="Members to print"
    />
  );
}

describe('MemberMultiSelect', () => {
  it('adds each member once, counts them, removes, selects all and clears', async () => {
    const user = userEvent.setup();
    const lists: string[][] = [];
    // The query parameter in the start address opens the dialog at once, so no click on the add
    // button is needed.
    render(
      <StoreProvider store={testAppStore()}>
        <MemoryRouter initialEntries={['/print_info/x?showSearchSelect=true']}>
          <Caller onList={(list) => lists.push(list)} />
        </MemoryRouter>
      </StoreProvider>,
    );
    expect(screen.getByText('0 people')).toBeInTheDocument();
    const dialog = screen.getByRole('dialog', { name: 'Members to print' });
    // A function rather than a value, so each call reads the options as they are drawn at that
    // moment.
    const options = () =>
      within(dialog)
        .getAllByRole('option')
        .map((option) => option.textContent);
    expect(options()).toEqual(['Abel [Empty]', 'Bea [Empty]', 'Cara [Empty]']);

    await user.click(within(dialog).getByRole('option', { name: 'Cara [Empty]' }));
    expect(screen.getByText('1 person')).toBeInTheDocument();
    // Cara is already chosen, so this second click must not report a list. That is why two lists
    // are expected after three choices: Cara, then Cara with Abel.
    await user.click(within(dialog).getByRole('option', { name: 'Cara [Empty]' }));
    await user.type(within(dialog).getByRole('combobox'), 'ab{Enter}');
    expect(lists).toEqual([['Cara'], ['Cara', 'Abel']]);
    expect(screen.getByText('2 people')).toBeInTheDocument();

    // The chosen members are a plain list, apart from the options, and keep the order in which
    // they were added rather than the alphabetical one.
    const chosen = within(dialog).getByRole('list');
    expect(
      within(chosen)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Cara [Empty]', 'Abel [Empty]']);
    // The first row is Cara's, so removing it leaves Abel alone.
    await user.click(within(chosen).getAllByRole('button', { name: 'Remove' })[0]!);
    expect(lists.at(-1)).toEqual(['Abel']);

    await user.click(within(dialog).getByRole('button', { name: 'Select All' }));
    // Selecting all replaces the list with every option in option order, so Abel appears once
    // although he was already chosen.
    expect(lists.at(-1)).toEqual(['Abel', 'Bea', 'Cara']);
    await user.click(within(dialog).getByRole('button', { name: 'Clear All' }));
    expect(lists.at(-1)).toEqual([]);
    // A dozen simulated taps and keystrokes: on a busy machine they outlast the default five seconds.
  }, 20_000);
});

describe('MemberMultiSelect with a duplicate node selected', () => {
  it("lists the duplicate under its person's name", () => {
    // Builds its own tree because a node is added to it, and the shared one must stay as it is for
    // the other test.
    const withLink = buildTree(['Cara', 'Abel']);
    addDuplicate(withLink, 'Abel', 'Abel-link', 1);
    render(
      <StoreProvider store={testAppStore()}>
        <MemoryRouter initialEntries={['/print_info/x?showSearchSelect=true']}>
          <MemberMultiSelect
            tree={withLink}
            selected={['Abel-link']}
            onChange={() => undefined}
            title="Print"
          />
        </MemoryRouter>
      </StoreProvider>,
    );
    // The selected id is the link's, yet the row has to show the name held by the original node.
    const chosen = within(screen.getByRole('dialog', { name: 'Print' })).getByRole('list');
    expect(within(chosen).getByRole('listitem')).toHaveTextContent('Abel [Empty]');
  });
});
