import type { ReactNode } from 'react';
import type { AppStore } from './appStore';
import { StoreContext } from './storeContext';

/** Hands the app's store to every screen below; the shell sets it once, tests give their own. */
export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}
