/*
 * Turns Ashtakoota factors that are handed in into the score, meters and sentences of a match, and
 * builds the request body a birth chart is asked for with. For a match, the relation decides which
 * factors count; their points are summed and rounded to a percentage, and that percentage picks
 * the headline while the two Moon signs pick the superpower sentence. Input that cannot be used
 * gives null instead of an exception, so callers have to check before reading a result. Nothing
 * here keeps state, so the functions can be called in any order.
 */
import {
  type AshtakootaResult,
  formatPoints,
  KOOTAS,
  type KootaFactor,
  type KootaId,
} from '@/astro/ashtakoota';
import {
  BOND_KOOTAS,
  BOND_METERS,
  ELEMENT_PHRASES,
  HEADLINES,
  type MoonElement,
  NOON_TIME,
  RASHI_ELEMENTS,
  READING_COPY,
  ROMANTIC_METERS,
} from './copy';
import { isRomantic } from './relationshipProfile';

export type ChartPreviewRequest = {
  dateOfBirth: string;
  timeOfBirth: string;
  birthLatitude: number;
  birthLongitude: number;
  fullName?: string;
};

/**
 * Null coordinates are accepted here and refused by chartPreviewBody, which is why
 * ChartPreviewRequest can declare them as plain numbers.
 */
export type ChartPreviewInput = {
  date: string;
  time: string;
  latitude: number | null;
  longitude: number | null;
  name?: string;
};

/**
 * The value is a percentage of the koota's own maximum, so kootas with different maxima can be
 * compared; detail keeps the raw points.
 */
export type Meter = { label: string; value: number; detail: string };

export type KootaCompatibility = {
  score: number;
  points: number;
  maxPoints: number;
  headline: string;
  meters: Meter[];
  moons: { self: string; them: string };
  superpower: string;
  watchOut: string;
  shareLine: string;
};

/**
 * The result fields exist only under 'ok', so the compiler makes a reader check status before
 * touching them.
 */
export type CompatibilityState =
  | { status: 'loading' | 'needs-self' | 'needs-them' | 'error' }
  | {
      status: 'ok';
      result: KootaCompatibility;
      kootas: Extract<AshtakootaResult, { withheld: false }>;
      estimated: boolean;
    };

type Moon = { rashi: string; nakshatra: string };

const YMD_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Anchored at the start only, so 07:15 and 07:15:30 both pass, while 7:15 and 24:00 do not.
 */
const CLOCK_PREFIX = /^([01]\d|2[0-3]):[0-5]\d/;
const NAME_MAX = 200;

const halfUp = (value: number) => Math.floor(value + 0.5);

/** Points as a whole percentage of their maximum, halves rounded up. */
export const percentOf = (points: number, max: number) => halfUp((points / max) * 100);
/**
 * The type predicate removes null from both coordinates, so the body below needs no casts. NaN and
 * infinities fail, and the limit itself passes.
 */
const inRange = (value: number | null, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The chart preview body of one person, or null when the date or the coordinates cannot be sent. */
export function chartPreviewBody(
  input: ChartPreviewInput,
): { assumedNoon: boolean; body: ChartPreviewRequest } | null {
  const dateOfBirth = typeof input.date === 'string' ? input.date.trim() : '';
  if (!YMD_SHAPE.test(dateOfBirth)) return null;
  if (!inRange(input.latitude, 90) || !inRange(input.longitude, 180)) return null;
  const time = typeof input.time === 'string' ? input.time.trim() : '';
  const known = CLOCK_PREFIX.test(time);
  // A known time of five characters gets seconds (07:15 becomes 07:15:00) and a longer one is cut
  // to eight. Otherwise noon is sent, and assumedNoon tells the caller so.
  const body: ChartPreviewRequest = {
    dateOfBirth,
    timeOfBirth: !known ? NOON_TIME : time.length === 5 ? `${time}:00` : time.slice(0, 8),
    birthLatitude: input.latitude,
    birthLongitude: input.longitude,
  };
  const name = typeof input.name === 'string' ? input.name.trim().slice(0, NAME_MAX) : '';
  if (name !== '') body.fullName = name;
  return { assumedNoon: !known, body };
}

/**
 * Matches without regard to case or outer spaces, so "Aries" and "mesha" both give fire. An
 * unlisted sign gives null, which superpowerOf answers with its plainest sentence.
 */
export function rashiElement(sign: string): MoonElement | null {
  const key = sign.trim().toLowerCase();
  for (const [element, names] of Object.entries(RASHI_ELEMENTS)) {
    if (names.includes(key)) return element as MoonElement;
  }
  return null;
}

/** The text up to the first space, or the whole text. */
export function firstWord(text: string): string {
  const at = text.indexOf(' ');
  return at < 0 ? text : text.slice(0, at);
}

function headlineFor(score: number, relation: string): string {
  // Relies on HEADLINES falling by minimum: 67 takes the second row and 66 the third. The last row
  // also catches a score that reaches no minimum.
  const row = HEADLINES.find((r) => score >= r.min) ?? HEADLINES[HEADLINES.length - 1];
  if (isRomantic(relation)) return row.romantic;
  return relation === 'relative' ? row.family : row.friends;
}

function superpowerOf(self: Moon, them: Moon, firstName: string): string {
  const mine = rashiElement(self.rashi);
  const theirs = rashiElement(them.rashi);
  if (mine && theirs && mine === theirs) {
    return READING_COPY.sameElement(mine, self.rashi, them.rashi, ELEMENT_PHRASES[mine].you);
  }
  if (mine && theirs) {
    return READING_COPY.twoElements(
      self.rashi,
      ELEMENT_PHRASES[mine].you,
      firstName,
      them.rashi,
      ELEMENT_PHRASES[theirs].them,
    );
  }
  return READING_COPY.moonsMeet(self.rashi, them.rashi);
}

/** Score, meters and sentences of a match; null when the factors the relation needs are not all there. */
export function compatibilityFromKootas({
  factors,
  selfMoon,
  themMoon,
  them,
}: {
  factors: readonly KootaFactor[];
  selfMoon: Moon;
  themMoon: Moon;
  them: { relation: string; name: string };
}): KootaCompatibility | null {
  const romantic = isRomantic(them.relation);
  const byId = new Map(factors.map((f) => [f.id, f]));
  const wanted: readonly KootaId[] = romantic ? KOOTAS.map((k) => k.id) : BOND_KOOTAS;
  // The map keeps one factor per id, so a list with a duplicate could pass the check on used
  // below; comparing the lengths refuses it first.
  if (romantic && factors.length !== KOOTAS.length) return null;
  const used = wanted.map((id) => byId.get(id)).filter((f) => f !== undefined);
  if (used.length !== wanted.length) return null;
  // Only the wanted factors count. A bond reading with 14 of 21 points is 66.67 percent, rounds to
  // 67 and so earns the second headline row.
  const points = used.reduce((sum, f) => sum + f.points, 0);
  const maxPoints = used.reduce((sum, f) => sum + f.max, 0);
  const score = percentOf(points, maxPoints);

  const meters: Meter[] = [];
  for (const meter of romantic ? ROMANTIC_METERS : BOND_METERS) {
    const factor = byId.get(meter.koota);
    if (!factor) return null;
    meters.push({
      label: meter.label,
      value: percentOf(factor.points, factor.max),
      detail: `${formatPoints(factor.points)} of ${factor.max}`,
    });
  }
  const headline = headlineFor(score, them.relation);
  // The strict comparison keeps the earlier meter on a tie, so the order of the meter lists in the
  // copy decides which one is named.
  const lowest = meters.reduce((low, m) => (m.value < low.value ? m : low), meters[0]);
  const watchOut =
    lowest.value === 100 ? READING_COPY.allFull : READING_COPY.growthEdge(lowest.label, lowest.detail);
  const firstName = firstWord(them.name);
  const tally = romantic ? `${formatPoints(points)}/36 gunas` : `${score}% compatible`;
  return {
    score,
    points,
    maxPoints,
    headline,
    meters,
    moons: {
      self: `${selfMoon.rashi} · ${selfMoon.nakshatra}`,
      them: `${themMoon.rashi} · ${themMoon.nakshatra}`,
    },
    superpower: superpowerOf(selfMoon, themMoon, firstName),
    watchOut,
    shareLine: READING_COPY.shareLine(firstName, tally, headline),
  };
}

/** The label written back into the saved person: points out of 36, or a percentage. */
export function scoreLabelOf(result: KootaCompatibility, relation: string): string {
  return isRomantic(relation) ? `${formatPoints(result.points)}/36` : `${result.score}%`;
}
