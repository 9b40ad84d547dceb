/*
 * Pins down the pure half of geocoding: addresses built from typed text or a point, and names or
 * suggestions read from answers. Inputs are literals and nothing is fetched, so the cases run
 * without a network.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_NAME,
  parseReverseAnswer,
  parseSearchAnswer,
  reverseUrl,
  searchUrl,
  UNKNOWN_LOCATION,
} from './geocoding';

const BASE = 'https://geo.example.org';

describe('searchUrl', () => {
  // Each text holds characters that mean something in a URL. A bare plus, for example, would be
  // read back as a space, so "1+1 %20" must travel as 1%2B1%20%2520.
  it.each([
    ['Springfield', 'q=Springfield&format=json'],
    ['São Paulo, Brasil', 'q=S%C3%A3o%20Paulo%2C%20Brasil&format=json'],
    ['a&format=xml&q=b', 'q=a%26format%3Dxml%26q%3Db&format=json'],
    ['../../admin?x=1#top', 'q=..%2F..%2Fadmin%3Fx%3D1%23top&format=json'],
    ['1+1 %20', 'q=1%2B1%20%2520&format=json'],
  ])('keeps the typed text %j inside q', (text, query) => {
    const url = new URL(searchUrl(BASE, text));
    expect(url.origin).toBe(BASE);
    expect(url.pathname).toBe('/search');
    // Compares the raw query, because searchParams decodes and would accept a plus where %20 is
    // expected.
    expect(url.search).toBe(`?${query}`);
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['q', 'format']);
    expect(url.searchParams.get('q')).toBe(text);
  });

  // Trailing slashes of the base are cut before the path is joined, so "/nominatim/" becomes
  // "/nominatim/search" and the root "/" becomes "/search", without a double slash.
  it.each([
    ['https://geo.example.org', 'https://geo.example.org/search?q=x&format=json'],
    ['https://geo.example.org/', 'https://geo.example.org/search?q=x&format=json'],
    ['https://example.org/nominatim/', 'https://example.org/nominatim/search?q=x&format=json'],
  ])('appends the path to the base %s', (base, expected) => {
    expect(searchUrl(base, 'x')).toBe(expected);
  });
});

describe('reverseUrl', () => {
  it('sends the point as lat, lon and format', () => {
    expect(reverseUrl(BASE, 51.5074, -0.1278)).toBe(
      'https://geo.example.org/reverse?lat=51.5074&lon=-0.1278&format=json',
    );
  });

  // Each position is tried separately, since either bad value alone must throw rather than be sent
  // as the text "NaN".
  it.each([NaN, Infinity])('refuses a coordinate of %s', (bad) => {
    expect(() => reverseUrl(BASE, bad, 0)).toThrow();
    expect(() => reverseUrl(BASE, 0, bad)).toThrow();
  });
});

describe('parseSearchAnswer', () => {
  it('reads every result in order, with decimal texts as numbers', () => {
    const answer = [
      { display_name: 'London, England', lat: '51.5073219', lon: '-0.1276474', place_id: 1 },
      { display_name: 'London, Ontario', lat: '42.9832406', lon: '-81.243372' },
      { display_name: 'Null Island', lat: 0, lon: 0 },
    ];
    // The service's lon becomes lng and extra fields such as place_id are dropped. Zero is a valid
    // coordinate, so the reader must test for undefined, not for falsiness.
    expect(parseSearchAnswer(answer)).toEqual([
      { name: 'London, England', lat: 51.5073219, lng: -0.1276474 },
      { name: 'London, Ontario', lat: 42.9832406, lng: -81.243372 },
      { name: 'Null Island', lat: 0, lng: 0 },
    ]);
  });

  it.each([
    ['null', null],
    ['an error record', { error: 'Unable to geocode' }],
    ['a text', '[]'],
    ['an empty list', []],
  ])('gives no suggestions for %s', (_, answer) => {
    expect(parseSearchAnswer(answer)).toEqual([]);
  });

  it('leaves out results without a name or with unreadable coordinates', () => {
    // Number('') is 0 and parseFloat('12abc') is 12, so a looser reading would place these results
    // at wrong points. Spaces around a number are accepted, which keeps the last entry.
    const answer = [
      null,
      'London',
      { lat: '1', lon: '2' },
      { display_name: '', lat: '1', lon: '2' },
      { display_name: 'No point', lat: '', lon: '2' },
      { display_name: 'Text point', lat: 'north', lon: '2' },
      { display_name: 'Half number', lat: '12abc', lon: '2' },
      { display_name: 'Missing lon', lat: '1' },
      { display_name: 'Kept', lat: ' -33.86 ', lon: '151.2' },
    ];
    expect(parseSearchAnswer(answer)).toEqual([{ name: 'Kept', lat: -33.86, lng: 151.2 }]);
  });
});

describe('parseReverseAnswer', () => {
  // Any record without a usable name gives NO_NAME; anything else gives UNKNOWN_LOCATION. A list
  // is also an object to typeof, so it needs its own check.
  it.each([
    ['a named point', { display_name: 'Pier 1, Harbour Road' }, 'Pier 1, Harbour Road'],
    ['the unnamed-point error', { error: 'Unable to geocode' }, NO_NAME],
    ['a blank name', { display_name: '  ' }, NO_NAME],
    ['a name that is not text', { display_name: 42 }, NO_NAME],
    ['null', null, UNKNOWN_LOCATION],
    ['a list', [{ display_name: 'x' }], UNKNOWN_LOCATION],
    ['a text', 'Somewhere', UNKNOWN_LOCATION],
  ])('names %s', (_, answer, name) => {
    expect(parseReverseAnswer(answer)).toBe(name);
  });
});
