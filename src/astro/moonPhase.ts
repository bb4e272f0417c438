import { instantOfLocalFields } from '@/core/dates/zonedClock';

// The moon of a local calendar day from a mean synodic month: close enough for a day's glyph, and needs no
// ephemeris call per cell of a month grid. Months are 0-based here, as the calendar views count them.

export const SYNODIC_MONTH_DAYS = 29.53058867;
export const KNOWN_NEW_MOON_JD = 2451550.1;

const MS_PER_DAY = 86_400_000;
const UNIX_EPOCH_JD = 2440587.5;

/** Upper age edge (days) of phases 0 to 7; an age at or past the last edge is a new moon again. */
const PHASE_UPPER_EDGES_DAYS = [1.8, 5.5, 9.2, 12.9, 16.6, 20.3, 24, 27.7] as const;
const WANING_FROM_DAYS = 16.6;

export type MoonPhaseIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const MOON_PHASE_LABELS = [
  'New moon',
  'Waxing crescent',
  'First quarter',
  'Waxing gibbous',
  'Full moon',
  'Waning gibbous',
  'Last quarter',
  'Waning crescent',
] as const;

export const MOON_PHASE_ABBR = ['NEW', 'WAX', '1ST', 'WXG', 'FULL', 'WNG', '3RD', 'WAN'] as const;

export const MOON_PHASE_EMOJIS = [
  '\u{1F311}\uFE0F',
  '\u{1F312}\uFE0F',
  '\u{1F313}\uFE0F',
  '\u{1F314}\uFE0F',
  '\u{1F315}\uFE0F',
  '\u{1F316}\uFE0F',
  '\u{1F317}\uFE0F',
  '\u{1F318}\uFE0F',
] as const;

export function moonPhaseInstantLocalNoon(year: number, monthIndex: number, day: number): Date {
  return instantOfLocalFields({ year, month: monthIndex + 1, day, hours: 12, minutes: 0, seconds: 0 });
}

export function julianDayLocalNoon(year: number, monthIndex: number, day: number): number {
  return moonPhaseInstantLocalNoon(year, monthIndex, day).getTime() / MS_PER_DAY + UNIX_EPOCH_JD;
}

/** Days since the last mean new moon at local noon, in [0, SYNODIC_MONTH_DAYS). */
export function getMoonAgeDays(year: number, monthIndex: number, day: number): number {
  const sinceReference = julianDayLocalNoon(year, monthIndex, day) - KNOWN_NEW_MOON_JD;
  return ((sinceReference % SYNODIC_MONTH_DAYS) + SYNODIC_MONTH_DAYS) % SYNODIC_MONTH_DAYS;
}

export function moonAgeDaysToPhaseIndex(ageDays: number): MoonPhaseIndex {
  const index = PHASE_UPPER_EDGES_DAYS.findIndex((edge) => ageDays < edge);
  return Math.max(index, 0) as MoonPhaseIndex;
}

export function getMoonPhaseIndex(year: number, monthIndex: number, day: number): MoonPhaseIndex {
  return moonAgeDaysToPhaseIndex(getMoonAgeDays(year, monthIndex, day));
}

export function getMoonIlluminatedFraction(year: number, monthIndex: number, day: number): number {
  const age = getMoonAgeDays(year, monthIndex, day);
  return (1 - Math.cos((2 * Math.PI * age) / SYNODIC_MONTH_DAYS)) / 2;
}

export function moonEmojiFromPhaseIndex(index: number): string {
  return Number.isInteger(index) && index >= 0 && index <= 7
    ? MOON_PHASE_EMOJIS[index]
    : MOON_PHASE_EMOJIS[0];
}

/** New moon, first quarter, full moon and last quarter. */
export function isMoonPhaseEmojiMajor(index: number): boolean {
  return index === 0 || index === 2 || index === 4 || index === 6;
}

export function isMoonGlyphFlippedWaning(year: number, monthIndex: number, day: number): boolean {
  return getMoonAgeDays(year, monthIndex, day) >= WANING_FROM_DAYS;
}

export function resolveGlyphProps(
  year: number,
  monthIndex: number,
  day: number,
): { phaseIndex: MoonPhaseIndex } {
  return { phaseIndex: getMoonPhaseIndex(year, monthIndex, day) };
}
