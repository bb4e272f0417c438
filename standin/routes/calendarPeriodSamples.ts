import { YEAR_MONTH_NAMES } from '../../src/astro/yearCopy';

// Sample month readings: the same shape every month, texts and day marks picked by the month so that a month
// always reads the same and neighbouring months differ.

const THEMES = [
  { subtitle: 'The Moon waxes toward a bright middle of the month.', value: 'Quiet resolve' },
  { subtitle: 'Two quarter moons frame a month of steady building.', value: 'Patient momentum' },
  { subtitle: 'A dark Moon opens the month; the full one closes it.', value: 'Inner harvest' },
];
const PREDICTIONS = [
  'This month rewards finishing over starting: close loops, answer what waits and let the new ideas rest until the full moon.',
  'Plans made early in the month carry well; the second half asks you to listen more than you speak.',
  'Let routines carry you through the first fortnight, then make room for one bold, well-prepared step.',
];
const DOTS = ['high', 'mid', 'low', null] as const;
const pick = <T>(list: readonly T[], n: number): T => list[((n % list.length) + list.length) % list.length]!;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function sampleMonthlyPayload(year: number, month: number): Record<string, unknown> {
  const n = year * 12 + month;
  const name = YEAR_MONTH_NAMES[month - 1]!;
  const short = name.slice(0, 3);
  const theme = pick(THEMES, n);
  const dayMarks: Record<string, { dot: string }> = {};
  for (let day = 1; day <= daysIn(year, month); day += 1) {
    const dot = pick(DOTS, day * 3 + n);
    if (dot) dayMarks[String(day)] = { dot };
  }
  const counts = { high: 0, mid: 0, low: 0 };
  for (const mark of Object.values(dayMarks)) counts[mark.dot as keyof typeof counts] += 1;
  return {
    year,
    month,
    lunarSubtitle: theme.subtitle,
    dayMarks,
    predictionCard: {
      body: pick(PREDICTIONS, n),
      dominantLabel: 'DOMINANT ENERGY',
      dominantValue: theme.value,
    },
    affirmation: {
      lead: 'I move at the pace of the Moon,',
      mid: 'steady and unhurried,',
      tail: 'and I arrive.',
    },
    energySummary: counts,
    strategicWindows: [
      {
        id: 'peak-action',
        title: `Peak action windows of ${name}`,
        icon: 'flash',
        iconTone: 'gold',
        peakRows: [
          {
            id: 'first',
            dateLabel: `${short} ${4 + (n % 3)}`,
            headline: 'Clear opening',
            detail: 'Begin what needs a clean start',
            time: '08:40 AM',
          },
          {
            id: 'second',
            dateLabel: `${short} ${15 + (n % 4)}`,
            headline: 'Full focus',
            detail: 'Bring a long task over the line',
            time: '02:15 PM',
          },
        ],
      },
      {
        id: 'relationships',
        title: 'Relationship cautions',
        icon: 'heart',
        iconTone: 'purple',
        body: `Around the ${10 + (n % 5)}th of ${name}, hold back the sharp reply; kind words land better after a night's sleep.`,
      },
      {
        id: 'reflection',
        title: 'Reflection periods',
        icon: ' ',
        iconTone: 'purple',
        body: `The last days of ${name} suit journaling, early nights and letting one worry go.`,
      },
    ],
    transits: [
      {
        id: 'sun',
        title: 'Sun changes sign',
        body: `The Sun moves on around the ${14 + (n % 3)}th and the mood shifts with it.`,
      },
      {
        id: 'mercury',
        title: 'Mercury in focus',
        body: 'Conversations clear up once you say the simple thing first.',
      },
      {
        id: 'venus',
        title: 'Venus softens',
        body: 'Small pleasures and shared meals restore what the month tires.',
      },
    ],
  };
}

/** A sample year: roadmap, important months named three ways, critical dates and the decade card. */
export function sampleYearlyPayload(year: number): Record<string, unknown> {
  return {
    year,
    roadmap: {
      kicker: '2025 synchronicity',
      titleLine1: 'A year of patient',
      titleLine2: 'and deliberate growth',
      body: `${year} asks for steady steps: what you plant in spring is tended through the summer and gathered by the year's end.`,
      currentPhaseMuted: 'Current phase:',
      currentPhaseGold: 'Foundation',
    },
    importantMonths: [
      {
        id: 'im-march',
        month: 'March 2026',
        title: 'Fresh commitments',
        body: 'The equinox month favours promises you mean to keep.',
        keyFocus: 'Begin one thing and see it through',
      },
      { id: 'im-april', month: 'APR', title: 'Quiet ambition', body: 'Work in the background pays later.' },
      {
        id: 'im-may',
        month: '05',
        title: 'Open doors',
        body: 'Invitations arrive; accept the ones that feel light.',
        keyFocus: 'Say yes with care',
      },
    ],
    insightsPillLabel: '+ 9 insights',
    criticalDates: [
      {
        monthShort: 'Sept',
        dayNum: '05',
        category: 'Career',
        title: 'Harvest of effort',
        icon: 'cash-outline',
        detail: 'A day to ask for what your work has earned: a raise, a credit, a long-promised answer.',
      },
      {
        monthShort: 'MAR',
        dayNum: '21',
        category: 'Renewal',
        title: 'Equinox reset',
        icon: 'planet',
        detail: 'Light and dark stand even: a good day to balance a plan before you start it.',
      },
      { monthShort: 'JUN', dayNum: '14', category: 'Love', title: 'Warm connections', icon: 'heart-outline' },
      {
        monthShort: 'JAN',
        dayNum: '1',
        category: 'Intention',
        title: 'The year’s first page',
        icon: 'calendar-outline',
        detail: 'Write the one line you want this year to prove true.',
      },
    ],
    decadeCta: {
      title: 'Your decade at a glance',
      body: 'See how this year fits the ten-year arc of your chart.',
      cta: 'Explore the decade',
    },
  };
}
