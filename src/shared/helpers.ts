// Small text and list helpers shared by every layer. Pure except `forMilli` and `debounce`, which schedule timers.

/** First character upper-cased by the current locale's rules; the text must not be empty. */
export function capitalize(text: string): string {
  if (text.length === 0) throw new Error('capitalize needs a non-empty text');
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toLocaleUpperCase() + text.slice(first.length);
}

/** "name-suffix" → "Name Suffix". Empty pieces (from "--") are dropped rather than capitalised. */
export function splitDashCase(text: string): string {
  return text
    .split('-')
    .filter((piece) => piece.length > 0)
    .map(capitalize)
    .join(' ');
}

export function last<T>(list: readonly T[]): T | undefined {
  return list[list.length - 1];
}

export function secondLast<T>(list: readonly T[]): T | undefined {
  return list[list.length - 2];
}

/** Inserts before `index` (appends when index equals the length), in place; returns the item. */
export function insert<T>(list: T[], index: number, item: T): T {
  list.splice(index, 0, item);
  return item;
}

/** Removes the first element equal to `item`, in place. */
export function remove<T>(list: T[], item: T): boolean {
  const index = list.indexOf(item);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}

export function count<T>(list: readonly T[], predicate: (item: T) => boolean): number {
  let total = 0;
  for (const item of list) if (predicate(item)) total++;
  return total;
}

export function forMilli(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

export interface Debouncer {
  /** Cancels the task of the previous call, if it has not run, and schedules this one. */
  (task: () => void): void;
  /** Runs the waiting task now, if there is one. */
  flush(): void;
  /** Drops the waiting task. */
  cancel(): void;
  readonly pending: boolean;
}

export function debounce(quietMilliseconds = 200): Debouncer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting: (() => void) | undefined;
  const run = () => {
    const task = waiting;
    timer = undefined;
    waiting = undefined;
    task?.();
  };
  const schedule = ((task: () => void) => {
    if (timer !== undefined) clearTimeout(timer);
    waiting = task;
    timer = setTimeout(run, quietMilliseconds);
  }) as Debouncer;
  schedule.flush = () => {
    if (timer !== undefined) clearTimeout(timer);
    run();
  };
  schedule.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    waiting = undefined;
  };
  Object.defineProperty(schedule, 'pending', { get: () => waiting !== undefined });
  return schedule;
}

/** Independent copy of a plain record: the platform's structured copy, or a JSON round trip where absent. */
export function deepCopy<T>(record: T): T {
  if (typeof structuredClone === 'function') return structuredClone(record);
  return record === undefined ? record : (JSON.parse(JSON.stringify(record)) as T);
}
