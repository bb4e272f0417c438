/*
 * Answers temple searches from a fixed list, in two shapes: Places API objects for the two
 * key-checked POST routes and ready-to-show records for the signed-in GET. A search goes either by
 * position through nearest, which measures, filters and sorts, or by words through inCity, which
 * matches city names. The results are then mapped to the shape of the route. No state is kept
 * between requests.
 */
import type { RouteModule } from '../context';
import { isObject } from '../records';
import { checkLength, json, message, type StandinReply, type StandinRequest } from '../router';

// Temples for the Nearby tab: the browser build's proxy of Places API (New) searches, answering in its
// shape, and the backend's own search for builds without a places key. A few real temples at their real
// coordinates; one has no id and one no opening hours, as some of the service's answers do.

type Temple = {
  id: string | null;
  name: string;
  address: string;
  /**
   * Held in lower case because inCity looks for it inside a lower-cased query.
   */
  city: string;
  latitude: number;
  longitude: number;
  /**
   * Null means the hours are unknown, which is kept apart from false, known to be closed.
   */
  openNow: boolean | null;
};

const TEMPLES: readonly Temple[] = [
  {
    id: 'standin-temple-akshardham',
    name: 'Swaminarayan Akshardham',
    address: 'Noida Mor, Pandav Nagar, New Delhi, Delhi 110092, India',
    city: 'new delhi',
    latitude: 28.6127,
    longitude: 77.2773,
    openNow: true,
  },
  {
    id: null,
    name: 'Shri Laxmi Narayan Temple',
    address: 'Mandir Marg, near Gole Market, New Delhi, Delhi 110001, India',
    city: 'new delhi',
    latitude: 28.6328,
    longitude: 77.1998,
    openNow: false,
  },
  {
    id: 'standin-temple-siddhivinayak',
    name: 'Shree Siddhivinayak Temple',
    address: 'SK Bole Marg, Prabhadevi, Mumbai, Maharashtra 400028, India',
    city: 'mumbai',
    latitude: 19.0169,
    longitude: 72.8302,
    openNow: null,
  },
];

const NEARBY_LIMIT_KM = 20;
const MAX_RESULTS = 20;
const MAX_QUERY_LENGTH = 200;

/**
 * Great-circle distance by the haversine formula, from degrees to kilometres. The factor 12742
 * already contains the formula's doubling of the radius. One degree of latitude along a meridian
 * comes out at about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Converts nothing: the text "19" gives null, as do NaN and the infinities. Query text must go
 * through Number first.
 */
const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * Cutting to the limit comes after sorting, so the closest ones are kept. From Akshardham's own
 * coordinates this gives Akshardham at 0 km, then Laxmi Narayan at about 7.9 km; the Mumbai temple
 * lies far beyond the 20 km limit and is dropped.
 */
function nearest(latitude: number, longitude: number, limit: number): Temple[] {
  return TEMPLES.map((temple) => ({
    temple,
    km: distanceKm(latitude, longitude, temple.latitude, temple.longitude),
  }))
    .filter(({ km }) => km <= NEARBY_LIMIT_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, limit)
    .map(({ temple }) => temple);
}

/**
 * The city must occur inside the query, not the other way round: "temples in Mumbai" matches,
 * "mum" does not. Results keep the order of the list, as there is no position to sort by.
 */
function inCity(text: string, limit: number): Temple[] {
  const wanted = text.toLowerCase();
  // "Delhi" finds the temples of New Delhi too.
  return TEMPLES.filter(
    (temple) => wanted.includes(temple.city) || wanted.includes(temple.city.replace('new ', '')),
  ).slice(0, limit);
}

/**
 * Unknown values are left out as keys, not sent as null. The test on openNow is against null
 * because a plain truth test would also drop the hours of a closed temple.
 */
function asPlacesNew(temple: Temple) {
  return {
    ...(temple.id ? { id: temple.id } : {}),
    displayName: { text: temple.name, languageCode: 'en' },
    formattedAddress: temple.address,
    location: { latitude: temple.latitude, longitude: temple.longitude },
    ...(temple.openNow === null ? {} : { currentOpeningHours: { openNow: temple.openNow } }),
  };
}

/** Places API (New) refuses a request without a key with a 403 of its own shape. */
function refusedWithoutKey(req: StandinRequest): StandinReply | null {
  // Any key that is not blank passes; its value is compared with nothing.
  const key = req.headers['x-goog-api-key'];
  if (typeof key === 'string' && key.trim() !== '') return null;
  return json(403, { error: { code: 403, message: 'API key not valid.', status: 'PERMISSION_DENIED' } });
}

/**
 * An absent count means 20, while null as a result means a count that must be refused. So 1 and 20
 * pass, and 0, 21, 2.5 and the text "5" give null.
 */
function resultCount(body: Record<string, unknown>): number | null {
  if (body.maxResultCount === undefined) return MAX_RESULTS;
  const count = finite(body.maxResultCount);
  return count !== null && Number.isInteger(count) && count >= 1 && count <= MAX_RESULTS ? count : null;
}

const invalid = (text: string) =>
  json(400, { error: { code: 400, message: text, status: 'INVALID_ARGUMENT' } });

/**
 * Rounds to one decimal and keeps a trailing zero: 12.25 becomes 122.5, then 123, and reads "12.3
 * km away"; 3 reads "3.0 km away".
 */
function formatKm(km: number): string {
  return `${(Math.floor(km * 10 + 0.5) / 10).toFixed(1)} km away`;
}

function openLine(openNow: boolean | null): string {
  return openNow === true ? 'Open now' : openNow === false ? 'Not open now' : 'Hours are not in this result.';
}

export const registerTempleRoutes: RouteModule = (router) => {
  router.open('POST', '/places/v1/places:searchNearby', (req) => {
    // The key is checked before the body, so a request lacking both gets the 403.
    const refused = refusedWithoutKey(req);
    if (refused) return refused;
    const body = isObject(req.json) ? req.json : {};
    // Each level is tested before the next is read, so a missing or misshapen one ends as a null
    // coordinate and the 400 below, not as an exception. Only the centre is taken from the circle;
    // the reach is NEARBY_LIMIT_KM.
    const circle = isObject(body.locationRestriction) ? body.locationRestriction.circle : undefined;
    const center = isObject(circle) && isObject(circle.center) ? circle.center : {};
    const latitude = finite(center.latitude);
    const longitude = finite(center.longitude);
    const count = resultCount(body);
    if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return invalid('locationRestriction.circle.center must hold a latitude and a longitude');
    }
    if (count === null) return invalid(`maxResultCount must be a whole number from 1 to ${MAX_RESULTS}`);
    const found = nearest(latitude, longitude, count);
    // With nothing found the answer is an empty object without a places key, not an empty list.
    return json(200, found.length ? { places: found.map(asPlacesNew) } : {});
  });

  router.open('POST', '/places/v1/places:searchText', (req) => {
    const refused = refusedWithoutKey(req);
    if (refused) return refused;
    const body = isObject(req.json) ? req.json : {};
    const query = body.textQuery;
    if (typeof query !== 'string' || query.trim() === '') return invalid('textQuery is required');
    checkLength('textQuery', query, MAX_QUERY_LENGTH);
    const count = resultCount(body);
    if (count === null) return invalid(`maxResultCount must be a whole number from 1 to ${MAX_RESULTS}`);
    const found = inCity(query, count);
    return json(200, found.length ? { places: found.map(asPlacesNew) } : {});
  });

  // The backend's own search, for builds without a places key: records ready to show.
  router.signedIn('GET', '/places/nearby', (req) => {
    const latText = req.query.get('lat');
    const lngText = req.query.get('lng');
    const city = (req.query.get('city') ?? '').trim();
    checkLength('city', city, MAX_QUERY_LENGTH);
    // Absence is tested first because Number(null) is 0, which would pass as a real coordinate.
    const latitude = latText === null ? null : finite(Number(latText));
    const longitude = lngText === null ? null : finite(Number(lngText));
    if ((latText !== null && latitude === null) || (lngText !== null && longitude === null)) {
      return message(400, 'lat and lng must be numbers');
    }
    // A position needs both halves; with one alone the search falls back to the city. A full
    // position outranks the city even when it finds nothing.
    const position = latitude !== null && longitude !== null ? { latitude, longitude } : null;
    const found = position ? nearest(position.latitude, position.longitude, 8) : city ? inCity(city, 8) : [];
    // The distance is worked out again here because nearest returns the temples without it.
    const places = found.map((temple) => {
      const km = position
        ? distanceKm(position.latitude, position.longitude, temple.latitude, temple.longitude)
        : null;
      // A temple without an id gets one made from its name and coordinates, the same on each
      // request, such as "Shri Laxmi Narayan Temple:28.6328:77.1998".
      return {
        id: temple.id ?? `${temple.name}:${temple.latitude}:${temple.longitude}`,
        name: temple.name,
        address: temple.address,
        latitude: temple.latitude,
        longitude: temple.longitude,
        distanceKm: km,
        distanceLine: km === null ? 'Distance is withheld until location is allowed.' : formatKm(km),
        openNow: temple.openNow,
        openLine: openLine(temple.openNow),
        directionsUrl: `https://www.google.com/maps/dir/?api=1&destination=${temple.latitude},${temple.longitude}`,
      };
    });
    // An empty result reports "none" even when a position or a city was given.
    const source = places.length === 0 ? 'none' : position ? 'location' : 'city';
    return json(200, { places, source, message: null });
  });
};
