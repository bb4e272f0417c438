// Built-in texts of every view that shows twelve months, and of the device year timeline.

export const YEAR_TIMELINE_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * The same array under a second name, not a copy, so a change to the list above shows through
 * both.
 */
export const YEAR_MONTH_NAMES = YEAR_TIMELINE_MONTHS;

/**
 * deviceYearTimeline returns this text as its message and also appends it to the overview, so the
 * words must read well alone and after another sentence.
 */
export const YEAR_TIMELINE_DEVICE =
  "The year service didn't answer. These months are computed on this device from your chart and the ephemeris. Retry for the server reading.";

export type ForecastMonth = { id: string; num: string; name: string; label: string };

/**
 * Derived from the month names so that order and spelling stay in step. Index 8 gives the name
 * September, label SEP, id sep and num 09; the ids stay distinct because the first three letters
 * of the twelve names differ.
 */
export const FORECAST_MONTHS: readonly ForecastMonth[] = YEAR_TIMELINE_MONTHS.map((name, i) => {
  const label = name.slice(0, 3).toUpperCase();
  return { id: label.toLowerCase(), num: String(i + 1).padStart(2, '0'), name, label };
});

export const HOME_YEAR = {
  kicker: 'TWELVE MONTHS',
  title: 'The year stays open',
  body: 'Twelve named months, read from your chart. The timeline starts at the current month and continues through the months after it.',
  cta: 'Open the year',
} as const;

export const HOME_FRONT = {
  whyWaiting:
    'Why this? Today’s line is waiting on your chart. Nothing is filled in until a placement arrives. For reflection only. Not medical, financial or legal advice.',
  soothing: 'For reflection only. Not medical, financial or legal advice.',
} as const;

export const YEAR_KEY_DATES_EMPTY =
  'No key date has been named for this year yet. Nothing is added to fill the list.';

export const YEAR_MONTH_HELD = 'This month is kept in the year so all twelve remain visible.';

export const YEAR_SHARE_DISCLAIMER = 'For reflection only. Not medical, financial or legal advice.';

export const MONTH_LETTER_LOADING = 'Writing this month from your chart…';

export const MONTH_LETTER_RETRY = 'This month’s letter didn’t arrive. The sky facts above are still here.';

/**
 * noneBest and noneCaution stand as the single entry of a month's day list when no event was
 * picked, so those lists are not empty.
 */
export const YEAR_DAY_COPY = {
  transits: 'Transits',
  ingresses: 'Sign changes',
  retrogrades: 'Retrogrades',
  best: 'Best days',
  caution: 'Caution days',
  noneBest: 'This month has no best day.',
  noneCaution: 'This month has no caution day.',
} as const;

export const PROSPECT_TITLE_FALLBACK = 'Twelve-month forecast';
export const PROSPECT_SCROLL_HINT_FALLBACK = 'SCROLL LEFT TO EXPLORE';
export const PROSPECT_MISSING_NOTE = 'Months without a forecast yet are empty.';
