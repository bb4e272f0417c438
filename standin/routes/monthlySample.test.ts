/*
 * Checks the monthly payload against the same computed sky facts it should be built from, and
 * against fixed expectations for December 2026. The parametrised test recomputes the day, phase
 * and events in the expected zone and compares them with the payload; the others look at the
 * choice of events, the parsed sections and the effect of the device zone.
 */
import { MONTHLY_TRANSITS } from '@/features/map-tabs/monthlyCopy';
import { monthlySections } from '@/features/map-tabs/monthlyPayload';
import { monthEvents, skyOnDay } from '../facts';
import { dayCases, MUMBAI, NEW_YORK } from '../facts/testUsers';
import { localYmdIn } from '../zones';
import { monthlySample, monthTransitEvents } from './monthlySample';

/**
 * The last value is the zone the payload should use: the device's if the profile has one,
 * otherwise UTC, even for a New York birth.
 */
const CASES = dayCases([
  ['Mumbai 1990, device in Auckland', { ...MUMBAI, deviceTimezone: 'Pacific/Auckland' }, 'Pacific/Auckland'],
  ['New York 1975, no device zone', NEW_YORK, 'UTC'],
] as const);

type Transit = { id: string; monthAbbrev: string; day: string; title: string };
type Mark = { dot: string; icon?: string; selected?: boolean };

describe('monthlySample', () => {
  it.each(CASES)(
    '%s at noon UTC on %s: phase, events and their days as computed',
    (_n, _d, profile, zone, now) => {
      const payload = monthlySample(profile, now);
      // Noon UTC is already the next morning in Auckland.
      const day = localYmdIn(zone, now);
      const [year, month, date] = day.split('-').map(Number) as [number, number, number];
      expect(payload.lunarSubtitle).toBe(`LUNAR ALIGNMENT: ${skyOnDay(day, zone)!.moon.phase.toUpperCase()}`);
      const events = monthTransitEvents(monthEvents(year, month, zone));
      const transits = payload.transits as Transit[];
      // Transit days are padded to two digits while the keys of `dayMarks` are plain: "05" here is
      // "5" there.
      expect(transits.map((t) => [t.day, t.title])).toEqual(
        events.map((e) => [String(e.day).padStart(2, '0'), e.title]),
      );
      expect(new Set(transits.map((t) => t.id)).size).toBe(transits.length);
      const marks = payload.dayMarks as Record<string, Mark>;
      // `month` counts from 1 and Date.UTC from 0, so day 0 is the last day of this month: 2026
      // and 12 give 31 December.
      expect(Object.keys(marks)).toHaveLength(new Date(Date.UTC(year, month, 0)).getUTCDate());
      expect(Object.entries(marks).filter(([, m]) => m.selected)).toEqual([
        [String(date), expect.anything()],
      ]);
      for (const e of events.filter((x) => x.kind === 'phase'))
        expect(marks[String(e.day)]!.icon).toBe('moon');
      const energy = payload.energySummary as Record<string, number>;
      // A day left out or counted twice would break this sum.
      expect(energy.high! + energy.mid! + energy.low!).toBe(Object.keys(marks).length);
    },
  );

  it('lists the moons, stations and ingresses first, then aspects, at most eight', () => {
    const events = monthEvents(2026, 12, 'UTC');
    const listed = monthTransitEvents(events);
    expect(listed.length).toBeLessThanOrEqual(8);
    const keys = events.filter(
      (e) => e.kind !== 'aspect' && !(e.kind === 'phase' && e.phase.includes('quarter')),
    );
    // `toContain` compares by identity, so the events must come through as the same objects, not
    // copies.
    for (const e of keys) expect(listed).toContain(e);
    expect(listed.some((e) => e.kind === 'phase' && e.phase.includes('quarter'))).toBe(false);
  });

  it('December 2026: the Full moon of the 24th, no Mars in Leo, the Moon waning', () => {
    // With no device zone the day is read in UTC; the 28th is four days after the Full moon, hence
    // waning gibbous.
    const payload = monthlySample(NEW_YORK, Date.parse('2026-12-28T12:00:00Z'));
    const titles = (payload.transits as Transit[]).map((t) => `${t.day} ${t.title}`);
    expect(titles).toContain('24 Full moon in Gemini');
    expect(titles.join()).not.toMatch(/Mars enters Leo|Mercury sextile Saturn|14 Full/);
    expect(payload.lunarSubtitle).toBe('LUNAR ALIGNMENT: WANING GIBBOUS');
    const sections = monthlySections(payload);
    // A different array from the constant shows that the sections did not simply return that list.
    expect(sections.transits).not.toBe(MONTHLY_TRANSITS);
    expect(sections.transits.every((t) => t.monthAbbrev === 'DEC')).toBe(true);
  });

  it('dates the month in the device zone: an event late in a UTC day falls on the next day in Auckland', () => {
    const now = Date.parse('2026-12-28T12:00:00Z');
    const utc = monthEvents(2026, 12, 'UTC');
    const auckland = monthEvents(2026, 12, 'Pacific/Auckland');
    // Makes sure the zones differ for this month; otherwise the next check could pass with the
    // zone ignored.
    expect(auckland.some((e) => utc.find((u) => u.title === e.title && u.day !== e.day))).toBe(true);
    const days = (p: Record<string, unknown>) => (p.transits as Transit[]).map((t) => `${t.day} ${t.title}`);
    // `now` is 01:00 on the 29th in Auckland, so the month is still December there.
    expect(days(monthlySample({ ...NEW_YORK, deviceTimezone: 'Pacific/Auckland' }, now))).toEqual(
      monthTransitEvents(auckland).map((e) => `${String(e.day).padStart(2, '0')} ${e.title}`),
    );
  });
});
