import {
  type EngineMonth,
  type ImportantMonthRow,
  twelveImportantMonths,
  withEngineMonths,
} from '@/astro/forecastMonths';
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
 * computed on the device, then the engine's month where it has text to give.
 */
export function yearMonthRows(
  importantMonths: readonly YearImportantMonth[] | null | undefined,
  engineMonths: readonly EngineMonth[] | null | undefined,
): ImportantMonthRow[] {
  return withEngineMonths(twelveImportantMonths(importantMonths ?? []).months, engineMonths ?? []);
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
