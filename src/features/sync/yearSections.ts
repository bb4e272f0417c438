import {
  deviceImportantMonth,
  type EngineMonth,
  forecastWindow,
  type ImportantMonthRow,
  twelveImportantMonths,
  withEngineMonths,
} from '@/astro/forecastMonths';
import { clock } from '@/platform/clock';
import type { YearImportantMonth } from './syncYearlyPayload';
import { CRITICAL_DATE_ICONS, YEAR_SECTIONS_COPY } from './yearViewCopy';

/**
 * The roadmap kicker led by the selected year: a kicker already naming the year as a word is only put in
 * capitals; otherwise a leading year with text after it gives way to the selected one.
 */
export function kickerWithYear(kicker: string | null | undefined, year: number): string {
  const text = kicker?.trim() ?? '';
  if (new RegExp(`\\b${year}\\b`).test(text)) return text.toUpperCase();
  const rest = text.replace(/^\d{4}\s+/, '').trim();
  return `${year} ${rest === '' ? YEAR_SECTIONS_COPY.kickerFallback : rest}`.toUpperCase();
}

/**
 * Twelve month rows from the current local month on: the payload's row for each calendar month, else one
 * computed on the device, then the engine's month where it has text to give. The payload and the engine
 * months belong to the selected year, so a row of another year (the window runs on into the next one) is
 * that year's own device month instead.
 */
export function yearMonthRows(
  year: number,
  importantMonths: readonly YearImportantMonth[] | null | undefined,
  engineMonths: readonly EngineMonth[] | null | undefined,
  now: Date | number = clock.now(),
): ImportantMonthRow[] {
  const slots = forecastWindow(now);
  const rows = withEngineMonths(
    twelveImportantMonths(importantMonths ?? [], now).months,
    engineMonths ?? [],
    now,
  );
  return rows.map((row, i) => {
    const slot = slots[i];
    return slot && slot.year !== year ? deviceImportantMonth(slot) : row;
  });
}

export function insightsPill(label: string | null | undefined, rowCount: number): string {
  const trimmed = label?.trim() ?? '';
  return (trimmed === '' ? `+ ${rowCount - 1} INSIGHTS` : trimmed).toUpperCase();
}

export type CriticalDateIcon = (typeof CRITICAL_DATE_ICONS)[number];

export function criticalDateIcon(icon: string | null | undefined): CriticalDateIcon {
  return (CRITICAL_DATE_ICONS as readonly string[]).includes(icon ?? '')
    ? (icon as CriticalDateIcon)
    : 'star';
}
