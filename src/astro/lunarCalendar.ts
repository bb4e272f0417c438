// The mean-moon calendar: the Moon's age since one reference new moon, with no ephemeris and no place.
// The true-longitude panchang (panchang.ts) can name another tithi near a boundary; each screen uses one.

export const SYNODIC_MONTH_DAYS = 29.530588853;
/** The mean new moon of 2000-01-06 18:14 UTC: age 0. */
export const NEW_MOON_EPOCH_MS = 947182440000;
/**
 * The divisor that turns milliseconds into days, and the step from one noon to the next.
 */
const DAY_MS = 86_400_000;
/**
 * Thirty equal parts of the mean month, about 0.984 day each, so tithis here do not vary in
 * length.
 */
const TITHI_SPAN_DAYS = SYNODIC_MONTH_DAYS / 30;
/**
 * About 14.765 days; lunationsInMonth looks for the noon at which the age first reaches it.
 */
const FULL_MOON_AGE_DAYS = SYNODIC_MONTH_DAYS / 2;

/**
 * Fourteen names serve both halves of the month; the fifteenth place of each half goes to Purnima
 * or Amavasya, which makes thirty.
 */
const TITHI_STEMS = [
  'Pratipada',
  'Dwitiya',
  'Tritiya',
  'Chaturthi',
  'Panchami',
  'Shashthi',
  'Saptami',
  'Ashtami',
  'Navami',
  'Dashami',
  'Ekadashi',
  'Dwadashi',
  'Trayodashi',
  'Chaturdashi',
] as const;

/** Index n − 1 names tithi n of a panchang. */
export const TITHI_NAMES: readonly string[] = Object.freeze([
  ...TITHI_STEMS.map((name) => `Shukla ${name}`),
  'Purnima',
  ...TITHI_STEMS.map((name) => `Krishna ${name}`),
  'Amavasya',
]);

export type MoonPhaseKind = 'new' | 'waxing' | 'full' | 'waning';

export type MoonPhase = { kind: MoonPhaseKind; name: string; ageDays: number };

export type LunationDay = { kind: 'Amavasya' | 'Purnima'; ymd: string; display: string };

/**
 * The year and month are UTC ones. Either day is null when the month holds none, as can happen in
 * February, which is shorter than a mean month.
 */
export type PanchangSnapshot = {
  year: number;
  month: number;
  tithi: string;
  amavasya: LunationDay | null;
  purnima: LunationDay | null;
};

export type PhaseRitual = { id: string; title: string; detail: string };

/**
 * The freeze is shallow: it fixes the four keys, while the lists under them are read-only by type
 * alone.
 */
export const RITUALS: Readonly<Record<MoonPhaseKind, readonly PhaseRitual[]>> = Object.freeze({
  new: [
    {
      id: 'name',
      title: 'Name one intention',
      detail: 'One sentence you can act on before the next quarter.',
    },
    {
      id: 'still',
      title: 'Two quiet minutes',
      detail: 'Phone down. Stay with the breath until two minutes pass.',
    },
    { id: 'write', title: 'One journal line', detail: 'Write what you are actually willing to start.' },
  ],
  waxing: [
    {
      id: 'step',
      title: 'One visible step',
      detail: 'Do the smallest action that moves a sealed intention.',
    },
    {
      id: 'evidence',
      title: 'Note the evidence',
      detail: 'One line on what already shifted, however small.',
    },
    {
      id: 'window',
      title: 'Use the power window',
      detail: 'Put the hard part of the step inside today’s time window.',
    },
  ],
  full: [
    {
      id: 'review',
      title: 'Review what arrived',
      detail: 'Read your sealed intentions and mark what is done.',
    },
    {
      id: 'thanks',
      title: 'Name one result',
      detail: 'Write the concrete thing that showed up, not a mood.',
    },
    { id: 'release', title: 'Release one open loop', detail: 'Complete it or drop it. Don’t carry both.' },
  ],
  waning: [
    { id: 'close', title: 'Close one loop', detail: 'Finish, delegate, or delete one unfinished task.' },
    { id: 'rest', title: 'Shorten the day', detail: 'Stop one optional commitment before evening.' },
    { id: 'journal', title: 'Write the release', detail: 'One sentence on what you are putting down.' },
  ],
});

// Fixed decimal bounds, not fractions of the month: "New moon" covers only the first 1.85 days.
const PHASE_ROWS: readonly [number, MoonPhaseKind, string][] = [
  [1.85, 'new', 'New moon'],
  [7.38, 'waxing', 'Waxing crescent'],
  [9.22, 'waxing', 'First quarter'],
  [14.77, 'waxing', 'Waxing gibbous'],
  [16.61, 'full', 'Full moon'],
  [22.15, 'waning', 'Waning gibbous'],
  [23.99, 'waning', 'Last quarter'],
];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The result lies in [0, SYNODIC_MONTH_DAYS). The remainder of a negative number is negative in
 * JavaScript, so one month is added and the remainder taken again: one day before the epoch gives
 * −1, then 28.53.
 */
export function moonAgeDays(instantMs: number): number {
  const days = (instantMs - NEW_MOON_EPOCH_MS) / DAY_MS;
  return ((days % SYNODIC_MONTH_DAYS) + SYNODIC_MONTH_DAYS) % SYNODIC_MONTH_DAYS;
}

export function moonOn(at: Date | number = Date.now()): MoonPhase {
  const ageDays = moonAgeDays(typeof at === 'number' ? at : at.getTime());
  // The first bound above the age wins, so the rows must stay in ascending order. A bound belongs
  // to the next row: 1.85 is already a waxing crescent, and 23.99 or more matches no row.
  const row = PHASE_ROWS.find(([bound]) => ageDays < bound);
  return row ? { kind: row[1], name: row[2], ageDays } : { kind: 'waning', name: 'Waning crescent', ageDays };
}

export function tithiName(ageDays: number): string {
  // Ages count from 0, so the floor is the list index: 14.8 / 0.984 gives 15, Krishna Pratipada.
  // The clamp keeps an age outside the month on the first or last name.
  const index = Math.min(29, Math.max(0, Math.floor(ageDays / TITHI_SPAN_DAYS)));
  return TITHI_NAMES[index];
}

/**
 * Turns “2000-01-06” into “6 Jan”. A month outside 1 to 12 is printed as it was written.
 */
export function displayDay(ymd: string): string {
  const [, month, day] = ymd.split('-');
  const monthNumber = Number(month);
  const monthLabel =
    Number.isInteger(monthNumber) && monthNumber >= 1 && monthNumber <= 12 ? MONTHS[monthNumber - 1] : month;
  return `${Number.parseInt(day ?? '', 10)} ${monthLabel}`;
}

// setUTCFullYear rather than Date.UTC: it rolls day 0 into the month before and keeps the years 0–99.
function utcDate(year: number, month: number, day: number, hours: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, 0, 0, 0);
  return date;
}

/**
 * Compares the Moon's age at successive UTC noons, so an event after noon is listed on the next
 * day. The reference new moon of 6 January 2000, 18:14, therefore appears as Amavasya on 7
 * January.
 */
export function lunationsInMonth(year: number, month: number): LunationDay[] {
  // Without this check utcDate would roll a month such as 13 into the next year.
  if (!Number.isInteger(month) || month < 1 || month > 12) return [];
  // Day 0 of the following month is the last day of this one, leap years included.
  const lastDay = utcDate(year, month + 1, 0, 0).getUTCDate();
  // UTC days are all 86 400 000 ms long, so the noons follow from the first by addition.
  const noonBeforeFirst = utcDate(year, month, 0, 12).getTime();
  const out: LunationDay[] = [];
  // Starting from the last noon of the month before lets day 1 catch an event since then, so
  // adjoining months neither repeat nor lose one.
  let yesterday = moonAgeDays(noonBeforeFirst);
  for (let day = 1; day <= lastDay; day++) {
    const today = moonAgeDays(noonBeforeFirst + day * DAY_MS);
    // The age wrapping to a smaller value means a mean new moon fell since the previous noon.
    if (yesterday > today) out.push(lunationDay('Amavasya', year, month, day));
    // The age grows by one day per step, so just one noon of a lunation passes the half; an age
    // exactly at the half counts for today.
    if (yesterday < FULL_MOON_AGE_DAYS && FULL_MOON_AGE_DAYS <= today) {
      out.push(lunationDay('Purnima', year, month, day));
    }
    yesterday = today;
  }
  return out;
}

function lunationDay(kind: LunationDay['kind'], year: number, month: number, day: number): LunationDay {
  return {
    kind,
    ymd: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    display: `${day} ${MONTHS[month - 1]}`,
  };
}

/**
 * The tithi belongs to the given instant, but the two days come from its whole UTC month and may
 * lie before or after it. If a kind occurs twice in a long month, the earlier day is taken.
 */
export function panchangSnapshot(at: Date | number): PanchangSnapshot {
  const ms = typeof at === 'number' ? at : at.getTime();
  const date = new Date(ms);
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth() + 1;
  const days = lunationsInMonth(year, month);
  return {
    year,
    month,
    tithi: tithiName(moonAgeDays(ms)),
    amavasya: days.find((d) => d.kind === 'Amavasya') ?? null,
    purnima: days.find((d) => d.kind === 'Purnima') ?? null,
  };
}
