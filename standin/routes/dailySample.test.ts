/*
 * Tests the daily payload by comparing its sentences with sky values from the engine helpers and
 * astronomy-engine, for several places, days and zones. Most cases work out the day's sunrise or
 * horas first and then read the matching card or window from the payload. The aspect list, Chinese
 * year and day number come from the same functions the payload uses, so those expectations check
 * that the facts reach the text, not the facts themselves. A separate test measures the aspect
 * angles independently.
 */
import { Body, Illumination, MoonPhase } from 'astronomy-engine';
import { NAKSHATRA_NAMES } from '@/astro/dasha';
import { TITHI_NAMES } from '@/astro/lunarCalendar';
import { clockUtc } from '@/astro/natal';
import { computeDailyPowerWindowFireAtIso } from '@/features/map-tabs/dailyPowerWindow';
import { lifePathNumber } from '@/features/map-tabs/numerology';
import { chineseYearOf } from '../facts';
import { moonAspectsOnDay } from '../facts/moonDay';
import { clearOf, engineDay, engineMoon, engineSeparation, engineSunrise, sameClock } from '../facts/testSky';
import { dayCases, ECKERNFORDE, LAGOS, MUMBAI, NEW_YORK, ZONED_USERS } from '../facts/testUsers';
import { dailySample } from './dailySample';
import { panchangAt } from './panchang';

// Two births, one whose device zone was saved with the profile and one without (its days are UTC days).
const CASES = dayCases(ZONED_USERS);

type Accordion = { id: string; preview: string; body: string };
/**
 * Finds a card by id. The casts hide a missing card from the compiler, so a renamed id shows up as
 * a failure when its preview is read.
 */
const accordion = (payload: Record<string, unknown>, id: string) =>
  ((payload.globalTraditions as { accordions: Accordion[] }).accordions.find(
    (a) => a.id === id,
  ) as Accordion)!;

describe('dailySample', () => {
  it.each(CASES)(
    '%s on %s: the celestial cycle is the Moon of that local day’s sunrise at the birth place',
    (_n, day, profile, zone, now) => {
      const sunrise = engineSunrise(day, profile, zone);
      const moon = engineMoon(sunrise);
      // The engine gives a fraction from 0 to 1 and the payload a whole percentage, so 0.736 has
      // to read as 74% lit.
      const lit = Math.round(Illumination(Body.Moon, new Date(sunrise)).phase_fraction * 100);
      const cycle = dailySample(profile, now, zone).celestialCycle as Record<string, string>;
      // MoonPhase is the Moon's longitude ahead of the Sun from 0 to 360 degrees: below 180 the
      // Moon waxes, so 200 expects "wanes".
      expect(cycle.title).toBe(
        `The Moon ${MoonPhase(new Date(sunrise)) < 180 ? 'gathers light' : 'wanes'} in ${moon.sign}`,
      );
      // The pattern is anchored only at the start; the advice after the full stop may change
      // freely.
      expect(cycle.body).toMatch(new RegExp(`^Moon in ${moon.nakshatra}, ${lit}% lit, on ${moon.tithi}\\. `));
    },
  );

  it.each(CASES)('%s on %s: the traditions name the day’s computed facts', (_n, day, profile, zone, now) => {
    const payload = dailySample(profile, now, zone);
    const moon = engineMoon(engineSunrise(day, profile, zone));
    expect(accordion(payload, 'vedic').preview).toBe(
      `${moon.nakshatra} nakshatra, pada ${moon.pada}, on ${moon.tithi}.`,
    );
    const aspects = moonAspectsOnDay(day, zone);
    const western = accordion(payload, 'western').preview;
    // The line names at most three aspects, so only the first three times are looked for.
    for (const a of aspects.slice(0, 3)) expect(western).toContain(`at ${a.localTime}`);
    // Outside UTC the line must end on the minute's digit. The sentence for a day without aspects
    // ends on a sign and matches neither pattern, so these cases need days that have an aspect.
    expect(western).toMatch(zone === 'UTC' ? / UTC\.$/ : /\d\.$/);
    const year = chineseYearOf(day)!;
    expect(accordion(payload, 'chinese').preview).toMatch(
      new RegExp(`^The ${year.label} year \\(${year.pillar}\\)`),
    );
    expect(accordion(payload, 'chinese').preview).not.toMatch(/ day in | month/);
    expect(accordion(payload, 'numerology').preview).toMatch(new RegExp(`^A ${lifePathNumber(day)} day: `));
  });

  it.each([
    ['Eckernförde', ECKERNFORDE, 'Europe/Berlin'],
    ['Lagos', LAGOS, 'Africa/Lagos'],
  ] as const)(
    '%s on 29 December 2026: the tithi and nakshatra the Explore panchang names, not noon’s',
    (_n, profile, zone) => {
      // This instant is 12:00 in both Berlin and Lagos, so a payload that read the Moon at the
      // request's time would show noon's values.
      const now = Date.parse('2026-12-29T11:00:00Z');
      const panchang = panchangAt(
        now,
        { latitude: profile.birthLatitude, longitude: profile.birthLongitude, timezone: zone },
        'coordinates',
      );
      // The panchang counts from 1 and the name lists from 0, hence the step down by one.
      const tithi = TITHI_NAMES[panchang.tithiIndex - 1];
      const nakshatra = NAKSHATRA_NAMES[panchang.nakshatraIndex - 1];
      // Fixed names are pinned as well, so the panchang and the payload cannot drift together
      // unnoticed.
      expect([tithi, nakshatra]).toEqual(['Krishna Shashthi', 'Purva Phalguni']);
      expect(accordion(dailySample(profile, now, zone), 'vedic').preview).toBe(
        `${nakshatra} nakshatra, pada ${panchang.pada}, on ${tithi}.`,
      );
    },
  );

  it.each([
    ['Eckernförde', '2026-12-29', ECKERNFORDE, 'Europe/Berlin'],
    ['Lagos', '2026-12-30', LAGOS, 'Africa/Lagos'],
    ['Mumbai', '2026-12-28', MUMBAI, 'Asia/Kolkata'],
    ['Mumbai', '2026-03-10', MUMBAI, 'Asia/Kolkata'],
    ['New York', '2026-03-10', NEW_YORK, 'America/New_York'],
  ] as const)(
    '%s on %s: the focus window is the day’s first Mercury hora clear of the kalams',
    (_n, day, profile, zone) => {
      const engine = engineDay(day, profile, zone);
      const mercury = engine.horas.filter((h) => h.lord === 'mercury');
      // Follows the payload's own rule, including its fallback to the first Mercury hora when none
      // is clear.
      const expected = mercury.find((h) => clearOf(h, engine.rahu, engine.gulika)) ?? mercury[0]!;
      // Noon UTC falls on the named date in all four zones, for example 17:30 in Kolkata and 08:00
      // in New York in March.
      const now = Date.parse(`${day}T12:00:00Z`);
      const window = dailySample(profile, now, zone).powerWindow as { title: string; timeRange: string };
      expect(window.title).toBe('Focus window');
      expect(sameClock(window.timeRange, expected, zone)).toBe(true);
      // The reminder reads its start.
      expect(() => computeDailyPowerWindowFireAtIso(window.timeRange, now)).not.toThrow();
    },
  );

  it('the Western line names each aspect the Moon makes by its kind, at the minute it is exact', () => {
    const ANGLE: Record<string, number> = { meets: 0, sextiles: 60, squares: 90, trines: 120, opposes: 180 };
    const zone = 'Europe/Berlin';
    const seen = new Set<string>();
    for (const day of ['2026-12-28', '2026-12-29', '2026-12-30', '2026-03-10']) {
      const now = Date.parse(`${day}T11:00:00Z`);
      const line = accordion(dailySample(ECKERNFORDE, now, zone), 'western').preview;
      const parts = /^The Moon (.+)\.$/.exec(line)![1]!.split(/, | and /);
      for (const part of parts) {
        // The article is optional because only the Sun carries one. A line without aspects would
        // not match here, so the chosen days must have some.
        const [, verb, planet, clock] = /^(\w+) (?:the )?(\w+) at (\d\d:\d\d)$/.exec(part)!;
        const at = clockUtc(day, `${clock}:00`, zone)!;
        seen.add(verb!);
        // Within the minute the line names, the Moon stands at the verb's angle from the planet.
        const off = Math.abs(engineSeparation('moon', planet!.toLowerCase(), at) - ANGLE[verb!]!);
        // The phrase is put into the compared pair so that a failure shows which aspect was off.
        expect([part, off < 0.5]).toEqual([part, true]);
      }
    }
    // At least three different verbs must turn up, so the angle table is not tested on one kind
    // alone.
    expect(seen.size).toBeGreaterThan(2);
  });

  it('reads “today” in the zone given: 20:00 UTC on 28 December is already the 29th in Kolkata', () => {
    // Kolkata is 5:30 ahead, so its clock reads 01:30 on the 29th.
    const now = Date.parse('2026-12-28T20:00:00Z');
    const kolkata = dailySample(MUMBAI, now, 'Asia/Kolkata');
    const utc = dailySample(MUMBAI, now, 'UTC');
    const nakshatraOf = (p: Record<string, unknown>) => accordion(p, 'vedic').preview.split(' nakshatra')[0];
    expect(nakshatraOf(kolkata)).toBe(
      engineMoon(engineSunrise('2026-12-29', MUMBAI, 'Asia/Kolkata')).nakshatra,
    );
    expect(nakshatraOf(utc)).toBe(engineMoon(engineSunrise('2026-12-28', MUMBAI, 'UTC')).nakshatra);
    // The two sunrises must fall in different nakshatras; otherwise the test would pass even if
    // the zone were ignored.
    expect(nakshatraOf(kolkata)).not.toBe(nakshatraOf(utc));
    // An unknown zone reads as UTC rather than failing the payload.
    expect(dailySample(MUMBAI, now, 'Mars/Olympus')).toEqual(utc);
  });

  it('on 28 December 2026 no longer claims a waxing Moon in Taurus or Rohini', () => {
    const payload = dailySample(NEW_YORK, Date.parse('2026-12-28T12:00:00Z'), 'UTC');
    // Searches the whole payload as text, so an old phrase is caught in whichever card it appears.
    expect(JSON.stringify(payload)).not.toMatch(/WAXING|Taurus|Rohini|earth day/);
    expect(payload.celestialCycle).toMatchObject({
      kicker: 'WANING GIBBOUS',
      title: 'The Moon wanes in Leo',
    });
  });
});
