import { YEAR_MONTH_NAMES } from '@/astro/yearCopy';
import { localFieldsOf } from '@/core/dates/zonedClock';
import { Quillmere } from '@/shell/theme';
import type { MonthlyDayMark, MonthlyDayMarks } from './monthlyTypes';

// The Monday-first month grid of the Monthly sub-tab. Months are 1 to 12.

export type YearMonth = { year: number; month: number };

/** "March 2026". */
export function monthTitle({ year, month }: YearMonth): string {
  return `${YEAR_MONTH_NAMES[month - 1]} ${year}`;
}

export function shiftMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** Empty cells before day 1 in a week that starts on Monday: Monday 0 … Sunday 6. */
export function mondayFirstOffset({ year, month }: YearMonth): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, 1);
  return (probe.getUTCDay() + 6) % 7;
}

export function daysInMonth({ year, month }: YearMonth): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/** The month's cells in weeks: null for an empty cell, else the day of the month. */
export function monthGridWeeks(shown: YearMonth): (number | null)[][] {
  const offset = mondayFirstOffset(shown);
  const days = daysInMonth(shown);
  const weeks = Math.ceil((offset + days) / 7);
  const cells = Array.from({ length: weeks * 7 }, (_, i) => {
    const day = i - offset + 1;
    return day >= 1 && day <= days ? day : null;
  });
  return chunk7(cells);
}

export function chunk7<T>(cells: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** The day's mark, shown only while the grid shows the current month; looked up as "1", never "01". */
export function getDayMark(
  marks: MonthlyDayMarks,
  day: number,
  shown: YearMonth,
  current: YearMonth,
): MonthlyDayMark | undefined {
  if (shown.year !== current.year || shown.month !== current.month) return undefined;
  return marks.get(String(day));
}

const M = Quillmere.monthly;

export function dotColor(dot: string): string {
  return dot === 'high' ? M.calendarDotHigh : dot === 'mid' ? M.calendarDotMid : M.calendarDotLow;
}

/** A count left-filled with "0" to two characters: 5 → "05", 123 → "123". */
export function pad2(count: number): string {
  return String(count).padStart(2, '0');
}

/** The month of the device's local calendar at this instant. */
export function localYearMonth(atMs: number): YearMonth {
  const { year, month } = localFieldsOf(atMs);
  return { year, month };
}
