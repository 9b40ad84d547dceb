/*
 * Checks how thrown values of any kind become display text, and how an Error is made printable as
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { errorText, plainFailure } from './errors';

describe('error texts', () => {
  it.each([
    [new TypeError('bad type'), 'bad type'],
    ['Tree not found', 'Tree not found'],
    [undefined, 'undefined'],
    [42, '42'],
  ])('errorText of %o is %o', (failure, text) => {
    expect(errorText(failure)).toBe(text);
  });

  it('keeps the name and message of an Error for JSON and passes other values through', () => {
    expect(JSON.stringify(plainFailure(new RangeError('too far')))).toBe(
      '{"name":"RangeError","message":"too far"}',
    );
    const records = [{ type: 'error', name: 'TypeError' }];
    // toBe compares identity, so even an equal copy of the list would fail here.
    expect(plainFailure(records)).toBe(records);
    expect(plainFailure('text')).toBe('text');
  });
});
