import { useCallback, useEffect, useRef, useState } from 'react';
import type { PreferenceStore } from './preferences';
import { useStoreOr } from './storeContext';

/**
 * A preference as screen state: read once when the screen is first shown, kept afterwards; setting it
 * writes the store and the screen's value at once. The third item is false while the stored value is
 * still awaited (the native snapshot has not arrived); the value is then the default, which is not
 * written. A failed read is thrown during rendering, for the error boundary.
 */
export function usePreference<T>(
  key: string,
  fallback: T,
  given?: PreferenceStore,
): [value: T, setValue: (value: T) => void, ready: boolean] {
  const store = useStoreOr(given, 'preferences');
  const [state, setState] = useState(() => {
    const now = store.readNow(key, fallback);
    return now ? { value: now.value, ready: true } : { value: fallback, ready: false };
  });
  const [failure, setFailure] = useState<{ error: unknown }>();
  const written = useRef(false);
  const readyAtStart = useRef(state.ready);

  // Reading once is the contract: later renders with another default must not read again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once when first shown
  useEffect(() => {
    if (readyAtStart.current) return;
    let live = true;
    store.read(key, fallback).then(
      (value) => {
        if (live && !written.current) setState({ value, ready: true });
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const setValue = useCallback(
    (value: T) => {
      written.current = true;
      store.write(key, value);
      setState({ value, ready: true });
    },
    [store, key],
  );

  if (failure) throw failure.error;
  return [state.value, setValue, state.ready];
}
