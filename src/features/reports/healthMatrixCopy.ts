/*
 * Supplies the health matrix report with its fixed headings, element chart, map image and sample
 * sections. The four sections typed by imported records are the ones the payload reader falls back
 * on, and it does so per section: a section that is present but lacks its list is shown with an
 * empty list, not with the sample's items. Array order and ids carry meaning in places, above all
 * in the seasonal compass.
 */
import type {
  HealthMatrixAyurvedic,
  HealthMatrixStrengths,
  HealthMatrixVulnerabilities,
  SeasonalCompass,
} from './healthMatrixTypes';

// The health matrix report's fixed texts and its sample sections; a sample stands in, whole, for a section
// the payload lacks.

export const HEALTH_MATRIX_HEADER = { title: 'Health Matrix' } as const;

export const HEALTH_MATRIX_PERSONALIZED = {
  kicker: 'PERSONALIZED ANALYSIS',
  title: 'Health Matrix Report',
} as const;

/**
 * percent is a whole number out of 100, unlike the 0 to 1 fractions in the health tab's copy. tint
 * and border are complete colour strings with their own alpha.
 */
export type BaZiElement = { id: string; label: string; percent: number; tint: string; border: string };

/**
 * The shares add up to a full cycle, 45 + 25 + 5 + 10 + 15 = 100. Nothing here enforces that, so
 * changing one share means adjusting another. The border repeats the hue of the tint at a much
 * higher alpha, about 0.7 against 0.16, to keep the outline visible over the faint fill.
 */
export const HEALTH_MATRIX_BAZI: { title: string; elements: readonly BaZiElement[] } = {
  title: 'BaZi Element Cycle',
  elements: [
    { id: 'fire', label: 'FIRE', percent: 45, tint: 'rgba(214,82,66,0.16)', border: 'rgba(232,104,88,0.7)' },
    {
      id: 'wood',
      label: 'WOOD',
      percent: 25,
      tint: 'rgba(92,170,110,0.16)',
      border: 'rgba(118,196,134,0.7)',
    },
    {
      id: 'water',
      label: 'WATER',
      percent: 5,
      tint: 'rgba(78,136,214,0.16)',
      border: 'rgba(104,160,236,0.7)',
    },
    {
      id: 'metal',
      label: 'METAL',
      percent: 10,
      tint: 'rgba(170,172,180,0.16)',
      border: 'rgba(196,198,206,0.7)',
    },
    {
      id: 'earth',
      label: 'EARTH',
      percent: 15,
      tint: 'rgba(150,106,66,0.18)',
      border: 'rgba(186,136,90,0.72)',
    },
  ],
};

export const HEALTH_MATRIX_CELESTIAL_MAP = {
  kicker: 'MATRIX VALUE',
  title: 'Celestial cadence map',
} as const;

export const HEALTH_MATRIX_PDF = { label: 'Download PDF report' } as const;

/**
 * Metro resolves the path while bundling, so it has to remain a literal string. It climbs three
 * folders from src/features/reports to the project root.
 */
export const HEALTH_MATRIX_CELESTIAL_MAP_IMAGE = require('../../../assets/bg/health-matrix.png');

/**
 * The body is cut in three so that the middle word can be styled by itself. The spaces at the end
 * of bodyBefore and at the start of bodyAfter are part of the sentence: joined, it reads 'Your
 * dominant Pitta nature points to…', and trimming either would run two words together.
 */
export const HEALTH_MATRIX_AYURVEDIC: HealthMatrixAyurvedic = {
  title: 'Ayurvedic Constitution',
  triple: ['PITTA', 'VATA', 'KAPHA'],
  bodyBefore: 'Your dominant ',
  bodyHighlight: 'Pitta',
  bodyAfter:
    ' nature points to high metabolic energy and quick focus, with a tendency toward heat-related imbalance when the pace runs too hot.',
};

/**
 * The ids are strings even where they look like numbers, and they identify the entries
 * independently of their titles.
 */
export const HEALTH_MATRIX_COSMIC_VULNERABILITIES: HealthMatrixVulnerabilities = {
  title: 'Cosmic Vulnerabilities',
  items: [
    {
      id: '1',
      title: 'Solar Plexus Sensitivity',
      tag: 'MARS ASCENDANT',
      body: 'Mars on the ascendant pushes heat and tension into the digestive centre. Slow meals and a short breathing practice after eating keep it settled.',
    },
    {
      id: '2',
      title: 'Respiratory Fluidity',
      tag: 'MOON SQUARING NEPTUNE',
      body: 'The Moon squaring Neptune leaves the chest prone to congestion and shallow breath. Steam and ten minutes of alternate-nostril breathing each morning keep the airways open.',
    },
    {
      id: '3',
      title: 'Bone Mineral Density',
      tag: 'SATURN RETROGRADE',
      body: 'Saturn turning retrograde slows the renewal of bone and joint tissue. Weight-bearing walks and mineral-rich greens give the frame what it needs.',
    },
  ],
};

/**
 * Unlike the vulnerabilities, these entries have an icon, an Ionicons glyph name, in place of a
 * tag.
 */
export const HEALTH_MATRIX_CELESTIAL_STRENGTHS: HealthMatrixStrengths = {
  title: 'Celestial Strengths',
  items: [
    {
      id: 'recovery',
      title: 'Rapid Recovery',
      body: 'A strong Sun in the sixth house helps the body bounce back quickly from strain.',
      icon: 'flash-outline',
    },
    {
      id: 'cardiac',
      title: 'Cardiac Vitality',
      body: 'Jupiter’s trine to Leo gives the heart steady, generous stamina.',
      icon: 'heart-outline',
    },
    {
      id: 'neural',
      title: 'Neural Plasticity',
      body: 'Mercury in an air sign keeps the mind quick to learn and adapt.',
      icon: 'pulse-outline',
    },
    {
      id: 'muscle',
      title: 'Muscular Tone',
      body: 'Mars in its own sign lends the muscles firm, responsive strength.',
      icon: 'barbell-outline',
    },
  ],
};

/**
 * The order of the phases matters: the scroll logic lights them by index, from the first
 * downwards. The title and the phase ids also form the compass's identity key, and a test spells
 * that key out, so renaming or reordering them changes the key while editing a quote or body does
 * not. The quotes bring their own curly quotation marks, so adding more when drawing would double
 * them.
 */
export const HEALTH_MATRIX_SEASONAL_COMPASS: SeasonalCompass = {
  title: 'Seasonal Wellness Compass',
  phases: [
    {
      id: 'winter',
      label: 'WINTER SOLSTICE',
      quote: '“Warmth through obsidian herbs and heavy rooting.”',
      body: 'Favour warm stews, ginger and ashwagandha. Sleep a little longer and keep movement slow and grounding.',
    },
    {
      id: 'spring',
      label: 'SPRING EQUINOX',
      quote: '“The Great Detox of the Wood Element.”',
      body: 'Lighten the plate with bitter greens and warm lemon water, and let brisk morning walks clear the winter’s weight.',
    },
    {
      id: 'summer',
      label: 'SUMMER ZENITH',
      quote: '“Cooling the Pitta Fire.”',
      body: 'Choose cooling foods such as cucumber, coconut and mint. Train early or late, never in the midday heat.',
    },
    {
      id: 'autumn',
      label: 'AUTUMN HARVEST',
      quote: '“Grounding the Vata Wind.”',
      body: 'Oil massage and root vegetables steady the nerves. Keep regular hours for meals and rest.',
    },
    {
      id: 'retro',
      label: 'RETROGRADE PERIODS',
      quote: '“The Internal Inquiry.”',
      body: 'Turn training inward with yoga and stretching, and give the evenings to journaling and early sleep.',
    },
  ],
};
