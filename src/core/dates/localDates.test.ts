/*
 * Checks the day and month rules the calendar is built on. Days are formatted in the device zone,
 * day texts are parsed without any zone, and the on-demand span is counted from the UTC month, so
 * the cases pick instants at which the local and the UTC date differ. The fake clock supplies the
 * zone, and the span cases pass their own instant except where the default is tested.
 */
import { setFakeTimeZone } from '@/platform/clock/fake';
import {
  formatLocalYmd,
  isCalendarDailySelectableForInit,
  isCalendarMonthSelectableForInit,
  parseCalendarYmd,
  utcYearMonthParts,
} from './localDates';

describe('formatLocalYmd', () => {
  // The offsets decide the day: Kolkata is at +5:30, so 19:00Z is already 00:30 on the next day,
  // and Kiritimati at +14 turns 10:30Z on 31 December into 00:30 on 1 January.
  it.each([
    // 00:30 on 1 March in Kolkata while UTC still shows 28 February
    ['Asia/Kolkata', '2025-02-28T19:00:00Z', '2025-03-01'],
    ['America/New_York', '2025-02-28T19:00:00Z', '2025-02-28'],
    // 23:30 on 28 February in New York while UTC already shows 1 March
    ['America/New_York', '2025-03-01T04:30:00Z', '2025-02-28'],
    ['Asia/Kolkata', '2025-03-01T04:30:00Z', '2025-03-01'],
    ['Pacific/Kiritimati', '2024-12-31T10:30:00Z', '2025-01-01'],
  ])('in %s, %s is the local day %s', (zone, iso, expected) => {
    setFakeTimeZone(zone);
    expect(formatLocalYmd(new Date(iso))).toBe(expected);
    expect(formatLocalYmd(Date.parse(iso))).toBe(expected);
  });

  it('pads month and day and writes the year as a plain number', () => {
    setFakeTimeZone('America/New_York');
    expect(formatLocalYmd(new Date('2026-01-05T12:00:00Z'))).toBe('2026-01-05');
  });
});

describe('parseCalendarYmd', () => {
  it('trims and reads the three numbers', () => {
    expect(parseCalendarYmd(' 2024-02-29 ')).toEqual({ year: 2024, month: 2, day: 29, ymd: '2024-02-29' });
  });

  // Days within 1 to 31 still have to exist in their month: the UTC probe turns 2023-02-29 into 1
  // March, the month no longer matches, and the result is null. 1900 is no leap year but 2000 is,
  // because a century must divide by 400.
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-04-31', false],
    ['2024-2-09', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-02-00', false],
    ['2024-02-29T10:00', false],
    ['24-02-09', false],
    ['', false],
    ['1900-02-29', false],
    ['2000-02-29', true],
  ])('parseCalendarYmd(%s) is valid: %s', (text, ok) => {
    expect(parseCalendarYmd(text) !== null).toBe(ok);
  });

  it.each(['Asia/Kolkata', 'America/New_York'])('does not depend on the zone (%s)', (zone) => {
    setFakeTimeZone(zone);
    expect(parseCalendarYmd('2025-03-01')?.day).toBe(1);
    expect(parseCalendarYmd('2025-02-29')).toBeNull();
  });

  it('refuses values that are not text', () => {
    expect(parseCalendarYmd(20240229)).toBeNull();
    expect(parseCalendarYmd(null)).toBeNull();
  });
});

describe('the on-demand span', () => {
  const june2025 = new Date('2025-06-15T12:00:00Z');

  // Months are compared as year * 12 + month - 1. June 2025 is 24305 and December 2023 is 24287,
  // exactly 18 apart and still inside; November 2023 is 19 away. Fractions and months outside 1 to
  // 12 are refused before any counting.
  it.each([
    [2023, 12, true],
    [2023, 11, false],
    [2026, 12, true],
    [2027, 1, false],
    [2025, 6, true],
    [2025, 13, false],
    [2025, 0, false],
    [2025, 6.5, false],
    [2025.5, 6, false],
  ])('%s-%s is selectable: %s', (year, month, ok) => {
    expect(isCalendarMonthSelectableForInit(year, month, june2025)).toBe(ok);
  });

  it.each(['Asia/Kolkata', 'America/New_York'])(
    'follows the UTC month just after local midnight on 1 January (%s)',
    (zone) => {
      setFakeTimeZone(zone);
      // 00:30 on 1 January 2026 in Kolkata; still December 2025 in UTC
      const instant = new Date('2025-12-31T19:00:00Z');
      expect(utcYearMonthParts(instant)).toEqual({ year: 2025, month: 12 });
      // From December 2025 (24311), June 2024 and June 2027 are both 18 months away. Counting from
      // Kolkata's January 2026 would drop June 2024 and let July 2027 in.
      expect(isCalendarMonthSelectableForInit(2024, 6, instant)).toBe(true);
      expect(isCalendarMonthSelectableForInit(2027, 6, instant)).toBe(true);
      expect(isCalendarMonthSelectableForInit(2027, 7, instant)).toBe(false);
    },
  );

  it('takes a day by its month only, and refuses texts that do not parse', () => {
    expect(isCalendarDailySelectableForInit('2023-12-31', june2025)).toBe(true);
    expect(isCalendarDailySelectableForInit('2023-11-30', june2025)).toBe(false);
    expect(isCalendarDailySelectableForInit('2025-06-31', june2025)).toBe(false);
    expect(isCalendarDailySelectableForInit(' 2026-12-01 ', june2025)).toBe(true);
  });

  it('counts from now by default', () => {
    jest.useFakeTimers({ now: june2025 });
    try {
      expect(isCalendarMonthSelectableForInit(2027, 1)).toBe(false);
      expect(isCalendarDailySelectableForInit('2026-12-31')).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
