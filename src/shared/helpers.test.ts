/*
 * Checks the text and list helpers by direct calls and the debouncer under Vitest's fake timers.
 * insert and remove change the list they are given, so their cases look at the list as well as the
 * return value. In the debounce cases time moves only through the vi calls, which makes the quiet
 * time exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  capitalize,
  count,
  debounce,
  deepCopy,
  insert,
  last,
  remove,
  secondLast,
  splitDashCase,
} from './helpers';

describe('text helpers', () => {
  it.each([
    ['name-suffix', 'Name Suffix'],
    ['social-security-number', 'Social Security Number'],
    ['single', 'Single'],
  ])('splitDashCase(%s) = %s', (input, expected) => {
    expect(splitDashCase(input)).toBe(expected);
  });

  it('capitalize changes only the first character and refuses empty text', () => {
    // The capitals after the first letter must survive, so the rest is not lower-cased.
    expect(capitalize('éLAN vital')).toBe('ÉLAN vital');
    expect(() => capitalize('')).toThrow();
  });
});

describe('list helpers', () => {
  it('last and secondLast', () => {
    expect(last([])).toBeUndefined();
    expect(last([1, 2, 3])).toBe(3);
    expect(secondLast([1, 2, 3])).toBe(2);
    expect(secondLast([1])).toBeUndefined();
  });

  it('insert before an index, at the length appends', () => {
    const list = ['a', 'c'];
    expect(insert(list, 1, 'b')).toBe('b');
    // The list has three items by now, so index 3 is one past the end and appends.
    insert(list, list.length, 'd');
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  it('remove takes the first equal element only and reports absence', () => {
    const list = [1, 2, 1];
    expect(remove(list, 1)).toBe(true);
    expect(list).toEqual([2, 1]);
    expect(remove(list, 9)).toBe(false);
    expect(list).toEqual([2, 1]);
  });

  it('count and deepCopy', () => {
    expect(count([1, 2, 3, 4], (n) => n % 2 === 0)).toBe(2);
    const record = { a: [1, { b: 'x' }] };
    const copy = deepCopy(record);
    expect(copy).toEqual(record);
    // toEqual would also pass for a shared reference; this shows that the nested array was copied
    // too.
    expect(copy.a).not.toBe(record.a);
  });
});

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of three calls, once, one quiet time after the last call', () => {
    const schedule = debounce(1000);
    const ran: string[] = [];
    schedule(() => ran.push('a'));
    vi.advanceTimersByTime(500);
    schedule(() => ran.push('b'));
    vi.advanceTimersByTime(500);
    schedule(() => ran.push('c'));
    // The calls came at 0, 500 and 1000 ms, each restarting the wait, so 'c' is due at 2000; this
    // step stops at 1999.
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['c']);
  });

  it('flush runs the waiting task at once and cancel drops it', () => {
    const schedule = debounce();
    const ran: number[] = [];
    schedule(() => ran.push(1));
    expect(schedule.pending).toBe(true);
    schedule.flush();
    expect(ran).toEqual([1]);
    schedule(() => ran.push(2));
    schedule.cancel();
    // Fires any timer still set, to show that the cancelled task does not run later.
    vi.runAllTimers();
    expect(ran).toEqual([1]);
    expect(schedule.pending).toBe(false);
  });
});
