/*
 * Defines the record shapes of the wealth cards, a complete sample for each, and the readers that
 * turn unknown payload values into those shapes. A payload goes through readWealthRecords, which
 * returns null for a record that is not there, leaving the caller to put the matching sample in
 * its place. Market heights pass through the readers unscaled, so normalizeMarketCycleHeights is a
 * separate step. Ring sizing depends on the window width alone.
 */
import type { Quillmere } from '@/shell/theme';
import { asRecord, finiteOr, type Row, rowsOf, sectionOf, shownValue, text } from './payloadReaders';

export type WealthPalette = typeof Quillmere.wealth;

/**
 * The value may be a number because the samples use one; the reader passes it through shownValue.
 */
export type WealthScore = { kicker: string; value: number | string; outOf: string; alignmentLine: string };
export type WealthMonth = { id: string; label: string; height: number };
/**
 * highlightIndex points into months, counted from 0, and -1 means that no month is highlighted.
 * Heights here may be on any scale until they are normalized.
 */
export type WealthMarket = {
  sectionKicker: string;
  title: string;
  astroTransitLabel: string;
  astroTransitDetail: string;
  months: readonly WealthMonth[];
  highlightIndex: number;
};
export type WealthGrowth = { label: string; headline: string; refineCta: string };
export type WealthMetric = {
  id: string;
  label: string;
  value: string;
  status: string;
  icon: string;
  statusTone: string;
};
export type WealthMetrics = { left: WealthMetric; right: WealthMetric };
export type WealthPortal = {
  id: string;
  dateMonth: string;
  dateDay: string;
  title: string;
  subtitle: string;
  icon: string;
  active: boolean;
};
export type WealthPortals = { title: string; items: readonly WealthPortal[] };
export type WealthMessageRecord = { quote: string; attribution: string };
export type WealthManifesto = { label: string };

// The kit's sample reading: each constant stands in, whole, for a record a screen does not have.

export const WEALTH_SCORE: WealthScore = {
  kicker: 'COSMIC SCORE',
  value: 71,
  outOf: '/ 100',
  alignmentLine: 'Wealth alignment is rising.',
};

/**
 * Lower-case ids in calendar order; sampleMonths derives the visible labels from them by
 * upper-casing.
 */
const MONTH_IDS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** Months from January on, one per height. */
export const sampleMonths = (heights: readonly number[]): WealthMonth[] =>
  heights.map((height, i) => ({ id: MONTH_IDS[i % 12]!, label: MONTH_IDS[i % 12]!.toUpperCase(), height }));

/**
 * Index 4 is MAY, the month with the greatest height, so the highlight falls on the peak. The two
 * must be changed together.
 */
export const WEALTH_MARKET_CYCLE: WealthMarket = {
  sectionKicker: 'MARKET CYCLE',
  title: 'Abundance Projection',
  astroTransitLabel: 'ASTRO TRANSIT',
  astroTransitDetail: 'Jupiter in 2nd House',
  months: sampleMonths([0.22, 0.38, 0.34, 0.72, 1, 0.48]),
  highlightIndex: 4,
};

export const WEALTH_ANNUAL_GROWTH: WealthGrowth = {
  label: 'ANNUAL PROJECTED GROWTH',
  headline: '+24.8%',
  refineCta: 'REFINE INSIGHT',
};

export const WEALTH_ASSET_METRICS: WealthMetrics = {
  left: {
    id: 'liquid',
    label: 'Liquid Assets',
    value: '76',
    status: 'STABLE',
    icon: 'wallet-outline',
    statusTone: 'gold',
  },
  right: {
    id: 'investment',
    label: 'Investment Growth',
    value: '84',
    status: 'PEAK',
    icon: 'bar-chart-outline',
    statusTone: 'purple',
  },
};

export const WEALTH_PORTALS: WealthPortals = {
  title: 'Cosmic Portals',
  items: [
    {
      id: '1',
      dateMonth: 'APR',
      dateDay: '15',
      title: 'Jupiter-Venus Conjunction',
      subtitle: 'Strategic Acquisition Phase',
      icon: 'flash-outline',
      active: true,
    },
    {
      id: '2',
      dateMonth: 'MAY',
      dateDay: '04',
      title: 'Mars Trine Pluto',
      subtitle: 'Aggressive Portfolio Rebalance',
      icon: 'lock-closed-outline',
      active: false,
    },
    {
      id: '3',
      dateMonth: 'JUN',
      dateDay: '22',
      title: 'Venus into 8th House',
      subtitle: 'Legacy Asset Preservation',
      icon: 'lock-closed-outline',
      active: false,
    },
  ],
};

export const WEALTH_MESSAGE: WealthMessageRecord = {
  quote: 'Abundance is not a number, but an alignment with the celestial cycles of expansion.',
  attribution: 'ASTRAL CURATIONS',
};

export const WEALTH_MANIFESTO: WealthManifesto = { label: 'DOWNLOAD WEALTH MANIFESTO' };

export const WEALTH_DEEP_DIVE_ROUTE = '/wealth-deep-dive';

/**
 * About the middle of the 0.12..1 range: (0.12 + 1) / 2 = 0.56, so a flat cycle draws bars of
 * medium height.
 */
const EQUAL_HEIGHT = 0.56;
/**
 * Keeps the lowest month above zero, so that its height does not vanish.
 */
const LOWEST = 0.12;

/**
 * Heights spread over 0.12..1, lowest to highest; all equal (or one month, or none) gives 0.56 each.
 * Only the card's fields are kept.
 */
export function normalizeMarketCycleHeights(market: WealthMarket): WealthMarket {
  const heights = market.months.map((m) => m.height);
  // With no months these give Infinity and -Infinity, which is harmless: the check below treats
  // max <= min as equal, and there is nothing to map.
  const min = Math.min(...heights);
  const max = Math.max(...heights);
  // Zero when all heights are equal, so it may be a divisor only after the max <= min check. For
  // 2, 4 and 6 the spread is 4, and 4 becomes 0.12 + 0.88 * 2 / 4 = 0.56.
  const spread = max - min;
  return {
    sectionKicker: market.sectionKicker,
    title: market.title,
    astroTransitLabel: market.astroTransitLabel,
    astroTransitDetail: market.astroTransitDetail,
    highlightIndex: market.highlightIndex,
    months: market.months.map(({ id, label, height }) => ({
      id,
      label,
      height: max <= min ? EQUAL_HEIGHT : LOWEST + ((1 - LOWEST) * (height - min)) / spread,
    })),
  };
}

/** The score ring and the size of its value, from the window width. */
export function wealthRingSize(windowWidth: number) {
  // Just over half the window, held within 188..236. A width of 400 gives 208, while 360 gives 187
  // and is raised to 188.
  const diameter = Math.min(236, Math.max(188, Math.round(0.52 * windowWidth)));
  // Each size derives from the already rounded one before it: a diameter of 208 gives a font of
  // 71, and that gives a line height of 72. Rounding in another order could shift the results by
  // one.
  const fontSize = Math.round(0.34 * diameter);
  return { diameter, fontSize, lineHeight: Math.round(1.02 * fontSize) };
}

// Readers: a record the server sent is drawn as sent, its wrong or missing fields read as empty; a record
// that is absent, null or not a record reads as null, so the card's sample stands in.

export const readWealthScore = (value: unknown): WealthScore | null =>
  sectionOf(value, (s) => ({
    kicker: text(s.kicker),
    value: shownValue(s.value),
    outOf: text(s.outOf),
    alignmentLine: text(s.alignmentLine),
  }));

/**
 * A record without months still counts as sent and gives an empty list, not null. An index of the
 * wrong type, such as the text '2', becomes -1 rather than 0, since 0 would highlight the first
 * month.
 */
export const readWealthMarket = (value: unknown): WealthMarket | null =>
  sectionOf(value, (s) => ({
    sectionKicker: text(s.sectionKicker),
    title: text(s.title),
    astroTransitLabel: text(s.astroTransitLabel),
    astroTransitDetail: text(s.astroTransitDetail),
    months: rowsOf(s.months, (m) => ({
      id: text(m.id),
      label: text(m.label),
      height: finiteOr(m.height, 0),
    })),
    highlightIndex: finiteOr(s.highlightIndex, -1),
  }));

export const readWealthGrowth = (value: unknown): WealthGrowth | null =>
  sectionOf(value, (s) => ({
    label: text(s.label),
    headline: text(s.headline),
    refineCta: text(s.refineCta),
  }));

/**
 * Unlike the section readers, this one never gives null: a missing side becomes a metric of empty
 * fields.
 */
const readMetric = (value: unknown): WealthMetric => {
  const m: Row = asRecord(value) ?? {};
  return {
    id: text(m.id),
    label: text(m.label),
    value: shownValue(m.value),
    status: text(m.status),
    icon: text(m.icon),
    statusTone: text(m.statusTone),
  };
};

/**
 * One metric being absent does not discard the other, since the sample is chosen for the pair as a
 * whole.
 */
export const readWealthMetrics = (value: unknown): WealthMetrics | null =>
  sectionOf(value, (s) => ({ left: readMetric(s.left), right: readMetric(s.right) }));

/**
 * A portal is active only for a literal true; 1 or 'true' reads as inactive.
 */
export const readWealthPortals = (value: unknown): WealthPortals | null =>
  sectionOf(value, (s) => ({
    title: text(s.title),
    items: rowsOf(s.items, (i) => ({
      id: text(i.id),
      dateMonth: text(i.dateMonth),
      dateDay: shownValue(i.dateDay),
      title: text(i.title),
      subtitle: text(i.subtitle),
      icon: text(i.icon),
      active: i.active === true,
    })),
  }));

export const readWealthMessage = (value: unknown): WealthMessageRecord | null =>
  sectionOf(value, (s) => ({ quote: text(s.quote), attribution: text(s.attribution) }));

/** The six kit records of a wealth-style payload; null where the payload has none of its own. */
export function readWealthRecords(payload: unknown, marketField: 'marketCycle' | 'insightProjection') {
  const p = asRecord(payload) ?? {};
  return {
    score: readWealthScore(p.cosmicScore),
    market: readWealthMarket(p[marketField]),
    growth: readWealthGrowth(p.annualGrowth),
    metrics: readWealthMetrics(p.metrics),
    portals: readWealthPortals(p.portals),
    message: readWealthMessage(p.message),
  };
}
