// Reading and editing a place value: a plain name, or a record of a name and coordinates.
import type { PlaceRecord, PlaceValue } from '../model/types';

export function isPlaceRecord(place: PlaceValue | undefined): place is PlaceRecord {
  return typeof place === 'object' && place !== null;
}

/** The text a field shows: the plain text itself, or the record's name. */
export function placeName(place: PlaceValue | undefined): string {
  if (isPlaceRecord(place)) return typeof place.name === 'string' ? place.name : '';
  return typeof place === 'string' ? place : '';
}

/** The record's point when it has two finite coordinates. */
export function placePoint(place: PlaceValue | undefined): [number, number] | undefined {
  if (!isPlaceRecord(place)) return undefined;
  const { lat, lng } = place;
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat!, lng!] : undefined;
}

/** Typing into a place: a plain text is replaced, a record keeps its coordinates under the new name. */
export function renamePlace(place: PlaceValue, text: string): PlaceValue {
  return isPlaceRecord(place) ? { ...place, name: text } : text;
}

/** A record whose name was erased is saved as the empty place; otherwise coordinates could never be removed. */
export function placeToSave(place: PlaceValue): PlaceValue {
  return isPlaceRecord(place) && placeName(place).trim() === '' ? '' : place;
}

export function samePlace(a: PlaceValue | undefined, b: PlaceValue | undefined): boolean {
  if (isPlaceRecord(a) && isPlaceRecord(b)) return a.name === b.name && a.lat === b.lat && a.lng === b.lng;
  return (a ?? '') === (b ?? '');
}

/** An independent copy that the dialog may change without touching the caller's value. */
export function copyPlace(place: PlaceValue | undefined): PlaceValue {
  return isPlaceRecord(place) ? { ...place } : (place ?? '');
}
