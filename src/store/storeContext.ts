import { createContext, useContext } from 'react';
import type { AppStore } from './appStore';

/** The app's store, set by the shell with `StoreProvider`; undefined outside one. */
export const StoreContext = createContext<AppStore | undefined>(undefined);

/** The app's store: the tree store, preferences, native interface, saver and the run's memory. */
export function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore needs a StoreProvider above it');
  return store;
}

/** The given part, or else the app store's: for hooks that a caller may point at another store. */
export function useStoreOr<K extends 'treeStore' | 'preferences'>(
  given: AppStore[K] | undefined,
  part: K,
): AppStore[K] {
  const store = useContext(StoreContext);
  const chosen = given ?? store?.[part];
  if (!chosen) throw new Error(`No ${part} given and no StoreProvider above`);
  return chosen;
}

/**
 * The native interface of the app's store; undefined in a browser and outside a `StoreProvider`, so shared
 * components that only make cosmetic native calls (the status-bar colour) work without one.
 */
export function useNativeInterface(): AppStore['native'] {
  return useContext(StoreContext)?.native;
}
