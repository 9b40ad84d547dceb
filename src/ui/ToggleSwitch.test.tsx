/*
 * Checks that `ToggleSwitch` is fully controlled: it reports the opposite of `checked` and leaves
 * the change to its parent.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ToggleSwitch } from './ToggleSwitch';

describe('ToggleSwitch', () => {
  it.each([false, true])(
    'checked=%s: a tap on the switch or its label reports the negation and keeps no state',
    async (checked) => {
      const user = userEvent.setup();
      const onChange = vi.fn();
      render(
        <ToggleSwitch checked={checked} onChange={onChange}>
          Birthdays
        </ToggleSwitch>,
      );
      const toggle = screen.getByRole('switch', { name: 'Birthdays' });
      await user.click(toggle);
      await user.click(screen.getByText('Birthdays'));
      // The parent never passes a new `checked`, so both taps report the same value: with false,
      // true twice.
      expect(onChange.mock.calls).toEqual([[!checked], [!checked]]);
      // React puts the input back to the prop after each click.
      expect(toggle).toHaveProperty('checked', checked);
    },
  );
});
