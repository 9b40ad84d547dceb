/*
 * Checks the use counting of picture addresses with fake timers and a platform that numbers the
 * addresses it hands out and records those revoked. Creating an address counts as its first use,
 * so each case balances creates and takes against releases, then moves the clock around a grace
 * time of 1000 ms. The list of revoked addresses shows both when a revocation happened and that it
 * happened once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureAddresses } from './pictureAddresses';

function platform() {
  let serial = 0;
  const revoked: string[] = [];
  return {
    revoked,
    create: () => `blob:${++serial}`,
    revoke: (url: string) => revoked.push(url),
  };
}

describe('PictureAddresses', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('revokes an address after its last user lets go and the grace time passed', () => {
    const p = platform();
    const addresses = new PictureAddresses(p, 1000);
    const url = addresses.create('t_a', new Blob());
    expect(addresses.take('t_a')).toBe(url);
    addresses.release('t_a');
    // One of two uses is left, so no timer was started and even five grace times revoke nothing.
    vi.advanceTimersByTime(5000);
    expect(p.revoked).toEqual([]);
    addresses.release('t_a');
    vi.advanceTimersByTime(999);
    expect(p.revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.revoked).toEqual([url]);
    expect(addresses.take('t_a')).toBeUndefined();
    // A stray extra release changes nothing.
    addresses.release('t_a');
    expect(addresses.size).toBe(0);
  });

  it('keeps an address that is taken again within the grace time', () => {
    const p = platform();
    const addresses = new PictureAddresses(p, 1000);
    const url = addresses.create('t_a', new Blob());
    addresses.release('t_a');
    // Halfway through the grace time, the take below cancels the timer and brings the count from 0
    // back to 1.
    vi.advanceTimersByTime(500);
    expect(addresses.take('t_a')).toBe(url);
    vi.advanceTimersByTime(5000);
    expect(p.revoked).toEqual([]);
  });

  it('revokes at once what is forgotten, alone or by tree prefix', () => {
    const p = platform();
    const addresses = new PictureAddresses(p, 1000);
    const a = addresses.create('t1_a', new Blob());
    const b = addresses.create('t1_b', new Blob());
    // This key begins with 't1' but not with 't1_': the underscore keeps tree t10 out of the
    // removal of t1.
    const c = addresses.create('t10_a', new Blob());
    addresses.forget('t1_a');
    expect(p.revoked).toEqual([a]);
    addresses.forgetPrefix('t1_');
    expect(p.revoked).toEqual([a, b]);
    expect(addresses.take('t10_a')).toBe(c);
  });
});
