/*
 * Turns daily positions of the sky into twelve months of plain sentences for one natal chart.
 * deviceYearTimeline samples each date of the year, groups the days by month and hands each group
 * to buildMonth. There the 15th supplies the planet positions, while the whole month supplies sign
 * changes, retrograde spans and events, which are toned, thinned and written as best or caution
 * days. Samples must be in date order, because changes are found by comparing neighbours. Nothing
 * is kept between calls. Two further helpers complete months from elsewhere, with a period line or
 * a letter.
 */
import { chartDepthFromMoon } from './dasha';
import { norm360, type SkyBody, sampleDeviceSky } from './ephemeris';
import type { NatalPoints } from './natal';
import { YEAR_DAY_COPY, YEAR_TIMELINE_DEVICE, YEAR_TIMELINE_MONTHS } from './yearCopy';

export type DaySample = { date: string; bodies: SkyBody[] };

export type SkyEventKind = 'ingress' | 'retrograde' | 'direct';
export type SkyEventTone = 'best' | 'caution';

/**
 * One change seen on one sampled day, dated by the later of the two days compared.
 */
export type SkyEvent = {
  date: string;
  /** Short display name, as in "Rahu". */
  planet: string;
  /**
   * Label of the sign on that day, as in "Aries (Mesha)". It is set for stations too, though
   * daySentence prints it only for an ingress.
   */
  sign: string;
  kind: SkyEventKind;
  tone: SkyEventTone;
};

/**
 * The text of one month. The five list fields hold at least one sentence when built here, since an
 * empty result is replaced by a line saying so. bestDays and cautionDays repeat auspicious and
 * caution in arrays of their own.
 */
export type YearTimelineMonth = {
  month: number;
  name: string;
  theme: string;
  love: string;
  career: string;
  money: string;
  health: string;
  spiritual: string;
  transits: string;
  ingresses: string[];
  retrogrades: string[];
  auspicious: string[];
  caution: string[];
  bestDays: string[];
  cautionDays: string[];
  do: string;
  avoid: string;
  dasha: string;
};

export type YearTimelineReading = {
  status: 'ready';
  year: number;
  overview: string;
  disclaimer: string;
  message: string;
  months: YearTimelineMonth[];
};

/** One day's sky with speeds; the engine takes it as a parameter so that tests can stage a sky. */
export type DaySampler = (ymd: string) => SkyBody[];

export const YEAR_TIMELINE_DISCLAIMER = 'For reflection only. Not medical, financial or legal advice.';
const MONEY_SUFFIX = 'For reflection only. Not financial advice.';
const HEALTH_SUFFIX = 'For reflection only. Not medical advice.';
const DASHA_WAITING = 'The dasha period waits for a birth date and the Moon.';
const DASHA_UNCOVERED = 'The Vimshottari periods from this Moon do not cover this month.';
const DASHA_NOON = ' Noon was used because the birth time was not saved.';

const SIGNS = [
  ['Aries', 'Mesha'],
  ['Taurus', 'Vrishabha'],
  ['Gemini', 'Mithuna'],
  ['Cancer', 'Karka'],
  ['Leo', 'Simha'],
  ['Virgo', 'Kanya'],
  ['Libra', 'Tula'],
  ['Scorpio', 'Vrischika'],
  ['Sagittarius', 'Dhanu'],
  ['Capricorn', 'Makara'],
  ['Aquarius', 'Kumbha'],
  ['Pisces', 'Meena'],
] as const;

/**
 * Names for the start of a sentence. SHORT_NAMES below go into events, and GOOD_HOUSES and the two
 * planet lists after it are keyed by those short forms, so a spelling changed in one place must
 * change in the others.
 */
const LONG_NAMES: Readonly<Record<string, string>> = {
  sun: 'The Sun',
  mercury: 'Mercury',
  venus: 'Venus',
  mars: 'Mars',
  jupiter: 'Jupiter',
  saturn: 'Saturn',
  rahu: 'Rahu (mean node)',
};

const SHORT_NAMES: Readonly<Record<string, string>> = {
  sun: 'Sun',
  mercury: 'Mercury',
  venus: 'Venus',
  mars: 'Mars',
  jupiter: 'Jupiter',
  saturn: 'Saturn',
  rahu: 'Rahu',
};

/**
 * This order is also the order of events and sign change lines. It settles ties as well: the Sun
 * comes before Mercury and Venus, so it keeps a date they share.
 */
const EVENT_PLANETS = ['sun', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'rahu'] as const;
const RETROGRADE_PLANETS = ['mercury', 'venus', 'mars', 'jupiter', 'saturn'] as const;
/**
 * Order of the sentences in the transits text. Mercury is absent here because its place is told in
 * the theme.
 */
const TRANSIT_PLANETS = ['sun', 'saturn', 'jupiter', 'venus', 'mars', 'rahu'] as const;

/**
 * Houses counted from the natal Moon, 1 to 12, in which a planet's event is toned best. Venus
 * entering the 2nd is a best day; the Sun entering the 1st is a caution.
 */
export const GOOD_HOUSES: Readonly<Record<string, readonly number[]>> = {
  Sun: [3, 6, 10, 11],
  Mercury: [2, 4, 6, 8, 10, 11],
  Venus: [1, 2, 3, 4, 5, 8, 9, 11, 12],
  Mars: [3, 6, 11],
  Jupiter: [2, 5, 7, 9, 11],
  Saturn: [3, 6, 11],
  Rahu: [3, 6, 11],
};

/**
 * For these planets a direct station is a best day in any house. The others are judged by
 * GOOD_HOUSES, so Mercury turning direct in the 12th is a caution.
 */
export const STATION_DIRECT_BEST: readonly string[] = ['Sun', 'Mars', 'Saturn', 'Rahu'];
export const SLOW_ORDER: readonly string[] = ['Saturn', 'Jupiter', 'Rahu', 'Mars'];

/**
 * Lower means slower: Saturn is 0 and Mars 3. Planets outside the list share 4, so they tie with
 * each other and lose to the listed ones.
 */
function slowRank(planet: string): number {
  const i = SLOW_ORDER.indexOf(planet);
  return i < 0 ? SLOW_ORDER.length : i;
}

/**
 * Sign number from 0 for Aries to 11 for Pisces. The final remainder turns a quotient of 12 into
 * 0, so the index cannot run past SIGNS.
 */
const signIndex = (lon: number) => Math.floor(norm360(lon) / 30) % 12;

export function signLabel(lon: number): string {
  const [sign, vedic] = SIGNS[signIndex(lon)];
  return `${sign} (${vedic})`;
}

/**
 * Counts whole signs with the reference sign as 1, ignoring degrees within the sign. Pisces from
 * Aries is (11 - 0 + 12) % 12 + 1 = 12. Adding 12 first keeps the remainder from going negative:
 * Aries from Pisces is (0 - 11 + 12) % 12 + 1 = 2.
 */
export function houseFrom(lon: number, reference: number): number {
  return ((signIndex(lon) - signIndex(reference) + 12) % 12) + 1;
}

export function ordinal(n: number): string {
  // The last two digits are tested first because 11, 12 and 13, and likewise 112, take "th" in
  // spite of their last digit.
  const mod100 = n % 100;
  if (mod100 >= 11 && mod100 <= 13) return `${n}th`;
  const last = n % 10;
  return `${n}${last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th'}`;
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Number drops the leading zero, so 2026-03-06 becomes "6 March". Text of another shape, or with a
 * month outside 1 to 12, is returned as it came.
 */
export function dayLabel(ymd: string): string {
  const m = YMD.exec(ymd);
  if (!m) return ymd;
  const month = Number(m[2]);
  if (month < 1 || month > 12) return ymd;
  return `${Number(m[3])} ${YEAR_TIMELINE_MONTHS[month - 1]}`;
}

/**
 * The sentence must open with the day and a full stop, because firstDayOf cuts the day back out at
 * the first full stop.
 */
export function daySentence(event: SkyEvent): string {
  const verb =
    event.kind === 'ingress'
      ? `enters ${event.sign}`
      : event.kind === 'retrograde'
        ? 'stations retrograde'
        : 'stations direct';
  return `${dayLabel(event.date)}. ${event.planet} ${verb}. ${event.tone === 'best' ? 'Best day.' : 'Caution day.'}`;
}

export function planetLine(key: string, lon: number, moon: number | null): string {
  const head = `${LONG_NAMES[key] ?? key} is in ${signLabel(lon)}`;
  return moon === null ? `${head}.` : `${head}, ${ordinal(houseFrom(lon, moon))} from the Moon.`;
}

/**
 * A missing sample and a missing planet both give null, so callers have one case to handle.
 */
export function bodyOf(sample: DaySample | undefined, key: string): SkyBody | null {
  return sample?.bodies.find((b) => b.key === key) ?? null;
}

/** A missing speed reads as direct, like a missing body. */
const speedOf = (body: SkyBody | null) => body?.speedLon ?? 0;

/**
 * The upper limit keeps the year at four digits, which dayLabel's pattern and the comparison of
 * dates as text both need. NaN and fractions fail the integer test.
 */
function assertYear(year: number): void {
  if (!Number.isInteger(year) || year < 1 || year > 9999) {
    throw new RangeError(`The year timeline needs a whole year from 1 to 9999, not ${String(year)}`);
  }
}

export function eachDate(year: number): string[] {
  assertYear(year);
  const out: string[] = [];
  const day = new Date(0);
  // setUTCFullYear takes years below 100 literally, whereas Date.UTC would move them into the
  // 1900s. Working in UTC keeps local clock changes out of the count.
  day.setUTCFullYear(year, 0, 1);
  while (day.getUTCFullYear() === year) {
    out.push(
      `${String(year).padStart(4, '0')}-${String(day.getUTCMonth() + 1).padStart(2, '0')}-${String(day.getUTCDate()).padStart(2, '0')}`,
    );
    // A day past the end of the month rolls into the next one, so month lengths and 29 February
    // need no table. The loop ends when the year itself rolls over.
    day.setUTCDate(day.getUTCDate() + 1);
  }
  return out;
}

/**
 * The order of the checks matters: a retrograde station is a caution before houses are considered,
 * and a direct station of a listed planet is best before them. A planet without an entry in
 * GOOD_HOUSES gets a caution.
 */
function toneOf(planet: string, house: number, kind: SkyEventKind): SkyEventTone {
  if (kind === 'retrograde') return 'caution';
  if (kind === 'direct' && STATION_DIRECT_BEST.includes(planet)) return 'best';
  return GOOD_HOUSES[planet]?.includes(house) ? 'best' : 'caution';
}

/**
 * Compares each planet with its own previous sample. The previous values start as null for each
 * planet, so the first sample yields no event, and a change between two months is not seen when
 * months are passed separately.
 */
export function collectEvents(samples: readonly DaySample[], moon: number): SkyEvent[] {
  const events: SkyEvent[] = [];
  for (const key of EVENT_PLANETS) {
    const planet = SHORT_NAMES[key];
    let prevSign: string | null = null;
    let prevSpeed: number | null = null;
    for (const sample of samples) {
      const body = bodyOf(sample, key);
      // A day without this planet leaves the previous values in place, so a change across the gap
      // is still found and dated on the next day that has the planet.
      if (!body) continue;
      const sign = signLabel(body.lon);
      const speed = speedOf(body);
      const house = houseFrom(body.lon, moon);
      const at = (kind: SkyEventKind, tone: SkyEventTone) =>
        events.push({ date: sample.date, planet, sign, kind, tone });
      // A sign change and a station are tested independently, so one day can give two events for
      // the same planet. A speed of exactly 0 counts as direct in both station tests.
      if (prevSign !== null && sign !== prevSign) at('ingress', toneOf(planet, house, 'ingress'));
      if (prevSpeed !== null && prevSpeed >= 0 && speed < 0) at('retrograde', 'caution');
      if (prevSpeed !== null && prevSpeed < 0 && speed >= 0) at('direct', toneOf(planet, house, 'direct'));
      prevSign = sign;
      prevSpeed = speed;
    }
  }
  return events;
}

const MAX_PICKS = 5;
const MAX_ALL_CAUTION = 3;

/**
 * Dates of the form YYYY-MM-DD sort by time when compared as text, because their parts have fixed
 * widths.
 */
const byDate = (a: SkyEvent, b: SkyEvent) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);

/**
 * Reduces the events to one per date and at most five dates, returned in date order. If caution is
 * the only tone left, at most three remain, those of the slowest planets.
 */
export function selectEvents(events: readonly SkyEvent[]): SkyEvent[] {
  const perDate = new Map<string, SkyEvent>();
  for (const event of events) {
    const current = perDate.get(event.date);
    // The strict comparison keeps the earlier event on equal rank, which makes the order of the
    // input the tie-breaker.
    if (!current || slowRank(event.planet) < slowRank(current.planet)) perDate.set(event.date, event);
  }
  const survivors = [...perDate.values()].sort(byDate);
  if (survivors.length === 0) return [];
  if (survivors.every((e) => e.tone === 'caution')) {
    // Sorting by rank, then date, decides which three survive; the second sort restores date order
    // for display.
    return [...survivors]
      .sort((a, b) => slowRank(a.planet) - slowRank(b.planet) || byDate(a, b))
      .slice(0, MAX_ALL_CAUTION)
      .sort(byDate);
  }
  const picks: SkyEvent[] = [];
  const take = (event: SkyEvent | undefined) => {
    // Skipping a date already picked lets the loop below run over the survivors again without
    // repeating the two reserved ones.
    if (event && picks.length < MAX_PICKS && !picks.some((p) => p.date === event.date)) picks.push(event);
  };
  // One place each is reserved for the first best and the first caution before the rest fill up by
  // date. With eight cautions and a best day on the 9th, the 9th is still among the five.
  take(survivors.find((e) => e.tone === 'best'));
  take(survivors.find((e) => e.tone === 'caution'));
  for (const event of survivors) take(event);
  return picks.sort(byDate);
}

const MAX_INGRESS_LINES = 8;

/**
 * The single instant that stands for a month in the period line. month counts from 1 here, while
 * Date counts from 0.
 */
function fifteenthNoonUtc(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, 15);
  d.setUTCHours(12, 0, 0, 0);
  return d.getTime();
}

export function dashaLine(natal: NatalPoints, atMs: number): string {
  // Compared with null and not by truthiness, since a Moon at 0 degrees and a birth at the epoch
  // are valid zeros.
  if (natal.moon === null || natal.birthUtcMs === null) return DASHA_WAITING;
  const depth = chartDepthFromMoon({
    moonLongitude: natal.moon,
    birthUtcMs: natal.birthUtcMs,
    timeKnown: natal.timeKnown,
    atMs,
  });
  if (!depth.current) return DASHA_UNCOVERED;
  return `Vimshottari. ${depth.current.line}${natal.timeKnown ? '' : DASHA_NOON}`;
}

/**
 * Used when a month has no samples at all. The period line is still computed, as it needs only the
 * natal points and the date.
 */
function emptyMonth(year: number, month: number, name: string, natal: NatalPoints): YearTimelineMonth {
  const none = { best: [YEAR_DAY_COPY.noneBest], caution: [YEAR_DAY_COPY.noneCaution] };
  return {
    month,
    name,
    theme: `${name} ${year}. The sky sample for this month did not return. Retry.`,
    love: 'Partnership stays a conversation.',
    career: 'One piece of work, done with care.',
    money: `Review a plan. ${MONEY_SUFFIX}`,
    health: `A gentler pace when you are tired. ${HEALTH_SUFFIX}`,
    spiritual: 'A short quiet practice is enough.',
    transits: `Transit lines were not sampled for ${name}.`,
    ingresses: [`No sampled day shows a sign change in ${name}.`],
    retrogrades: [`Retrograde spans were not sampled for ${name}.`],
    auspicious: none.best,
    caution: none.caution,
    bestDays: [...none.best],
    cautionDays: [...none.caution],
    do: 'Do: give one hour to the work already in front of you.',
    avoid: 'Avoid: reading a kind month as a guarantee.',
    dasha: dashaLine(natal, fifteenthNoonUtc(year, month)),
  };
}

/**
 * Repeats the comparison of collectEvents without tones, so sign changes are listed even when
 * there is no natal Moon.
 */
function ingressLines(samples: readonly DaySample[], name: string): string[] {
  const lines: string[] = [];
  for (const key of EVENT_PLANETS) {
    let prev: string | null = null;
    for (const sample of samples) {
      const body = bodyOf(sample, key);
      if (!body) continue;
      const sign = signLabel(body.lon);
      if (prev !== null && sign !== prev) {
        lines.push(`${LONG_NAMES[key]} enters ${sign} on ${dayLabel(sample.date)}.`);
      }
      prev = sign;
    }
  }
  if (lines.length === 0) {
    return [
      `No sampled day shows the Sun, Mercury, Venus, Mars, Jupiter, Saturn or the mean node changing sign in ${name}.`,
    ];
  }
  // The cut follows planet order, not dates, so in a crowded month the planets at the end of
  // EVENT_PLANETS lose their lines first.
  return lines.slice(0, MAX_INGRESS_LINES);
}

function retrogradeLines(samples: readonly DaySample[], name: string): string[] {
  const lines: string[] = [];
  for (const key of RETROGRADE_PLANETS) {
    // A missing planet has speed 0 and so counts as direct. Samples are in date order, so the
    // first and last entries bound the span.
    const days = samples.filter((s) => speedOf(bodyOf(s, key)) < 0).map((s) => dayLabel(s.date));
    if (days.length === 0) continue;
    const first = days[0];
    const last = days[days.length - 1];
    lines.push(
      first === last
        ? `${LONG_NAMES[key]} is retrograde on ${first}.`
        : `${LONG_NAMES[key]} is retrograde from ${first} through ${last} in these samples.`,
    );
  }
  return lines.length > 0
    ? lines
    : [`Mercury, Venus, Mars, Jupiter and Saturn are direct in ${name}'s samples.`];
}

/**
 * "6 March. Venus enters..." gives "6 March". The list must not be empty, which buildMonth checks
 * before calling.
 */
const firstDayOf = (sentences: readonly string[]) => sentences[0].split('.')[0];

/**
 * Expects month from 1 to 12 and the samples of that month alone, in date order.
 */
export function buildMonth(
  year: number,
  month: number,
  samples: readonly DaySample[],
  natal: NatalPoints,
): YearTimelineMonth {
  const name = YEAR_TIMELINE_MONTHS[month - 1];
  if (samples.length === 0) return emptyMonth(year, month, name, natal);
  // Index 14 is the 15th when a month has a sample for each day; a shorter list is read from its
  // last one. Planet places come from this day only.
  const reference = samples[Math.min(samples.length - 1, 14)];
  const moon = natal.moon;
  const sun = bodyOf(reference, 'sun');
  const saturn = bodyOf(reference, 'saturn');
  const jupiter = bodyOf(reference, 'jupiter');
  const venus = bodyOf(reference, 'venus');
  const mars = bodyOf(reference, 'mars');
  const mercury = bodyOf(reference, 'mercury');

  const transitLines: string[] = [];
  for (const key of TRANSIT_PLANETS) {
    const body = bodyOf(reference, key);
    if (body) transitLines.push(planetLine(key, body.lon, moon));
  }
  const transits =
    transitLines.length > 0 ? transitLines.join(' ') : `Transit lines were not sampled for ${name}.`;

  // Without a natal Moon there is no house to judge by, so no event is collected and both day
  // lists fall back to their fixed line.
  const events = moon === null ? [] : selectEvents(collectEvents(samples, moon));
  const best = events.filter((e) => e.tone === 'best').map(daySentence);
  const caution = events.filter((e) => e.tone === 'caution').map(daySentence);
  // Events arrive in date order, so the first sentence of a list holds its earliest day.
  const firstBest = best.length > 0 ? firstDayOf(best) : null;
  const firstCaution = caution.length > 0 ? firstDayOf(caution) : null;
  const auspicious = best.length > 0 ? best : [YEAR_DAY_COPY.noneBest];
  const cautionList = caution.length > 0 ? caution : [YEAR_DAY_COPY.noneCaution];

  // The ascendant, when known, replaces the Moon for the love, career, money and focus houses.
  // Transits, theme and events still count from the Moon. An ascendant of 0 degrees is kept, since
  // only null falls through.
  const ref = natal.asc ?? moon;
  const refWord = natal.asc !== null ? 'the lagna' : 'the Moon';
  const houseOf = (body: SkyBody | null) => (body && ref !== null ? houseFrom(body.lon, ref) : null);
  const venusHouse = houseOf(venus);
  const saturnHouse = houseOf(saturn);
  const jupiterHouse = houseOf(jupiter);
  const sunHouse = houseOf(sun);
  const focus =
    sunHouse !== null ? `the ${ordinal(sunHouse)} house matters` : 'the work already in front of you';
  // Looks at the whole month, not just the reference day, so a single retrograde sample sets the
  // flag for both the theme and the do line.
  const mercuryRetrograde = samples.some((s) => speedOf(bodyOf(s, 'mercury')) < 0);
  const fromRef = (house: number | null) => (house !== null ? `, ${ordinal(house)} from ${refWord}` : '');

  const love = venus
    ? `Venus is in ${signLabel(venus.lon)}${fromRef(venusHouse)}. Partnership stays a conversation.`
    : "Venus was not in this month's sample. Partnership stays a conversation.";
  const career = saturn
    ? `Saturn is in ${signLabel(saturn.lon)}${fromRef(saturnHouse)}. One piece of work, done with care.`
    : "Saturn was not in this month's sample. One piece of work, done with care.";
  const money = jupiter
    ? `Jupiter is in ${signLabel(jupiter.lon)}${jupiterHouse !== null ? `, the ${ordinal(jupiterHouse)}` : ''}. Review a plan. An amount is not promised. ${MONEY_SUFFIX}`
    : `Jupiter was not in this month's sample. Review a plan. ${MONEY_SUFFIX}`;
  const health = mars
    ? `Mars is in ${signLabel(mars.lon)}. A gentler pace when you are tired. ${HEALTH_SUFFIX}`
    : `A gentler pace when you are tired. ${HEALTH_SUFFIX}`;
  const spiritual = jupiter
    ? `Jupiter's place in ${signLabel(jupiter.lon)} is the month's quiet focus. A short practice is enough.`
    : 'A short quiet practice is enough.';
  const doLine =
    firstBest !== null
      ? `Do: on ${firstBest}, ${mercuryRetrograde ? 'reread before you send, and still ' : ''}give one hour where ${focus}.`
      : `Do: any quiet day, give one hour where ${focus}.`;
  const avoid =
    firstCaution !== null
      ? `Avoid: starting something you cannot pause on ${firstCaution}.`
      : 'Avoid: reading a kind month as a guarantee.';

  // Parts that do not apply are empty strings and are filtered out, so the joined text has no
  // double spaces.
  const theme = [
    `${name} ${year}.`,
    sun ? `The Sun is in ${signLabel(sun.lon)}.` : 'The Sun was not sampled.',
    saturn && moon !== null ? `Saturn is ${ordinal(houseFrom(saturn.lon, moon))} from the Moon.` : '',
    jupiter && moon !== null ? `Jupiter is ${ordinal(houseFrom(jupiter.lon, moon))} from the Moon.` : '',
    mercury
      ? `Mercury is in ${signLabel(mercury.lon)}${mercuryRetrograde ? ' and retrograde in this sample' : ''}.`
      : '',
    'Computed on this device from the chart and the ephemeris.',
  ]
    .filter((part) => part !== '')
    .join(' ');

  return {
    month,
    name,
    theme,
    love,
    career,
    money,
    health,
    spiritual,
    transits,
    ingresses: ingressLines(samples, name),
    retrogrades: retrogradeLines(samples, name),
    auspicious,
    caution: cautionList,
    bestDays: [...auspicious],
    cautionDays: [...cautionList],
    do: doLine,
    avoid,
    dasha: dashaLine(natal, fifteenthNoonUtc(year, month)),
  };
}

/** A whole calendar year of month readings from 365 or 366 daily samples. Keeps no cache. */
export function deviceYearTimeline(
  natal: NatalPoints,
  year: number,
  sample: DaySampler = sampleDeviceSky,
): YearTimelineReading {
  // The callback makes a separate array for each month; filling with one literal would make the
  // twelve entries share it.
  const byMonth: DaySample[][] = Array.from({ length: 12 }, () => []);
  for (const date of eachDate(year)) {
    // Characters 5 to 7 are the month, so "03" goes to index 2. Dates arrive in ascending order,
    // which leaves each month's samples sorted as buildMonth needs.
    byMonth[Number(date.slice(5, 7)) - 1].push({ date, bodies: sample(date) });
  }
  const months = byMonth.map((samples, i) => buildMonth(year, i + 1, samples, natal));
  const overview =
    natal.moon !== null
      ? `${year} is computed on this device from your chart and the ephemeris. ${YEAR_TIMELINE_DEVICE}`
      : `${year} is computed on this device from the ephemeris. Birth details are not on this device, so the dasha period and personal days stay general. ${YEAR_TIMELINE_DEVICE}`;
  return {
    status: 'ready',
    year,
    overview,
    disclaimer: YEAR_TIMELINE_DISCLAIMER,
    message: YEAR_TIMELINE_DEVICE,
    months,
  };
}

/**
 * The fields are unknown because these months come from a server, so their types are tested before
 * use.
 */
type MonthWithDasha = { month?: unknown; dasha?: unknown };

/** Server months keep their own period line; a blank or missing one gets the device line. */
export function withDeviceDasha<T extends MonthWithDasha>(
  months: readonly T[],
  natal: NatalPoints,
  year: number,
): (T & { dasha: string })[] {
  // Returns new objects with the other fields copied over; the months passed in are not changed.
  return months.map((m, i) => {
    const own = typeof m.dasha === 'string' ? m.dasha.trim() : '';
    if (own !== '') return { ...m, dasha: own };
    // A server month without a usable number is dated by its place in the list.
    const n =
      typeof m.month === 'number' && Number.isInteger(m.month) && m.month >= 1 && m.month <= 12
        ? m.month
        : i + 1;
    return { ...m, dasha: dashaLine(natal, fifteenthNoonUtc(year, n)) };
  });
}

type LetterFields = Partial<
  Record<
    'name' | 'theme' | 'dasha' | 'transits' | 'career' | 'love' | 'money' | 'health' | 'spiritual',
    unknown
  >
> & { month?: unknown };

/**
 * Text that is absent, blank or not a string becomes an empty string, the mark by which paragraphs
 * are left out below.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The month letter written from a month's own lines, for months whose letter did not arrive. */
export function monthLetterFromMonth(month: LetterFields, year: number): string {
  const labelled = (label: string, value: unknown) => {
    const text = textOf(value);
    return text === '' ? '' : `${label}: ${text}`;
  };
  const paragraphs = [
    textOf(month.theme),
    labelled('Period', month.dasha),
    textOf(month.transits),
    labelled('Work', month.career),
    labelled('Love', month.love),
    labelled('Money', month.money),
    labelled('Health', month.health),
    labelled('Inner focus', month.spiritual),
  ].filter((p) => p !== '');
  // A blank line separates paragraphs. The sentence further down is reached only when no field
  // held text.
  if (paragraphs.length > 0) return paragraphs.join('\n\n');
  const n = month.month;
  // A name wins over the number. A fraction is cut down, so 4.7 gives April; NaN fails the range
  // test and gives "This month".
  const name =
    textOf(month.name) ||
    (typeof n === 'number' && n >= 1 && n <= 12 ? YEAR_TIMELINE_MONTHS[Math.trunc(n) - 1] : 'This month');
  return `${name} ${year}: the transits named for this month are what your chart supports.`;
}
