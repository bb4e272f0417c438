/*
 * Tests the monthly screen payload against the sky facts and against planetary stations worked out
 * separately. The first test takes profiles in different zones and compares transits, day marks
 * and energy totals with monthEvents and skyOnDay. The later ones pin the choice of listed events,
 * known facts of one month and the shift of event days between zones. motion and stationDays find
 * the stations from astronomy-engine positions, so the direct mark is not checked against the code
 * that sets it.
 */
import { Body, Ecliptic, GeoVector } from 'astronomy-engine';
import { lahiriAyanamsa } from '@/astro/ephemeris';
import { MONTHLY_TRANSITS } from '@/features/map-tabs/monthlyCopy';
import { monthlySections } from '@/features/map-tabs/monthlyPayload';
import { monthEvents, skyOnDay } from '../facts';
import { dayCases, MUMBAI, NEW_YORK } from '../facts/testUsers';
import { localYmdIn } from '../zones';
import { monthlySample, monthTransitEvents } from './monthlySample';

/**
 * The last entry of each case is the zone the payload should be dated in: the device's own, or UTC
 * when the profile has none.
 */
const CASES = dayCases([
  ['Mumbai 1990, device in Auckland', { ...MUMBAI, deviceTimezone: 'Pacific/Auckland' }, 'Pacific/Auckland'],
  ['New York 1975, no device zone', NEW_YORK, 'UTC'],
] as const);

type Transit = { id: string; monthAbbrev: string; day: string; title: string };
type Mark = { dot: string; icon?: string; selected?: boolean };

const HOUR_MS = 3_600_000;
/**
 * The Sun and the Moon need no entry, since seen from Earth they never turn retrograde.
 */
const PLANETS = [Body.Mercury, Body.Venus, Body.Mars, Body.Jupiter, Body.Saturn];

/** Sidereal daily motion from astronomy-engine's apparent longitude less the Lahiri ayanamsa. */
function motion(body: Body, ms: number): number {
  // The sum turns Unix milliseconds into a Julian date: days since 1970 plus the Julian date of
  // that epoch.
  const lon = (at: number) =>
    Ecliptic(GeoVector(body, new Date(at), true)).elon - lahiriAyanamsa(at / 86_400_000 + 2440587.5);
  // Measured over the 24 hours centred on ms, so the result is in degrees per day and negative
  // when retrograde. The wrap handles the step over 0°: from 359.5 to 0.5 the difference is -359,
  // plus 540 is 181, less 180 is 1.
  return ((lon(ms + 12 * HOUR_MS) - lon(ms - 12 * HOUR_MS) + 540) % 360) - 180;
}

/** The days of a month (in a zone) on which a planet's motion turns, and which way. */
function stationDays(year: number, month: number, zone: string) {
  const out: { day: number; direct: boolean; body: Body }[] = [];
  // Two spare days at each end cover months that begin or end at another instant than in UTC; the
  // local date check below removes what lies outside.
  const start = Date.UTC(year, month - 1, 1) - 2 * 86_400_000;
  const end = Date.UTC(year, month, 1) + 2 * 86_400_000;
  for (const body of PLANETS) {
    for (let ms = start; ms < end; ms += 6 * HOUR_MS) {
      const [a, b] = [motion(body, ms), motion(body, ms + 6 * HOUR_MS)];
      // Equal signs at both ends mean no turn in this six-hour step. A change of sign means a
      // station lies inside it.
      if (Math.sign(a) === Math.sign(b)) continue;
      let [lo, hi] = [ms, ms + 6 * HOUR_MS];
      // Halves the step until it is at most a minute, which takes nine rounds from six hours. lo
      // keeps the sign from before the turn and hi the one after, so hi ends just past the
      // station.
      while (hi - lo > 60_000) {
        const mid = (lo + hi) / 2;
        if (Math.sign(motion(body, mid)) === Math.sign(a)) lo = mid;
        else hi = mid;
      }
      const ymd = localYmdIn(zone, hi);
      // The search window is wider than the month, so only stations whose local date falls in it
      // are kept. Positive motion after the turn means the planet went direct.
      if (ymd.startsWith(`${year}-${String(month).padStart(2, '0')}`))
        out.push({ day: Number(ymd.slice(8)), direct: b > 0, body });
    }
  }
  return out;
}

describe('monthlySample', () => {
  it.each(CASES)(
    '%s at noon UTC on %s: phase, events and their days as computed',
    (_n, _d, profile, zone, now) => {
      const payload = monthlySample(profile, now, zone);
      // Noon UTC is already the next morning in Auckland.
      const day = localYmdIn(zone, now);
      const [year, month, date] = day.split('-').map(Number) as [number, number, number];
      expect(payload.lunarSubtitle).toBe(`LUNAR ALIGNMENT: ${skyOnDay(day, zone)!.moon.phase.toUpperCase()}`);
      const events = monthTransitEvents(monthEvents(year, month, zone));
      const transits = payload.transits as Transit[];
      expect(transits.map((t) => [t.day, t.title])).toEqual(
        events.map((e) => [String(e.day).padStart(2, '0'), e.title]),
      );
      // Ids must differ even when two events share a day.
      expect(new Set(transits.map((t) => t.id)).size).toBe(transits.length);
      const marks = payload.dayMarks as Record<string, Mark>;
      // month counts from 1 here but from 0 in Date.UTC, so day 0 of that index is the last day of
      // the wanted month: for December it gives 31.
      expect(Object.keys(marks)).toHaveLength(new Date(Date.UTC(year, month, 0)).getUTCDate());
      // Exactly one day may be selected, and it must be today in the case's zone, not in UTC.
      expect(Object.entries(marks).filter(([, m]) => m.selected)).toEqual([
        [String(date), expect.anything()],
      ]);
      // events has already been through monthTransitEvents, so only the phases that made the list
      // must show the moon icon.
      for (const e of events.filter((x) => x.kind === 'phase'))
        expect(marks[String(e.day)]!.icon).toBe('moon');
      const energy = payload.energySummary as Record<string, number>;
      // Each day belongs to exactly one energy level, so the three counts add up to the length of
      // the month.
      expect(energy.high! + energy.mid! + energy.low!).toBe(Object.keys(marks).length);
    },
  );

  it('lists the moons, stations and ingresses first, then aspects, at most eight', () => {
    const events = monthEvents(2026, 12, 'UTC');
    const listed = monthTransitEvents(events);
    expect(listed.length).toBeLessThanOrEqual(8);
    // Everything except aspects and quarter moons. toContain compares by identity, so
    // monthTransitEvents has to return the same event objects, not copies.
    const keys = events.filter(
      (e) => e.kind !== 'aspect' && !(e.kind === 'phase' && e.phase.includes('quarter')),
    );
    for (const e of keys) expect(listed).toContain(e);
    expect(listed.some((e) => e.kind === 'phase' && e.phase.includes('quarter'))).toBe(false);
  });

  it('December 2026: the Full moon of the 24th, no Mars in Leo, the Moon waning', () => {
    const payload = monthlySample(NEW_YORK, Date.parse('2026-12-28T12:00:00Z'), 'UTC');
    const titles = (payload.transits as Transit[]).map((t) => `${t.day} ${t.title}`);
    expect(titles).toContain('24 Full moon in Gemini');
    expect(titles.join()).not.toMatch(/Mars enters Leo|Mercury sextile Saturn|14 Full/);
    expect(payload.lunarSubtitle).toBe('LUNAR ALIGNMENT: WANING GIBBOUS');
    const sections = monthlySections(payload);
    // Compared by identity: getting the app's own constant back would mean that the payload's rows
    // were not used.
    expect(sections.transits).not.toBe(MONTHLY_TRANSITS);
    expect(sections.transits.every((t) => t.monthAbbrev === 'DEC')).toBe(true);
  });

  it.each(['UTC', 'Pacific/Auckland'])(
    'December 2026 in %s: "d" marks the direct station, never the retrograde one',
    (zone) => {
      // The stations are worked out for the same zone as the payload, because a turn near midnight
      // can fall on different dates.
      const stations = stationDays(2026, 12, zone);
      // Saturn turns direct and Jupiter retrograde this month.
      expect(stations.map((s) => s.direct).sort()).toEqual([false, true]);
      const marks = monthlySample(NEW_YORK, Date.parse('2026-12-28T12:00:00Z'), zone).dayMarks as Record<
        string,
        Mark
      >;
      for (const s of stations) {
        if (s.direct) expect(marks[String(s.day)]!.icon).toBe('d');
        else expect(marks[String(s.day)]!.icon).not.toBe('d');
      }
      // The loop above checks the station days; this checks the other direction, that no further
      // day carries the mark.
      const dDays = Object.entries(marks)
        .filter(([, m]) => m.icon === 'd')
        .map(([day]) => Number(day));
      expect(dDays).toEqual(stations.filter((s) => s.direct).map((s) => s.day));
    },
  );

  it('dates the month in the device zone: an event late in a UTC day falls on the next day in Auckland', () => {
    const now = Date.parse('2026-12-28T12:00:00Z');
    const utc = monthEvents(2026, 12, 'UTC');
    const auckland = monthEvents(2026, 12, 'Pacific/Auckland');
    // Auckland is 13 hours ahead of UTC in December, so an event after 11:00 UTC belongs to the
    // next day there. At least one event must show this, or the comparison below would prove
    // nothing about zones.
    expect(auckland.some((e) => utc.find((u) => u.title === e.title && u.day !== e.day))).toBe(true);
    const days = (p: Record<string, unknown>) => (p.transits as Transit[]).map((t) => `${t.day} ${t.title}`);
    expect(days(monthlySample(NEW_YORK, now, 'Pacific/Auckland'))).toEqual(
      monthTransitEvents(auckland).map((e) => `${String(e.day).padStart(2, '0')} ${e.title}`),
    );
  });
});
