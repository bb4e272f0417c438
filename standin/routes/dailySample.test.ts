/*
 * Compares the payload with facts the tests look up themselves for the expected local day. Each
 * case supplies a profile, its zone, an instant and the day that instant falls on, so the payload
 * must work out the right day on its own. The patterns pin the computed parts and mostly leave the
 * sample advice free to change.
 */
import { lifePathNumber } from '@/features/map-tabs/numerology';
import { chineseYearOf, skyOnDay } from '../facts';
import { moonAspectsOnDay } from '../facts/moonDay';
import { dayCases, MUMBAI, NEW_YORK, ZONED_USERS } from '../facts/testUsers';
import { dailySample } from './dailySample';

// Two births, one whose device zone was saved with the profile and one without (its days are UTC days).
const CASES = dayCases(ZONED_USERS);

type Accordion = { id: string; preview: string; body: string };
const accordion = (payload: Record<string, unknown>, id: string) =>
  ((payload.globalTraditions as { accordions: Accordion[] }).accordions.find(
    (a) => a.id === id,
  ) as Accordion)!;

describe('dailySample', () => {
  it.each(CASES)(
    '%s on %s: the celestial cycle is the Moon of that local day',
    (_n, day, profile, zone, now) => {
      const { moon } = skyOnDay(day, zone)!;
      const cycle = dailySample(profile, now).celestialCycle as Record<string, string>;
      expect(cycle.kicker).toBe(moon.phase.toUpperCase());
      expect(cycle.title).toBe(
        `The Moon ${moon.waxing ? 'gathers light' : 'wanes'} in ${moon.sidereal.sign}`,
      );
      // The pattern ends after the full stop and a space: a closing sentence must follow, but its
      // words are not checked.
      expect(cycle.body).toMatch(
        new RegExp(
          `^Moon in ${moon.sidereal.nakshatra}, ${moon.illuminationPercent}% lit, on ${moon.tithi}\\. `,
        ),
      );
    },
  );

  it.each(CASES)('%s on %s: the traditions name the day’s computed facts', (_n, day, profile, zone, now) => {
    const payload = dailySample(profile, now);
    const { moon } = skyOnDay(day, zone)!;
    expect(accordion(payload, 'vedic').preview).toBe(
      `${moon.sidereal.nakshatra} nakshatra, pada ${moon.sidereal.pada}, on ${moon.tithi}.`,
    );
    const aspects = moonAspectsOnDay(day, zone);
    const western = accordion(payload, 'western').preview;
    // The line names at most three aspects, so later ones are not expected in it.
    for (const a of aspects.slice(0, 3)) expect(western).toContain(`at ${a.localTime}`);
    // In UTC the sentence ends with the zone's name, elsewhere with the last digit of a clock
    // time. The sentence for a day without aspects would match neither.
    expect(western).toMatch(zone === 'UTC' ? / UTC\.$/ : /\d\.$/);
    const year = chineseYearOf(day)!;
    expect(accordion(payload, 'chinese').preview).toMatch(
      new RegExp(`^The ${year.label} year \\(${year.pillar}\\)`),
    );
    expect(accordion(payload, 'chinese').preview).not.toMatch(/ day in | month/);
    expect(accordion(payload, 'numerology').preview).toMatch(new RegExp(`^A ${lifePathNumber(day)} day: `));
  });

  it('reads “today” in the device zone: 20:00 UTC on 28 December is already the 29th in Kolkata', () => {
    // Kolkata is 5:30 ahead of UTC, so this instant is 01:30 on the 29th there.
    const now = Date.parse('2026-12-28T20:00:00Z');
    const kolkata = dailySample({ ...MUMBAI, deviceTimezone: 'Asia/Kolkata' }, now);
    const utc = dailySample(MUMBAI, now);
    // Cuts the preview down to the nakshatra's name, so the pada and tithi after it play no part.
    const nakshatraOf = (p: Record<string, unknown>) => accordion(p, 'vedic').preview.split(' nakshatra')[0];
    expect(nakshatraOf(kolkata)).toBe(skyOnDay('2026-12-29', 'Asia/Kolkata')!.moon.sidereal.nakshatra);
    expect(nakshatraOf(utc)).toBe(skyOnDay('2026-12-28', 'UTC')!.moon.sidereal.nakshatra);
    // An unknown zone reads as UTC rather than failing the payload.
    expect(dailySample({ ...MUMBAI, deviceTimezone: 'Mars/Olympus' }, now)).toEqual(utc);
  });

  it('on 28 December 2026 no longer claims a waxing Moon in Taurus or Rohini', () => {
    const payload = dailySample(NEW_YORK, Date.parse('2026-12-28T12:00:00Z'));
    // Searches the whole payload as text, so a stray fixed phrase is caught in whichever field it
    // stands.
    expect(JSON.stringify(payload)).not.toMatch(/WAXING|Taurus|Rohini|earth day/);
    expect(payload.celestialCycle).toMatchObject({
      kicker: 'WANING GIBBOUS',
      title: 'The Moon wanes in Leo',
    });
  });
});
