/*
 * Checks devicePanchang in two ways: on hand-made Sun and Moon longitudes that sit near the edges
 * of tithi, nakshatra, pada and sign, and through the real ephemeris against reference values.
 * Further cases cover the weekday in a given, blank or rejected zone, and the query string of
 * explorePanchangPath. The ephemeris functions are wrapped in mocks that compute as usual unless a
 * test overrides a single call.
 */
import { setFakeTimeZone } from '@/platform/clock/fake';
import type { SkyBody } from './ephemeris';
import { devicePanchang, explorePanchangPath } from './panchang';

// The wrappers call the real functions by default, so the same module mock serves the stubbed
// cases and the reference cases.
jest.mock('./ephemeris', () => {
  const real = jest.requireActual('./ephemeris');
  return {
    ...real,
    sampleDeviceSkyAt: jest.fn(real.sampleDeviceSkyAt),
    julianDayUtc: jest.fn(real.julianDayUtc),
  };
});
const ephemeris = jest.requireMock<{ sampleDeviceSkyAt: jest.Mock; julianDayUtc: jest.Mock }>('./ephemeris');

/**
 * 20:00 UTC on Thursday is 01:30 on Friday in Kolkata, so the weekday shows which zone was used.
 */
const AT = Date.UTC(2026, 11, 17, 20, 0);

function withSky(bodies: SkyBody[]) {
  // The stub holds for one call and is used up on the next line, so no fake sky leaks into a later
  // test.
  ephemeris.sampleDeviceSkyAt.mockReturnValueOnce(bodies);
  return devicePanchang(AT);
}

const sky = (moon: number, sun = 0): SkyBody[] => [
  { key: 'sun', lon: sun },
  { key: 'moon', lon: moon },
];

describe('devicePanchang on a stub sky', () => {
  // The first row crosses 0°: 10 − 350 is −340, which wraps to 20, and floor(20 / 12) + 1 is tithi
  // 2. An elongation of exactly 180° already belongs to the dark fortnight, as tithi 16.
  it.each([
    // moon, sun, tithi, paksha
    [10, 350, 2, 'Shukla'],
    [0, 0, 1, 'Shukla'],
    [180, 0, 16, 'Krishna'],
    [359.999, 0, 30, 'Krishna'],
    [179.99, 0, 15, 'Shukla'],
    [192, 0, 17, 'Krishna'],
  ])('Moon %p and Sun %p give tithi %p, %s', (moon, sun, tithi, paksha) => {
    const record = withSky(sky(moon, sun));
    expect(record.tithiIndex).toBe(tithi);
    expect(record.paksha).toBe(paksha);
  });

  // A nakshatra spans 13.333…° and a pada 3.333…°, so 3.33 and 3.34 fall on either side of the
  // first pada edge, and 13.34 has just entered the second nakshatra.
  it.each([
    // moon, nakshatra, pada, sign
    [359.99, 27, 4, 12],
    [13.34, 2, 1, 1],
    [3.33, 1, 1, 1],
    [3.34, 1, 2, 1],
    [0, 1, 1, 1],
  ])('Moon at %p is nakshatra %p, pada %p, sign %p', (moon, nakshatra, pada, sign) => {
    expect(withSky(sky(moon))).toMatchObject({ nakshatraIndex: nakshatra, pada, moonSignIndex: sign });
  });

  it('takes the first body of a key and counts a missing Moon as 0°', () => {
    // The Moon at 100° gives sign 4; had the later entry at 300° won, the sign would be 11.
    expect(withSky([...sky(100, 10), { key: 'moon', lon: 300 }]).moonSignIndex).toBe(4);
    // With the Moon at 0° and the Sun at 350° the elongation is 10°, still inside tithi 1.
    expect(withSky([{ key: 'sun', lon: 350 }])).toMatchObject({
      tithiIndex: 1,
      nakshatraIndex: 1,
      pada: 1,
      moonSignIndex: 1,
    });
  });

  it('drops the seconds of the instant before asking for the Julian day', () => {
    devicePanchang(Date.UTC(2026, 11, 17, 10, 59, 59, 900));
    // The month arrives counted from one, and the 59.9 seconds leave no trace in the fractional
    // hour.
    expect(ephemeris.julianDayUtc).toHaveBeenLastCalledWith(2026, 12, 17, 10 + 59 / 60);
  });

  it('lets a failure of the ephemeris reach the caller', () => {
    ephemeris.sampleDeviceSkyAt.mockImplementationOnce(() => {
      throw new Error('no ephemeris');
    });
    expect(() => devicePanchang(AT)).toThrow('no ephemeris');
  });

  it('fills the record the device cannot know with nulls and names the instant as its sunrise', () => {
    // toEqual compares the whole record, so a field added to it with a defined value fails here
    // until it is listed.
    expect(withSky(sky(10, 350))).toEqual({
      ok: true,
      ayanamsa: 'lahiri',
      ayanamsaDegrees: 0,
      dayBoundary: 'sunrise',
      location: { latitude: 28.6139, longitude: 77.209, timezone: 'Asia/Kolkata', source: 'new_delhi' },
      sunrise: '2026-12-17T20:00:00.000Z',
      weekday: 'Friday',
      tithiIndex: 2,
      paksha: 'Shukla',
      nakshatraIndex: 1,
      pada: 4,
      moonSignIndex: 1,
      nextMoonSignIndex: null,
      ingressTime: null,
      purnimaDate: null,
      amavasyaDate: null,
      eclipse: null,
      eclipseSource: 'unavailable',
    });
  });
});

describe('the weekday and zone', () => {
  it.each([
    [undefined, 'Friday', 'Asia/Kolkata'],
    ['UTC', 'Thursday', 'UTC'],
    ['   ', 'Friday', 'Asia/Kolkata'],
    [' America/Los_Angeles ', 'Thursday', 'America/Los_Angeles'],
  ])('zone %p gives %s and keeps %s', (zone, weekday, kept) => {
    const record = devicePanchang(AT, zone);
    expect(record.weekday).toBe(weekday);
    expect(record.location.timezone).toBe(kept);
  });

  it('falls back to the device zone for a zone the database rejects, and keeps the name', () => {
    // The zone of the fake clock is looked up on each call, so changing it between two calls with
    // the same rejected name changes the weekday: 20:00 UTC is still Thursday in UTC but 05:00 on
    // Friday in Tokyo.
    setFakeTimeZone('UTC');
    expect(devicePanchang(AT, 'Mars/Base')).toMatchObject({
      weekday: 'Thursday',
      location: { timezone: 'Mars/Base' },
    });
    setFakeTimeZone('Asia/Tokyo');
    expect(devicePanchang(AT, 'Mars/Base').weekday).toBe('Friday');
  });
});

// Reference values from the Swiss Ephemeris (Moshier, Lahiri), each at least 0.29° from a boundary.
describe('devicePanchang through the ephemeris', () => {
  // The first and last rows are three hours apart: 17:00 UTC is 22:30 on Thursday in Kolkata and
  // 20:00 UTC is past midnight there, while the tithi moves from 8 to 9.
  it.each([
    ['2026-12-17T20:00:00Z', 9, 'Shukla', 26, 2, 12, 'Friday'],
    ['2026-12-24T12:00:00Z', 16, 'Krishna', 6, 3, 3, 'Thursday'],
    ['2027-03-10T06:30:00Z', 2, 'Shukla', 27, 1, 12, 'Wednesday'],
    ['2025-01-01T00:00:00Z', 2, 'Shukla', 21, 1, 9, 'Wednesday'],
    ['2026-12-17T17:00:00Z', 8, 'Shukla', 26, 2, 12, 'Thursday'],
  ])('%s', (iso, tithiIndex, paksha, nakshatraIndex, pada, moonSignIndex, weekday) => {
    // A Date goes in here, where the stub cases pass milliseconds, so both accepted forms of the
    // instant are exercised.
    expect(devicePanchang(new Date(iso))).toMatchObject({
      tithiIndex,
      paksha,
      nakshatraIndex,
      pada,
      moonSignIndex,
      weekday,
    });
  });
});

describe('explorePanchangPath', () => {
  // Zero is a real coordinate and must not count as missing. One absent, NaN or text coordinate
  // drops the whole query, the zone included.
  it.each([
    [undefined, '/explore/panchang'],
    [{}, '/explore/panchang'],
    [{ latitude: 28.6139, longitude: 77.209 }, '/explore/panchang?lat=28.6139&lon=77.209'],
    [
      { latitude: 28.6139, longitude: 77.209, timezone: ' Asia/Kolkata ' },
      '/explore/panchang?lat=28.6139&lon=77.209&timezone=Asia%2FKolkata',
    ],
    [{ latitude: 0, longitude: 0, timezone: 'UTC' }, '/explore/panchang?lat=0&lon=0&timezone=UTC'],
    [{ latitude: -33.5, longitude: 0.1 + 0.2 }, '/explore/panchang?lat=-33.5&lon=0.30000000000000004'],
    [{ latitude: 28.6, timezone: 'Asia/Kolkata' }, '/explore/panchang'],
    [{ latitude: 28.6, longitude: Number.NaN }, '/explore/panchang'],
    [{ latitude: '28.6', longitude: 77.2 }, '/explore/panchang'],
    [{ latitude: 1, longitude: 2, timezone: '   ' }, '/explore/panchang?lat=1&lon=2'],
    [{ timezone: 'Asia/Kolkata' }, '/explore/panchang'],
  ])('%j → %s', (place, path) => {
    // The cast lets rows with wrongly typed coordinates past the type checker.
    expect(explorePanchangPath(place as never)).toBe(path);
  });
});
