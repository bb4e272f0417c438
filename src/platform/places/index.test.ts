/**
 * Checks the device binding of the places service against a mocked HTTP layer. Each call records
 * its URL and options in mockRequests and gets whatever mockAnswer returns at that moment, so a
 * test sets mockAnswer first, calls the service, then inspects both the request and the parsed
 * result. Much of it guards one rule: the key may travel in a request but must not show up in an
 * error message.
 */
const mockRequests: Array<{ url: string; init: unknown }> = [];
let mockAnswer: () => Promise<{ text(): Promise<string> }> = async () => ({
  text: async () => '{"status":"OK"}',
});

// Jest lifts this call above the other statements and lets the factory refer to outer variables
// only when their names start with "mock". Both are read inside httpFetch, at call time, so a test
// can swap the answer.
jest.mock('@/platform/http', () => ({
  httpFetch: async (url: string, init: unknown) => {
    mockRequests.push({ url, init });
    return mockAnswer();
  },
}));

// The suite-wide setup swaps this module for its fake; this file tests the real one.
const { places } = jest.requireActual<typeof import('./index')>('./index');

const KEY = 'secret-places-key';

beforeEach(() => {
  // Emptied in place, so mockRequests[0] is the first request of the current test.
  mockRequests.length = 0;
  mockAnswer = async () => ({ text: async () => '{"status":"OK"}' });
});

it('geocodes with exactly the address and the key, both encoded', async () => {
  await places.geocode({ address: 'São Paulo & Co', key: KEY });
  const url = new URL(mockRequests[0].url);
  expect(`${url.origin}${url.pathname}`).toBe('https://maps.googleapis.com/maps/api/geocode/json');
  expect([...url.searchParams.keys()]).toEqual(['address', 'key']);
  expect(url.searchParams.get('address')).toBe('São Paulo & Co');
  // searchParams decodes what it reads, so the raw URL is checked as well. A bare "&" would end
  // the address after "São Paulo "; here it must appear as %26, and a space as %20.
  expect(mockRequests[0].url).toContain('address=S%C3%A3o%20Paulo%20%26%20Co');
});

it('asks autocomplete and details with the options given', async () => {
  await places.autocomplete({ input: 'Mu', key: KEY, language: 'en', types: 'geocode' });
  await places.placeDetails({ placeId: 'p1', key: KEY, language: 'en', fields: 'geometry,name' });
  // toString keeps the order of the URL, so this pins the order of the parameters too.
  expect(new URL(mockRequests[0].url).searchParams.toString()).toBe(
    'input=Mu&key=secret-places-key&language=en&types=geocode',
  );
  expect(new URL(mockRequests[1].url).pathname).toBe('/maps/api/place/details/json');
  expect(new URL(mockRequests[1].url).searchParams.get('fields')).toBe('geometry,name');
});

// The two cases fail at different steps, the first in the HTTP call and the second in parsing the
// body, and each puts the key in its own text to show that this text is not passed on.
it.each([
  ['a failed request', async () => Promise.reject(new Error(`connect failed for https://x/?key=${KEY}`))],
  ['a body that is no JSON', async () => ({ text: async () => `<html>denied ?key=${KEY}</html>` })],
])('turns %s into an error that does not carry the key', async (_label, failing) => {
  mockAnswer = failing as typeof mockAnswer;
  // The catch turns the rejection into a value; if the call resolved instead, the instanceof check
  // below would fail.
  const error = await places.geocode({ address: 'Pune', key: KEY }).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(Error);
  expect(String((error as Error).message)).not.toContain(KEY);
});

it('asks the configured host and leaves out a language that is not given', async () => {
  // Set after the module was loaded, so the host has to be read on each call. The trailing slash
  // must not end up doubled in the path.
  process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_HOST = 'https://maps.example.test/';
  try {
    await places.placeDetails({ placeId: 'p1', key: KEY, fields: 'geometry,formatted_address' });
  } finally {
    // Deleted rather than set to undefined, which process.env would store as the text "undefined".
    delete process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_HOST;
  }
  const url = new URL(mockRequests[0].url);
  expect(`${url.origin}${url.pathname}`).toBe('https://maps.example.test/maps/api/place/details/json');
  // An undefined language is filtered out before the query is built, so no "language=undefined" is
  // sent.
  expect([...url.searchParams.keys()]).toEqual(['place_id', 'fields', 'key']);
});

it('reads both suggestion lines, falls back to the description, and takes an absent status as "OK"', async () => {
  mockAnswer = async () => ({
    text: async () =>
      JSON.stringify({
        predictions: [
          {
            description: 'Pune, Maharashtra, India',
            place_id: 'a',
            structured_formatting: { main_text: 'Pune', secondary_text: 'Maharashtra, India' },
          },
          { description: 'Goa, India', place_id: 'b' },
          { place_id: 'c' },
          'not a record',
        ],
      }),
  });
  // Four items go in and three come out: the bare string is skipped, "b" takes its description as
  // the main line, and "c" is kept with empty texts.
  expect(await places.autocomplete({ input: 'Pu', key: KEY, language: 'en', types: '(cities)' })).toEqual({
    status: 'OK',
    predictions: [
      {
        description: 'Pune, Maharashtra, India',
        placeId: 'a',
        main: 'Pune',
        secondary: 'Maharashtra, India',
      },
      { description: 'Goa, India', placeId: 'b', main: 'Goa, India', secondary: '' },
      { description: '', placeId: 'c', main: '', secondary: '' },
    ],
  });
  // "(cities)" is sent as it is.
  expect(mockRequests[0].url).toContain('types=(cities)');
});

describe('Places API (New) search', () => {
  it('posts the body to Google with the key and field mask in headers only', async () => {
    // The cast is needed because mockAnswer's type knows only text(), while searchPlaces also
    // looks at ok.
    mockAnswer = async () => ({ ok: true, text: async () => '{"places":[]}' }) as never;
    const answer = await places.searchPlaces({
      kind: 'text',
      body: { textQuery: 'q' },
      key: KEY,
      fieldMask: 'places.id',
    });
    expect(answer).toEqual({ ok: true, body: { places: [] } });
    // Comparing the whole request shows that the key is in neither the URL nor the body.
    expect(mockRequests[0]).toEqual({
      url: 'https://places.googleapis.com/v1/places:searchText',
      init: {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'X-Goog-Api-Key': KEY,
          'X-Goog-FieldMask': 'places.id',
        },
        body: '{"textQuery":"q"}',
        signal: undefined,
      },
    });
  });

  it('answers an error status as not ok without reading it, and fails without the key in its message', async () => {
    // The body holds the key, but with ok false it is not read and the answer carries null.
    mockAnswer = async () => ({ ok: false, text: async () => `denied ${KEY}` }) as never;
    expect(await places.searchPlaces({ kind: 'nearby', body: {}, key: KEY, fieldMask: 'x' })).toEqual({
      ok: false,
      body: null,
    });
    // A rejected request, unlike an error status, makes searchPlaces throw, with a fixed message
    // in place of this one.
    mockAnswer = async () => Promise.reject(new Error(`socket hang up ${KEY}`));
    const error = await places
      .searchPlaces({ kind: 'nearby', body: {}, key: KEY, fieldMask: 'x' })
      .catch((e) => e);
    expect(String(error.message)).not.toContain(KEY);
  });
});
