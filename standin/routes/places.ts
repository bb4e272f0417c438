import type { RouteModule } from '../context';
import { type GazetteerPlace, gazetteer, PLACE_QUERY_LIMITS, placeQueryTooLong } from '../gazetteer';
import { json, type StandinRequest } from '../router';
import { zoneAt } from '../zones';

// The places proxy the browser build asks in place of Google's web services, answering in their JSON from
// GeoNames' populated places (see the gazetteer).

/** The service suggests at most five places. */
const SUGGESTION_LIMIT = 5;

/** A place's id is its GeoNames id, which stays with the place across restarts and data updates. */
const PLACE_ID_PREFIX = 'geonames-';

/**
 * The places of the stand-in's first, short list: their old ids still open them, and they keep the
 * coordinates that saved profiles and the tests' charts were made with.
 */
const KEPT_PLACES: readonly { slug: string; geonameId: number; lat: number; lng: number }[] = [
  { slug: 'mumbai', geonameId: 1275339, lat: 19.076, lng: 72.8777 },
  { slug: 'delhi', geonameId: 1273294, lat: 28.6139, lng: 77.209 },
  { slug: 'kolkata', geonameId: 1275004, lat: 22.5726, lng: 88.3639 },
  { slug: 'chennai', geonameId: 1264527, lat: 13.0827, lng: 80.2707 },
  { slug: 'bengaluru', geonameId: 1277333, lat: 12.9716, lng: 77.5946 },
  { slug: 'pune', geonameId: 1259229, lat: 18.5204, lng: 73.8567 },
  { slug: 'hyderabad', geonameId: 1269843, lat: 17.385, lng: 78.4867 },
  { slug: 'london', geonameId: 2643743, lat: 51.5074, lng: -0.1278 },
  { slug: 'new-york', geonameId: 5128581, lat: 40.7128, lng: -74.006 },
  { slug: 'berlin', geonameId: 2950159, lat: 52.52, lng: 13.405 },
  { slug: 'sydney', geonameId: 2147714, lat: -33.8688, lng: 151.2093 },
  { slug: 'reykjavik', geonameId: 3413829, lat: 64.1466, lng: -21.9426 },
  { slug: 'tokyo', geonameId: 1850147, lat: 35.6762, lng: 139.6503 },
];

const placeIdOf = (entry: GazetteerPlace) => `${PLACE_ID_PREFIX}${entry.geonameId}`;

function placeById(placeId: string): GazetteerPlace | null {
  const kept = KEPT_PLACES.find((p) => `standin-place-${p.slug}` === placeId);
  if (kept) return gazetteer().byId(kept.geonameId);
  const geonameId = /^geonames-([1-9]\d{0,9})$/.exec(placeId)?.[1];
  return geonameId === undefined ? null : gazetteer().byId(Number(geonameId));
}

function result(entry: GazetteerPlace) {
  const kept = KEPT_PLACES.find((p) => p.geonameId === entry.geonameId);
  const lat = kept?.lat ?? entry.lat;
  const lng = kept?.lng ?? entry.lng;
  return {
    place_id: placeIdOf(entry),
    name: entry.name,
    formatted_address: entry.address,
    geometry: { location: { lat, lng } },
    time_zone: zoneAt(lat, lng),
  };
}

/** The service answers a missing key with its own refusal, still with status 200. */
function refusedWithoutKey(req: StandinRequest) {
  const key = req.headers['x-goog-api-key'];
  if (typeof key === 'string' && key.trim() !== '') return null;
  return json(200, { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
}

/** A query longer than one search may take is refused as the service refuses a malformed one. */
function refusedTooLong(text: string, listKey: 'predictions' | 'results') {
  if (!placeQueryTooLong(text)) return null;
  const { chars, words } = PLACE_QUERY_LIMITS;
  return json(400, {
    status: 'INVALID_REQUEST',
    error_message: `The query is too long: at most ${chars} characters and ${words} words.`,
    [listKey]: [],
  });
}

export const registerPlacesRoutes: RouteModule = (router) => {
  router.open('GET', '/places/autocomplete', (req) => {
    const refused = refusedWithoutKey(req);
    if (refused) return refused;
    const input = req.query.get('input') ?? '';
    const tooLong = refusedTooLong(input, 'predictions');
    if (tooLong) return tooLong;
    const found = gazetteer().search(input, SUGGESTION_LIMIT);
    if (found.length === 0) return json(200, { status: 'ZERO_RESULTS', predictions: [] });
    return json(200, {
      status: 'OK',
      predictions: found.map((entry) => ({
        description: entry.address,
        place_id: placeIdOf(entry),
        structured_formatting: { main_text: entry.name, secondary_text: entry.secondary },
      })),
    });
  });

  router.open('GET', '/places/details', (req) => {
    const refused = refusedWithoutKey(req);
    if (refused) return refused;
    const entry = placeById(req.query.get('place_id') ?? '');
    return entry ? json(200, { status: 'OK', result: result(entry) }) : json(200, { status: 'NOT_FOUND' });
  });

  router.open('GET', '/places/geocode', (req) => {
    const refused = refusedWithoutKey(req);
    if (refused) return refused;
    const address = req.query.get('address') ?? '';
    const tooLong = refusedTooLong(address, 'results');
    if (tooLong) return tooLong;
    // Only a place whose own name (or other name) holds the typed one, so "sao paulo brasil" is not a town
    // of São Paulo state named after Brazil.
    const entry = gazetteer().pin(address);
    return entry
      ? json(200, { status: 'OK', results: [result(entry)] })
      : json(200, { status: 'ZERO_RESULTS', results: [] });
  });
};
