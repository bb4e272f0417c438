/*
 * Holds the fixed content of the Life Chart: sample cards, then the texts for the computed card,
 * the download and the printed report. `lifeChartCards` returns a sample as the very object
 * declared here, so changing one at run time would change it for every later reader. Numbers in a
 * sample are written out, not computed: in the major cycle, 5.7 of 16 years is the stored fraction
 * 0.35625, so caption and fraction have to be edited together.
 */
import type {
  LifeChartDashaSequence,
  LifeChartMajorCycle,
  LifeChartPeriodInsight,
  LifeChartPriorityActions,
} from './lifeChartTypes';

// The Life Chart sub-tab's samples (the same for every user, shown where the payload lacks a card) and texts.

export const LIFE_CHART_MAJOR_CYCLE: LifeChartMajorCycle = {
  kicker: 'MAJOR PLANETARY CYCLE',
  title: 'The Age of Jupiter',
  startYear: '2018',
  startTag: 'START',
  endYear: '2034',
  endTag: 'END',
  progressCaption: 'You are 5.7 years into this 16-year cycle.',
  progressFraction: 0.35625,
};

/**
 * The outer headline parts carry the spaces at the joins, so the three read as one sentence when
 * set side by side: "The current Jupiter-Saturn tension represents a cosmic rite of passage."
 */
export const LIFE_CHART_PERIOD_INSIGHT: LifeChartPeriodInsight = {
  sectionLabel: 'PERIOD INSIGHT',
  headlineBefore: 'The current ',
  headlineGold: 'Jupiter-Saturn tension',
  headlineAfter: ' represents a cosmic rite of passage.',
  body:
    'This window asks you to reconcile the urge to grow with the need for structure, building slowly enough that what you build can hold. ' +
    'Treat it as a refinement phase that peaks into late 2025, when the lessons of patience start to pay.',
};

export const LIFE_CHART_PRIORITY_ACTIONS: LifeChartPriorityActions = {
  heading: 'PRIORITY ACTIONS',
  items: [
    {
      id: 'financial-vehicle',
      title: 'Financial vehicle',
      detail: 'Set up a long-term growth asset before October.',
    },
    {
      id: 'partnerships',
      title: 'Partnerships',
      detail: 'Review the legal frameworks of your existing creative collaborations.',
    },
    {
      id: 'creative-practice',
      title: 'Creative practice',
      detail: 'Keep a daily ritual for throat-chakra alignment before you speak in public.',
    },
  ],
};

/**
 * Rows run from oldest to newest, and each starts in the year the one before it ends, such as 2007
 * - 2025 and then 2025 - 2041. One row is `current`, and it alone has a subtitle and a stage
 * label.
 */
export const LIFE_CHART_DASHA_SEQUENCE: LifeChartDashaSequence = {
  heading: 'LIFETIME DASHA SEQUENCE',
  rows: [
    { id: 'moon', label: 'Moon Mahadasha', range: '1990 - 2000', state: 'past', ion: 'moon-outline' },
    { id: 'mars', label: 'Mars Mahadasha', range: '2000 - 2007', state: 'past', ion: 'flame-outline' },
    { id: 'rahu', label: 'Rahu Mahadasha', range: '2007 - 2025', state: 'past', ion: 'planet-outline' },
    {
      id: 'jupiter',
      label: 'Jupiter Mahadasha',
      subtitle: 'Expansion & Wisdom',
      range: '2025 - 2041',
      state: 'current',
      stageLabel: 'Current Stage',
      ion: 'star',
    },
    { id: 'saturn', label: 'Saturn Mahadasha', range: '2041 - 2060', state: 'future', ion: 'planet-outline' },
    {
      id: 'mercury',
      label: 'Mercury Mahadasha',
      range: '2060 - 2077',
      state: 'future',
      ion: 'flash-outline',
    },
  ],
};

/**
 * Both computed parts have a pair of texts: a note for when the figures are there, and a withheld
 * text naming the inputs the server has yet to send.
 */
export const LIFE_READING_COPY = {
  kicker: 'COMPUTED',
  title: 'From the sidereal longitudes',
  loading: 'Loading the computed periods.',
  tryAgain: 'Try again',
  dashaNote:
    'Computed from the sidereal Moon and the birth instant, with a 365.25-day year. Not a prediction.',
  dashaWithheld:
    'Vimshottari dates are withheld until the server sends a sidereal Moon and a birth instant. They are not calculated from a guess.',
  savNote: 'Computed Sarvashtakavarga bindus from those longitudes. Not a prediction.',
  savWithheld:
    'Sarvashtakavarga bindus are withheld until the server sends the seven planets and the lagna. They are not invented.',
} as const;

export const LIFE_CHART_COPY = {
  download: 'Download life chart report',
  buildFailed: 'Couldn’t build the report. Try again in a moment.',
  shareTitle: 'Korvanthe Life Chart',
} as const;

/**
 * The report's own headings, printed when the payload brings none. The report test spells them and
 * the footer out, so a changed wording has to be changed there too.
 */
export const LIFE_CHART_REPORT_COPY = {
  kicker: 'KORVANTHE · LIFE CHART',
  title: 'Life Chart',
  majorCycle: 'Major cycle',
  periodInsight: 'Period insight',
  priorityActions: 'Priority actions',
  dashaSequence: 'Dasha sequence',
  footer:
    'For self-reflection and entertainment. Readings describe tendencies, not certainties. Not medical, financial or legal advice.',
} as const;
