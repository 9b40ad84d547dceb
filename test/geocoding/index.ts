// Stands in for the geocoding service and the tile server in browser tests: requests to their addresses
// are answered inside the test process with canned JSON and a small PNG, and recorded. Every other request
// that would leave the machine is refused, so a test can never reach the internet.
import type { Page, Route } from '@playwright/test';

export const DEFAULT_GEOCODING_BASE = 'https://nominatim.openstreetmap.org';
export const DEFAULT_TILE_TEMPLATE = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** A canned answer: JSON with status 200, another status with a text body, or a dropped connection. */
export type GeoAnswer =
  | { json: unknown; delayMs?: number }
  | { status: number; body?: string; delayMs?: number }
  | { abort: true; delayMs?: number };

export interface RecordedRequest {
  url: URL;
  /** Test-process time of arrival, in ms. */
  at: number;
}
export interface TileRequest extends RecordedRequest {
  z: number;
  x: number;
  y: number;
}

export interface GeoStandInOptions {
  geocodingBase?: string;
  tileTemplate?: string;
  /** Answer to a name search; by default three results named after the query. */
  search?: (q: string) => GeoAnswer;
  /** Answer to a reverse lookup; by default a name made of the rounded point. */
  reverse?: (lat: number, lon: number) => GeoAnswer;
}

export interface GeoStandIn {
  searches: RecordedRequest[];
  reverses: RecordedRequest[];
  tiles: TileRequest[];
  /** Replaces the answer for the requests that follow. */
  answerSearch(answer: (q: string) => GeoAnswer): void;
  answerReverse(answer: (lat: number, lon: number) => GeoAnswer): void;
}

// A 1×1 PNG; the map stretches it over the tile's 256 × 256 pixels.
const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const CORS = { 'access-control-allow-origin': '*' };

export function defaultSearchAnswer(q: string): GeoAnswer {
  return {
    json: [
      { place_id: 1, display_name: `${q}, North County`, lat: '51.5073219', lon: '-0.1276474' },
      { place_id: 2, display_name: `${q}, South Province`, lat: '-33.8688197', lon: '151.2092955' },
      { place_id: 3, display_name: `${q} Lake`, lat: '42.9832406', lon: '-81.243372' },
    ],
  };
}

export function defaultReverseAnswer(lat: number, lon: number): GeoAnswer {
  return {
    json: {
      place_id: 9,
      display_name: `Point ${lat.toFixed(2)} ${lon.toFixed(2)}`,
      lat: String(lat),
      lon: String(lon),
    },
  };
}

/** A pattern for the addresses of a tile template with {s}, {z}, {x}, {y} and {r} placeholders. */
export function tilePattern(template: string): RegExp {
  const pieces = template.split(/(\{[a-z]+\})/);
  const source = pieces
    .map((piece) => {
      switch (piece) {
        case '{s}':
          return '[a-z0-9-]+';
        case '{z}':
        case '{x}':
        case '{y}':
          return '(\\d+)';
        case '{r}':
          return '(?:@2x)?';
        default:
          return piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      }
    })
    .join('');
  return new RegExp(`^${source}$`);
}

async function fulfil(route: Route, answer: GeoAnswer) {
  if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
  if ('abort' in answer) return route.abort('connectionfailed');
  if ('json' in answer) {
    return route.fulfill({
      status: 200,
      headers: CORS,
      contentType: 'application/json',
      body: JSON.stringify(answer.json),
    });
  }
  return route.fulfill({
    status: answer.status,
    headers: CORS,
    contentType: 'text/plain',
    body: answer.body ?? '',
  });
}

const isLoopback = (url: URL) => ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);

export async function installGeoStandIn(page: Page, options: GeoStandInOptions = {}): Promise<GeoStandIn> {
  const base = (options.geocodingBase ?? DEFAULT_GEOCODING_BASE).replace(/\/+$/, '');
  const tiles = tilePattern(options.tileTemplate ?? DEFAULT_TILE_TEMPLATE);
  let search = options.search ?? defaultSearchAnswer;
  let reverse = options.reverse ?? defaultReverseAnswer;
  const standIn: GeoStandIn = {
    searches: [],
    reverses: [],
    tiles: [],
    answerSearch(answer) {
      search = answer;
    },
    answerReverse(answer) {
      reverse = answer;
    },
  };

  // Registered first, so that the routes below, which Playwright tries before it, take their requests.
  await page.route(
    (url) => url.protocol !== 'data:' && url.protocol !== 'blob:' && !isLoopback(url),
    (route) => route.abort('blockedbyclient'),
  );
  await page.route(tiles, (route) => {
    const url = new URL(route.request().url());
    const [, z, x, y] = tiles.exec(url.href)!.map(Number);
    standIn.tiles.push({ url, at: Date.now(), z: z!, x: x!, y: y! });
    return route.fulfill({ status: 200, headers: CORS, contentType: 'image/png', body: TILE_PNG });
  });
  await page.route(
    (url) => url.href.startsWith(`${base}/`),
    (route) => {
      const url = new URL(route.request().url());
      const path = url.pathname.slice(new URL(base).pathname.replace(/\/+$/, '').length);
      if (path === '/search') {
        standIn.searches.push({ url, at: Date.now() });
        return fulfil(route, search(url.searchParams.get('q') ?? ''));
      }
      if (path === '/reverse') {
        standIn.reverses.push({ url, at: Date.now() });
        return fulfil(
          route,
          reverse(Number(url.searchParams.get('lat')), Number(url.searchParams.get('lon'))),
        );
      }
      return route.fulfill({ status: 404, headers: CORS, body: 'Not found' });
    },
  );
  return standIn;
}
