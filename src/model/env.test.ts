/*
 * Checks that ids come out as distinct version-4 UUIDs with and without `randomUUID`, and that
 * stamps are ISO UTC texts.
 */
import { webcrypto } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newId, timeStamp } from './env';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => vi.unstubAllGlobals());

describe('platform id and time source', () => {
  it('gives fresh version-4 UUIDs, also where randomUUID is missing (pages outside a secure context)', () => {
    const ids = new Set([newId(), newId()]);
    // The stub has no `randomUUID`, so the next two ids are built from random bytes; the imported
    // `webcrypto` does not go through the stubbed global.
    vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => webcrypto.getRandomValues(bytes) });
    ids.add(newId());
    ids.add(newId());
    expect(ids.size).toBe(4);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });

  it('stamps ISO UTC texts with milliseconds', () => {
    expect(timeStamp()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });
});
