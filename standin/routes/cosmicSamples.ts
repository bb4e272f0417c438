// Small sample payloads of the fifteen cosmic screens; each screen's own work fills them out further.

import { YEAR_TIMELINE_MONTHS } from '../../src/astro/yearCopy';
import { birthChartSample } from './birthChartSample';
import { lifeChartSample } from './lifeChartSample';
import { monthlySample } from './monthlySample';
import {
  healthMatrixSample,
  healthSample,
  powerMovesSample,
  relationshipsSample,
  soulmateSample,
  wealthDeepDiveSample,
  wealthSample,
  wisdomPremiumSample,
  wisdomSample,
} from './reportSamples';

type Sample = Record<string, unknown>;

const daily = (): Sample => ({
  celestialCycle: {
    kicker: 'WAXING GIBBOUS',
    title: 'The Moon gathers light in Taurus',
    body: 'A steady day for finishing what you started.',
  },
  metrics: [
    { id: 'fortune', label: 'FORTUNE', value: 72, ring: 'fortune' },
    { id: 'karma', label: 'KARMA', value: 48, ring: 'karma' },
    { id: 'zenith', label: 'ZENITH', value: 88, ring: 'zenith' },
  ],
  powerWindow: { title: 'Focus window', timeRange: '06:30 – 08:00', remindCta: 'REMIND ME' },
  todayBrief: {
    kicker: 'TODAY IN BRIEF',
    lead: 'Slow mornings pay off. ',
    highlight: 'Say the hard thing kindly',
    rest: ' and let the evening be quiet.',
  },
  globalTraditions: {
    kicker: 'GLOBAL TRADITIONS',
    summaries: [
      { id: 'vibe', label: 'VIBE', body: 'Grounded and patient.', icon: 'sparkles' },
      { id: 'shadow', label: 'SHADOW WORK', body: 'Notice where you rush to please.', icon: 'moon-outline' },
      {
        id: 'manifest',
        label: 'MANIFEST',
        body: 'Write down one thing you will finish.',
        icon: 'star-outline',
      },
    ],
    accordions: [
      {
        id: 'vedic',
        title: 'Vedic',
        preview: 'Rohini nakshatra favours growth.',
        body: 'Plant something, literally or not.',
        icon: 'business-outline',
      },
      {
        id: 'western',
        title: 'Western',
        preview: 'The Moon trines Saturn by evening.',
        body: 'Commitments made today hold; keep them small enough to keep.',
        icon: 'globe-outline',
      },
      {
        id: 'chinese',
        title: 'Chinese',
        preview: 'An earth day in a wood month.',
        body: 'Tend the roots before the branches: sleep, food, one honest talk.',
        icon: 'layers-outline',
      },
      {
        id: 'numerology',
        title: 'Numerology',
        preview: 'A 4 day: build.',
        body: 'Structure is kind today; make the list and do the first line.',
        icon: 'id-card-outline',
      },
    ],
  },
  quote: { text: 'What you tend, grows.' },
  home: {
    avatarEmote: 'happy',
    fortune: {
      tapLabel: 'TAP TO CRACK',
      message: 'A small yes today opens a large door.',
      ctaLabel: 'ASK VUDO',
      revealedTitle: 'Your Message',
    },
    chronicle: { quotation: 'Patience is a kind of speed.' },
  },
});

const overviewCard = (
  id: string,
  title: string,
  icon: string,
  weightPercent: string,
  phaseLine1: string,
  phaseLine2: string,
  body: string,
  basis: string,
  ctaLabel: string,
  highlighted = false,
) => ({ id, title, icon, weightPercent, phaseLine1, phaseLine2, body, basis, ctaLabel, highlighted });

const overview = (): Sample => ({
  cosmicScore: { value: '7.8/10', caption: 'COSMIC ALIGNMENT' },
  traditionPills: [
    { id: 'vedic', label: 'VEDIC', score: '8.1/10' },
    { id: 'western', label: 'WESTERN', score: '72' },
    { id: 'chinese', label: 'CHINESE', score: '6.4' },
    { id: 'numerology', label: 'NUMEROLOGY', score: '84/100' },
  ],
  transitTicker: '♄ SATURN 11H · ♃ JUPITER 3H · ☽ MOON 5H · ☉ SUN 9H · ♂ MARS RX 2H · ☊ RAHU 6H',
  insightCards: [
    overviewCard(
      'vedic',
      'Vedic Jyotish',
      'planet-outline',
      '30%',
      'JUPITER DASHA',
      'RISING',
      'Jupiter’s period widens your circle: teachers, travel and long study answer you this season.',
      'BASIS: GURU MAHADASHA WITH MOON IN PUNARVASU',
      'DEEP INSIGHT',
      true,
    ),
    overviewCard(
      'western',
      'Western Tropical',
      'sunny',
      '20%',
      'SATURN TRINE SUN',
      '',
      'Steady work pays: a commitment made now holds for years.',
      'BASIS: TRANSITING SATURN 120° NATAL SUN',
      'BUILD SLOWLY',
    ),
    overviewCard(
      'chinese',
      'Chinese BaZi',
      'flame',
      '14%',
      'FIRE HORSE YEAR',
      'SPARK',
      'A quick, bright year: start fewer things and finish them.',
      'BASIS: BING WU YEAR PILLAR',
      'ELEMENTAL BALANCE',
    ),
    overviewCard(
      'pythagorean',
      'Pythagorean Numerology',
      'calculator',
      '10%',
      'LIFE PATH',
      'CURRENT',
      'Your numbers ask for quiet mornings and one deep question at a time.',
      'BASIS: FULL REDUCTION OF BIRTH DATE + NAME',
      'NUMBER STORY',
    ),
    overviewCard(
      'kabbalistic',
      'Kabbalistic Tree',
      'book',
      '8%',
      'NETZACH',
      'CHANNEL',
      'Persistence in what you love: keep showing up for the craft.',
      'BASIS: GEMATRIA OF THE MONTH VS. BIRTH NAME',
      'SEPHIROT MAP',
    ),
    overviewCard(
      'mayan',
      "Mayan Tzolk'in",
      'infinite',
      '6%',
      'KIN 207',
      'BLUE CRYSTAL HAND',
      'Healing through shared work: a group task goes better than a solo one.',
      'BASIS: DREAMSPELL COUNT',
      'KIN ORACLE',
    ),
  ],
  glossarySections: [
    { title: 'VEDIC', body: 'The sidereal system of dashas and nakshatras, read from the Moon.' },
    { title: 'WESTERN', body: 'The tropical zodiac and the aspects of the planets today.' },
    { title: 'CHINESE', body: 'The four pillars of the birth moment and the elements of the year.' },
    { title: 'NUMEROLOGY', body: 'The numbers of your birth date and your name.' },
  ],
  deepDiveFooter: {
    kicker: 'BEYOND THE SCORE',
    title: 'DEEP DIVE',
    body: 'The score sums the traditions; each card carries its own story. Follow the Map tabs for the detail.',
  },
});

// The server names only three months (this one and the next two); the app computes the other nine.
const yearly = (now = new Date()): Sample => {
  const lunarMonth = (offset: number, phase: string, moonValue: string, themeValue: string) => {
    const name = YEAR_TIMELINE_MONTHS[(now.getUTCMonth() + offset) % 12];
    return {
      id: name.slice(0, 3).toLowerCase(),
      name,
      phase,
      moonLabel: 'Moon',
      moonValue,
      themeLabel: 'Theme',
      themeValue,
    };
  };
  return {
    solarReturn: {
      kicker: 'THE SOLAR RETURN',
      year: String(now.getUTCFullYear()),
      subtitle: 'Year of the Patient Builder',
    },
    narrativeSegments: [
      { kind: 'text', value: 'Your solar return puts Saturn on the angle of work, so this year rewards ' },
      { kind: 'gold', value: 'steady craft' },
      {
        kind: 'text',
        value: ' over quick wins. Jupiter softens the second half with new teachers and friends.',
      },
    ],
    narrativeMeta: [
      { label: 'DOMINANT ELEMENT', value: 'Earth' },
      { label: 'KEY ARCHETYPE', value: 'The Mason' },
    ],
    vinshottariNodes: [
      { id: 'saturn', label: 'SATURN', range: 'JAN - APR', icon: 'planet', active: true },
      { id: 'mercury', label: 'MERCURY', range: 'APR - AUG', icon: 'star', active: false },
      { id: 'ketu', label: 'KETU', range: 'AUG - DEC', icon: 'moon', active: false },
    ],
    lunarMonths: [
      lunarMonth(0, 'WAXING CRESCENT', 'Taurus', 'Roots'),
      lunarMonth(1, 'FULL MOON', 'Scorpio', 'Release'),
      lunarMonth(2, 'NEW MOON', 'Gemini', 'Voice'),
    ],
    shadowEvents: [
      {
        id: 'mercury',
        dot: 'mercury',
        title: 'Mercury Retrograde',
        meta: 'July 18 – August 11 • In Leo',
        tag: 'Critical',
        tagTone: 'critical',
        body: 'Read twice before you sign. Old friends resurface with useful news.',
      },
      {
        id: 'venus',
        dot: 'venus',
        title: 'Venus Retrograde',
        meta: 'Oct 3 – Nov 13 • In Libra',
        tag: 'Active',
        tagTone: 'active',
        body: 'Let old loves and old spending habits be reviewed, not repeated.',
      },
    ],
    eclipses: [
      { id: 'le1', kind: 'lunar', label: 'LUNAR ECLIPSE', date: 'March 3', axis: 'Virgo Axis' },
      { id: 'se1', kind: 'solar', label: 'SOLAR ECLIPSE', date: 'February 17', axis: 'Aquarius Point' },
      { id: 'le2', kind: 'lunar', label: 'LUNAR ECLIPSE', date: 'August 28', axis: 'Pisces Axis' },
      { id: 'se2', kind: 'solar', label: 'SOLAR ECLIPSE', date: 'August 12', axis: 'Leo Point' },
    ],
  };
};

const SAMPLES: Record<string, (profile: Record<string, unknown> | undefined, nowMs: number) => Sample> = {
  overview,
  'life-chart': lifeChartSample,
  relationships: relationshipsSample,
  'soulmate-report': soulmateSample,
  wisdom: wisdomSample,
  'wisdom-premium': wisdomPremiumSample,
  wealth: wealthSample,
  'wealth-deep-dive': wealthDeepDiveSample,
  health: healthSample,
  'health-matrix': healthMatrixSample,
  daily,
  monthly: (_profile, nowMs) => monthlySample(nowMs),
  yearly: () => yearly(),
  'power-moves': powerMovesSample,
  'birth-chart': birthChartSample,
};

export const COSMIC_SAMPLE_SCREENS = Object.keys(SAMPLES);

/** A screen's sample for a run; the birth chart is computed from the user's stored profile. */
export function cosmicSamplePayload(
  screen: string,
  runId: string,
  profile?: Record<string, unknown>,
  nowMs: number = Date.now(),
): Sample {
  return { ...(SAMPLES[screen]?.(profile, nowMs) ?? {}), runId };
}
