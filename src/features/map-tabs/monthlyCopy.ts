/*
 * Holds the sample content that monthlySections falls back on, together with the sub-tab's fixed
 * labels. The day marks are worked out once, when the module loads: days grouped by tier are
 * flattened to day and tier pairs, sorted by day, given their icon or selection, and keyed by day
 * text.
 */
import type {
  MonthlyAffirmation,
  MonthlyDayMark,
  MonthlyEnergySummary,
  MonthlyTier,
  MonthlyTransit,
} from './monthlyTypes';

// The Monthly sub-tab's samples (shown where the payload lacks a field) and its fixed copy.

export const MONTHLY_LUNAR_SUBTITLE = 'LUNAR ALIGNMENT: WAXING GIBBOUS';

/**
 * The three lists must split 1 to 31 between them with no overlap. A day left out gets no mark,
 * and a day listed twice keeps only the pair that comes last after the sort.
 */
const SAMPLE_DOTS: Record<MonthlyTier, readonly number[]> = {
  high: [2, 5, 8, 11, 13, 16, 19, 23, 26, 29],
  mid: [1, 4, 6, 9, 12, 14, 17, 20, 21, 22, 25, 27, 30],
  low: [3, 7, 10, 15, 18, 24, 28, 31],
};
const SAMPLE_ICONS: Readonly<Record<number, string>> = { 4: 'star', 13: 'moon', 23: 'd' };

/** A January 2025 sample: a mark for each of 31 days, with three icons and day 21 selected. */
export const MONTHLY_DAY_MARKS_JAN_2025: ReadonlyMap<string, MonthlyDayMark> = new Map(
  (Object.entries(SAMPLE_DOTS) as [MonthlyTier, readonly number[]][])
    .flatMap(([dot, days]) => days.map((day) => [day, dot] as const))
    .sort(([a], [b]) => a - b)
    .map(([day, dot]): [string, MonthlyDayMark] => {
      // Day 23 becomes { dot: 'high', icon: 'd' } and day 21 { dot: 'mid', selected: true }; a
      // plain day carries the dot alone.
      const mark: MonthlyDayMark = { dot };
      if (SAMPLE_ICONS[day]) mark.icon = SAMPLE_ICONS[day];
      if (day === 21) mark.selected = true;
      // Unpadded text, since getDayMark looks a day up with String(day).
      return [String(day), mark];
    }),
);

/**
 * Written out by hand, not counted from SAMPLE_DOTS, so editing the dots leaves these numbers as
 * they are.
 */
export const MONTHLY_ENERGY_SUMMARY: MonthlyEnergySummary = { high: 12, mid: 14, low: 5 };

export const MONTHLY_TRANSITS: MonthlyTransit[] = [
  {
    id: 'jup',
    monthAbbrev: 'JAN',
    day: '04',
    title: 'Jupiter Direct',
    body: 'Plans that stalled since autumn start moving again, so pick up the one you care most about.',
  },
  {
    id: 'nm',
    monthAbbrev: 'JAN',
    day: '13',
    title: 'New Moon',
    body: 'A quiet night to name one intention for the month and write it where you will see it.',
  },
  {
    id: 'ven',
    monthAbbrev: 'JAN',
    day: '28',
    title: 'Venus enters Pisces',
    body: 'Tenderness comes easier now, and a kind word lands further than usual.',
  },
];

/**
 * The spaces between pieces sit inside lead and mid; trimming them would run the words together.
 */
export const MONTHLY_AFFIRMATION: MonthlyAffirmation = {
  kicker: 'MONTHLY AFFIRMATION',
  lead: 'I release what ',
  h1: 'no longer serves me',
  mid: ' and make room for ',
  h2: 'steady, patient growth',
  tail: '.',
};

export const MONTHLY_LEGEND: readonly { id: string; label: string; tier: MonthlyTier }[] = [
  { id: 'high', label: 'SEA HIGH', tier: 'high' },
  { id: 'mid', label: 'GOLD MID', tier: 'mid' },
  { id: 'low', label: 'SAGE LOW', tier: 'low' },
];

export const MONTHLY_FOOTER = {
  share: 'SHARE MONTHLY FORECAST',
  openCalendar: 'Open Calendar',
} as const;

/**
 * The weekday letters start on Monday to match mondayFirstOffset. T and S occur twice, so a letter
 * cannot identify its column.
 */
export const MONTHLY_COPY = {
  weekdays: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
  transitsHeading: 'Key Transit Events',
  energyLabels: { high: 'HIGH', mid: 'MID', low: 'LOW' },
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  insightMark: 'Cosmic insight mark',
  report: 'Download monthly map',
} as const;
