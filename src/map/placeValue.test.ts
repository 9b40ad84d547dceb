/*
 * Covers the helpers that read, rename, save, compare and copy a place, which is either plain text
 * or a record with coordinates. One shared record serves the cases, so no helper may change it.
 */
import { describe, expect, it } from 'vitest';
import { copyPlace, placeName, placePoint, placeToSave, renamePlace, samePlace } from './placeValue';

const paris = { name: 'Paris', lat: 48.8566, lng: 2.3522 };

describe('place values', () => {
  it('shows the text or the record name, and a point only with two numbers', () => {
    expect(placeName('Lyon')).toBe('Lyon');
    expect(placeName(paris)).toBe('Paris');
    expect(placeName(undefined)).toBe('');
    expect(placePoint(paris)).toEqual([48.8566, 2.3522]);
    expect(placePoint({ name: 'Imported', lat: 1 })).toBeUndefined();
    expect(placePoint({ name: 'Bad', lat: Number.NaN, lng: 2 })).toBeUndefined();
    expect(placePoint('Lyon')).toBeUndefined();
  });

  it('renames a record keeping its point and replaces a plain text', () => {
    expect(renamePlace(paris, 'Paris, France')).toEqual({ ...paris, name: 'Paris, France' });
    expect(renamePlace('Lyo', 'Lyon')).toBe('Lyon');
    // Renaming must build a new record; the shared one keeps its old name.
    expect(paris.name).toBe('Paris');
  });

  it('saves a record whose name was erased as the empty place', () => {
    expect(placeToSave({ ...paris, name: ' ' })).toBe('');
    // toBe checks identity: a named record passes through uncopied.
    expect(placeToSave(paris)).toBe(paris);
    expect(placeToSave('')).toBe('');
  });

  it('compares by content and copies records', () => {
    expect(samePlace(paris, { ...paris })).toBe(true);
    expect(samePlace(paris, { ...paris, lat: 0 })).toBe(false);
    // A missing place and an empty text count as equal, while a text never equals a record of the
    // same name.
    expect(samePlace(undefined, '')).toBe(true);
    expect(samePlace('Paris', paris)).toBe(false);
    const copy = copyPlace(paris);
    expect(copy).toEqual(paris);
    expect(copy).not.toBe(paris);
  });
});
