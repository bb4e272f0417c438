/*
 * Checks the sample month and year readings by passing them through the app's own payload readers
 * and comparing what comes out. Expected month texts are rebuilt from the month events of the same
 * zone, so those cases test how the sample words and places an event rather than the astronomy
 * behind it. The yearly cases date their events separately, from Seasons and a lunation helper,
 * and a few literal days pin the results. The zones lie on both sides of UTC because one instant
 * can fall on two calendar days.
 */
import { Seasons } from 'astronomy-engine';
import { readSyncMonthlyPayload } from '../../src/features/sync/syncMonthlyPayload';
import { readSyncYearlyPayload } from '../../src/features/sync/syncYearlyPayload';
import { monthEvents } from '../facts';
import { firstLunationDay } from '../facts/testSky';
import { localYmdIn } from '../zones';
import { sampleMonthlyPayload, sampleYearlyPayload } from './calendarPeriodSamples';

describe('sampleMonthlyPayload', () => {
  // February 2026 has 28 days, so a mark on day 29 would fail. Any four days in a row pass through
  // all four dot choices, one of them null, which leaves 21 marked days: seven each of high, mid
  // and low.
  it('reads whole through the app’s reader, marks only real days and counts its dots', () => {
    const raw = sampleMonthlyPayload(2026, 2, 'UTC');
    const month = readSyncMonthlyPayload(raw)!;
    const { lunarSubtitle, predictionCard, affirmation, transits, strategicWindows } = raw;
    expect(month).toMatchObject({ lunarSubtitle, predictionCard, affirmation, transits, strategicWindows });
    const days = Object.keys(month.dayMarks!).map(Number);
    expect(Math.max(...days)).toBeLessThanOrEqual(28);
    expect(days.length).toBeGreaterThan(14);
    const dots = Object.values(month.dayMarks!).map((m) => m.dot);
    expect(new Set(dots)).toEqual(new Set(['high', 'mid', 'low']));
    const { high, mid, low } = month.energySummary!;
    expect(high! + mid! + low!).toBe(days.length);
  });

  it('has three windows (rows, a body, a blank icon) and three transits, the same for the same month', () => {
    const month = readSyncMonthlyPayload(sampleMonthlyPayload(2025, 10, 'UTC'))!;
    // Each window becomes a pair: its number of peak rows, and whether its icon is present but
    // blank. A dropped icon would compare as false, so the true in the last pair shows that the
    // reader keeps the blank string.
    expect(month.strategicWindows!.map((w) => [w.peakRows?.length ?? 0, w.icon?.trim() === ''])).toEqual([
      [2, false],
      [0, false],
      [0, true],
    ]);
    expect(month.transits).toHaveLength(3);
    expect(sampleMonthlyPayload(2025, 10, 'UTC')).toEqual(sampleMonthlyPayload(2025, 10, 'UTC'));
    expect(sampleMonthlyPayload(2025, 10, 'UTC')).not.toEqual(sampleMonthlyPayload(2025, 11, 'UTC'));
  });
});

describe('the month’s sky, as the month events of the zone date it', () => {
  const MONTHS = [
    [2026, 12, 'Europe/Amsterdam'],
    [2026, 12, 'America/New_York'],
    [2026, 3, 'Asia/Kolkata'],
  ] as const;
  // Spelled out here rather than taken from the helper the sample uses, so a wrong suffix there
  // cannot match itself. 11, 12 and 13 fall through to "th".
  const th = (n: number) =>
    `${n}${[1, 21, 31].includes(n) ? 'st' : [2, 22].includes(n) ? 'nd' : [3, 23].includes(n) ? 'rd' : 'th'}`;

  it.each(MONTHS)('%d-%d in %s: phases, peak rows and transits', (year, month, zone) => {
    const events = monthEvents(year, month, zone);
    const raw = sampleMonthlyPayload(year, month, zone);
    const payload = readSyncMonthlyPayload(raw)!;
    const phases = events.filter((e) => e.kind === 'phase' && (e.phase === 'new' || e.phase === 'full'));
    // Case is ignored because the sample lowercases each phase name and then capitalises only the
    // first letter of the whole line.
    expect(payload.lunarSubtitle!.toLowerCase()).toBe(
      `${phases.map((e) => `${e.title.toLowerCase()} on the ${th(e.day)}`).join(', ')}.`,
    );
    const rows = payload.strategicWindows![0]!.peakRows!;
    const newMoon = phases.find((e) => e.kind === 'phase' && e.phase === 'new')!;
    const fullMoon = phases.find((e) => e.kind === 'phase' && e.phase === 'full')!;
    const clock = (ms: number) =>
      new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hour: '2-digit',
        minute: '2-digit',
        hour12: true,
      }).format(ms);
    // The detail is the event title, a colon and the advice, so the part before the colon must
    // equal the title.
    expect(rows.map((r) => [r.detail?.split(':')[0], r.time])).toEqual([
      [newMoon.title, clock(newMoon.atMs)],
      [fullMoon.title, clock(fullMoon.atMs)],
    ]);
    const sun = events.find((e) => e.kind === 'ingress' && e.body === 'sun')!;
    expect(payload.transits![0]).toMatchObject({
      title: 'Sun changes sign',
      body: `The ${sun.title} on the ${th(sun.day)} and the mood shifts with it.`,
    });
    for (const [i, key] of [
      [1, 'mercury'],
      [2, 'venus'],
    ] as const) {
      // A sign change and a station count alike, whichever stands first in the list. With neither,
      // the sample names the planet's mid-month sign, of which only the opening is matched here.
      const own = events.find((e) => (e.kind === 'ingress' || e.kind === 'station') && e.body === key);
      if (own) expect(payload.transits![i]!.title).toBe(own.title);
      else
        expect(payload.transits![i]!.title).toMatch(
          new RegExp(`^${key.charAt(0).toUpperCase()}${key.slice(1)} in `, 'i'),
        );
    }
  });

  it('dates the full moon of 24 December 2026 01:28 UTC on the 23rd in New York', () => {
    const line = (zone: string) =>
      readSyncMonthlyPayload(sampleMonthlyPayload(2026, 12, zone))!.lunarSubtitle;
    // New York is five hours behind UTC in December, so 01:28 on the 24th is 20:28 on the 23rd
    // there.
    expect(line('Europe/Amsterdam')).toContain('full moon in Gemini on the 24th');
    expect(line('America/New_York')).toContain('full moon in Gemini on the 23rd');
  });

  it.each([
    [2026, 'UTC', '20'],
    [2026, 'Pacific/Auckland', '21'],
    [2027, 'America/Los_Angeles', '20'],
    [2027, 'Asia/Tokyo', '21'],
  ])('puts the March equinox of %d in %s on day %s', (year, zone, day) => {
    const dates = readSyncYearlyPayload(sampleYearlyPayload(year, zone))!.criticalDates!;
    expect(dates.find((d) => d.title === 'Equinox reset')).toMatchObject({ monthShort: 'MAR', dayNum: day });
  });

  const dayIn = (zone: string, at: Date) => localYmdIn(zone, at.getTime()).slice(8, 10);

  it.each([
    [2026, 'UTC'],
    [2026, 'Pacific/Auckland'],
    [2027, 'America/Los_Angeles'],
    [2027, 'Asia/Kolkata'],
    [2028, 'Europe/Berlin'],
  ])('dates every critical day of %d in %s on that year’s own lunations and seasons', (year, zone) => {
    const dates = readSyncYearlyPayload(sampleYearlyPayload(year, zone))!.criticalDates!;
    const day = (title: string) => dates.find((d) => d.title === title)!;
    expect(day('Harvest of effort')).toMatchObject({
      monthShort: 'Sept',
      dayNum: firstLunationDay(year, 9, zone, 180),
    });
    // January's day is the one written without a leading zero, so the expected day goes through
    // Number: "08" becomes "8".
    expect(day('The year’s first page')).toMatchObject({
      monthShort: 'JAN',
      dayNum: String(Number(firstLunationDay(year, 1, zone, 0))),
    });
    expect(day('Warm connections')).toMatchObject({
      monthShort: 'JUN',
      dayNum: dayIn(zone, Seasons(year).jun_solstice.date),
    });
  });

  it('names no other year than the one asked, and moves its days with the year', () => {
    const texts = (year: number) => JSON.stringify(sampleYearlyPayload(year, 'Asia/Kolkata'));
    for (const year of [2026, 2027]) {
      // With no year in the text, match gives null and the set is empty, so the year asked must
      // appear as well as be the only one.
      expect(new Set(texts(year).match(/\b(19|20)\d\d\b/g))).toEqual(new Set([String(year)]));
    }
    const days = (year: number) =>
      readSyncYearlyPayload(sampleYearlyPayload(year, 'Asia/Kolkata'))!.criticalDates!.map(
        (d) => `${d.monthShort} ${d.dayNum}`,
      );
    // The order is the payload's, not the calendar's. From 2026 to 2027 the full moon moves back
    // ten days and the new moon eleven, while the solstice keeps its day.
    expect(days(2026)).toEqual(['Sept 26', 'MAR 20', 'JUN 21', 'JAN 19']);
    expect(days(2027)).toEqual(['Sept 16', 'MAR 21', 'JUN 21', 'JAN 8']);
  });
});
