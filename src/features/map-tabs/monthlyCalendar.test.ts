/*
 * Checks the month-grid helpers against hand-worked dates, then the sample day marks that share
 * their key format. Offset, day count and grid are tested together for each month, because the
 * grid is built from the other two and an error in either would shift or cut its cells.
 */
import {
  chunk7,
  daysInMonth,
  getDayMark,
  mondayFirstOffset,
  monthGridWeeks,
  monthTitle,
  pad2,
  shiftMonth,
} from './monthlyCalendar';
import { MONTHLY_DAY_MARKS_JAN_2025 } from './monthlyCopy';

describe('monthGridWeeks', () => {
  it.each<[string, number, number, number, number, number]>([
    // name, year, month, empty cells before day 1, days, rows
    ['February 2027, a Monday first', 2027, 2, 0, 28, 4],
    ['March 2026, a Sunday first', 2026, 3, 6, 31, 6],
    ['April 2026, 30 days', 2026, 4, 2, 30, 5],
    ['February 2024, a leap year', 2024, 2, 3, 29, 5],
  ])('%s', (_name, year, month, offset, days, rows) => {
    const shown = { year, month };
    expect(mondayFirstOffset(shown)).toBe(offset);
    expect(daysInMonth(shown)).toBe(days);
    const weeks = monthGridWeeks(shown);
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    const cells = weeks.flat();
    // Taking one cell past the offset proves both that the blanks come first and that day 1
    // follows at once: April 2026 gives null, null, 1.
    expect(cells.slice(0, offset + 1)).toEqual([...Array(offset).fill(null), 1]);
    expect(cells.filter((c) => c !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    // Trailing cells fill the last week: March 2026 has 6 + 31 + 5 = 42.
    expect(cells.length - offset - days).toBe(rows * 7 - offset - days);
  });

  it('fills March 2026 with five trailing cells', () => {
    // Index 5 is the sixth week: 6 blanks and 31 days make 37 cells, which round up to 6 rows, and
    // day 30 lands on cell 35.
    expect(monthGridWeeks({ year: 2026, month: 3 })[5]).toEqual([30, 31, null, null, null, null, null]);
  });
});

it('chunk7 cuts a list into weeks', () => {
  // The last row stays short here; the grid avoids that by passing a multiple of seven.
  expect(chunk7([1, 2, 3, 4, 5, 6, 7, 8])).toEqual([[1, 2, 3, 4, 5, 6, 7], [8]]);
});

it.each<[number, string]>([
  [5, '05'],
  [12, '12'],
  [123, '123'],
  [0, '00'],
])('pad2(%p) is %p', (count, text) => {
  expect(pad2(count)).toBe(text);
});

it('names and moves months in US English, across years', () => {
  expect(monthTitle({ year: 2026, month: 3 })).toBe('March 2026');
  expect(shiftMonth({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
  expect(shiftMonth({ year: 2025, month: 12 }, 1)).toEqual({ year: 2026, month: 1 });
  // Month index 2026 * 12 + 2 - 27 = 24287, which is year 2023 with remainder 11, so December.
  expect(shiftMonth({ year: 2026, month: 3 }, -27)).toEqual({ year: 2023, month: 12 });
});

describe('getDayMark', () => {
  const current = { year: 2026, month: 3 };
  // The padded "02" is there to be missed: day 2 is looked up as "2".
  const marks = new Map([
    ['1', { dot: 'high' }],
    ['02', { dot: 'mid' }],
  ]);

  it('marks the current month only, looked up without a leading zero', () => {
    expect(getDayMark(marks, 1, current, current)).toEqual({ dot: 'high' });
    expect(getDayMark(marks, 2, current, current)).toBeUndefined();
    expect(getDayMark(marks, 1, { year: 2026, month: 2 }, current)).toBeUndefined();
    expect(getDayMark(marks, 1, { year: 2025, month: 3 }, current)).toBeUndefined();
  });

  it('holds a sample mark for each of the 31 days', () => {
    // Compares key order too, so it relies on the sample being sorted by day before its Map is
    // built.
    expect([...MONTHLY_DAY_MARKS_JAN_2025.keys()]).toEqual(
      Array.from({ length: 31 }, (_, i) => String(i + 1)),
    );
    expect(MONTHLY_DAY_MARKS_JAN_2025.get('21')).toEqual({ dot: 'mid', selected: true });
    expect(MONTHLY_DAY_MARKS_JAN_2025.get('23')).toEqual({ dot: 'high', icon: 'd' });
  });
});
