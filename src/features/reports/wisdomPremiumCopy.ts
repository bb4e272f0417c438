/*
 * Holds fixed sample content for the wisdom premium report, typed with the wealth kit's shapes so
 * that it fits wherever those records do. There is one constant per record, plus a header, a
 * manifesto label and a note. Nothing is computed here except the months, which sampleMonths
 * builds from a list of heights.
 */
import {
  sampleMonths,
  type WealthGrowth,
  type WealthManifesto,
  type WealthMarket,
  type WealthMessageRecord,
  type WealthMetrics,
  type WealthPortals,
  type WealthScore,
} from './wealthKit';

// The wisdom premium report's sample, drawn whole while the run has no payload for it.

export const WISDOM_PREMIUM_HEADER = { title: 'Wisdom Premium' } as const;

export const WISDOM_PREMIUM_SCORE: WealthScore = {
  kicker: 'COSMIC SCORE',
  value: 84,
  outOf: '/ 100',
  alignmentLine: 'Wisdom alignment is rising.',
};

/**
 * Six heights give JAN to JUN. Index 4 is MAY, whose height of 1 is the peak, so heights and index
 * belong together. The heights are unscaled: normalizing would turn the lowest, 0.22, into 0.12
 * and leave 1 as it is.
 */
export const WISDOM_PREMIUM_MARKET_CYCLE: WealthMarket = {
  sectionKicker: 'STUDY CYCLE',
  title: 'Insight Projection',
  astroTransitLabel: 'ASTRO TRANSIT',
  astroTransitDetail: 'Mercury in 3rd House',
  months: sampleMonths([0.22, 0.38, 0.34, 0.72, 1, 0.48]),
  highlightIndex: 4,
};

export const WISDOM_PREMIUM_ANNUAL_GROWTH: WealthGrowth = {
  label: 'ANNUAL PROJECTED GROWTH',
  headline: '+18.2%',
  refineCta: 'REFINE INSIGHT',
};

/**
 * Metric values are strings by type, unlike the score above, which may also be a number.
 */
export const WISDOM_PREMIUM_ASSET_METRICS: WealthMetrics = {
  left: {
    id: 'focus',
    label: 'Focus Depth',
    value: '79',
    status: 'STABLE',
    icon: 'eye-outline',
    statusTone: 'gold',
  },
  right: {
    id: 'synthesis',
    label: 'Synthesis Index',
    value: '88',
    status: 'PEAK',
    icon: 'library-outline',
    statusTone: 'purple',
  },
};

/**
 * The ids are distinct within the list, and just the first portal is active.
 */
export const WISDOM_PREMIUM_PORTALS: WealthPortals = {
  title: 'Cosmic Portals',
  items: [
    {
      id: '1',
      dateMonth: 'APR',
      dateDay: '02',
      title: 'Mercury-Jupiter Trine',
      subtitle: 'Deep study & synthesis window',
      icon: 'flash-outline',
      active: true,
    },
    {
      id: '2',
      dateMonth: 'MAY',
      dateDay: '11',
      title: 'Venus in 9th House',
      subtitle: 'Teaching, travel, and higher learning',
      icon: 'book-outline',
      active: false,
    },
    {
      id: '3',
      dateMonth: 'JUN',
      dateDay: '18',
      title: 'New Moon in Gemini',
      subtitle: 'Reset curriculum & note systems',
      icon: 'create-outline',
      active: false,
    },
  ],
};

export const WISDOM_PREMIUM_MESSAGE: WealthMessageRecord = {
  quote: 'Clarity is not the absence of noise, but the courage to listen when the mind is still.',
  attribution: 'ASTRAL CURATIONS',
};

export const WISDOM_PREMIUM_MANIFESTO: WealthManifesto = { label: 'DOWNLOAD WISDOM MANIFESTO' };

/**
 * The wording promises a retry on tap, so whatever shows this note has to handle the press.
 */
export const WISDOM_PREMIUM_NOTE = 'Showing sample layout while insight data is unavailable. Tap to retry.';
