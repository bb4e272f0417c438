/*
 * Builds month and year readings as plain payload objects, mixing fixed copy with dates worked out
 * for the requested zone. For a month, one list of events is fetched and handed to small helpers,
 * which search it for a phase, an aspect or a sign change and turn the match into text. They take
 * the first match, so the result depends on the order of that list. For a year, the dates come
 * from the seasons and from the new and full moons. The zone is resolved before any date is
 * computed, so the days within one payload agree.
 */
import { Seasons } from 'astronomy-engine';
import { YEAR_MONTH_NAMES } from '../../src/astro/yearCopy';
import { daysInMonth } from '../../src/core/dates/monthGrid';
import { type MonthEvent, monthEvents, type PlanetKey, skyOnDay, zoneOrUtc } from '../facts';
import { newAndFullMoons } from '../facts/ahead';
import { localYmdIn } from '../zones';
import { ordinal, shortMonthDay } from './cosmicWords';
import { clock12 } from './readingFacts';

// Sample month readings: the same shape every month, texts and day marks picked by the month so that a month
// always reads the same and neighbouring months differ. The moon phases, sign changes, stations and aspects
// the month names are computed for the zone the request gives (sidereal signs).

const THEME_VALUES = ['Quiet resolve', 'Patient momentum', 'Inner harvest'];
/**
 * Picked with the same number as the theme values. Both lists hold three entries, so prediction
 * and theme share an index: February 2026 gives 24314, remainder 2, the third of each. A year adds
 * 12, a multiple of three, so the same month of another year picks the same pair. Lengthening one
 * list alone would break that pairing.
 */
const PREDICTIONS = [
  'This month rewards finishing over starting: close loops, answer what waits and let the new ideas rest until the full moon.',
  'Plans made early in the month carry well; the second half asks you to listen more than you speak.',
  'Let routines carry you through the first fortnight, then make room for one bold, well-prepared step.',
];
/**
 * null leaves the day without a mark, so about a quarter of a month stays bare.
 */
const DOTS = ['high', 'mid', 'low', null] as const;
/**
 * The second remainder brings a negative number back into range: with three entries, -1 stays -1
 * after the first step and becomes 2 after the second. The list must not be empty, as the index
 * would then be NaN and the result undefined despite the return type.
 */
const pick = <T>(list: readonly T[], n: number): T => list[((n % list.length) + list.length) % list.length]!;

/**
 * Doubles as the filter for the subtitle: a phase without an entry here, such as the last quarter,
 * is left out of it.
 */
const PHASE_WORDS: Record<string, string> = { new: 'New moon', full: 'Full moon' };

/** "New moon in Sagittarius on the 9th, full moon in Gemini on the 24th." */
function lunarSubtitle(events: readonly MonthEvent[]): string {
  const parts = events.flatMap((e) =>
    e.kind === 'phase' && PHASE_WORDS[e.phase]
      ? [`${PHASE_WORDS[e.phase]!.toLowerCase()} in ${e.siderealSign} on the ${ordinal(e.day)}`]
      : [],
  );
  // Without this return, a month with no listed phase would come out as a lone full stop.
  if (parts.length === 0) return '';
  const text = parts.join(', ');
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
}

/**
 * Undefined when the month lacks the phase, so callers need a branch for that. A second moon of
 * the same phase in one month is ignored.
 */
const firstPhase = (events: readonly MonthEvent[], phase: string) =>
  events.find((e) => e.kind === 'phase' && e.phase === phase);

/**
 * The new moon's row comes first even when the full moon falls earlier in the month. A missing
 * phase drops its row and the other keeps its id, so "second" can stand alone.
 */
function peakRows(events: readonly MonthEvent[], zone: string) {
  const rows = [
    {
      id: 'first',
      event: firstPhase(events, 'new'),
      headline: 'Clear opening',
      advice: 'begin what needs a clean start',
    },
    {
      id: 'second',
      event: firstPhase(events, 'full'),
      headline: 'Full focus',
      advice: 'bring a long task over the line',
    },
  ];
  return rows.flatMap(({ id, event, headline, advice }) =>
    event
      ? [
          {
            id,
            dateLabel: shortMonthDay(event.date),
            headline,
            detail: `${event.title}: ${advice}`,
            time: clock12(event.atMs, zone),
          },
        ]
      : [],
  );
}

const touches = (e: MonthEvent, keys: readonly PlanetKey[]) =>
  e.kind === 'aspect' && (keys.includes(e.a) || keys.includes(e.b));

function relationshipCaution(events: readonly MonthEvent[], name: string): string {
  // The kind is tested again because touches returns a plain boolean, which does not narrow the
  // event's type for reading its aspect. Other aspects of Venus or Mars are passed over, even when
  // they come earlier.
  const tense = events.find(
    (e) =>
      touches(e, ['venus', 'mars']) && e.kind === 'aspect' && ['square', 'opposition'].includes(e.aspect),
  );
  const advice = "hold back the sharp reply; kind words land better after a night's sleep.";
  return tense
    ? `Around the ${ordinal(tense.day)} of ${name} (${tense.title}), ${advice}`
    : `This ${name}, ${advice}`;
}

function reflection(events: readonly MonthEvent[], name: string): string {
  const last = firstPhase(events, 'last-quarter');
  return last
    ? `The last quarter moon on the ${ordinal(last.day)} opens a quieter stretch: journaling, early nights and letting one worry go.`
    : `The last days of ${name} suit journaling, early nights and letting one worry go.`;
}

/** The first sign change or station of a planet in the month, else where it stands mid-month. */
function planetTransit(
  events: readonly MonthEvent[],
  key: PlanetKey,
  midSign: string,
  name: string,
): { title: string; when: string } {
  const event = events.find((e) => (e.kind === 'ingress' || e.kind === 'station') && e.body === key);
  // Both outcomes start "when" with a space, so the caller can append it straight to a word:
  // "clear up" and " on the 6th" join without a gap to manage.
  if (event) return { title: event.title, when: ` on the ${ordinal(event.day)}` };
  const planet = key.charAt(0).toUpperCase() + key.slice(1);
  return { title: `${planet} in ${midSign}`, when: ` through ${name}` };
}

function transits(events: readonly MonthEvent[], year: number, month: number, zone: string, name: string) {
  // The 15th exists in every month and stands for the whole of it. The month is padded to two
  // digits, so March 2026 asks for 2026-03-15.
  const mid = skyOnDay(`${year}-${String(month).padStart(2, '0')}-15`, zone)!;
  const sign = (key: PlanetKey) => mid.bodies.find((b) => b.key === key)!.sidereal.sign;
  const sun = events.find((e) => e.kind === 'ingress' && e.body === 'sun');
  const mercury = planetTransit(events, 'mercury', sign('mercury'), name);
  const venus = planetTransit(events, 'venus', sign('venus'), name);
  // There are three entries whatever the month holds, in the order Sun, Mercury, Venus. The tests
  // read them by position, so the order matters.
  return [
    sun
      ? {
          id: 'sun',
          title: 'Sun changes sign',
          body: `The ${sun.title} on the ${ordinal(sun.day)} and the mood shifts with it.`,
        }
      : {
          id: 'sun',
          title: `Sun in ${sign('sun')}`,
          body: `The Sun stays in ${sign('sun')} through ${name}.`,
        },
    {
      id: 'mercury',
      title: mercury.title,
      body: `Conversations clear up${mercury.when} once you say the simple thing first.`,
    },
    {
      id: 'venus',
      title: venus.title,
      body: `Small pleasures and shared meals restore what the month tires${venus.when}.`,
    },
  ];
}

export function sampleMonthlyPayload(year: number, month: number, zone: string): Record<string, unknown> {
  const z = zoneOrUtc(zone);
  // Numbers the months without a break across years: December 2026 is 24324 and January 2027 is
  // 24325, so the picks move on by one there too.
  const n = year * 12 + month;
  const name = YEAR_MONTH_NAMES[month - 1]!;
  const events = monthEvents(year, month, z);
  const dayMarks: Record<string, { dot: string }> = {};
  // Months count from 1 in this function but from 0 in daysInMonth, hence the subtraction.
  for (let day = 1; day <= daysInMonth(year, month - 1); day += 1) {
    // Steps of 3 through four choices reach each choice once in any four days. In February 2026,
    // day 1 gives 24317, remainder 1, "mid"; day 2 gives "high"; day 3 gives null and no mark; day
    // 4 gives "low".
    const dot = pick(DOTS, day * 3 + n);
    if (dot) dayMarks[String(day)] = { dot };
  }
  const counts = { high: 0, mid: 0, low: 0 };
  // Counted from the finished marks, so the three totals add up to the number of marked days.
  for (const mark of Object.values(dayMarks)) counts[mark.dot as keyof typeof counts] += 1;
  return {
    year,
    month,
    lunarSubtitle: lunarSubtitle(events),
    dayMarks,
    predictionCard: {
      body: pick(PREDICTIONS, n),
      dominantLabel: 'DOMINANT ENERGY',
      dominantValue: pick(THEME_VALUES, n),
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
        peakRows: peakRows(events, z),
      },
      {
        id: 'relationships',
        title: 'Relationship cautions',
        icon: 'heart',
        iconTone: 'purple',
        body: relationshipCaution(events, name),
      },
      {
        id: 'reflection',
        title: 'Reflection periods',
        icon: ' ',
        iconTone: 'purple',
        body: reflection(events, name),
      },
    ],
    transits: transits(events, year, month, z, name),
  };
}

/** The local day of an instant in a zone, as a critical date shows it: its month written as given. */
function criticalDay(atMs: number, zone: string, monthShort: string, pad: boolean) {
  // The local date is year, month, day, so this slice is the two-digit day. Without padding, "08"
  // becomes "8". The month label is not checked against the instant: the caller must pass one that
  // falls in that month in this zone.
  const day = localYmdIn(zone, atMs).slice(8, 10);
  return { monthShort, dayNum: pad ? day : String(Number(day)) };
}

/**
 * The critical dates' days, each an event of the year asked in the zone: the first new moon of January, the
 * March equinox, the June solstice and the first full moon of September. January holds a new moon and
 * September a full one every year, so each stays in its month.
 */
function criticalDays(year: number, zone: string) {
  // Seasons gives instants that hold for the whole world; they become a day only in criticalDay,
  // which applies the zone.
  const seasons = Seasons(year);
  const januaryNew = newAndFullMoons(year, 1, zone).find((m) => m.phase === 'new')!;
  const septemberFull = newAndFullMoons(year, 9, zone).find((m) => m.phase === 'full')!;
  return {
    firstNewMoon: criticalDay(januaryNew.atMs, zone, 'JAN', false),
    marchEquinox: criticalDay(seasons.mar_equinox.date.getTime(), zone, 'MAR', true),
    juneSolstice: criticalDay(seasons.jun_solstice.date.getTime(), zone, 'JUN', true),
    septemberFullMoon: criticalDay(septemberFull.atMs, zone, 'Sept', true),
  };
}

/**
 * A sample year: roadmap, important months named three ways, critical dates on the year's own lunations and
 * seasons in the zone, and the decade card. Every year and day it names is of the year asked.
 */
export function sampleYearlyPayload(year: number, zone: string): Record<string, unknown> {
  const days = criticalDays(year, zoneOrUtc(zone));
  // Critical dates are listed September, March, June, January, an order the tests pin. Each spread
  // below supplies the month label and day number together, so the two cannot come from different
  // events.
  return {
    year,
    roadmap: {
      kicker: `${year} synchronicity`,
      titleLine1: 'A year of patient',
      titleLine2: 'and deliberate growth',
      body: `${year} asks for steady steps: what you plant in spring is tended through the summer and gathered by the year's end.`,
      currentPhaseMuted: 'Current phase:',
      currentPhaseGold: 'Foundation',
    },
    importantMonths: [
      {
        id: 'im-march',
        month: `March ${year}`,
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
        ...days.septemberFullMoon,
        category: 'Career',
        title: 'Harvest of effort',
        icon: 'cash-outline',
        detail:
          'September’s full moon. A day to ask for what your work has earned: a raise, a credit, a long-promised answer.',
      },
      {
        ...days.marchEquinox,
        category: 'Renewal',
        title: 'Equinox reset',
        icon: 'planet',
        detail: 'Light and dark stand even: a good day to balance a plan before you start it.',
      },
      { ...days.juneSolstice, category: 'Love', title: 'Warm connections', icon: 'heart-outline' },
      {
        ...days.firstNewMoon,
        category: 'Intention',
        title: 'The year’s first page',
        icon: 'calendar-outline',
        detail: 'The year’s first new moon. Write the one line you want this year to prove true.',
      },
    ],
    decadeCta: {
      title: 'Your decade at a glance',
      body: 'See how this year fits the ten-year arc of your chart.',
      cta: 'Explore the decade',
    },
  };
}
