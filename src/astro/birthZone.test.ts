/*
 * Checks how a birth record gets its time zone and how its clock time then becomes a UTC instant.
 * The first groups pass in a lookup built from the real boundary library, while the later ones go
 * through the module's own lazy loading. That loading keeps its result in module state, so tests
 * that need an unloaded start reset the module registry and require the modules again. Expected
 * instants are written out as ISO strings, including ones whose offsets depend on historical zone
 * data.
 */
import tzLookup from '@photostructure/tz-lookup';
import {
  birthZoneOf,
  lacksBirthZone,
  loadZoneAt,
  peekZoneAt,
  readsZoneHistory,
  withBirthZone,
  withLookedUpBirthZone,
  zoneAtFrom,
} from './birthZone';
import reference from './ephemerisReference.json';
import { clockUtc, natalFromProfile } from './natal';

const zoneAt = zoneAtFrom(tzLookup);
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());
const ARCMIN = 1 / 60;
/**
 * Signed difference across the 0/360 seam, in [-180, 180) for angles in [0, 360). For 1 and 359 it
 * is (1 - 359 + 540) % 360 - 180 = 2, where plain subtraction would give -358.
 */
const angleDiff = (a: number, b: number) => ((a - b + 540) % 360) - 180;

describe('the zone of a birth place', () => {
  it.each([
    ['Pune', 18.5204, 73.8567, '1990-04-12', '06:30:00', 'Asia/Kolkata', '1990-04-12T01:00:00.000Z'],
    [
      'Kathmandu (+05:45)',
      27.7172,
      85.324,
      '1990-06-01',
      '12:00:00',
      'Asia/Kathmandu',
      '1990-06-01T06:15:00.000Z',
    ],
    // Nepal kept +05:30 until 1986.
    [
      'Kathmandu in 1980',
      27.7172,
      85.324,
      '1980-06-01',
      '12:00:00',
      'Asia/Kathmandu',
      '1980-06-01T06:30:00.000Z',
    ],
    // India's war time, +06:30 from 1942 to 1945.
    [
      'Kolkata in 1943',
      22.5726,
      88.3639,
      '1943-06-01',
      '06:30:00',
      'Asia/Kolkata',
      '1943-06-01T00:00:00.000Z',
    ],
    [
      'New York in summer',
      40.7128,
      -74.006,
      '1990-07-04',
      '09:00:00',
      'America/New_York',
      '1990-07-04T13:00:00.000Z',
    ],
    [
      'New York in winter',
      40.7128,
      -74.006,
      '1990-01-15',
      '09:00:00',
      'America/New_York',
      '1990-01-15T14:00:00.000Z',
    ],
    [
      'Sydney in its summer',
      -33.8688,
      151.2093,
      '1990-01-15',
      '09:00:00',
      'Australia/Sydney',
      '1990-01-14T22:00:00.000Z',
    ],
    [
      'Sydney in its winter',
      -33.8688,
      151.2093,
      '1990-07-15',
      '09:00:00',
      'Australia/Sydney',
      '1990-07-14T23:00:00.000Z',
    ],
    [
      'Reykjavik',
      64.1466,
      -21.9426,
      '1990-07-15',
      '09:00:00',
      'Atlantic/Reykjavik',
      '1990-07-15T09:00:00.000Z',
    ],
    // Mid-Atlantic: the nautical zone three hours behind UTC.
    ['a ship at sea', 30, -40, '1990-07-15', '12:00:00', 'Etc/GMT+3', '1990-07-15T15:00:00.000Z'],
  ])(
    '%s is in its zone, and its clock time becomes that instant',
    (_place, lat, lon, date, time, zone, utc) => {
      const profile = { dateOfBirth: date, timeOfBirth: time, birthLatitude: lat, birthLongitude: lon };
      expect(birthZoneOf(profile, zoneAt)).toBe(zone);
      const zoned = withBirthZone(profile, zoneAt);
      expect(zoned).toEqual({ ...profile, birthTimezone: zone });
      // The instant is checked twice, from the clock conversion alone and through the whole natal
      // reading, so a disagreement between the two paths shows up. In the Sydney summer row, 09:00
      // at +11:00 falls on the previous UTC day.
      expect(iso(clockUtc(date, time, zoned.birthTimezone))).toBe(utc);
      expect(iso(natalFromProfile(zoned).birthUtcMs)).toBe(utc);
    },
  );

  it.each([
    ['no coordinates', false, { dateOfBirth: '1990-04-12' }],
    ['one coordinate', false, { birthLatitude: 18.52, birthLongitude: null }],
    ['coordinates outside the globe', false, { birthLatitude: 91, birthLongitude: 73.85 }],
    [
      'coordinates and a zone',
      false,
      { birthLatitude: 18.52, birthLongitude: 73.85, birthTimezone: 'Asia/Kolkata' },
    ],
    [
      'coordinates and a blank zone',
      true,
      { birthLatitude: 18.52, birthLongitude: 73.85, birthTimezone: ' ' },
    ],
    ['coordinates written as text', true, { birthLatitude: '18.52', birthLongitude: '73.85' }],
    ['not a record', false, [18.52, 73.85]],
  ])('a record with %s needs a lookup: %s', (_label, needed, profile) => {
    // A blank zone counts as missing and numeric text counts as coordinates, while an array is not
    // taken as a record even when it holds two usable numbers.
    expect(lacksBirthZone(profile)).toBe(needed);
  });

  it('keeps a given zone and the record itself when nothing is missing', () => {
    // The zone deliberately does not fit the coordinates, so a lookup that overwrote a given zone
    // would be noticed. `toBe` also demands the same object, not an equal copy.
    const profile = { birthLatitude: 18.52, birthLongitude: 73.85, birthTimezone: 'Europe/London' };
    expect(withBirthZone(profile, zoneAt)).toBe(profile);
    const noPlace = { dateOfBirth: '1990-04-12', timeOfBirth: '06:30:00' };
    expect(withBirthZone(noPlace, zoneAt)).toBe(noPlace);
    // Without coordinates the clock time stays a UTC reading.
    expect(iso(natalFromProfile(noPlace).birthUtcMs)).toBe('1990-04-12T06:30:00.000Z');
  });

  it('names no zone where the library throws', () => {
    // `zoneAtFrom` turns the exception into null, and with no zone to add `withBirthZone` hands
    // back the record it was given.
    const failing = zoneAtFrom(() => {
      throw new RangeError('invalid coordinates');
    });
    const profile = { birthLatitude: 18.52, birthLongitude: 73.85 };
    expect(withBirthZone(profile, failing)).toBe(profile);
  });
});

describe('a birth placed by its coordinates alone', () => {
  // A row of the Swiss Ephemeris table: St. John's, Newfoundland, on a summer evening (UTC−02:30).
  const row = reference.instants.find((r) => r.latitude === 50.07 && r.longitude === -55.45)!;

  it('has the reference ascendant once its zone comes from the place', () => {
    expect(row).toBeDefined();
    // 2440587.5 is the Julian day of the Unix epoch. Rounding to whole minutes removes the
    // floating-point noise of the day fraction before the value becomes milliseconds.
    const birth = new Date(Math.round((row.jd - 2440587.5) * 1440) * 60_000);
    expect(birth.toISOString()).toBe('1973-06-29T23:41:00.000Z');
    const profile = {
      dateOfBirth: '1973-06-29',
      timeOfBirth: '21:11:00',
      birthLatitude: row.latitude,
      birthLongitude: row.longitude,
      birthTimezone: null,
    };
    const zoned = withBirthZone(profile, zoneAt);
    expect(zoned.birthTimezone).toBe('America/St_Johns');
    const natal = natalFromProfile(zoned);
    expect(natal.birthUtcMs).toBe(birth.getTime());
    expect(Math.abs(angleDiff(natal.asc!, row.ascendant))).toBeLessThan(ARCMIN);
    // Read as UTC, the same clock time puts the ascendant elsewhere.
    expect(Math.abs(angleDiff(natalFromProfile(profile).asc!, row.ascendant))).toBeGreaterThan(20);
  });
});

describe('loading the lookup', () => {
  it('loads once, then is there at once', async () => {
    const first = await loadZoneAt();
    expect(first(18.5204, 73.8567)).toBe('Asia/Kolkata');
    // Identity matters here: the peek and the second load must return the function already held,
    // not a newly wrapped one.
    expect(peekZoneAt()).toBe(first);
    expect(await loadZoneAt()).toBe(first);
    const zoned = await withLookedUpBirthZone({ birthLatitude: 27.7172, birthLongitude: 85.324 });
    expect(zoned.birthTimezone).toBe('Asia/Kathmandu');
  });

  it('forgets a failed load, so the next chart asks again', async () => {
    // The mock factory fails on its first run only, so the second `loadZoneAt` succeeds just when
    // the rejected promise has been dropped and the import is tried again.
    let calls = 0;
    jest.resetModules();
    jest.doMock('@photostructure/tz-lookup', () => {
      calls += 1;
      if (calls === 1) throw new Error('chunk failed');
      return () => 'Asia/Kolkata';
    });
    // Required after the reset and the mock, because the copy imported at the top already holds a
    // loaded lookup from the previous test.
    const fresh = require('./birthZone') as typeof import('./birthZone');
    await expect(fresh.loadZoneAt()).rejects.toThrow('chunk failed');
    expect(fresh.peekZoneAt()).toBeNull();
    const again = await fresh.loadZoneAt();
    expect(again(0, 0)).toBe('Asia/Kolkata');
    // Later tests reset the registry and load the real library, so the mock must not stay
    // registered.
    jest.dontMock('@photostructure/tz-lookup');
  });
});

describe('a birth before 1970', () => {
  const AMSTERDAM = { dateOfBirth: '1935-06-15', timeOfBirth: '12:00:00', birthTimezone: 'Europe/Amsterdam' };

  it.each([
    ['a zone, before 1970', true, AMSTERDAM],
    [
      'coordinates, before 1970',
      true,
      { dateOfBirth: '1935-06-15', birthLatitude: 52.37, birthLongitude: 4.9 },
    ],
    // Its reading looks a day either side.
    ['a zone, on 1 January 1970', true, { ...AMSTERDAM, dateOfBirth: '1970-01-01' }],
    ['a zone, on 2 January 1970', false, { ...AMSTERDAM, dateOfBirth: '1970-01-02' }],
    ['no zone and no coordinates', false, { dateOfBirth: '1935-06-15' }],
    ['an unreadable date', false, { ...AMSTERDAM, dateOfBirth: '15/06/1935' }],
    ['no record', false, null],
  ])('with %s reads the zone history: %s', (_label, reads, profile) => {
    // The date is compared as text, which works because year, month and day are zero-padded. 1
    // January 1970 sorts before the '1970-01-02' limit, and 2 January does not.
    expect(readsZoneHistory(profile)).toBe(reads);
  });

  it('waits for the zone history, and is read with it', async () => {
    jest.resetModules();
    const fresh = require('./birthZone') as typeof import('./birthZone');
    // Both modules are required after the same reset, so they share one registry and the module
    // state created in it.
    const freshNatal = require('./natal') as typeof import('./natal');
    expect(fresh.birthZonedWith(AMSTERDAM, null, null)).toBeNull();
    const later = { ...AMSTERDAM, dateOfBirth: '1990-06-15' };
    expect(fresh.birthZonedWith(later, null, null)).toBe(later);
    const zoned = await fresh.withLookedUpBirthZone(AMSTERDAM);
    expect(zoned).toBe(AMSTERDAM);
    // The expected instant implies an offset of +01:19:32, since 12:00:00 less 10:40:28 is
    // 1:19:32. The record itself comes back unchanged because it already had a zone.
    expect(iso(freshNatal.natalFromProfile(zoned).birthUtcMs)).toBe('1935-06-15T10:40:28.000Z');
  });

  it('placed by its coordinates gets both its zone and the history', async () => {
    jest.resetModules();
    const fresh = require('./birthZone') as typeof import('./birthZone');
    const freshNatal = require('./natal') as typeof import('./natal');
    const zoned = await fresh.withLookedUpBirthZone({
      dateOfBirth: '1925-06-01',
      timeOfBirth: '12:00:00',
      birthLatitude: 13.4549,
      birthLongitude: -16.579,
    });
    expect(zoned.birthTimezone).toBe('Africa/Banjul');
    // The result is 1:06:36 later than the clock time, so the offset applied is -01:06:36.
    // Reaching it takes the zone from the coordinates and the history for 1925.
    expect(iso(freshNatal.natalFromProfile(zoned).birthUtcMs)).toBe('1925-06-01T13:06:36.000Z');
  });
});
