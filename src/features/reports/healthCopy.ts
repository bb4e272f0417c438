/*
 * Holds the sample sections of the health tab, along with two download labels and the path of the
 * matrix report. The values are plain data typed by the section records, so a sample has the same
 * shape as the payload section it replaces. Numbers and the texts that quote them are written
 * separately and have to be kept in step by hand.
 */
import type {
  HealthAura,
  HealthHouseAlignmentRecord,
  HealthPrescriptionsRecord,
  HealthRestRecommended,
  HealthTrendRecord,
  HealthVitalityScore,
} from './healthTypes';

// The Health sub-tab's sample copy: each constant stands in, whole, for a section the payload lacks.

export const HEALTH_VITALITY_SCORE: HealthVitalityScore = {
  sectionKicker: 'CELESTIAL ALIGNMENT',
  sectionTitle: 'Cosmic Vitality',
  value: 78,
  vitalityIndexLabel: 'VITALITY INDEX',
  ruling: { kicker: 'RULING BODY', line: 'Sun in Leo' },
};

/**
 * clarityPercent is a fraction, 0.82, while the title spells out the same figure as 82%; changing
 * one leaves the other behind.
 */
export const HEALTH_AURA: HealthAura = {
  sectionKicker: 'AURA STATE',
  title: 'Mental Clarity: 82%',
  clarityPercent: 0.82,
  body: 'The fog of Mercury is lifting. Your cognitive focus aligns with the north node.',
};

/**
 * The icon strings are Ionicons glyph names, and the ids must stay distinct within the list.
 */
export const HEALTH_HOUSE_ALIGNMENT: HealthHouseAlignmentRecord = {
  title: 'House Alignments',
  nodesLabel: 'HEALTH NODES',
  houses: [
    {
      id: 'h1',
      ordinal: '1st',
      houseWord: 'HOUSE',
      planetLine: 'MARS',
      attribute: 'Vitality Surge',
      icon: 'disc-outline',
    },
    {
      id: 'h6',
      ordinal: '6th',
      houseWord: 'HOUSE',
      planetLine: 'VIRGO',
      attribute: 'Micro-Habits',
      icon: 'leaf-outline',
    },
    {
      id: 'h8',
      ordinal: '8th',
      houseWord: 'HOUSE',
      planetLine: 'PLUTO',
      attribute: 'Deep Detox',
      icon: 'water-outline',
    },
    {
      id: 'h12',
      ordinal: '12th',
      houseWord: 'HOUSE',
      planetLine: 'NEPTUNE',
      attribute: 'Subconscious Sleep',
      icon: 'moon-outline',
    },
  ],
};

export const HEALTH_REST_RECOMMENDED: HealthRestRecommended = {
  title: 'Rest Recommended',
  body: "Saturn's heavy transit suggests physical recovery today.",
};

/**
 * brightFromIndex counts from zero: 7 points at 0.74, the eighth of eleven bars, where the steps
 * of 0.06 give way to larger ones. It has to move along if bars are added or removed in front of
 * it.
 */
export const HEALTH_30_DAY_TREND: HealthTrendRecord = {
  sectionKicker: '30-DAY TREND',
  deltaLabel: '+4.2%',
  bars: [0.26, 0.32, 0.38, 0.44, 0.5, 0.56, 0.62, 0.74, 0.82, 0.9, 1],
  brightFromIndex: 7,
};

export const HEALTH_DIVINE_PRESCRIPTIONS: HealthPrescriptionsRecord = {
  sectionKicker: 'DIVINE PRESCRIPTIONS',
  items: [
    {
      id: 'mg',
      title: 'Magnesium Soak',
      body: "Counteract Mars' friction with a mineral bath before 9PM.",
      icon: 'leaf-outline',
    },
    {
      id: 'solar',
      title: 'Solar Hydration',
      body: 'Charge your water with morning sunlight for 15 minutes.',
      icon: 'sunny-outline',
    },
    {
      id: 'silent',
      title: 'Silent Vigil',
      body: '10 minutes of silence to align your 12th House energies.',
      icon: 'moon-outline',
    },
  ],
};

export const HEALTH_MANIFESTO_CTA = { label: 'Download health manifesto' } as const;

/**
 * Worded differently from the manifesto label above, so the two are edited separately.
 */
export const HEALTH_DOWNLOAD_LABEL = 'Download health report';

/**
 * A plain string that nothing here ties to the actual route, so renaming the route means changing
 * it by hand.
 */
export const HEALTH_MATRIX_ROUTE = '/health-matrix';
