// Faults of the browser's database that leave the app unable to keep trees, told to whoever listens (the
// app shows them) and raised by every store operation that meets them.

import i18next from 'i18next';
import { errorText } from '../shared/errors';

/**
 * - "missing": the browser offers no IndexedDB (private modes of some browsers).
 * - "newer": the database was written by a newer version of the app.
 * - "closed": another page asked to delete or upgrade the database, so this page let go of it.
 * - "deleted": the database was deleted while the app was open (site data cleared).
 */
export type StorageFaultKind = 'missing' | 'newer' | 'closed' | 'deleted';

const MESSAGES: Record<StorageFaultKind, string> = {
  missing: "This browser offers no local database here, so family trees can't be kept.",
  newer: 'The stored family trees were written by a newer version of the app.',
  closed: 'Another page is deleting or upgrading the stored family trees; this page no longer saves.',
  deleted: 'The stored family trees were deleted while the app was open; this page no longer saves.',
};

/** A store failure the user can act on; `kind` names its translated explanation. */
export class StorageFault extends Error {
  constructor(readonly kind: StorageFaultKind) {
    super(MESSAGES[kind]);
    this.name = 'StorageFault';
  }
}

type Listener = (fault: StorageFault) => void;

/** The faults one tree store met, told to whoever listens (the app shows them). */
export interface StorageFaultReports {
  /** Calls `listener` for each fault reported from now on; returns the way to stop. */
  onStorageFault(listener: Listener): () => void;
  report(fault: StorageFault): void;
}

export function createStorageFaultReports(): StorageFaultReports {
  const listeners = new Set<Listener>();
  return {
    onStorageFault(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(fault) {
      for (const listener of listeners) listener(fault);
    },
  };
}

/** The text of a store failure for the user: a storage fault explained in the user's language. */
export function storeFailureText(failure: unknown): string {
  if (failure instanceof StorageFault) return i18next.t(`storageFault.${failure.kind}`);
  return errorText(failure);
}
