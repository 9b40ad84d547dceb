/*
 * Checks that `TabPanel` rejects a mismatch between tabs and children, and that it shows the
 * selected child, reports tab clicks and closes. The mismatch cases render it directly and compare
 * the thrown value, while the interaction case goes through a small parent that holds the selected
 * index.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type TabItem, TabPanel } from './TabPanel';

const tabs: TabItem[] = [
  { id: 'basic', label: 'Basic', icon: <span>B</span> },
  { id: 'events', label: 'Events', icon: <span>E</span> },
];

/**
 * `TabPanel` keeps no index of its own, so without this state a click on a tab would change
 * nothing on screen.
 */
function SelectingPanel({ onClose }: { onClose: () => void }) {
  const [index, setIndex] = useState(0);
  return (
    <TabPanel tabs={tabs} tabIndex={index} onTabChange={setIndex} onClose={onClose}>
      <p>Basic content</p>
      <p>Events content</p>
    </TabPanel>
  );
}

/**
 * Returns whatever the render throws, or undefined if it succeeds. React reports render errors on
 * the console, so that output is muted, and `finally` restores it on both paths.
 */
function thrownBy(draw: () => void): unknown {
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    draw();
  } catch (error) {
    return error;
  } finally {
    quiet.mockRestore();
  }
  return undefined;
}

describe('TabPanel', () => {
  // With no tabs and no children the counts agree at 0, so that case needs its own check in the
  // component. In the last case `null` is counted, giving 2 panels for 2 tabs.
  it.each<[string, TabItem[], ReactNode[], string | undefined]>([
    ['no tabs', [], [], 'At lease one tab is required'],
    ['fewer children than tabs', tabs, [<p key="a">A</p>], "Number of children and tabs don't match"],
    [
      'more children than tabs',
      tabs.slice(0, 1),
      [<p key="a">A</p>, <p key="b">B</p>],
      "Number of children and tabs don't match",
    ],
    ['an empty child still counts as a tab', tabs, [<p key="a">A</p>, null], undefined],
  ])('%s', (_, tabList, children, error) => {
    const thrown = thrownBy(() =>
      render(
        <TabPanel tabs={tabList} tabIndex={0} onTabChange={() => {}} onClose={() => {}}>
          {children}
        </TabPanel>,
      ),
    );
    // The component throws bare strings, so identity with the message text is enough.
    expect(thrown).toBe(error);
  });

  it('shows only the selected child, switches through the tab bar and closes', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<SelectingPanel onClose={onClose} />);
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Basic content');
    // The other child is not rendered at all, rather than hidden.
    expect(screen.queryByText('Events content')).not.toBeInTheDocument();

    // A pattern, because the icon's letter is part of the tab's accessible name too.
    await user.click(screen.getByRole('tab', { name: /Events/ }));
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Events content');
    expect(screen.getByRole('tab', { name: /Events/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: /Basic/ })).toHaveAttribute('aria-selected', 'false');

    await user.click(screen.getByTitle('Close edit panel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
