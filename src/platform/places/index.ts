import { configuredMapsApiHost } from '@/core/api/config';
import { httpFetch } from '@/platform/http';
import { readAutocompleteAnswer, readGeocodeAnswer, readJsonBody, readPlaceDetailsAnswer } from './readers';
import { PLACES_API_HOST, PLACES_SEARCH_PATHS, placesSearchHeaders } from './searchEndpoints';
import type { PlacesService } from './types';

export type * from './types';

// The phone calls Google's web services (or the host the build names) directly with the app's key, which
// must be restricted to the app.
function googleUrl(path: string, params: Record<string, string | undefined>): string {
  const query = Object.entries(params)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${configuredMapsApiHost()}/maps/api${path}?${query}`;
}

async function getJson(url: string, signal?: AbortSignal | null): Promise<unknown> {
  // A failure keeps its own message only when it cannot carry the URL; the URL holds the key.
  let response: Awaited<ReturnType<typeof httpFetch>>;
  try {
    response = await httpFetch(url, { method: 'GET', signal });
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') throw error;
    throw new Error('Places request failed');
  }
  return readJsonBody(response);
}

export const places: PlacesService = {
  async searchPlaces({ kind, body, key, fieldMask, signal }) {
    let response: Awaited<ReturnType<typeof httpFetch>>;
    try {
      response = await httpFetch(`${PLACES_API_HOST}${PLACES_SEARCH_PATHS[kind]}`, {
        method: 'POST',
        headers: placesSearchHeaders(key, fieldMask),
        body: JSON.stringify(body),
        signal,
      });
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') throw error;
      throw new Error('Places request failed');
    }
    return response.ok ? { ok: true, body: await readJsonBody(response) } : { ok: false, body: null };
  },
  async autocomplete({ input, key, language, types, signal }) {
    const url = googleUrl('/place/autocomplete/json', { input, key, language, types });
    return readAutocompleteAnswer(await getJson(url, signal));
  },
  async placeDetails({ placeId, key, language, fields, signal }) {
    const url = googleUrl('/place/details/json', { place_id: placeId, fields, key, language });
    return readPlaceDetailsAnswer(await getJson(url, signal));
  },
  async geocode({ address, key, signal }) {
    // Exactly these two parameters.
    const url = googleUrl('/geocode/json', { address, key });
    return readGeocodeAnswer(await getJson(url, signal));
  },
};
