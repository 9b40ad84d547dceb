/*
 * Checks `usePreference` on a store that can answer at once and on one whose stored values arrive
 * later. Both cases go through the `Range` button, whose text shows the value and whether it is
 * ready, and whose click sets the value plus one. Comparing that text with what reached the
 * storage tells the screen's own value from the stored one.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NativePreferenceStore } from './bridge/NativePreferenceStore';
import { LocalPreferenceStore, type PreferenceStore } from './preferences';
import { usePreference } from './usePreference';

function Range({
  store,
  label,
  fallback = 30,
}: {
  store: PreferenceStore;
  label: string;
  fallback?: number;
}) {
  const [range, setRange, ready] = usePreference('notification-range', fallback, store);
  return (
    <button type="button" onClick={() => setRange(range + 1)}>
      {label}:{range}:{ready ? 'ready' : 'waiting'}
    </button>
  );
}

describe('usePreference', () => {
  it('reads once, writes through, and keeps each screen its own value', async () => {
    localStorage.clear();
    const store = new LocalPreferenceStore(localStorage);
    const { rerender } = render(<Range store={store} label="a" />);
    expect(screen.getByRole('button')).toHaveTextContent('a:30:ready');
    // Reading a missing key from this store also writes the default, so "30" is there before any
    // click.
    expect(localStorage.getItem('notification-range')).toBe('30');
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('a:31');
    expect(localStorage.getItem('notification-range')).toBe('31');
    // Another default on a later render reads nothing again.
    rerender(<Range store={store} label="a" fallback={5} />);
    expect(screen.getByRole('button')).toHaveTextContent('a:31');

    const second = render(<Range store={store} label="b" />);
    expect(second.getByText(/^b:/)).toHaveTextContent('b:31');
    // This writes 32 to the storage both screens share, yet the first keeps 31, as its state was
    // read once when it was mounted.
    await act(async () => second.getByText(/^b:/).click());
    expect(screen.getByText(/^a:/)).toHaveTextContent('a:31');
    expect(second.getByText(/^b:/)).toHaveTextContent('b:32');
  });

  it('shows the default without writing it until the native snapshot arrives', async () => {
    const writes: [string, string][] = [];
    // The promise constructor below runs its callback at once, so `arrive` is set before it is
    // called.
    let arrive!: () => void;
    const snapshot = new Map([['notification-range', '7']]);
    const store = new NativePreferenceStore({
      preferencesReady: new Promise<void>((resolve) => {
        arrive = resolve;
      }),
      getPreference: (key) => snapshot.get(key),
      setPreference: async (key, value) => {
        writes.push([key, value]);
        snapshot.set(key, value);
      },
    });
    render(<Range store={store} label="n" />);
    expect(screen.getByRole('button')).toHaveTextContent('n:30:waiting');
    await act(async () => arrive());
    expect(screen.getByRole('button')).toHaveTextContent('n:7:ready');
    expect(writes).toEqual([]);
  });
});
