import { type Standin, startStandin } from '../../../standin/server';
import { places } from './index.web';

let standin: Standin;
const savedUrl = process.env.EXPO_PUBLIC_API_URL;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  standin = await startStandin({ port: 0 });
  process.env.EXPO_PUBLIC_API_URL = standin.url;
});
afterAll(async () => {
  process.env.EXPO_PUBLIC_API_URL = savedUrl;
  await standin.stop();
});

const key = 'test-places-key';

it('suggests places of the world, the most populous first, and finds nothing for a made-up one', async () => {
  const found = await places.autocomplete({ input: 'mumb', key, language: 'en', types: 'geocode' });
  expect(found.status).toBe('OK');
  expect(found.predictions[0]).toEqual({
    description: 'Mumbai, Maharashtra, India',
    placeId: 'geonames-1275339',
    main: 'Mumbai',
    secondary: 'Maharashtra, India',
  });
  // "mumb" also matches inside a name of several words; only the first place in the list is fixed,
  // so this one may stand anywhere.
  expect(found.predictions.map((p) => p.main)).toContain('Navi Mumbai');
  const none = await places.autocomplete({ input: 'Atlantis Xq', key, language: 'en', types: 'geocode' });
  expect(none).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
});

it('gives the details of a suggestion and geocodes a typed place, accents or not', async () => {
  const details = await places.placeDetails({
    placeId: 'standin-place-reykjavik',
    key,
    language: 'en',
    fields: 'geometry,formatted_address,place_id,name',
  });
  // The answer carries its own place id, which differs from the one asked for.
  expect(details.result).toEqual({
    formattedAddress: 'Reykjavík, Capital Region, Iceland',
    placeId: 'geonames-3413829',
    name: 'Reykjavík',
    location: { lat: 64.1466, lng: -21.9426 },
  });
  // Typed without the accent, yet it must lead to the same coordinates as the details above.
  const geocoded = await places.geocode({ address: 'reykjavik', key });
  expect(geocoded.status).toBe('OK');
  expect(geocoded.first?.location).toEqual({ lat: 64.1466, lng: -21.9426 });
  expect((await places.geocode({ address: 'Nowhere Town', key })).status).toBe('ZERO_RESULTS');
});

it('keeps the key out of the URL and is refused without one', async () => {
  await places.geocode({ address: 'Berlin', key });
  // The log is shared by the tests of this file and an earlier one geocodes too, so the last
  // matching entry is the one just made.
  const entry = standin.ctx.log.findLast((e) => e.path === '/places/geocode');
  expect(entry?.query).not.toContain(key);
  // A refusal arrives as a status in a normal answer, so the call resolves instead of throwing.
  expect((await places.geocode({ address: 'Berlin', key: '' })).status).toBe('REQUEST_DENIED');
});

it('posts Places API (New) searches to the proxy with the key in a header only', async () => {
  const answer = await places.searchPlaces({
    kind: 'nearby',
    body: {
      locationRestriction: { circle: { center: { latitude: 19.02, longitude: 72.83 }, radius: 20000 } },
    },
    key,
    fieldMask: 'places.id,places.displayName',
  });
  expect(answer.ok).toBe(true);
  // The search body is typed unknown and handed on unparsed by the readers, hence the cast.
  expect((answer.body as { places: { id: string }[] }).places[0].id).toBe('standin-temple-siddhivinayak');
  const entry = standin.ctx.log.findLast((e) => e.path === '/places/v1/places:searchNearby');
  expect(entry?.query).toBe('');
  expect(
    (await places.searchPlaces({ kind: 'text', body: { textQuery: 'x' }, key: '', fieldMask: 'x' })).ok,
  ).toBe(false);
});
