export type { Suggestion } from './geocoding';
export {
  NO_NAME,
  parseReverseAnswer,
  parseSearchAnswer,
  reverseUrl,
  searchUrl,
  UNKNOWN_LOCATION,
} from './geocoding';
export { lookUpName, searchPlaces } from './geocodingClient';
export { DEFAULT_PLACE_ZOOM, LocationPicker, type LocationPickerProps } from './LocationPicker';
export { MapPinIcon } from './MapPinIcon';
export { isPlaceRecord, placeName, placePoint } from './placeValue';
export { MAP_SEARCH_QUIET_MS } from './useNameSearch';
