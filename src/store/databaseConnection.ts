// One shared connection to an IndexedDB database, opened on first use. It is forgotten when another page
// upgrades or deletes the database, when the browser closes it, or when opening fails, so the next use
// opens afresh instead of failing for the rest of the run.
import { type DBSchema, type IDBPDatabase, type OpenDBCallbacks, openDB } from 'idb';

export class DatabaseConnection<Schema extends DBSchema> {
  private connection: Promise<IDBPDatabase<Schema>> | undefined;

  constructor(
    private readonly name: string,
    private readonly version: number,
    private readonly upgrade: OpenDBCallbacks<Schema>['upgrade'],
  ) {}

  /** The open connection; refused where the platform has no IndexedDB. */
  open(): Promise<IDBPDatabase<Schema>> {
    if (typeof indexedDB === 'undefined') return Promise.reject(new Error('No IndexedDB'));
    this.connection ??= openDB<Schema>(this.name, this.version, {
      upgrade: this.upgrade,
      blocking: (_current, _next, event) => {
        (event.target as IDBDatabase).close();
        this.connection = undefined;
      },
      terminated: () => {
        this.connection = undefined;
      },
    }).catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }

  /** Closes and forgets the connection (tests delete or replace the database between cases). */
  close(): void {
    const open = this.connection;
    this.connection = undefined;
    void open?.then(
      (db) => db.close(),
      () => undefined,
    );
  }
}
