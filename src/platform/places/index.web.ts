import { configuredApiUrl } from '@/core/api/config';
import { httpFetch } from '@/platform/http';
import { readAutocompleteAnswer, readGeocodeAnswer, readJsonBody, readPlaceDetailsAnswer } from './readers';
import { PLACES_SEARCH_PATHS, placesSearchHeaders } from './searchEndpoints';
import type { PlacesService } from './types';

export type * from './types';

// Google's web services refuse browser calls, so the browser build asks the backend's places proxy, which
// answers in the same JSON. The key travels in a header, never in the URL.
const KEY_HEADER = 'X-Goog-Api-Key';

async function getJson(
  path: string,
  params: Record<string, string | undefined>,
  key: string,
  signal?: AbortSignal | null,
): Promise<unknown> {
  const base = configuredApiUrl();
  if (base === '') throw new Error('Places search has no server to ask');
  const given = Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== undefined);
  const query = new URLSearchParams(given).toString();
  const response = await httpFetch(`${base}/places${path}?${query}`, {
    method: 'GET',
    headers: { [KEY_HEADER]: key },
    signal,
  });
  return readJsonBody(response);
}

export const places: PlacesService = {
  async searchPlaces({ kind, body, key, fieldMask, signal }) {
    const base = configuredApiUrl();
    if (base === '') throw new Error('Places search has no server to ask');
    const response = await httpFetch(`${base}/places${PLACES_SEARCH_PATHS[kind]}`, {
      method: 'POST',
      headers: placesSearchHeaders(key, fieldMask),
      body: JSON.stringify(body),
      signal,
    });
    return response.ok ? { ok: true, body: await readJsonBody(response) } : { ok: false, body: null };
  },
  async autocomplete({ input, key, language, types, signal }) {
    return readAutocompleteAnswer(await getJson('/autocomplete', { input, language, types }, key, signal));
  },
  async placeDetails({ placeId, key, language, fields, signal }) {
    return readPlaceDetailsAnswer(
      await getJson('/details', { place_id: placeId, fields, language }, key, signal),
    );
  },
  async geocode({ address, key, signal }) {
    return readGeocodeAnswer(await getJson('/geocode', { address }, key, signal));
  },
};
