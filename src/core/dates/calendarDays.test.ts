/*
 * Checks local calendar-day arithmetic where adding 24 hours would go wrong: across clock changes,
 * near local midnight and at the turn of the year. Each test sets the fake zone first, because the
 * functions read it when they are called.
 */
import { setFakeTimeZone } from '@/platform/clock/fake';
import {
  calendarDaysAroundAnchor,
  isoWeekNumber,
  sameCalendarDay,
  startOfLocalCalendarDay,
} from './calendarDays';
import { formatLocalYmd } from './localDates';

describe('calendarDaysAroundAnchor', () => {
  it('gives 31 consecutive local days across the spring clock change in Paris', () => {
    setFakeTimeZone('Europe/Paris');
    // 29 March 2026 has 23 hours in Paris.
    const days = calendarDaysAroundAnchor(new Date('2026-03-29T10:00:00Z'), 15, 15);
    const ymds = days.map((d) => formatLocalYmd(d));
    expect(ymds).toHaveLength(31);
    expect(new Set(ymds).size).toBe(31);
    expect(ymds[0]).toBe('2026-03-14');
    expect(ymds[15]).toBe('2026-03-29');
    expect(ymds[30]).toBe('2026-04-13');
    // Each day starts at local midnight, whatever its offset.
    expect(days[15].toISOString()).toBe('2026-03-28T23:00:00.000Z');
    // The offset goes from +1 to +2 hours during 29 March, so the two midnights are 23 hours
    // apart.
    expect(days[16].toISOString()).toBe('2026-03-29T22:00:00.000Z');
  });

  it('keeps the autumn change of New York to one entry per day', () => {
    setFakeTimeZone('America/New_York');
    const ymds = calendarDaysAroundAnchor(new Date('2026-11-01T16:00:00Z'), 2, 2).map((d) =>
      formatLocalYmd(d),
    );
    // 1 November has 25 hours here; a 24-hour step from its midnight would land at 23:00 and list
    // that day twice.
    expect(ymds).toEqual(['2026-10-30', '2026-10-31', '2026-11-01', '2026-11-02', '2026-11-03']);
  });
});

it('starts the local day and compares local days in the device zone', () => {
  setFakeTimeZone('Asia/Kolkata');
  const lateEvening = new Date('2026-03-05T18:00:00Z'); // 23:30 in Kolkata
  expect(startOfLocalCalendarDay(lateEvening).toISOString()).toBe('2026-03-04T18:30:00.000Z');
  // 19:00Z on the 4th is 00:30 on the 5th in Kolkata, the same local day despite different UTC
  // dates; 18:30Z on the 5th is already midnight of the 6th.
  expect(sameCalendarDay(lateEvening, new Date('2026-03-04T19:00:00Z'))).toBe(true);
  expect(sameCalendarDay(lateEvening, new Date('2026-03-05T18:30:00Z'))).toBe(false);
});

// A week belongs to the year of its Thursday. 1 January 2027 is a Friday, so its Thursday is 31
// December 2026, day 365, and 365 / 7 rounds up to 53.
it.each([
  ['2026-01-01', 1],
  ['2021-01-03', 53],
  ['2026-12-31', 53],
  ['2027-01-01', 53],
  ['2027-01-04', 1],
  ['2025-03-14', 11],
])('the ISO week of %s is %s', (ymd, week) => {
  setFakeTimeZone('UTC');
  expect(isoWeekNumber(new Date(`${ymd}T12:00:00Z`))).toBe(week);
});
