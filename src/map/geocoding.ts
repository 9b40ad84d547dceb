// Requests to a Nominatim-compatible geocoding service and the reading of its answers. Pure: no fetch here.

/** A match of the name search: the service's `display_name` and its coordinates in degrees. */
export interface Suggestion {
  name: string;
  lat: number;
  lng: number;
}

/** Name given to a tapped point whose lookup answer carries no name (open sea, for example). */
export const NO_NAME = 'No Name';
/** Name given to a tapped point whose lookup failed or whose answer could not be read. */
export const UNKNOWN_LOCATION = 'Unknown location';

/**
 * The service's address for `path` below `base`. The query is assembled from percent-encoded pieces, so a
 * typed text can never add a parameter, change `format` or step out of the path.
 */
function serviceUrl(base: string, path: string, query: ReadonlyArray<readonly [string, string]>): string {
  const url = new URL(base);
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/${path}`;
  url.search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  url.hash = '';
  return url.href;
}

export function searchUrl(base: string, text: string): string {
  return serviceUrl(base, 'search', [
    ['q', text],
    ['format', 'json'],
  ]);
}

export function reverseUrl(base: string, lat: number, lng: number): string {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('Coordinates must be finite numbers');
  return serviceUrl(base, 'reverse', [
    ['lat', String(lat)],
    ['lon', String(lng)],
    ['format', 'json'],
  ]);
}

/** Reads a coordinate that the service sends as a decimal text (numbers are taken as they are). */
function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(value))
    return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The suggestions of a name search answer, in the order received. An answer that is not a list gives none;
 * a result without a name or with unreadable coordinates is left out rather than placed at a made-up point.
 */
export function parseSearchAnswer(answer: unknown): Suggestion[] {
  if (!Array.isArray(answer)) return [];
  const suggestions: Suggestion[] = [];
  for (const result of answer) {
    if (typeof result !== 'object' || result === null) continue;
    const { display_name: name, lat, lon } = result as Record<string, unknown>;
    const latitude = coordinate(lat);
    const longitude = coordinate(lon);
    if (typeof name !== 'string' || name === '' || latitude === undefined || longitude === undefined)
      continue;
    suggestions.push({ name, lat: latitude, lng: longitude });
  }
  return suggestions;
}

/**
 * The name of a reverse lookup answer: its `display_name`, or `NO_NAME` when it has none (the service answers
 * an unnamed point with an error record). An answer that is not a record cannot be read: `UNKNOWN_LOCATION`.
 */
export function parseReverseAnswer(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return UNKNOWN_LOCATION;
  const name = (answer as Record<string, unknown>).display_name;
  return typeof name === 'string' && name.trim() !== '' ? name : NO_NAME;
}
