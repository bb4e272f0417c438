/*
 * Holds the month events, retrograde periods and eclipses against fixed dates and against
 * positions computed separately for the same instants. Each event kind has its own proof: an
 * aspect by the angle between two bodies, an ingress by the sign on either side, a station by the
 * direction of motion before and after. Zones matter throughout, since one instant can fall on
 * different local days. The longitude helpers at the top fold angles across 0 degrees so that
 * these comparisons hold there too.
 */
import { type Body, Ecliptic, GeoVector, Seasons } from 'astronomy-engine';
import { lahiriAyanamsa, sampleDeviceSkyAt } from '@/astro/ephemeris';
import { eclipses, type MonthEvent, monthEvents, retrogradePeriods } from './index';

const jdOf = (ms: number) => ms / 86_400_000 + 2440587.5;
/**
 * The double modulo brings negative longitudes into range first: -10 becomes 350, which is sign
 * 11.
 */
const signOf = (lon: number) => Math.floor((((lon % 360) + 360) % 360) / 30);
/**
 * Shortest separation, from 0 to 180 degrees: 350 and 10 give (340 + 540) % 360 - 180 = -20, so
 * 20.
 */
const angleDiff = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);
const sidereal = (key: string, ms: number) => sampleDeviceSkyAt(jdOf(ms)).find((b) => b.key === key)!.lon;
const titles = (events: MonthEvent[]) => events.map((e) => `${e.date} ${e.title}`);

describe('monthEvents', () => {
  it.each([
    // The full moon of 24 December 2026 01:28 UTC is still the 23rd on the American east coast.
    ['Europe/Amsterdam', '2026-12-24'],
    ['Asia/Kolkata', '2026-12-24'],
    ['America/New_York', '2026-12-23'],
  ])('dates the December 2026 full moon in %s', (zone, date) => {
    const events = monthEvents(2026, 12, zone);
    const phases = events.filter((e) => e.kind === 'phase');
    expect(phases.find((e) => e.phase === 'full')?.date).toBe(date);
    expect(phases.filter((e) => e.phase === 'full')).toHaveLength(1);
    // This new moon falls in the few hours when New York is still on the 8th and Amsterdam already
    // on the 9th.
    expect(phases.find((e) => e.phase === 'new')?.date).toBe(
      zone === 'America/New_York' ? '2026-12-08' : '2026-12-09',
    );
  });

  it('dates the tropical Capricorn ingress at the solstice, a day apart across zones', () => {
    const solstice = Seasons(2026).dec_solstice.date.getTime();
    for (const [zone, date] of [
      ['Europe/Amsterdam', '2026-12-21'],
      ['Asia/Kolkata', '2026-12-22'],
    ]) {
      // The tropical Sun enters Capricorn at longitude 270, which is the December solstice itself,
      // so the library's solstice serves as the reference. Without the fourth argument the signs
      // are sidereal and the ingress falls on another date.
      const sun = monthEvents(2026, 12, zone, 'tropical').find(
        (e) => e.kind === 'ingress' && e.body === 'sun' && e.sign === 'Capricorn',
      )!;
      expect(sun.date).toBe(date);
      expect(Math.abs(sun.atMs - solstice)).toBeLessThan(10 * 60_000);
    }
    // The sidereal Sun enters Sagittarius (Dhanu sankranti) in mid-December.
    expect(titles(monthEvents(2026, 12, 'Asia/Kolkata'))).toContain('2026-12-16 Sun enters Sagittarius');
  });

  it('names the December 2026 stations of Saturn and Jupiter and no Mars ingress into Leo', () => {
    const events = monthEvents(2026, 12, 'UTC');
    const stations = events
      .filter((e) => e.kind === 'station')
      .map((e) => `${e.title} ${e.date.slice(0, 7)}`);
    // The order counts as well as the names, because events come by time. The dates are cut to the
    // month, so the exact day is not pinned here.
    expect(stations).toEqual(['Saturn stations direct 2026-12', 'Jupiter stations retrograde 2026-12']);
    expect(events.some((e) => e.kind === 'ingress' && e.body === 'mars')).toBe(false);
  });

  it.each([
    [2026, 12],
    [2026, 3],
  ])('every event of %d-%d holds against the ephemeris', (year, month) => {
    const events = monthEvents(year, month, 'UTC');
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(events.length).toBeGreaterThan(4);
    const prefix = `${year}-${String(month).padStart(2, '0')}`;
    for (const e of events) {
      expect(e.date.startsWith(prefix)).toBe(true);
      const hour = 3_600_000;
      if (e.kind === 'aspect') {
        // astronomy-engine's own longitudes put the pair at the aspect's angle at that instant.
        const a = Ecliptic(GeoVector(e.title.split(' ')[0] as Body, new Date(e.atMs), true)).elon;
        // The bodies are read from the first and third words of the title, so this relies on a
        // title of the form body, one-word aspect, body.
        const b = Ecliptic(GeoVector(e.title.split(' ')[2] as Body, new Date(e.atMs), true)).elon;
        // The title travels with the result so that a failure names the event. For an angle of
        // 120, longitudes 10 and 130 pass.
        expect([e.title, Math.abs(angleDiff(a, b) - e.angle) < 0.05]).toEqual([e.title, true]);
        expect(Math.abs(e.separation - e.angle)).toBeLessThan(0.02);
      }
      if (e.kind === 'ingress') {
        // The sign is read an hour before and an hour after, which leaves room for a small error
        // in the instant but still requires the change within those two hours.
        const before = signOf(sidereal(e.body, e.atMs - hour));
        const after = signOf(sidereal(e.body, e.atMs + hour));
        expect([e.title, before !== after]).toEqual([e.title, true]);
      }
      if (e.kind === 'station') {
        // Signed motion over six hours, negative when the body moves backwards. The folding keeps
        // a crossing of 0 degrees small: from 359.9 to 0.1 gives 0.2, not -359.8.
        const step = (t: number) =>
          ((sidereal(e.body, t + 6 * hour) - sidereal(e.body, t) + 540) % 360) - 180;
        // The samples run from 12 to 6 hours before the station and from 6 to 12 hours after it,
        // skipping the hours when the body barely moves. A direct station must give backward then
        // forward motion, a retrograde one the reverse.
        expect([e.title, step(e.atMs - 12 * hour) < 0, step(e.atMs + 6 * hour) < 0]).toEqual([
          e.title,
          e.direction === 'direct',
          e.direction === 'retrograde',
        ]);
      }
    }
    expect(events.map((e) => e.atMs)).toEqual([...events.map((e) => e.atMs)].sort((p, q) => p - q));
  });

  it('answers nothing for a month or year that is not one', () => {
    expect(monthEvents(2026, 13, 'UTC')).toEqual([]);
    expect(monthEvents(2026.5, 1, 'UTC')).toEqual([]);
    expect(retrogradePeriods(Number.NaN)).toEqual([]);
    expect(eclipses(2026.5)).toEqual([]);
  });

  it('reads an unknown zone as UTC', () => {
    expect(monthEvents(2026, 12, 'Nowhere/Atlantis')).toEqual(monthEvents(2026, 12, 'UTC'));
  });
});

describe('retrogradePeriods', () => {
  // Flattens each period of one body to start date, end date and the tropical sign at its start,
  // so an expected list also fixes the number and order of periods.
  const periods = (year: number, body: string) =>
    retrogradePeriods(year)
      .filter((p) => p.body === body)
      .map((p) => `${p.startDate} ${p.endDate} ${p.tropicalSigns.start}`);

  it.each([
    // Published UTC stations; a period over New Year belongs to both years.
    [
      2026,
      'mercury',
      ['2026-02-26 2026-03-20 Pisces', '2026-06-29 2026-07-23 Cancer', '2026-10-24 2026-11-13 Scorpio'],
    ],
    [2026, 'venus', ['2026-10-03 2026-11-14 Scorpio']],
    [2026, 'mars', []],
    [
      2024,
      'mercury',
      [
        '2023-12-13 2024-01-02 Capricorn',
        '2024-04-01 2024-04-25 Aries',
        '2024-08-05 2024-08-28 Virgo',
        '2024-11-26 2024-12-15 Sagittarius',
      ],
    ],
    [2024, 'mars', ['2024-12-06 2025-02-24 Leo']],
    [2025, 'mars', ['2024-12-06 2025-02-24 Leo']],
  ] as const)('%d %s', (year, body, expected) => {
    expect(periods(year, body)).toEqual(expected);
  });

  it('gives the sidereal signs too', () => {
    const venus = retrogradePeriods(2026).find((p) => p.body === 'venus')!;
    expect(venus.siderealSigns.start).toBe('Libra');
    const ayanamsa = lahiriAyanamsa(jdOf(venus.startMs));
    // Adding the ayanamsa turns the sidereal longitude back into a tropical one. Index 7 is
    // Scorpio, the tropical sign listed above for this period, while the sidereal Libra is 6.
    expect(signOf(sidereal('venus', venus.startMs) + ayanamsa)).toBe(7);
  });
});

describe('eclipses', () => {
  it.each([
    [
      2026,
      [
        '2026-02-17 solar annular Aquarius',
        '2026-03-03 lunar total Virgo',
        '2026-08-12 solar total Leo',
        '2026-08-28 lunar partial Pisces',
      ],
    ],
    [
      2024,
      [
        '2024-03-25 lunar penumbral Libra',
        '2024-04-08 solar total Aries',
        '2024-09-18 lunar partial Pisces',
        '2024-10-02 solar annular Libra',
      ],
    ],
  ])('%d', (year, expected) => {
    expect(eclipses(year).map((e) => `${e.date} ${e.kind} ${e.type} ${e.tropicalSign}`)).toEqual(expected);
  });

  it('dates them in the zone and gives the sidereal sign', () => {
    // The lunar eclipse of 3 March 2026 peaks at 11:33 UTC: the 3rd everywhere from Hawaii to Tokyo.
    const honolulu = eclipses(2026, 'Pacific/Honolulu').find((e) => e.kind === 'lunar')!;
    // In Honolulu, ten hours behind UTC, the peak comes at 01:33, not long after the local day
    // begins.
    expect(honolulu.date).toBe('2026-03-03');
    // The total solar eclipse of 12 August 2026 peaks at 17:46 UTC: already the 13th in Auckland.
    expect(
      eclipses(2026, 'Pacific/Auckland').find((e) => e.type === 'total' && e.kind === 'solar')!.date,
    ).toBe('2026-08-13');
    // Three signs lie one before their tropical ones. The February eclipse stays in Aquarius
    // because it falls late in the tropical sign, where subtracting the ayanamsa does not reach
    // the sign before.
    expect(eclipses(2026).map((e) => e.siderealSign)).toEqual(['Aquarius', 'Leo', 'Cancer', 'Aquarius']);
  });
});
