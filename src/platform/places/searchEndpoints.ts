import type { PlacesSearchKind } from './types';

/** Paths of Places API (New) on its host, and under the backend's places proxy in the browser. */
export const PLACES_SEARCH_PATHS: Readonly<Record<PlacesSearchKind, string>> = {
  nearby: '/v1/places:searchNearby',
  text: '/v1/places:searchText',
};

export const PLACES_API_HOST = 'https://places.googleapis.com';

export function placesSearchHeaders(key: string, fieldMask: string): Record<string, string> {
  return { 'Content-Type': 'application/json', 'X-Goog-Api-Key': key, 'X-Goog-FieldMask': fieldMask };
}
