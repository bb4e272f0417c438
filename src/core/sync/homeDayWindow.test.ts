/*
 * Checks the seven-day window and the selectable year range with fixed instants and a fake time
 * zone. The cases sit where a local day and a UTC day differ, or where the clocks change, since
 * day arithmetic in plain milliseconds would go wrong there.
 */
import { formatLocalYmd } from '@/core/dates/localDates';
import { localFieldsOf } from '@/core/dates/zonedClock';
import { setFakeTimeZone } from '@/platform/clock/fake';
import {
  getSelectableCalendarYearRange,
  homeDayWindow,
  homeDayWindowYmds,
  isSelectableCalendarYear,
  utcCalendarYear,
} from './homeDayWindow';

it('holds the anchor day, two before and four after, each at local noon', () => {
  setFakeTimeZone('Asia/Kolkata');
  const anchor = Date.UTC(2025, 2, 7, 20, 0); // 8 March 01:30 in Kolkata
  expect(homeDayWindowYmds(anchor)).toEqual([
    '2025-03-06',
    '2025-03-07',
    '2025-03-08',
    '2025-03-09',
    '2025-03-10',
    '2025-03-11',
    '2025-03-12',
  ]);
  for (const instant of homeDayWindow(anchor)) {
    expect(localFieldsOf(instant)).toMatchObject({ hours: 12, minutes: 0, seconds: 0 });
  }
});

it.each([
  ['clocks go forward', 'America/New_York', Date.UTC(2026, 2, 8, 15)],
  ['clocks go back', 'Europe/London', Date.UTC(2026, 9, 25, 11)],
])('keeps seven consecutive days at noon on the day %s', (_name, zone, anchor) => {
  setFakeTimeZone(zone);
  const days = homeDayWindow(anchor);
  // A repeated or skipped day would not show in the array length, so distinct dates are counted.
  expect(new Set(days.map((d) => formatLocalYmd(d))).size).toBe(7);
  for (const day of days) expect(localFieldsOf(day).hours).toBe(12);
  // Noon to noon is 23 hours across the spring change and 25 across the autumn one, so a fixed 24
  // would be wrong.
  const gaps = days.slice(1).map((d, i) => (d.getTime() - days[i].getTime()) / 3_600_000);
  expect(gaps.every((h) => h >= 23 && h <= 25)).toBe(true);
});

it('builds the window around the local day when UTC has already moved on', () => {
  setFakeTimeZone('America/New_York');
  const lateNewYearsEve = Date.UTC(2027, 0, 1, 4, 30); // 31 Dec 2026, 23:30 in New York
  expect(homeDayWindowYmds(lateNewYearsEve)).toEqual([
    '2026-12-29',
    '2026-12-30',
    '2026-12-31',
    '2027-01-01',
    '2027-01-02',
    '2027-01-03',
    '2027-01-04',
  ]);
  // The same instant gives 2027 here while the window centres on 31 December 2026: the year
  // follows UTC, the days follow the local zone.
  expect(utcCalendarYear(lateNewYearsEve)).toBe(2027);
});

it('spans eleven selectable years around the year', () => {
  expect(getSelectableCalendarYearRange(2026)).toEqual({ minYear: 2021, maxYear: 2031 });
});

// Both ends of 2021 to 2031 are included; 2026.5 lies inside the range but is refused for not
// being an integer.
it.each([
  [2021, true],
  [2031, true],
  [2020, false],
  [2032, false],
  [2026.5, false],
  [Number.NaN, false],
])('isSelectableCalendarYear(%s) around 2026 is %s', (year, selectable) => {
  expect(isSelectableCalendarYear(year, 2026)).toBe(selectable);
});
