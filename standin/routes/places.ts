import type { RouteModule } from '../context';
import { json, type StandinRequest } from '../router';
import { zoneAt } from '../zones';

// The places proxy the browser build asks in place of Google's web services, answering in their JSON.
// A small list of real places; anything else finds nothing.

export type StandinPlace = {
  placeId: string;
  name: string;
  formattedAddress: string;
  lat: number;
  lng: number;
};

export const STANDIN_PLACES: readonly StandinPlace[] = [
  place('mumbai', 'Mumbai', 'Mumbai, Maharashtra, India', 19.076, 72.8777),
  place('delhi', 'New Delhi', 'New Delhi, Delhi, India', 28.6139, 77.209),
  place('kolkata', 'Kolkata', 'Kolkata, West Bengal, India', 22.5726, 88.3639),
  place('chennai', 'Chennai', 'Chennai, Tamil Nadu, India', 13.0827, 80.2707),
  place('bengaluru', 'Bengaluru', 'Bengaluru, Karnataka, India', 12.9716, 77.5946),
  place('pune', 'Pune', 'Pune, Maharashtra, India', 18.5204, 73.8567),
  place('hyderabad', 'Hyderabad', 'Hyderabad, Telangana, India', 17.385, 78.4867),
  place('london', 'London', 'London, UK', 51.5074, -0.1278),
  place('new-york', 'New York', 'New York, NY, USA', 40.7128, -74.006),
  place('berlin', 'Berlin', 'Berlin, Germany', 52.52, 13.405),
  place('sydney', 'Sydney', 'Sydney NSW, Australia', -33.8688, 151.2093),
  place('reykjavik', 'Reykjavík', 'Reykjavík, Iceland', 64.1466, -21.9426),
  place('tokyo', 'Tokyo', 'Tokyo, Japan', 35.6762, 139.6503),
];

function place(slug: string, name: string, formattedAddress: string, lat: number, lng: number): StandinPlace {
  return { placeId: `standin-place-${slug}`, name, formattedAddress, lat, lng };
}

/** Lower case without accents, so "reykjavik" finds "Reykjavík". */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

function matches(entry: StandinPlace, input: string): boolean {
  const wanted = fold(input);
  if (wanted === '') return false;
  const address = fold(entry.formattedAddress);
  const name = fold(entry.name);
  // Every word typed must begin a word of the place, as in "new yo" or "mumbai india".
  const words = address.split(/[\s,]+/).concat(name.split(/\s+/));
  return wanted.split(/[\s,]+/).every((part) => words.some((word) => word.startsWith(part)));
}

function result(entry: StandinPlace) {
  return {
    place_id: entry.placeId,
    name: entry.name,
    formatted_address: entry.formattedAddress,
    geometry: { location: { lat: entry.lat, lng: entry.lng } },
    time_zone: zoneAt(entry.lat, entry.lng),
  };
}

/** The address after the place's own name, as the service's second suggestion line. */
function secondaryText(entry: StandinPlace): string {
  const address = entry.formattedAddress;
  return address.startsWith(entry.name) ? address.slice(entry.name.length).replace(/^[\s,]+/, '') : address;
}

/** The service answers a missing key with its own refusal, still with status 200. */
function refusedWithoutKey(req: StandinRequest) {
  const key = req.headers['x-goog-api-key'];
  if (typeof key === 'string' && key.trim() !== '') return null;
  return json(200, { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
}

export const registerPlacesRoutes: RouteModule = (router) => {
  router.open('GET', '/places/autocomplete', (req) => {
    const refused = refusedWithoutKey(req);
    if (refused) return refused;
    const found = STANDIN_PLACES.filter((entry) => matches(entry, req.query.get('input') ?? ''));
    if (found.length === 0) return json(200, { status: 'ZERO_RESULTS', predictions: [] });
    return json(200, {
      status: 'OK',
      predictions: found.map((entry) => ({
        description: entry.formattedAddress,
        place_id: entry.placeId,
        structured_formatting: { main_text: entry.name, secondary_text: secondaryText(entry) },
      })),
    });
  });

  router.open('GET', '/places/details', (req) => {
    const refused = refusedWithoutKey(req);
    if (refused) return refused;
    const entry = STANDIN_PLACES.find((p) => p.placeId === req.query.get('place_id'));
    return entry ? json(200, { status: 'OK', result: result(entry) }) : json(200, { status: 'NOT_FOUND' });
  });

  router.open('GET', '/places/geocode', (req) => {
    const refused = refusedWithoutKey(req);
    if (refused) return refused;
    const address = req.query.get('address') ?? '';
    const entry = STANDIN_PLACES.find((p) => matches(p, address));
    return entry
      ? json(200, { status: 'OK', results: [result(entry)] })
      : json(200, { status: 'ZERO_RESULTS', results: [] });
  });
};
