/*
 * Checks two ways to find temples: the proxy that answers in the shape of the Places API and wants
 * a key, and the app's own route, which wants a signed-in user and returns lines ready to show.
 * Both are asked by position and by city, and with input they must refuse.
 */
import { callStandin, signedInAccount, standinPerFile } from '../testing';

const standin = standinPerFile();
const KEY = { 'X-Goog-Api-Key': 'test-places-key' };

/**
 * The centre is left untyped so that tests can send a missing or impossible one; the key is sent
 * unless other headers are given.
 */
const searchNearby = (center: unknown, headers: Record<string, string> = KEY) =>
  callStandin(standin(), '/places/v1/places:searchNearby', {
    method: 'POST',
    headers,
    json: { maxResultCount: 8, locationRestriction: { circle: { center, radius: 20000 } } },
  });

describe('the Places API (New) proxy', () => {
  it('answers the temples within 20 km, nearest first, in the service’s shape', async () => {
    const { status, body } = await searchNearby({ latitude: 28.6139, longitude: 77.209 });
    expect(status).toBe(200);
    expect(body.places.map((p: { displayName: { text: string } }) => p.displayName.text)).toEqual([
      'Shri Laxmi Narayan Temple',
      'Swaminarayan Akshardham',
    ]);
    // The first place comes without an id and the second with one, so readers of this answer
    // cannot count on it.
    expect(body.places[0].id).toBeUndefined();
    expect(body.places[1]).toEqual({
      id: 'standin-temple-akshardham',
      displayName: { text: 'Swaminarayan Akshardham', languageCode: 'en' },
      formattedAddress: 'Noida Mor, Pandav Nagar, New Delhi, Delhi 110092, India',
      location: { latitude: 28.6127, longitude: 77.2773 },
      currentOpeningHours: { openNow: true },
    });
    // With no temple in reach the answer is an empty object, without a "places" list.
    expect((await searchNearby({ latitude: 51.5, longitude: -0.12 })).body).toEqual({});
  });

  it('finds a city’s temples by text, one without opening hours', async () => {
    const { body } = await callStandin(standin(), '/places/v1/places:searchText', {
      method: 'POST',
      headers: KEY,
      json: { textQuery: 'hindu temple in Mumbai', includedType: 'hindu_temple', maxResultCount: 8 },
    });
    expect(body.places).toHaveLength(1);
    expect(body.places[0].currentOpeningHours).toBeUndefined();
  });

  it.each([
    ['no key', { latitude: 28.6, longitude: 77.2 }, {}, 403],
    ['no centre', null, KEY, 400],
    ['a latitude out of range', { latitude: 123, longitude: 77.2 }, KEY, 400],
  ])('refuses %s', async (_label, center, headers, status) => {
    // The empty headers of the first case replace the default key, so that request really goes out
    // without one.
    expect((await searchNearby(center, headers)).status).toBe(status);
  });
});

describe('GET /places/nearby', () => {
  it('answers ready records by position, else by city, signed in only', async () => {
    const { jwt } = await signedInAccount(standin(), 'temples@example.test');
    // Position and city are both given and point to different places; the position must win.
    const byPosition = await callStandin(standin(), '/places/nearby?lat=28.6139&lng=77.209&city=Mumbai', {
      token: jwt,
    });
    expect(byPosition.body.source).toBe('location');
    // From the point asked for, the temple is about 2.1 km north and 0.9 km west, which makes 2.3
    // km in a straight line.
    expect(byPosition.body.places[0]).toMatchObject({
      name: 'Shri Laxmi Narayan Temple',
      distanceLine: '2.3 km away',
      openLine: 'Not open now',
      directionsUrl: 'https://www.google.com/maps/dir/?api=1&destination=28.6328,77.1998',
    });
    const byCity = await callStandin(standin(), '/places/nearby?city=Mumbai', { token: jwt });
    expect(byCity.body).toMatchObject({ source: 'city', message: null });
    // A city gives no point to measure from, so the line says why there is no distance.
    expect(byCity.body.places[0].distanceLine).toBe('Distance is withheld until location is allowed.');
    // With neither position nor city the answer is an empty list, not an error.
    expect((await callStandin(standin(), '/places/nearby', { token: jwt })).body).toEqual({
      places: [],
      source: 'none',
      message: null,
    });
    // A latitude that is not a number is refused instead of being treated as missing.
    expect((await callStandin(standin(), '/places/nearby?lat=x', { token: jwt })).status).toBe(400);
    expect((await callStandin(standin(), '/places/nearby?city=Mumbai')).status).toBe(401);
  });
});
