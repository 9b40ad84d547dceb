/*
 * Renders `ModalDialog` and drives it with clicks, single pointer steps and rerenders, to pin down
 * its footer buttons, the ways it closes, the status bar colour and where the focus goes. Opening
 * and closing are done by rerendering with another `open`, since the dialog only reports a wish to
 * close through its handlers. The status bar cases share one store and one mock, whose recorded
 * calls are cleared after each test. The fade case runs on fake timers, which the same hook turns
 * off again.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type NativeInterface, StoreProvider } from '../store';
import { testAppStore } from '../store/testing';
import { DIALOG_FADE_MS } from './DialogOverlay';
import { ModalDialog, type ModalDialogProps } from './ModalDialog';

// The phone app's status bar, as the dialog sets it through the native interface.
const setStatusBarColor = vi.fn(async (_color: string) => undefined);
/**
 * The cast is needed because this native interface has the one method the dialog's colour change
 * ends up in, and nothing else.
 */
const insideApp = testAppStore({
  native: { setThemeColor: setStatusBarColor } as unknown as NativeInterface,
});
/**
 * Passed to `render` only where the colour calls are checked; `rerender` applies the same wrapper
 * again, so the store stays in place across opening and closing.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <StoreProvider store={insideApp}>{children}</StoreProvider>
);

afterEach(() => {
  // Done here and not at the end of the fade test, so that a failed expectation there can't leave
  // later tests on fake timers.
  vi.useRealTimers();
  setStatusBarColor.mockClear();
});

/**
 * The query form returns an empty list when there is no button, which the case without a footer
 * needs; the `get` form would throw. Labels come in document order, so comparing the list also
 * checks the order of the buttons.
 */
const buttonNames = () =>
  within(screen.getByRole('dialog'))
    .queryAllByRole('button')
    .map((button) => button.textContent);

describe('ModalDialog footer', () => {
  const handlers = { onPositive: vi.fn(), onNegative: vi.fn(), onExtra: vi.fn() };
  it.each<[string, Partial<ModalDialogProps>, string[]]>([
    ['only onNegative: the negative button alone', { onNegative: handlers.onNegative }, ['No']],
    ['only onPositive: the positive button alone', { onPositive: handlers.onPositive }, ['Yes']],
    ['neither: no footer, even with onExtra', { onExtra: handlers.onExtra }, []],
    ['all three: extra, negative, positive', handlers, ['More', 'No', 'Yes']],
  ])('%s', (_, props, expected) => {
    render(
      <ModalDialog
        open
        disableBgTransit
        title="Delete"
        positiveText="Yes"
        negativeText="No"
        extraText="More"
        {...props}
      >
        Body
      </ModalDialog>,
    );
    expect(buttonNames()).toEqual(expected);
  });

  it('calls the handler of each button and labels them by default with their keys', async () => {
    const user = userEvent.setup();
    render(<ModalDialog open disableBgTransit {...handlers} />);
    // Taken apart by position: extra comes first in the footer, then negative, then positive.
    const [extra, negative, positive] = within(screen.getByRole('dialog')).getAllByRole('button');
    expect([extra, negative, positive].map((button) => button!.textContent)).toEqual([
      'Extra',
      'Cancel',
      'Ok',
    ]);
    // The handlers are shared with the table above, which only renders and never clicks, so each
    // count of one comes from these clicks.
    await user.click(positive!);
    await user.click(negative!);
    await user.click(extra!);
    expect(handlers.onPositive).toHaveBeenCalledTimes(1);
    expect(handlers.onNegative).toHaveBeenCalledTimes(1);
    expect(handlers.onExtra).toHaveBeenCalledTimes(1);
  });
});

describe('ModalDialog closing', () => {
  it('closes on a tap on the dimmed area, not on a tap on the card', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <ModalDialog open disableBgTransit onClose={onClose} title="Title">
        <p>Card text</p>
      </ModalDialog>,
    );
    await user.click(screen.getByText('Card text'));
    await user.click(screen.getByRole('heading', { name: 'Title' }));
    expect(onClose).not.toHaveBeenCalled();
    // The card's parent is the centring box, which the overlay counts as dimmed area just like the
    // outer layer.
    await user.click(screen.getByRole('dialog').parentElement!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does not close when a press starts on the card and ends over the dimmed area', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <ModalDialog open disableBgTransit onClose={onClose}>
        <p>Card text</p>
      </ModalDialog>,
    );
    const dim = screen.getByRole('dialog').parentElement!;
    // Press and release are separate steps of the same `user`, which remembers the held button.
    // The click then goes to the nearest common ancestor of both targets, here the centring box,
    // so only the overlay's record of where the press began keeps `onClose` from being called.
    await user.pointer([{ keys: '[MouseLeft>]', target: screen.getByText('Card text') }, { target: dim }]);
    await user.pointer({ keys: '[/MouseLeft]', target: dim });
    expect(onClose).not.toHaveBeenCalled();
  });

  // Without a title or subtitle, `showClose` alone must be enough to bring up the header with its
  // button.
  it.each([
    ['onCloseBtn when given', true],
    ['onClose otherwise', false],
  ])('the close button calls %s', async (_, withCloseBtn) => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const onCloseBtn = vi.fn();
    render(
      <ModalDialog
        open
        disableBgTransit
        showClose
        onClose={onClose}
        onCloseBtn={withCloseBtn ? onCloseBtn : undefined}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(onCloseBtn).toHaveBeenCalledTimes(withCloseBtn ? 1 : 0);
    expect(onClose).toHaveBeenCalledTimes(withCloseBtn ? 0 : 1);
  });

  it('keeps the last body while fading out and removes the dialog after the fade', () => {
    // Must come before the dialog closes, or the removal timeout would be set on the real clock.
    vi.useFakeTimers();
    let record: { name: string } | undefined = { name: 'Ann' };
    // Throws once `record` is undefined, so a call of the body during the fade would fail the
    // test.
    const body = vi.fn(() => record!.name);
    const { rerender } = render(<ModalDialog open={false}>{body}</ModalDialog>);
    expect(body).not.toHaveBeenCalled();
    rerender(<ModalDialog open>{body}</ModalDialog>);
    expect(screen.getByRole('dialog')).toHaveTextContent('Ann');

    record = undefined;
    rerender(<ModalDialog open={false}>{body}</ModalDialog>);
    expect(screen.getByRole('dialog')).toHaveTextContent('Ann');
    // The removal timeout is exactly `DIALOG_FADE_MS`, so advancing by that much is enough to fire
    // it. `void` makes the callback return nothing, which keeps `act` synchronous.
    act(() => void vi.advanceTimersByTime(DIALOG_FADE_MS));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('with disableBgTransit is removed at once on closing', () => {
    const { rerender } = render(<ModalDialog open disableBgTransit title="Now" />);
    // No timers are advanced here: the overlay unmounts from its effect, which `rerender` has
    // already flushed.
    rerender(<ModalDialog open={false} disableBgTransit title="Now" />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('ModalDialog themeColor', () => {
  it('makes the status bar white while open and restores the theme colour on closing', () => {
    const { rerender, unmount } = render(<ModalDialog open={false} themeColor="#fde68a" />, { wrapper });
    expect(setStatusBarColor).not.toHaveBeenCalled();
    rerender(<ModalDialog open themeColor="#fde68a" />);
    // The whole call list is compared, so a repeated or misplaced colour change fails too. White
    // is set by the effect on opening, and `#fde68a` by that effect's cleanup on closing.
    expect(setStatusBarColor.mock.calls).toEqual([['#ffffff']]);
    rerender(<ModalDialog open={false} themeColor="#fde68a" />);
    expect(setStatusBarColor.mock.calls).toEqual([['#ffffff'], ['#fde68a']]);
    // The cleanup already ran on closing, so unmounting a closed dialog must not add a third call.
    unmount();
    expect(setStatusBarColor).toHaveBeenCalledTimes(2);
  });

  it('leaves the status bar alone without themeColor', () => {
    render(<ModalDialog open disableBgTransit />, { wrapper });
    expect(setStatusBarColor).not.toHaveBeenCalled();
  });
});

describe('ModalDialog focus', () => {
  it('moves the focus into the card on opening, unless the body already holds it', () => {
    const { rerender } = render(<ModalDialog open={false} title="Rename" />);
    rerender(<ModalDialog open title="Rename" />);
    // Nothing inside the card holds the focus, so the card takes it itself, which its `tabIndex`
    // of -1 allows.
    expect(screen.getByRole('dialog')).toHaveFocus();
    // Closing without the fade removes the old card at once, so the next opening mounts a new one.
    rerender(<ModalDialog open={false} disableBgTransit title="Rename" />);

    rerender(
      <ModalDialog open disableBgTransit title="Rename">
        {/* biome-ignore lint/a11y/noAutofocus: the case under test */}
        <input aria-label="Name" autoFocus />
      </ModalDialog>,
    );
    // React focuses an `autoFocus` input while committing, before the dialog's effect runs; the
    // effect then finds the focus inside the card and leaves it there.
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus();
  });
});
