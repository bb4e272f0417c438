/*
 * Supplies the wealth deep dive with its wording, its hero image and three sample sections. The
 * samples are typed with the same shapes as the sections read from a payload, so the screen can
 * draw either without telling them apart, except for the closing quote, which the dominant sample
 * adds on top. The remaining constants are fixed and have no counterpart among the sections.
 */
import type { DeepDiveDominant, DeepDiveForecast, DeepDiveMuhurta } from './wealthDeepDiveTypes';

// The wealth deep dive's fixed texts and its sample sections; a sample stands in, whole, for a section the
// payload lacks.

export const DEEP_DIVE_HEADER = { title: 'Wealth Deep Dive' } as const;

/**
 * A payload forecast of null brings in all three texts together; a sent forecast is not topped up
 * from them.
 */
export const DEEP_DIVE_FORECAST: DeepDiveForecast = {
  kicker: 'FINANCIAL FORECAST 2024',
  title: 'The Golden Orbit of Abundance',
  body: 'Jupiter’s passage through your house of earned wealth opens a peak period for building lasting assets. Steady contributions made now compound well beyond the season.',
};

/**
 * The two tones are set separately for each card: the second pairs a lavender kicker with a muted
 * corner icon. The number of rows also varies, two for the first two cards and one for the last,
 * so a layout must not count on a pair.
 */
export const DEEP_DIVE_MUHURTA: DeepDiveMuhurta = {
  sectionTitle: 'Muhurta Windows',
  items: [
    {
      id: 'entry',
      kicker: 'AUSPICIOUS ENTRY',
      kickerTone: 'gold',
      cornerIcon: 'diamond-outline',
      cornerIconTint: 'gold',
      dateRange: 'Feb 14 — Feb 18',
      rows: [
        { icon: 'time-outline', text: 'Peak Muhurta: 11:24 AM – 01:15 PM' },
        { icon: 'sparkles-outline', text: 'Nakshatra: Rohini (Growth)' },
      ],
    },
    {
      id: 'lock',
      kicker: 'LONG-TERM LOCKING',
      kickerTone: 'lavender',
      cornerIcon: 'lock-closed-outline',
      cornerIconTint: 'muted',
      dateRange: 'Mar 02 — Mar 05',
      rows: [
        { icon: 'time-outline', text: 'Peak Muhurta: 06:10 AM – 08:45 AM' },
        { icon: 'lock-closed-outline', text: 'Ideal for fixed deposits and long-term bonds.' },
      ],
    },
    {
      id: 'liquid',
      kicker: 'ASSET LIQUIDATION',
      kickerTone: 'gold',
      cornerIcon: 'trending-up-outline',
      cornerIconTint: 'gold',
      dateRange: 'Mar 22 — Mar 23',
      rows: [{ icon: 'time-outline', text: 'Peak Muhurta: 04:30 PM – 06:15 PM' }],
    },
  ],
};

/**
 * The quote is added by the intersection type and is not part of DeepDiveDominant. A section read
 * from a payload comes without it, so code that takes either one has to allow for its absence.
 */
export const DEEP_DIVE_DOMINANT: DeepDiveDominant & { quote: string } = {
  sectionTitle: 'Dominant Channels',
  hero: {
    title: 'Intellectual Property',
    body: 'Your chart favours income that flows from what you create once and license many times. Writing, design and teaching can pay royalties for years.',
    icon: 'book-outline',
    watermarkIcon: 'book-outline',
  },
  stacked: [
    {
      id: 're',
      title: 'Real Estate',
      body: 'Stability in ancestral holdings or urban land.',
      icon: 'business-outline',
      iconTint: 'lavender',
    },
    {
      id: 'eq',
      title: 'Modern Equity',
      body: 'High-risk, high-reward tech ventures.',
      icon: 'rocket-outline',
      iconTint: 'gold',
    },
  ],
  quote: 'Prosperity is not a destination, but a frequency you tune into through celestial timing.',
};

/**
 * With `as const` the texts keep their literal types and the fields are read-only to the compiler.
 */
export const DEEP_DIVE_VISUAL_COPY = { kicker: 'CHART SYNTHESIS', title: 'Karmic Surplus Phase' } as const;

/**
 * The bundler resolves this call while building, so the path has to stay a literal string. It is
 * relative to this folder, three levels below the one that holds assets, and must change if the
 * module moves.
 */
export const DEEP_DIVE_VISUAL_HERO = require('../../../assets/bg/wealth-chart-synthesis.png');

/**
 * The brand repeats the text of SOULMATE_HEADER.centerTitle in the soulmate report but is not
 * linked to it, so a new name has to be entered in both.
 */
export const DEEP_DIVE_FOOTER = {
  download: 'Download detailed PDF report',
  share: 'Share financial summary',
  disclaimer:
    'Astrological insights are for guidance only. Please consult with a certified financial advisor before making major investment decisions.',
  brand: 'Korvanthe',
} as const;
