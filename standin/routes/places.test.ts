/*
 * Exercises the three place lookups over HTTP: autocomplete, details and geocode. Ids link them,
 * because a suggestion's place_id is what details takes, and several tests follow that path
 * instead of checking each answer alone. The expected ids, names and coordinates are literal, so a
 * change in the place data or in the ranking shows up here as a failure.
 */
import { callStandin, standinPerFile } from '../testing';

const standin = standinPerFile();
/**
 * Sent by default with each get; a test that wants no key passes an empty headers object.
 */
const KEY = { 'X-Goog-Api-Key': 'test-places-key' };

type Prediction = {
  description: string;
  place_id: string;
  structured_formatting: { main_text: string; secondary_text: string };
};

const get = (path: string, params: Record<string, string>, headers: Record<string, string> = KEY) =>
  callStandin(standin(), `/places/${path}?${new URLSearchParams(params)}`, { headers });

/**
 * Expects HTTP 200, which a search without matches also returns. Tests of refused queries
 * therefore call get directly.
 */
const suggest = async (input: string) => {
  const { status, body } = await get('autocomplete', { input, types: 'geocode', language: 'en' });
  expect(status).toBe(200);
  return body as { status: string; predictions: Prediction[] };
};

describe('GET /places/autocomplete', () => {
  // Covers case, missing accents, unfinished words and added region or country words. Ł and ø need
  // care: Unicode normalisation does not split them into a letter and a mark, so stripping marks
  // alone would not let "lodz" or "tromso" match. The descriptions also show that a place may have
  // no region, as with Lagos, or be its name alone, as with Singapore.
  it.each([
    ['eckernforde', 'Eckernförde, Schleswig-Holstein, Germany', 'geonames-2933627'],
    ['sao paulo brazil', 'São Paulo, Brazil', 'geonames-3448439'],
    ['Amsterdam', 'Amsterdam, North Holland, Netherlands', 'geonames-2759794'],
    ['Jaipur', 'Jaipur, Rajasthan, India', 'geonames-1269515'],
    ['Lagos', 'Lagos, Nigeria', 'geonames-2332459'],
    ['Paris', 'Paris, Île-de-France, France', 'geonames-2988507'],
    ['LONDON', 'London, England, United Kingdom', 'geonames-2643743'],
    ['lodz', 'Łódź, Łódź Voivodeship, Poland', 'geonames-3093133'],
    ['Mumb', 'Mumbai, Maharashtra, India', 'geonames-1275339'],
    ['Pune', 'Pune, Maharashtra, India', 'geonames-1259229'],
    ['new yo', 'New York City, New York, United States', 'geonames-5128581'],
    ['new york ny', 'New York City, New York, United States', 'geonames-5128581'],
    ['reykjavik', 'Reykjavík, Capital Region, Iceland', 'geonames-3413829'],
    ['Singapore', 'Singapore', 'geonames-1880252'],
    ['ho chi minh', 'Ho Chi Minh City, Ho Chi Minh City (HCMC), Vietnam', 'geonames-1566083'],
    ['hanoi', 'Hanoi, Vietnam', 'geonames-1581130'],
    ['tromso', 'Tromsø, Troms, Norway', 'geonames-3133895'],
    ['drammen buskerud', 'Drammen, Buskerud, Norway', 'geonames-3159016'],
  ])('"%s" suggests %s first', async (input, description, placeId) => {
    const { status, predictions } = await suggest(input);
    expect(status).toBe('OK');
    expect(predictions[0]).toMatchObject({ description, place_id: placeId });
  });

  // These inputs differ from the stored name by more than accents: other separators, spelled-out
  // umlauts, misspellings, and former or foreign names.
  it.each([
    ['Halle (Saale)', 'geonames-2911522'],
    ['Gasteiz / Vitoria', 'geonames-3104499'],
    ['Vitoria-Gasteiz', 'geonames-3104499'],
    ['new-york', 'geonames-5128581'],
    ['frankfurt/main', 'geonames-2925533'],
    ['Eckernfoerde', 'geonames-2933627'],
    ['Tromsoe', 'geonames-3133895'],
    ['Muenchen', 'geonames-2867714'],
    ['Krakau', 'geonames-3094802'],
    ['Krakov', 'geonames-3094802'],
    ['Ulanbator', 'geonames-2028462'],
    ['Lagos Nigria', 'geonames-2332459'],
    ['Bombay', 'geonames-1275339'],
    ['Saigon', 'geonames-1566083'],
    ['Peking', 'geonames-1816670'],
    ['Kiev', 'geonames-703448'],
    ['Cologne', 'geonames-2886242'],
    ['sao goncalo', 'geonames-3449072'],
    ['sao paulo brasil', 'geonames-3448439'],
  ])('"%s" suggests the place people mean first, by its own name', async (input, placeId) => {
    const { predictions } = await suggest(input);
    expect(predictions[0].place_id).toBe(placeId);
    // The name is fetched by id rather than written out, so the test holds that "Bombay" is listed
    // under the name details gives, not under the words typed.
    const { body } = await get('details', { place_id: placeId });
    expect(predictions[0].structured_formatting.main_text).toBe(body.result.name);
  });

  it('ranks by population, at most five, in the service’s two lines', async () => {
    const { predictions } = await suggest('paris');
    expect(predictions).toHaveLength(5);
    expect(predictions[0]).toEqual({
      description: 'Paris, Île-de-France, France',
      place_id: 'geonames-2988507',
      structured_formatting: { main_text: 'Paris', secondary_text: 'Île-de-France, France' },
    });
    // A further word outranks population: "paris" alone puts the French city first, while adding
    // "texas" brings up the one in Texas.
    const texas = await suggest('paris texas');
    expect(texas.predictions[0].description).toBe('Paris, Texas, United States');
  });

  // Each word has to match, so a known city with the wrong country finds nothing. Input made only
  // of separators counts as an empty search, not as an invalid request.
  it.each([
    ['a word nobody has', 'Xqzvv'],
    ['a second word the place lacks', 'eckernforde brazil'],
    ['no word at all', ' , '],
  ])('finds nothing for %s', async (_label, input) => {
    expect(await suggest(input)).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
  });

  // The first two rows break one limit each. The first is a single word of 201 characters; the
  // second has 17 words but only 125 characters, so its length cannot be the cause. The last
  // breaks both.
  it.each([
    ['too many characters', `${'a'.repeat(200)}b`],
    ['too many words', Array.from({ length: 17 }, (_, k) => `Place${k}`).join(' ')],
    ['a thousand words', 'lagos '.repeat(1000)],
  ])('refuses %s as an invalid request', async (_label, input) => {
    const { status, body } = await get('autocomplete', { input });
    expect(status).toBe(400);
    expect(body).toMatchObject({ status: 'INVALID_REQUEST', predictions: [] });
  });

  it('takes the longest query one search may take', async () => {
    // Fifteen times "Lagos" with spaces is 89 characters. One space and 110 letters n bring the
    // query to exactly 200 characters and 16 words, both of which must still be accepted; it finds
    // nothing only because the last word matches no place. The second query shows that repeated
    // words do not spoil a match.
    const words = Array.from({ length: 15 }, () => 'Lagos').join(' ');
    expect((await suggest(`${words} ${'n'.repeat(200 - words.length - 1)}`)).status).toBe('ZERO_RESULTS');
    expect((await suggest(`${words} Nigeria`)).predictions[0].place_id).toBe('geonames-2332459');
  });

  it('is refused without a key, as the service does', async () => {
    const { status, body } = await get('autocomplete', { input: 'Pune' }, {});
    // A missing key is reported in the body under HTTP 200, unlike an oversized query, which gets
    // a 400.
    expect(status).toBe(200);
    expect(body.status).toBe('REQUEST_DENIED');
  });
});

describe('GET /places/details', () => {
  it('answers a suggestion’s id with its coordinates and zone', async () => {
    const [amsterdam] = (await suggest('amsterdam')).predictions;
    // The fields parameter names two fields, yet the exact comparison below expects the full
    // result, so the list does not trim the answer.
    const { body } = await get('details', { place_id: amsterdam.place_id, fields: 'geometry,name' });
    expect(body).toEqual({
      status: 'OK',
      result: {
        place_id: 'geonames-2759794',
        name: 'Amsterdam',
        formatted_address: 'Amsterdam, North Holland, Netherlands',
        geometry: { location: { lat: 52.37403, lng: 4.88969 } },
        time_zone: 'Europe/Amsterdam',
      },
    });
  });

  // The older standin-place ids still resolve, but the answer carries the geonames id in their
  // place.
  it.each([
    ['standin-place-mumbai', 'geonames-1275339', 19.076, 72.8777, 'Asia/Kolkata'],
    ['geonames-1259229', 'geonames-1259229', 18.5204, 73.8567, 'Asia/Kolkata'],
    ['standin-place-reykjavik', 'geonames-3413829', 64.1466, -21.9426, 'Atlantic/Reykjavik'],
    ['standin-place-new-york', 'geonames-5128581', 40.7128, -74.006, 'America/New_York'],
  ])(
    'keeps the earlier coordinates of the places the first list held: %s',
    async (placeId, id, lat, lng, zone) => {
      const { body } = await get('details', { place_id: placeId });
      expect(body.result).toMatchObject({
        place_id: id,
        geometry: { location: { lat, lng } },
        time_zone: zone,
      });
    },
  );

  // Goes through the suggestion's id to its details, so both the ranking and the coordinates have
  // to stay as they are.
  it.each([
    ['Mumb', 'Mumbai, Maharashtra, India', 19.076, 72.8777],
    ['Pune', 'Pune, Maharashtra, India', 18.5204, 73.8567],
    ['Delh', 'Delhi, India', 28.6139, 77.209],
  ])(
    'gives the first suggestion for "%s" the coordinates the browser tests were made with',
    async (input, description, lat, lng) => {
      const [first] = (await suggest(input)).predictions;
      expect(first.description).toBe(description);
      const { body } = await get('details', { place_id: first.place_id });
      expect(body.result.geometry.location).toEqual({ lat, lng });
    },
  );

  // Ids are compared as text, not as numbers: geonames-01275339 is Mumbai's number with a leading
  // zero and is still unknown.
  it.each([['geonames-1'], ['geonames-01275339'], ['standin-place-atlantis'], ['ChIJ-not-ours'], ['']])(
    'answers NOT_FOUND for the unknown id "%s"',
    async (placeId) => {
      expect((await get('details', { place_id: placeId })).body).toEqual({ status: 'NOT_FOUND' });
    },
  );
});

describe('GET /places/geocode', () => {
  // Geocode gives a single result where autocomplete may offer several.
  it.each([
    ['Eckernförde', 'Eckernförde, Schleswig-Holstein, Germany', 54.46854, 9.83824],
    ['jaipur, india', 'Jaipur, Rajasthan, India', 26.91962, 75.78781],
    ['Pune', 'Pune, Maharashtra, India', 18.5204, 73.8567],
  ])('pins "%s" at the most populous match', async (address, formatted, lat, lng) => {
    const { body } = await get('geocode', { address });
    expect(body.status).toBe('OK');
    expect(body.results).toHaveLength(1);
    expect(body.results[0]).toMatchObject({
      formatted_address: formatted,
      geometry: { location: { lat, lng } },
    });
  });

  // Geocode accepts the same loose spellings and older names as autocomplete, and
  // formatted_address gives the stored name: "Cologne" comes back as Köln.
  it.each([
    ['Eckernfoerde', 'Eckernförde, Schleswig-Holstein, Germany', 54.46854, 9.83824],
    ['São Gonçalo', 'São Gonçalo, Rio de Janeiro, Brazil', -22.82694, -43.05389],
    ['sao paulo brasil', 'São Paulo, Brazil', -23.5475, -46.63611],
    ['Bombay', 'Mumbai, Maharashtra, India', 19.076, 72.8777],
    ['Cologne', 'Köln, North Rhine-Westphalia, Germany', 50.93333, 6.95],
  ])(
    'pins "%s" at the place whose name it holds, named as it is now',
    async (address, formatted, lat, lng) => {
      const { body } = await get('geocode', { address });
      expect(body.results).toHaveLength(1);
      expect(body.results[0]).toMatchObject({
        formatted_address: formatted,
        geometry: { location: { lat, lng } },
      });
    },
  );

  it('refuses an address too long for one search as an invalid request', async () => {
    // One character over the 200 that autocomplete accepts, so both lookups are held to the same
    // length.
    const { status, body } = await get('geocode', { address: 'x'.repeat(201) });
    expect(status).toBe(400);
    expect(body).toMatchObject({ status: 'INVALID_REQUEST', results: [] });
  });

  it('finds nothing for an address no place matches', async () => {
    // One unmatched word is enough to leave the whole address without a result; there is no
    // fallback to a partial match.
    expect((await get('geocode', { address: '12 Rose Lane, Xqzvv' })).body).toEqual({
      status: 'ZERO_RESULTS',
      results: [],
    });
  });
});
