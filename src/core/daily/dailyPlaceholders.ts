/*
 * Supplies the content shown for sections of the day that a payload lacks.
 * `dailySectionsWithPlaceholders` expects a payload already read by `readDailyPayload` and takes
 * each section either from it or from a constant here. The constants are handed out by reference,
 * so a caller that changed one would change it for later callers too.
 */
import type {
  DailyCelestialCycle,
  DailyGlobalTraditions,
  DailyMetric,
  DailyPayload,
  DailyPowerWindow,
  DailyQuote,
  DailyTodayBrief,
} from './dailyPayload';

const NOT_ARRIVED = 'This reading has not arrived. Nothing is filled in.';

export const DAILY_REMIND_CTA = 'REMIND ME';

export const DAILY_CELESTIAL_CYCLE: DailyCelestialCycle = {
  kicker: 'CELESTIAL CYCLE',
  title: 'Today’s cycle',
  body: NOT_ARRIVED,
};

export const DAILY_METRICS: DailyMetric[] = [
  { id: 'fortune', label: 'FORTUNE', value: 76, ring: 'fortune' },
  { id: 'karma', label: 'KARMA', value: 42, ring: 'karma' },
  { id: 'zenith', label: 'ZENITH', value: 94, ring: 'zenith' },
];

/**
 * This `timeRange` is not a clock time, so `powerWindowReminderAt` returns null for it and no
 * reminder time comes out of a placeholder.
 */
export const DAILY_POWER_WINDOW: DailyPowerWindow = {
  title: 'Power window',
  timeRange: 'Not in this reading yet.',
  remindCta: DAILY_REMIND_CTA,
};

export const DAILY_TODAY_BRIEF: DailyTodayBrief = {
  kicker: 'TODAY IN BRIEF',
  lead: NOT_ARRIVED,
  highlight: '',
  rest: '',
};

/**
 * Both lists are required by the type. `readTraditions` rejects a section that lacks either one,
 * so this object then stands in for kicker, summaries and accordions together.
 */
export const DAILY_GLOBAL_TRADITIONS: DailyGlobalTraditions = {
  kicker: 'GLOBAL TRADITIONS',
  summaries: [
    { id: 'vibe', label: 'VIBE', body: NOT_ARRIVED, icon: 'sparkles' },
    { id: 'shadow', label: 'SHADOW WORK', body: NOT_ARRIVED, icon: 'moon-outline' },
    { id: 'manifest', label: 'MANIFEST', body: NOT_ARRIVED, icon: 'star-outline' },
  ],
  accordions: [
    {
      id: 'vedic',
      title: 'Vedic',
      preview: 'This reading has not arrived.',
      body: NOT_ARRIVED,
      icon: 'business-outline',
    },
    {
      id: 'western',
      title: 'Western',
      preview: 'This reading has not arrived.',
      body: NOT_ARRIVED,
      icon: 'globe-outline',
    },
    {
      id: 'chinese',
      title: 'Chinese',
      preview: 'This reading has not arrived.',
      body: NOT_ARRIVED,
      icon: 'layers-outline',
    },
    {
      id: 'numerology',
      title: 'Numerology',
      preview: 'This reading has not arrived.',
      body: NOT_ARRIVED,
      icon: 'id-card-outline',
    },
  ],
};

export const DAILY_QUOTE: DailyQuote = { text: NOT_ARRIVED };

/**
 * `home` is left out because it has no placeholder here; `Required` makes the compiler insist on a
 * value for the other six.
 */
export type DailySections = Required<Omit<DailyPayload, 'home'>>;

/** The six sections of the Daily sub-tab: each absent one replaced whole, never filled member by member. */
export function dailySectionsWithPlaceholders(payload: DailyPayload): DailySections {
  // `??` replaces only a section that is absent. An empty `metrics` list or an empty cycle record
  // was sent as such and stays empty.
  return {
    celestialCycle: payload.celestialCycle ?? DAILY_CELESTIAL_CYCLE,
    metrics: payload.metrics ?? DAILY_METRICS,
    powerWindow: payload.powerWindow ?? DAILY_POWER_WINDOW,
    todayBrief: payload.todayBrief ?? DAILY_TODAY_BRIEF,
    globalTraditions: payload.globalTraditions ?? DAILY_GLOBAL_TRADITIONS,
    quote: payload.quote ?? DAILY_QUOTE,
  };
}
