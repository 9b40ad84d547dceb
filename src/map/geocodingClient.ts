// Sends the name search and the reverse lookup to the geocoding service named by the build settings.
import { buildSettings } from '../shared/buildSettings';
import {
  parseReverseAnswer,
  parseSearchAnswer,
  reverseUrl,
  type Suggestion,
  searchUrl,
  UNKNOWN_LOCATION,
} from './geocoding';

/** How long a request may take before it counts as failed: without a network it may otherwise hang. */
export const GEOCODING_TIMEOUT_MS = 15_000;

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url, {
    headers: { Accept: 'application/json' },
    signal: AbortSignal.timeout(GEOCODING_TIMEOUT_MS),
  });
  if (!response.ok) throw new Error(`Geocoding answered ${response.status}`);
  return response.json();
}

/** The outcome of a name search: the matches, or `unreachable` when no usable answer came. */
export type PlaceSearch =
  { suggestions: Suggestion[]; unreachable: false } | { suggestions: []; unreachable: true };

/**
 * The matches of a name search. A request that fails (no network, a timeout, an error status) or an
 * answer that cannot be read is `unreachable`, so the picker can say so instead of showing nothing.
 */
export async function searchPlaces(text: string, base = buildSettings.geocodingBase): Promise<PlaceSearch> {
  try {
    return { suggestions: parseSearchAnswer(await getJson(searchUrl(base, text))), unreachable: false };
  } catch {
    return { suggestions: [], unreachable: true };
  }
}

/** The name of a point; never fails, since an unnamed or unreachable point still gets a place record. */
export async function lookUpName(
  lat: number,
  lng: number,
  base = buildSettings.geocodingBase,
): Promise<string> {
  try {
    return parseReverseAnswer(await getJson(reverseUrl(base, lat, lng)));
  } catch {
    return UNKNOWN_LOCATION;
  }
}
