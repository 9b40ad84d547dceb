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

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`Geocoding answered ${response.status}`);
  return response.json();
}

/** The matches of a name search; none when the service cannot be reached or answers with an error. */
export async function searchPlaces(text: string, base = buildSettings.geocodingBase): Promise<Suggestion[]> {
  try {
    return parseSearchAnswer(await getJson(searchUrl(base, text)));
  } catch {
    return [];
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
