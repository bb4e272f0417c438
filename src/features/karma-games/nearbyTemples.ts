/*
 * Finds temples near a position or in a city and shapes them into records ready for display.
 * loadPlaces is the entry point: a configured key leads to the places service through
 * fetchNearbyTemples, and its absence leads to the backend through nearbyQueryPath. Replies of the
 * service are rebuilt field by field in parsePlacesResponse, while a backend reply passes
 * isNearbyLoad and is returned as it came. Both routes end in a NearbyLoad, and failed requests
 * become an empty one instead of a rejection.
 */
import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { configuredPlacesKey } from '@/core/api/config';
import { places } from '@/platform/places';
import { PLACES_API_HOST, PLACES_SEARCH_PATHS } from '@/platform/places/searchEndpoints';
import type { PlacesSearchService } from '@/platform/places/types';

export const NEARBY_PLACE_COPY = {
  title: 'Temples and spiritual places',
  useLocation: 'Use my location',
  cityLead: 'Location is off. Showing places for the city on your profile.',
  locationLead: "These places use this device's location.",
  distanceWithheld: 'Distance is withheld until location is allowed.',
  openNow: 'Open now',
  closedNow: 'Not open now',
  hoursUnknown: 'Hours are not in this result.',
  directions: 'Directions',
  searching: 'Looking up temples.',
  noKey: 'The places key is not set, so no temple is listed.',
  noCity: 'Location is off, and this profile has no city to search.',
  permissionDenied: 'Location is off. You can allow it, or keep the city on your profile.',
  emptyGranted: 'Location is on, and the places search returned nothing.',
} as const;

export const PLACES_NEARBY_URL = `${PLACES_API_HOST}${PLACES_SEARCH_PATHS.nearby}`;
export const PLACES_TEXT_URL = `${PLACES_API_HOST}${PLACES_SEARCH_PATHS.text}`;
/**
 * The mask names the fields the service should return. A field newly read in parsePlacesResponse
 * has to be added here too, or it will be absent from the reply.
 */
export const PLACES_FIELD_MASK =
  'places.id,places.displayName,places.formattedAddress,places.location,places.currentOpeningHours.openNow';
/**
 * The order is the priority: placesKeyFromEnv takes the first name with a non-blank value.
 */
export const PLACES_ENV_NAMES = [
  'GOOGLE_PLACES_API_KEY',
  'EXPO_PUBLIC_GOOGLE_PLACES_API_KEY',
  'VITE_GOOGLE_PLACES_API_KEY',
] as const;

/**
 * In metres, as the circle's radius in the search body; that makes 20 km.
 */
const NEARBY_RADIUS_M = 20000;
const MAX_RESULTS = 8;
const EARTH_DIAMETER_KM = 12742;

export type NearbyPlace = {
  id: string;
  name: string;
  address: string | null;
  latitude: number;
  longitude: number;
  /**
   * Null when no origin was given; distanceLine then holds the "withheld" sentence, so the two
   * change together.
   */
  distanceKm: number | null;
  distanceLine: string;
  /**
   * Null means that the reply had no boolean here, which is kept apart from a plain false.
   */
  openNow: boolean | null;
  openLine: string;
  directionsUrl: string;
};

export type NearbySource = 'location' | 'city' | 'none';
/**
 * A source of 'none' goes with an empty list wherever this code builds the value. The message is
 * null when a search ran but failed or found nothing, and is set when the key or the place to
 * search was missing.
 */
export type NearbyLoad = { places: NearbyPlace[]; source: NearbySource; message: string | null };
export type Position = { latitude: number; longitude: number };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * NaN and the infinities are refused as well, since they would pass a bare typeof check and end up
 * in distances and links.
 */
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function placesKeyFromEnv(settings: Readonly<Record<string, string | undefined>>): string {
  for (const name of PLACES_ENV_NAMES) {
    const value = settings[name]?.trim();
    if (value) return value;
  }
  return '';
}

/**
 * Haversine formula: a is the squared half-chord between the points, and the arc is 2R times the
 * arctangent below. The diameter already contains the factor 2. Inputs are in degrees, so 0,0 to
 * 0,1 gives about 111.19 km.
 */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** One decimal, halves up: 0.95 gives "1.0 km away", where a bare toFixed(1) gives "0.9". */
export function formatDistanceKm(km: number): string {
  // The small nudge keeps a half that binary floating point stores just below it a half.
  return `${(Math.floor(km * 10 + 0.5 + 1e-9) / 10).toFixed(1)} km away`;
}

export function directionsUrl(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${latitude},${longitude}`;
}

/** Only secure web links go to the system opener; a backend's link of another kind gets no Directions. */
export function isOpenableDirections(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^/?#\s]/i.test(url.trim());
}

/**
 * No city is involved here: the circle limits the results and the DISTANCE preference asks the
 * service to order them, which matters because the parser does not sort.
 */
export function nearbySearchBody(latitude: number, longitude: number) {
  return {
    includedTypes: ['hindu_temple', 'place_of_worship'],
    maxResultCount: MAX_RESULTS,
    rankPreference: 'DISTANCE',
    locationRestriction: { circle: { center: { latitude, longitude }, radius: NEARBY_RADIUS_M } },
  };
}

export function textSearchBody(city: string) {
  return { textQuery: `hindu temple in ${city}`, includedType: 'hindu_temple', maxResultCount: MAX_RESULTS };
}

function openLineOf(openNow: boolean | null): string {
  if (openNow === true) return NEARBY_PLACE_COPY.openNow;
  if (openNow === false) return NEARBY_PLACE_COPY.closedNow;
  return NEARBY_PLACE_COPY.hoursUnknown;
}

/**
 * Accepts a reply of unknown shape and drops unusable items one by one, so a single bad record
 * does not cost the whole list. A null origin leaves out distances only.
 */
export function parsePlacesResponse(reply: unknown, origin: Position | null): NearbyPlace[] {
  const list = isRecord(reply) && Array.isArray(reply.places) ? reply.places : [];
  const out: NearbyPlace[] = [];
  for (const item of list) {
    if (!isRecord(item)) continue;
    const display = isRecord(item.displayName) ? item.displayName.text : undefined;
    const name = typeof display === 'string' ? display.trim() : '';
    // The empty object makes both coordinates undefined when the location is missing, and the
    // check below then skips the item.
    const location = isRecord(item.location) ? item.location : {};
    const { latitude, longitude } = location;
    // Name and both coordinates are the minimum, because the link, the distance and the substitute
    // id are built from them. Zero is a valid coordinate and passes.
    if (name === '' || !isFiniteNumber(latitude) || !isFiniteNumber(longitude)) continue;
    const distanceKm = origin ? haversineKm(origin.latitude, origin.longitude, latitude, longitude) : null;
    const hours = isRecord(item.currentOpeningHours) ? item.currentOpeningHours.openNow : undefined;
    // Only real booleans count; the text 'true' becomes null and reads as unknown hours.
    const openNow = typeof hours === 'boolean' ? hours : null;
    out.push({
      id: typeof item.id === 'string' && item.id !== '' ? item.id : `${name}:${latitude}:${longitude}`,
      name,
      address: typeof item.formattedAddress === 'string' ? item.formattedAddress : null,
      latitude,
      longitude,
      distanceKm,
      distanceLine: distanceKm === null ? NEARBY_PLACE_COPY.distanceWithheld : formatDistanceKm(distanceKm),
      openNow,
      openLine: openLineOf(openNow),
      directionsUrl: directionsUrl(latitude, longitude),
    });
  }
  return out;
}

const nothingFound = (message: string | null = null): NearbyLoad => ({ places: [], source: 'none', message });

export type NearbyTemplesInput = {
  key: string;
  latitude?: number | null;
  longitude?: number | null;
  city?: string | null;
  /** The places service to ask; the platform's own unless a caller passes another. */
  search?: PlacesSearchService['searchPlaces'];
};

/** Temples near the position, else in the city; never fails. The key travels only in a header. */
export async function fetchNearbyTemples(input: NearbyTemplesInput): Promise<NearbyLoad> {
  const key = input.key.trim();
  if (key === '') return nothingFound(NEARBY_PLACE_COPY.noKey);
  // Both coordinates or none: a lone latitude is treated as no position, and the city is searched
  // instead.
  const position =
    isFiniteNumber(input.latitude) && isFiniteNumber(input.longitude)
      ? { latitude: input.latitude, longitude: input.longitude }
      : null;
  const city = typeof input.city === 'string' ? input.city.trim() : '';
  if (!position && city === '') return nothingFound(NEARBY_PLACE_COPY.noCity);
  // Looked up at call time, after the early returns, so that a caller's own service replaces the
  // platform's for this search.
  const search = input.search ?? places.searchPlaces;
  try {
    // The call is awaited inside the try, so a rejection is caught here as well as a direct throw.
    const answer = await search({
      kind: position ? 'nearby' : 'text',
      body: position ? nearbySearchBody(position.latitude, position.longitude) : textSearchBody(city),
      key,
      fieldMask: PLACES_FIELD_MASK,
    });
    if (!answer.ok) return nothingFound();
    // The position is passed on as the origin, and is null for a city search, so places found by
    // city carry no distance.
    const found = parsePlacesResponse(answer.body, position);
    if (found.length === 0) return nothingFound();
    return { places: found, source: position ? 'location' : 'city', message: null };
  } catch {
    return nothingFound();
  }
}

export type NearbyQuery = { latitude?: number | null; longitude?: number | null; city?: string | null };

/**
 * Each coordinate is added by itself, so a query may hold only one of them: latitude 28.6 with a
 * city gives lat and city but no lng. With nothing usable the path has no question mark.
 */
export function nearbyQueryPath({ latitude, longitude, city }: NearbyQuery): string {
  const params = new URLSearchParams();
  if (isFiniteNumber(latitude)) params.set('lat', String(latitude));
  if (isFiniteNumber(longitude)) params.set('lng', String(longitude));
  const trimmed = typeof city === 'string' ? city.trim() : '';
  if (trimmed !== '') params.set('city', trimmed);
  const query = params.toString();
  return query ? `/places/nearby?${query}` : '/places/nearby';
}

/**
 * Looks at the places array and the source value only. The records inside and the message are
 * taken as the backend sent them.
 */
export function isNearbyLoad(value: unknown): value is NearbyLoad {
  return (
    isRecord(value) &&
    Array.isArray(value.places) &&
    (value.source === 'location' || value.source === 'city' || value.source === 'none')
  );
}

/** The places service with the app's key, or the backend's search when the build has none. */
export async function loadPlaces(
  position: Position | null,
  city: string | null,
  getToken: TokenGetter,
): Promise<NearbyLoad> {
  const key = placesKeyFromEnv({ EXPO_PUBLIC_GOOGLE_PLACES_API_KEY: configuredPlacesKey() });
  if (key !== '') {
    // Returned as it stands: an empty result from the places service is final and does not lead on
    // to the backend.
    return fetchNearbyTemples({ key, latitude: position?.latitude, longitude: position?.longitude, city });
  }
  try {
    const reply = await veskaApiFetch(
      getToken,
      nearbyQueryPath({ latitude: position?.latitude, longitude: position?.longitude, city }),
    );
    // A reply with an unknown source or without an array counts as nothing found, just like a
    // failed request below.
    return isNearbyLoad(reply) ? reply : nothingFound();
  } catch {
    return nothingFound();
  }
}
