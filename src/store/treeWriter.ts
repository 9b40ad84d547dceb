import type { FamilyTree } from '../model';
import { changeSince, fieldsOf, RECORD_MAPS, type TreeChange } from './treeChange';
import type { TreeWriteAnswer, TreeWriteFailure, TreeWriteRequest } from './treeWriteService';

/** The worker as the writer uses it (a `Worker`, or an in-process stand-in in tests). */
export interface TreeWritePort {
  postMessage(message: TreeWriteRequest): void;
  onmessage: ((event: MessageEvent<TreeWriteAnswer>) => void) | null;
  onerror: ((event: Event) => void) | null;
  terminate?(): void;
}

/** The worker cannot be used (it failed to start or broke): the caller writes on the page's thread. */
export class TreeWriterUnavailable extends Error {
  constructor() {
    super('The tree writer is unavailable');
    this.name = 'TreeWriterUnavailable';
  }
}

/** The database refused the write in the worker. */
export class TreeWriteRefused extends Error {
  constructor(readonly failure: TreeWriteFailure) {
    super(failure.message);
    this.name = failure.name;
  }
}

/**
 * Records per message when a tree is sent whole: copying about 4 µs a record, 500 keep each message to a
 * few milliseconds, and the page answers between them.
 */
export const PART_RECORDS = 500;

/** Lets the page run other work (input, frames) before going on; not slowed in a hidden page, unlike timers. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });
}

interface Waiting {
  resolve: () => void;
  reject: (error: unknown) => void;
  tree: FamilyTree;
}

/**
 * Hands tree writes to the worker: the first write of a tree in the run goes whole, in parts with turns for
 * the page between them; later writes send only the records that differ from the value sent last (edits
 * copy just the records they touch, so comparing references finds them). The top level of each sent value
 * is kept as it was sent, so fields set in place on it later still count as changed.
 */
export class TreeWriter {
  private readonly sent = new Map<string, { tree: FamilyTree; fields: FamilyTree }>();
  private readonly waiting = new Map<number, Waiting>();
  // The messages of one write go out together, in the order the writes were asked for.
  private posting: Promise<void> = Promise.resolve();
  private seq = 0;
  private broken = false;

  constructor(
    private readonly port: TreeWritePort,
    private readonly yieldTurn: () => Promise<void> = nextTurn,
  ) {
    port.onmessage = (event) => this.answered(event.data);
    port.onerror = () => this.break();
  }

  /** Resolves once the tree is stored; rejects with `TreeWriteRefused`, or `TreeWriterUnavailable`. */
  write(tree: FamilyTree): Promise<void> {
    if (this.broken) return Promise.reject(new TreeWriterUnavailable());
    return new Promise<void>((resolve, reject) => {
      this.posting = this.posting.then(() => this.send(tree, { resolve, reject, tree }));
    });
  }

  /** Forgets the tree (deleted): its next write goes whole. */
  forget(treeId: string): void {
    this.sent.delete(treeId);
    this.posting = this.posting.then(() => this.post({ type: 'forget', treeId }));
  }

  private async send(tree: FamilyTree, waiting: Waiting): Promise<void> {
    if (this.broken) {
      waiting.reject(new TreeWriterUnavailable());
      return;
    }
    const seq = ++this.seq;
    this.waiting.set(seq, waiting);
    const last = this.sent.get(tree.id);
    try {
      if (last && last.tree !== tree) {
        const change = changeSince([{ tree: last.fields, version: last.fields.updatedAt }], tree);
        this.sent.set(tree.id, { tree, fields: { ...tree } });
        this.post({ type: 'put', seq, whole: false, change: change ?? fieldsOnly(tree) });
      } else {
        await this.sendWhole(tree, seq);
      }
    } catch (error) {
      // A value the worker cannot receive: what the worker holds of the tree is unknown now.
      this.sent.delete(tree.id);
      this.waiting.delete(seq);
      waiting.reject(error);
    }
  }

  private async sendWhole(tree: FamilyTree, seq: number): Promise<void> {
    this.sent.delete(tree.id);
    // Parts left from a send that failed half-way must not mix into this one.
    this.post({ type: 'forget', treeId: tree.id });
    let first = true;
    for (const name of RECORD_MAPS) {
      const records = tree[name] as Record<string, unknown> | undefined;
      if (!records) continue;
      const keys = Object.keys(records);
      for (let from = 0; from === 0 || from < keys.length; from += PART_RECORDS) {
        if (!first) await this.yieldTurn();
        first = false;
        if (this.broken) throw new TreeWriterUnavailable();
        const part: Record<string, unknown> = {};
        for (const key of keys.slice(from, from + PART_RECORDS)) part[key] = records[key];
        this.post({ type: 'part', treeId: tree.id, name, records: part });
      }
    }
    this.sent.set(tree.id, { tree, fields: { ...tree } });
    this.post({ type: 'put', seq, whole: true, change: fieldsOnly(tree) });
  }

  private post(message: TreeWriteRequest): void {
    if (this.broken) throw new TreeWriterUnavailable();
    this.port.postMessage(message);
  }

  private answered(answer: TreeWriteAnswer): void {
    const waiting = this.waiting.get(answer.seq);
    if (!waiting) return;
    this.waiting.delete(answer.seq);
    if (answer.ok) waiting.resolve();
    else if ('missing' in answer) {
      // The worker lost what it held (it cannot happen while it runs, but the write must not fail for it).
      this.sent.delete(waiting.tree.id);
      this.write(waiting.tree).then(waiting.resolve, waiting.reject);
    } else waiting.reject(new TreeWriteRefused(answer.failure));
  }

  private break(): void {
    if (this.broken) return;
    this.broken = true;
    this.port.terminate?.();
    this.sent.clear();
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const entry of waiting) entry.reject(new TreeWriterUnavailable());
  }
}

/** A change of the fields alone: applied onto the parts sent, or onto a value whose records are all alike. */
function fieldsOnly(tree: FamilyTree): TreeChange {
  return { treeId: tree.id, madeOn: [], fields: fieldsOf(tree), records: {} };
}
