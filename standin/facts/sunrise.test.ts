/*
 * Checks which place a user's profile resolves to, and that a day's Moon is read at that place's
 * sunrise. The cases chain the two steps: `userPlace` settles coordinates and zone, then
 * `moonAtSunrise` searches from local midnight in that zone.
 */
import { moonAtSunrise, userPlace } from './sunrise';
import { engineMoon, engineSunrise } from './testSky';
import { ECKERNFORDE, LAGOS, MUMBAI } from './testUsers';

describe('userPlace', () => {
  // Coordinates stand or fall together: latitude 123 exceeds the limit of 90, so the saved
  // longitude and name are dropped with it.
  it.each([
    ['a saved birth place', ECKERNFORDE, 'Europe/Berlin', ['Eckernförde', 'birth', 54.4697]],
    [
      'a place saved without its name',
      { ...LAGOS, birthPlaceName: '' },
      'UTC',
      ['Birth place', 'birth', 6.4541],
    ],
    ['no birth place', { dateOfBirth: '1990-03-15' }, 'Asia/Tokyo', ['New Delhi', 'default', 28.6139]],
    ['a latitude off the globe', { ...MUMBAI, birthLatitude: 123 }, 'UTC', ['New Delhi', 'default', 28.6139]],
  ] as const)('%s', (_what, profile, zone, [name, source, latitude]) => {
    expect(userPlace(profile, zone)).toMatchObject({ name, source, latitude, zone });
  });

  it('reads an unknown zone as UTC', () => {
    expect(userPlace(ECKERNFORDE, 'Mars/Olympus').zone).toBe('UTC');
  });
});

describe('moonAtSunrise', () => {
  // The zone sets where the search starts, not the place: midnight in New York is 05:00 UTC,
  // already 10:30 in Mumbai, so the sunrise found is Mumbai's next morning, 30 December.
  it.each([
    ['Eckernförde', ECKERNFORDE, 'Europe/Berlin'],
    ['Lagos', LAGOS, 'Africa/Lagos'],
    ['Mumbai, read on a New York day', MUMBAI, 'America/New_York'],
  ] as const)(
    '%s on 29 December 2026: the Moon of the sunrise astronomy-engine finds',
    (_n, profile, zone) => {
      const place = userPlace(profile, zone);
      const sunrise = engineSunrise('2026-12-29', place, zone);
      const day = moonAtSunrise('2026-12-29', place)!;
      expect(Math.abs(day.atMs - sunrise)).toBeLessThan(1000);
      const moon = engineMoon(sunrise);
      expect([day.sidereal.sign, day.sidereal.nakshatra, day.sidereal.pada, day.tithi]).toEqual([
        moon.sign,
        moon.nakshatra,
        moon.pada,
        moon.tithi,
      ]);
    },
  );

  it('names the sunrise tithi and nakshatra where local noon has moved on to the next', () => {
    // At noon on 29 December the Moon is already in Krishna Saptami and Uttara Phalguni.
    for (const [profile, zone] of [
      [ECKERNFORDE, 'Europe/Berlin'],
      [LAGOS, 'Africa/Lagos'],
    ] as const) {
      // Fails if the day is ever read at noon, as `skyOnDay` does.
      const day = moonAtSunrise('2026-12-29', userPlace(profile, zone))!;
      expect([day.tithi, day.sidereal.nakshatra]).toEqual(['Krishna Shashthi', 'Purva Phalguni']);
    }
  });

  it('reads a polar night at local midnight, and has no day for a date that does not read', () => {
    const svalbard = { latitude: 78.22, longitude: 15.65, zone: 'Arctic/Longyearbyen' };
    // No sunrise turns up within the one-day search, so `atMs` falls back to midnight, which at
    // UTC+1 is 23:00 UTC the day before.
    const night = moonAtSunrise('2026-12-21', svalbard)!;
    expect(night.sunriseMs).toBeNull();
    expect(new Date(night.atMs).toISOString()).toBe('2026-12-20T23:00:00.000Z');
    expect(moonAtSunrise('29 Dec', svalbard)).toBeNull();
  });
});
