/*
 * Renders the section, clicks it as a user would and checks the body's height, its `inert`
 * attribute and the button's `aria-expanded`. A content height can be set only after rendering,
 * and reaches the component either at the click that expands it or through the faked observer.
 * That observer is put in place before each test, because the component looks for it when it
 * mounts.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollapsibleSection } from './CollapsibleSection';

// jsdom lays nothing out: content heights are set by hand and the size observer is driven by the test.
let notifySizeChange: () => void = () => {};
/**
 * `observe` hands its callback to `notifySizeChange`, so the latest observer is the one a test can
 * fire. The empty entry list is enough because the component reads `offsetHeight` from the element
 * itself.
 */
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe() {
    notifySizeChange = () => this.callback([], this as unknown as ResizeObserver);
  }
  unobserve() {}
  disconnect() {
    notifySizeChange = () => {};
  }
}

/**
 * Defines the height on the measured element itself, hiding the inherited one; `configurable` lets
 * a test set it again.
 */
function setContentHeight(height: number) {
  const content = body().firstElementChild as HTMLElement;
  Object.defineProperty(content, 'offsetHeight', { configurable: true, value: height });
}
const body = () => document.querySelector<HTMLElement>('[data-collapsible-body]')!;
/**
 * The button holds just an icon and takes its name from the title through `aria-labelledby`, so
 * the title must be "Contacts".
 */
const chevron = () => screen.getByRole('button', { name: 'Contacts' });

beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
afterEach(() => vi.unstubAllGlobals());

describe('CollapsibleSection', () => {
  it('starts collapsed and toggles from its title row, but not from its actions', async () => {
    const user = userEvent.setup();
    const onAdd = vi.fn();
    render(
      <CollapsibleSection
        title="Contacts"
        actions={
          <button type="button" onClick={onAdd}>
            Add
          </button>
        }
      >
        <p>Phone</p>
      </CollapsibleSection>,
    );
    setContentHeight(120);
    expect(chevron()).toHaveAttribute('aria-expanded', 'false');
    expect(body()).toHaveStyle({ height: '0px' });
    expect(body()).toHaveAttribute('inert');

    await user.click(screen.getByText('Contacts'));
    expect(chevron()).toHaveAttribute('aria-expanded', 'true');
    expect(body()).toHaveStyle({ height: '120px' });
    expect(body()).not.toHaveAttribute('inert');

    // The action's own handler runs, but the click stops before the row; otherwise the section
    // would collapse here.
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(chevron()).toHaveAttribute('aria-expanded', 'true');

    await user.click(chevron());
    expect(chevron()).toHaveAttribute('aria-expanded', 'false');
    expect(body()).toHaveStyle({ height: '0px' });
  });

  it('follows the content height while expanded and stays closed while collapsed', async () => {
    const user = userEvent.setup();
    render(
      <CollapsibleSection title="Contacts">
        <p>Phone</p>
      </CollapsibleSection>,
    );
    setContentHeight(80);
    await user.click(chevron());
    expect(body()).toHaveStyle({ height: '80px' });

    setContentHeight(200);
    // `act` applies the state change before the height is checked.
    act(() => notifySizeChange());
    expect(body()).toHaveStyle({ height: '200px' });

    await user.click(chevron());
    setContentHeight(50);
    // The observer still records 50 while collapsed, but the style stays at 0 until the section is
    // expanded.
    act(() => notifySizeChange());
    expect(body()).toHaveStyle({ height: '0px' });
    await user.click(chevron());
    expect(body()).toHaveStyle({ height: '50px' });
  });
});
