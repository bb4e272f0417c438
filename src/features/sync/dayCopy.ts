import { YEAR_MONTH_NAMES } from '@/astro/yearCopy';
import { localFieldsOf } from '@/core/dates/zonedClock';

// Built-in texts and tuning numbers of the Sync day view.

const NOT_ARRIVED = 'This reading has not arrived. Nothing is filled in.';

export const READING_NOT_ARRIVED = NOT_ARRIVED;
export const ALIGNMENT_KICKER = "TODAY'S ALIGNMENT";
export const ALIGNMENT_BEST_LABEL = 'BEST ACTION';
export const ALIGNMENT_BEST_VALUE = NOT_ARRIVED;
export const ALIGNMENT_AVOID_LABEL = 'AVOID';
export const ALIGNMENT_AVOID_VALUE = NOT_ARRIVED;
export const COSMIC_SYNTHESIS_TITLE_LINE_1 = 'Cosmic';
export const COSMIC_SYNTHESIS_TITLE_LINE_2 = 'Synthesis';
export const COSMIC_SYNTHESIS_BODY = NOT_ARRIVED;
export const CHRONICLE_TITLE = 'Chronicle';
export const CHRONICLE_PROMPT = 'What did this day ask of you?';
export const CHRONICLE_PLACEHOLDER = 'Capture your celestial vibration.';
export const CHRONICLE_VOICE_LABEL = 'Voice capture';
export const SEAL_THE_DAY_LABEL = 'SEAL THE DAY';

/** The local month and year, as en-US writes them, upper-cased: "MARCH 2025". */
export function WEEK_HEADER_MONTH_FORMAT(date: Date | number): string {
  const { year, month } = localFieldsOf(date);
  return `${YEAR_MONTH_NAMES[month - 1]} ${year}`.toUpperCase();
}

export function WEEK_HEADER_WEEK_LABEL(week: number): string {
  return `WEEK ${week}`;
}

export const WEEKDAY_SHORT_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export const WEEK_STRIP = {
  daysEachSide: 15,
  cellWidth: 56,
  cellGap: 10,
  step: 66,
  endSpace: 4,
  focusedOffset: 24,
} as const;

export const DAY_BANNER_COPY = {
  progressSubtitle: 'You can still scroll and set a future-day reminder below.',
  preparing: 'Preparing this day in the stars…',
  loading: 'Loading your day…',
  weaving: 'Weaving your daily insight…',
  errorSubtitle: 'Your diary and reminders below still work for supported dates.',
  errorFallback: 'Could not refresh this day. Pull to try again.',
} as const;

export const OUTSIDE_RANGE_TEXT = 'This date is outside the supported range.';

/** Init-day requests on a return to the foreground come at most this often. */
export const FOREGROUND_INIT_MIN_GAP_MS = 45_000;
