/*
 * Checks the temple search from its small formatters up to loadPlaces, without a network. The fake
 * places service answers through a function that a test installs and records each query, while the
 * scripted http mock stands in for the backend and records its calls. Between them, the two
 * records show which route a load took. The environment variables for the backend URL and the
 * places key decide that route, so they are set and removed around the tests.
 */
import type { createScriptedHttp } from '@/core/api/testkit/scriptedHttp';
import { answerFakePlacesSearch, fakePlacesCalls } from '@/platform/places/fake';
import {
  directionsUrl,
  fetchNearbyTemples,
  formatDistanceKm,
  haversineKm,
  isNearbyLoad,
  loadPlaces,
  nearbyQueryPath,
  PLACES_FIELD_MASK,
  parsePlacesResponse,
  placesKeyFromEnv,
} from './nearbyTemples';

// Jest lifts this call above the imports, so the factory has to require the scripted client
// itself; an imported binding would not be ready yet. That is also why the import of
// createScriptedHttp is type-only.
jest.mock('@/platform/http', () => require('@/core/api/testkit/scriptedHttp').createScriptedHttp());
const http = jest.requireMock<ReturnType<typeof createScriptedHttp>>('@/platform/http');
const getToken = async () => 'token-1';

const DELHI = { latitude: 28.6139, longitude: 77.209 };
const akshardham = {
  id: 'ak',
  displayName: { text: ' Swaminarayan Akshardham ' },
  formattedAddress: 'Pandav Nagar, New Delhi',
  location: { latitude: 28.6127, longitude: 77.2773 },
  currentOpeningHours: { openNow: true },
};

// The scripted replies and recorded calls belong to one shared mock, so a reply left over from one
// test would otherwise answer the next.
beforeEach(() => {
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});
// The key must go after each test, because a leftover one would send the backend tests to the
// places service.
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
  delete process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY;
});

describe('reading a Places reply', () => {
  it('builds a record per usable place, nearest first as the service sent them', () => {
    // The list mixes two good places with a blank name, a latitude sent as text, opening hours
    // sent as text and an item that is no record. Only the wrong opening hours leave a place
    // usable.
    const parsed = parsePlacesResponse(
      {
        places: [
          akshardham,
          { displayName: { text: 'Laxmi Narayan' }, location: { latitude: 28.6328, longitude: 77.1998 } },
          { id: 'x', displayName: { text: '   ' }, location: { latitude: 1, longitude: 2 } },
          { id: 'y', displayName: { text: 'No place' }, location: { latitude: '28', longitude: 77 } },
          {
            id: 'z',
            displayName: { text: 'Text hours' },
            location: { latitude: 1, longitude: 2 },
            currentOpeningHours: { openNow: 'true' },
          },
          'not a record',
        ],
      },
      DELHI,
    );
    // Order is the reply's own, with no sorting: the first place is about 6.7 km from the origin
    // and the second about 2.3 km. The second has no id, so its name and coordinates form one, and
    // the text 'true' does not count as open.
    expect(parsed.map((p) => [p.id, p.name, p.openLine])).toEqual([
      ['ak', 'Swaminarayan Akshardham', 'Open now'],
      ['Laxmi Narayan:28.6328:77.1998', 'Laxmi Narayan', 'Hours are not in this result.'],
      ['z', 'Text hours', 'Hours are not in this result.'],
    ]);
    expect(parsed[0]).toMatchObject({
      address: 'Pandav Nagar, New Delhi',
      distanceLine: '6.7 km away',
      directionsUrl: 'https://www.google.com/maps/dir/?api=1&destination=28.6127,77.2773',
    });
    expect(parsed[1].address).toBeNull();
  });

  it('withholds distances without an origin and reads nothing from other shapes', () => {
    expect(parsePlacesResponse({ places: [akshardham] }, null)[0]).toMatchObject({
      distanceKm: null,
      distanceLine: 'Distance is withheld until location is allowed.',
    });
    // An object where the array should be, and a null reply, both read as an empty list instead of
    // throwing.
    expect(parsePlacesResponse({ places: {} }, null)).toEqual([]);
    expect(parsePlacesResponse(null, null)).toEqual([]);
  });

  it.each([
    [0.95, '1.0 km away'],
    [0.04, '0.0 km away'],
    [2.345, '2.3 km away'],
    [12.25, '12.3 km away'],
    [0.15, '0.2 km away'],
  ])('formats %p km as %p', (km, text) => {
    // 0.95 and 0.15 are stored slightly below the half, so a bare toFixed(1) would round them
    // down. 2.345 shows that the nudge does not lift a value well under the half: 23.45 + 0.5
    // floors to 23.
    expect(formatDistanceKm(km)).toBe(text);
  });

  it('measures great circles on a 12742 km diameter', () => {
    // One degree of longitude on the equator is 1/360 of the circumference, here about 111.19 km.
    expect(haversineKm(0, 0, 0, 1)).toBeCloseTo((12742 * Math.PI) / 360, 6);
    expect(directionsUrl(-33.5, 0)).toBe('https://www.google.com/maps/dir/?api=1&destination=-33.5,0');
  });
});

describe('fetchNearbyTemples', () => {
  it('asks nearby with the position, which wins over the city, the key only in a header', async () => {
    answerFakePlacesSearch(() => ({ ok: true, body: { places: [akshardham] } }));
    // The padded key proves the trimming, and the city is given along with the coordinates to show
    // that it is left out of the query.
    const load = await fetchNearbyTemples({ key: ' k1 ', ...DELHI, city: 'Mumbai' });
    expect(load).toMatchObject({ source: 'location', message: null });
    expect(fakePlacesCalls()).toEqual([
      {
        op: 'searchPlaces',
        query: {
          kind: 'nearby',
          key: 'k1',
          fieldMask: PLACES_FIELD_MASK,
          body: {
            includedTypes: ['hindu_temple', 'place_of_worship'],
            maxResultCount: 8,
            rankPreference: 'DISTANCE',
            locationRestriction: { circle: { center: DELHI, radius: 20000 } },
          },
        },
      },
    ]);
  });

  it('asks by text for the city without a position', async () => {
    answerFakePlacesSearch(() => ({ ok: true, body: { places: [akshardham] } }));
    // NaN is a number by type but not a finite one, so the pair is dropped although the longitude
    // is valid, and the trimmed city takes over.
    const load = await fetchNearbyTemples({
      key: 'k1',
      latitude: Number.NaN,
      longitude: 2,
      city: ' New Delhi ',
    });
    expect(load.source).toBe('city');
    expect(load.places[0].distanceLine).toBe('Distance is withheld until location is allowed.');
    expect(fakePlacesCalls()[0]).toMatchObject({
      query: {
        kind: 'text',
        body: { textQuery: 'hindu temple in New Delhi', includedType: 'hindu_temple', maxResultCount: 8 },
      },
    });
  });

  it.each([
    ['no key', { key: '  ', ...DELHI }, 'The places key is not set, so no temple is listed.'],
    [
      'no position and no city',
      { key: 'k', city: '  ' },
      'Location is off, and this profile has no city to search.',
    ],
  ])('finds nothing with %s and asks nothing', async (_label, input, text) => {
    // Both refusals happen before the service is called, hence the empty call record. Each has its
    // own message, unlike the failures after a call, which carry null.
    expect(await fetchNearbyTemples(input)).toEqual({ places: [], source: 'none', message: text });
    expect(fakePlacesCalls()).toEqual([]);
  });

  it.each([
    ['an error status', () => ({ ok: false, body: null })],
    ['no usable place', () => ({ ok: true, body: { places: [] } })],
    [
      'a failure',
      () => {
        // Thrown from inside the answer function, this exercises the catch around the search.
        throw new Error('offline');
      },
    ],
  ])('finds nothing after %s', async (_label, answer) => {
    answerFakePlacesSearch(answer);
    expect(await fetchNearbyTemples({ key: 'k', ...DELHI })).toEqual({
      places: [],
      source: 'none',
      message: null,
    });
  });
});

describe('the backend search', () => {
  it.each([
    [
      { latitude: 28.6, longitude: 77.2, city: 'New Delhi' },
      '/places/nearby?lat=28.6&lng=77.2&city=New+Delhi',
    ],
    [{ latitude: 0, longitude: 0 }, '/places/nearby?lat=0&lng=0'],
    [{ city: '  ' }, '/places/nearby'],
    [{ latitude: 28.6, city: 'Pune & Co' }, '/places/nearby?lat=28.6&city=Pune+%26+Co'],
    [{}, '/places/nearby'],
  ])('%j → %s', (query, path) => {
    // A coordinate of 0 must stay in the query, so a truthiness check in nearbyQueryPath would
    // fail here. The encoding is that of URLSearchParams: a space becomes + and an ampersand %26.
    expect(nearbyQueryPath(query)).toBe(path);
  });

  it('goes to the backend without a places key and takes a reply of the right shape as it came', async () => {
    const reply = { places: [{ id: 'a', name: 'A' }], source: 'city', message: 'from the server' };
    // The replies are used in order: the first has a valid source, the second an unknown one that
    // isNearbyLoad must refuse.
    http.script(
      { status: 200, body: JSON.stringify(reply) },
      { status: 200, body: '{"places":[],"source":"elsewhere"}' },
    );
    // The place has only an id and a name, yet comes back unchanged, because the guard does not
    // look into the records.
    expect(await loadPlaces(null, 'Mumbai', getToken)).toEqual(reply);
    expect(http.calls[0].url).toBe('https://api.korvanthe.test/places/nearby?city=Mumbai');
    expect(http.calls[0].init.headers?.Authorization).toBe('Bearer token-1');
    expect(await loadPlaces(DELHI, null, getToken)).toEqual({ places: [], source: 'none', message: null });
    expect(fakePlacesCalls()).toEqual([]);
  });

  it('asks the places service when the build has a key', async () => {
    process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY = ' build-key ';
    answerFakePlacesSearch(() => ({ ok: true, body: { places: [akshardham] } }));
    expect((await loadPlaces(DELHI, null, getToken)).source).toBe('location');
    expect(fakePlacesCalls()[0]).toMatchObject({ query: { key: 'build-key' } });
    // With a key in the build the backend is not asked at all.
    expect(http.calls).toHaveLength(0);
  });

  it('reads the key under the first setting name that holds one', () => {
    expect(
      placesKeyFromEnv({ EXPO_PUBLIC_GOOGLE_PLACES_API_KEY: ' a ', VITE_GOOGLE_PLACES_API_KEY: 'b' }),
    ).toBe('a');
    // A name that holds only blanks is passed over and the next one is tried, even though it comes
    // first in the list.
    expect(placesKeyFromEnv({ GOOGLE_PLACES_API_KEY: ' ', VITE_GOOGLE_PLACES_API_KEY: 'b' })).toBe('b');
    expect(placesKeyFromEnv({})).toBe('');
    // The guard accepts a reply without a message field.
    expect(isNearbyLoad({ places: [], source: 'none' })).toBe(true);
    expect(isNearbyLoad({ places: {}, source: 'none' })).toBe(false);
  });
});
