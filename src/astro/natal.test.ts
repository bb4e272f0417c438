/*
 * Follows a loosely typed profile on its way to natal points: date, time and zone become a UTC
 * instant, bodies are gathered from nested fields, and the ephemeris fills in when no Moon was
 * found. The clock cases fix exact instants around daylight-saving changes. The profile cases
 * compare sampled values with direct ephemeris calls, so they hold no longitudes of their own for
 * them.
 */
import { julianDayUtc, sampleDeviceSkyAt, siderealAscendant } from './ephemeris';
import { asRecord, BODY_ALIASES, clockUtc, finite, natalFromProfile, num } from './natal';

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

describe('clockUtc', () => {
  // clockUtc tries the offsets in force a day before and a day after the wall time and keeps those
  // that agree with the zone at the resulting instant. In the Berlin gap neither agrees, so the
  // earlier offset, +1, turns 02:30 into 01:30 UTC. In October both agree and the smaller instant
  // wins.
  it.each([
    ['1990-05-17', '06:30:00', 'Asia/Kolkata', '1990-05-17T01:00:00.000Z'],
    // Before the spring-forward at 02:00 local time the winter offset still holds.
    ['2021-03-28', '01:30:00', 'Europe/Berlin', '2021-03-28T00:30:00.000Z'],
    ['2021-03-14', '03:30:00', 'America/New_York', '2021-03-14T07:30:00.000Z'],
    // A wall time inside the gap moves forward by the gap (02:30 becomes 03:30 summer time).
    ['2021-03-28', '02:30:00', 'Europe/Berlin', '2021-03-28T01:30:00.000Z'],
    ['2021-03-14', '02:30', 'America/New_York', '2021-03-14T07:30:00.000Z'],
    // 02:30 happens twice in Berlin on 31 October 2021: the earlier one, still summer time.
    ['2021-10-31', '02:30:00', 'Europe/Berlin', '2021-10-31T00:30:00.000Z'],
    ['2021-11-07', '01:30:00', 'America/New_York', '2021-11-07T05:30:00.000Z'],
    // War time in India: +6:30.
    ['1943-06-01', '06:30:00', 'Asia/Kolkata', '1943-06-01T00:00:00.000Z'],
    ['1990-05-17', '23:45:10', 'Australia/Adelaide', '1990-05-17T14:15:10.000Z'],
  ])('%s %s in %s is %s', (date, time, zone, out) => {
    expect(iso(clockUtc(date, time, zone))).toBe(out);
  });

  // Without a usable zone the wall time is taken as UTC. Minutes need two digits, so 7:5 does not
  // read and noon stands in; 30 February rolls on to 2 March.
  it.each([
    ['1990-05-17', '', null, '1990-05-17T12:00:00.000Z'],
    ['1990-05-17', '7:5', null, '1990-05-17T12:00:00.000Z'],
    ['1990-05-17', '7:05', null, '1990-05-17T07:05:00.000Z'],
    ['1990-05-17T00:00:00Z', '06:30:00', null, '1990-05-17T06:30:00.000Z'],
    ['  1990-05-17 ', ' 06:30:15 ', null, '1990-05-17T06:30:15.000Z'],
    ['1990-05-17', '06:30:00', 'Not/AZone', '1990-05-17T06:30:00.000Z'],
    ['1990-02-30', '06:30:00', null, '1990-03-02T06:30:00.000Z'],
  ])('reads %j %j (zone %p) as %s', (date, time, zone, out) => {
    expect(iso(clockUtc(date, time, zone))).toBe(out);
  });

  it('reads the zone clock from the printed time where formatToParts is missing', () => {
    const proto = Intl.DateTimeFormat.prototype as { formatToParts?: unknown };
    const original = proto.formatToParts;
    // The method is looked up at each call, so patching the prototype also reaches formatters
    // already cached for a zone.
    proto.formatToParts = undefined;
    try {
      expect(iso(clockUtc('2021-03-14', '03:30:00', 'America/New_York'))).toBe('2021-03-14T07:30:00.000Z');
      expect(iso(clockUtc('1943-06-01', '06:30:00', 'Asia/Kolkata'))).toBe('1943-06-01T00:00:00.000Z');
    } finally {
      // Restored even when an expectation throws, or the later tests would run without
      // formatToParts.
      proto.formatToParts = original;
    }
  });

  // The pattern wants a four-digit year first, and the date is checked before time and zone are
  // used.
  it.each(['', '17/05/1990', '90-05-17'])('refuses the date %j', (date) => {
    expect(clockUtc(date, '06:30:00', 'Asia/Kolkata')).toBeNull();
  });
});

describe('value readers', () => {
  // A blank string needs its own refusal because Number('') is 0.
  it.each([
    [5, 5],
    [' 12.5 ', 12.5],
    ['', null],
    ['abc', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
  ])('finite(%p) = %p', (value, out) => {
    expect(finite(value)).toBe(out);
  });

  it('num normalises, asRecord refuses lists', () => {
    expect(num('370')).toBe(10);
    expect(num(-10)).toBe(350);
    expect(asRecord([])).toBeNull();
    expect(asRecord({ a: 1 })).toEqual({ a: 1 });
    expect(BODY_ALIASES['north node']).toBe('rahu');
  });
});

describe('natalFromProfile', () => {
  // A list at the top level counts as empty too, because asRecord refuses it before the search for
  // bodies begins.
  it.each([null, undefined, [], 7, 'profile'])('treats %p as an empty profile', (profile) => {
    expect(natalFromProfile(profile)).toEqual({
      moon: null,
      asc: null,
      planets: [],
      birthUtcMs: null,
      timeKnown: false,
    });
  });

  it('samples the ephemeris at the birth minute and adds the ascendant', () => {
    const profile = {
      dateOfBirth: '1990-05-17',
      timeOfBirth: '06:30:45',
      birthTimezone: 'Asia/Kolkata',
      birthLatitude: '28.61',
      birthLongitude: 77.21,
    };
    const points = natalFromProfile(profile);
    const jd = julianDayUtc(1990, 5, 17, 1);
    const sky = sampleDeviceSkyAt(jd);
    // The birth instant keeps the 45 seconds, while the Julian day above is built from hour 1
    // exactly, as the sample drops them.
    expect(points.birthUtcMs).toBe(Date.UTC(1990, 4, 17, 1, 0, 45));
    expect(points.timeKnown).toBe(true);
    // The map keeps insertion order, so the planets come in the order of the sample, with the
    // ascendant left out.
    expect(points.planets).toEqual(sky.map((b) => ({ key: b.key, lon: b.lon })));
    expect(points.moon).toBe(sky.find((b) => b.key === 'moon')!.lon);
    expect(points.asc).toBe(siderealAscendant(jd, 28.61, 77.21));
  });

  it('uses noon for a blank time and leaves the ascendant out without coordinates', () => {
    const points = natalFromProfile({ dateOfBirth: '1990-05-17', timeOfBirth: '  ' });
    expect(points.birthUtcMs).toBe(Date.UTC(1990, 4, 17, 12));
    expect(points.timeKnown).toBe(false);
    expect(points.asc).toBeNull();
    expect(points.moon).not.toBeNull();
  });

  // timeKnown asks only whether the text is non-blank; whether it parses is decided separately in
  // clockUtc.
  it('counts 7:5 as a given time read as noon', () => {
    const points = natalFromProfile({ dateOfBirth: '1990-05-17', timeOfBirth: '7:5' });
    expect(points.timeKnown).toBe(true);
    expect(points.birthUtcMs).toBe(Date.UTC(1990, 4, 17, 12));
  });

  // A Moon in the profile skips the whole sampling step, and the ascendant is computed in that
  // step. Hence it stays null despite a date and both coordinates.
  it('takes a Moon from the profile and samples nothing', () => {
    const points = natalFromProfile({
      dateOfBirth: '1990-05-17',
      birthLatitude: 28.6,
      birthLongitude: 77.2,
      siderealChart: { grahas: [{ name: 'Moon', longitude: '370' }] },
    });
    expect(points.moon).toBe(10);
    expect(points.asc).toBeNull();
    expect(points.planets).toEqual([{ key: 'moon', lon: 10 }]);
  });

  // The name is tried before the key, so Uranus, which has no alias, falls back to moon. An
  // unreadable longitude gives way to lon, and the second Sun overwrites the first.
  it('reads aliases, keys and the three longitude fields', () => {
    const points = natalFromProfile({
      grahas: [
        { name: 'North Node', lon: 100 },
        { name: 'Uranus', key: 'moon', siderealLongitude: 20 },
        { name: ' Lagna ', longitude: 'x', lon: 40 },
        { name: 'Sun', longitude: 5 },
        { name: 'sun', longitude: 6 },
      ],
    });
    expect(points.planets).toEqual([
      { key: 'rahu', lon: 100 },
      { key: 'moon', lon: 20 },
      { key: 'sun', lon: 6 },
    ]);
    expect(points.asc).toBe(40);
  });

  // Neither profile has a birth date, so no sample can supply the Moon in place of the one out of
  // reach.
  it('ignores bodies below the fifth level', () => {
    // profile 0, data 1, data 2, data 3, bodies list 4, its element 5; one more field is too deep.
    const at5 = { data: { data: { data: { bodies: [{ name: 'Moon', longitude: 1 }] } } } };
    const at6 = { data: { data: { data: { data: { bodies: [{ name: 'Moon', longitude: 1 }] } } } } };
    expect(natalFromProfile(at5).moon).toBe(1);
    expect(natalFromProfile(at6).moon).toBeNull();
  });

  // Sampling runs because the Moon is absent, and it writes every sampled body. Setting an
  // existing map key changes its value but not its position.
  it('replaces a profile Sun with the sampled one, keeping its place first', () => {
    const points = natalFromProfile({ dateOfBirth: '1990-05-17', planets: [{ name: 'Sun', longitude: 1 }] });
    expect(points.planets[0].key).toBe('sun');
    expect(points.planets[0].lon).not.toBe(1);
    expect(points.planets.map((p) => p.key)).toContain('moon');
  });

  // With no instant nothing is sampled, yet timeKnown stays true because it does not depend on the
  // date.
  it('gives no birth instant for an unreadable date', () => {
    const points = natalFromProfile({ dateOfBirth: '17 May 1990', timeOfBirth: '06:30' });
    expect(points).toMatchObject({ birthUtcMs: null, moon: null, timeKnown: true });
  });
});
