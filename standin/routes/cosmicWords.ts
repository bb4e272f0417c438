import { YEAR_TIMELINE_MONTHS } from '../../src/astro/yearCopy';
import { ordinal } from '../../src/astro/yearTimeline';
import {
  type AspectKind,
  type DashaNow,
  dashaAt,
  type NatalFacts,
  type PairAspect,
  transitAspects,
  zoneOrUtc,
} from '../facts';
import { localYmdIn } from '../zones';

// Words and small helpers the Map's payloads share when they put computed facts into sentences.

/** The device zone the app saved with the profile (it sends one when it creates it), else UTC. */
export function payloadZone(profile: Record<string, unknown> | undefined): string {
  const zone = profile?.deviceTimezone;
  return zoneOrUtc(typeof zone === 'string' ? zone : null);
}

export const todayIn = (zone: string, nowMs: number) => localYmdIn(zone, nowMs);

/** "1st", "2nd", "11th": the app's year engine's ordinals. */
export { ordinal };

export const MONTH_NAMES = YEAR_TIMELINE_MONTHS;

export const MONTH_ABBREVS = MONTH_NAMES.map((m) => m.slice(0, 3).toUpperCase());

const monthIndexOf = (ymd: string) => Number(ymd.slice(5, 7)) - 1;

/** "September" of a "YYYY-MM-DD" day. */
export const monthName = (ymd: string): string => MONTH_NAMES[monthIndexOf(ymd)];

/** "SEP" of a "YYYY-MM-DD" day. */
export const monthAbbr = (ymd: string): string => MONTH_ABBREVS[monthIndexOf(ymd)];

/** "09": the day of the month, two digits. */
export const dayOfMonth2 = (ymd: string): string => ymd.slice(8, 10);

/** "December 24" of a "YYYY-MM-DD" day. */
export function monthDay(ymd: string): string {
  return `${monthName(ymd)} ${Number(dayOfMonth2(ymd))}`;
}

/** "Dec 24" of a "YYYY-MM-DD" day. */
export function shortMonthDay(ymd: string): string {
  return `${monthName(ymd).slice(0, 3)} ${Number(dayOfMonth2(ymd))}`;
}

/** "Jun 03" of a "YYYY-MM-DD" day. */
export const shortMonthDayPadded = (ymd: string): string =>
  `${monthName(ymd).slice(0, 3)} ${dayOfMonth2(ymd)}`;

/** The Sanskrit names of the dasha lords, as a Jyotishi writes the basis of a reading. */
export const SANSKRIT_LORD: Readonly<Record<string, string>> = {
  Sun: 'Surya',
  Moon: 'Chandra',
  Mars: 'Mangala',
  Mercury: 'Budha',
  Jupiter: 'Guru',
  Venus: 'Shukra',
  Saturn: 'Shani',
  Rahu: 'Rahu',
  Ketu: 'Ketu',
};

/** The theme of each lord's period, in a few words, as the dasha rows subtitle it. */
export const LORD_THEME: Readonly<Record<string, string>> = {
  Sun: 'Authority & Purpose',
  Moon: 'Home & Feeling',
  Mars: 'Drive & Courage',
  Mercury: 'Skill & Exchange',
  Jupiter: 'Expansion & Wisdom',
  Venus: 'Love & Beauty',
  Saturn: 'Structure & Patience',
  Rahu: 'Ambition & Reinvention',
  Ketu: 'Release & Insight',
};

/** What each lord's period favours, as the gold words of a headline. */
export const LORD_FAVOURS: Readonly<Record<string, string>> = {
  Sun: 'visible purpose',
  Moon: 'care and belonging',
  Mars: 'courageous action',
  Mercury: 'skill and clear exchange',
  Jupiter: 'learning and generosity',
  Venus: 'partnership and beauty',
  Saturn: 'patient structure',
  Rahu: 'bold reinvention',
  Ketu: 'quiet letting go',
};

/** A reading of each lord's period, one sentence, for the person living it. */
export const LORD_READING: Readonly<Record<string, string>> = {
  Sun: 'this period asks you to stand where you can be seen and to lead with what you value.',
  Moon: 'this period turns you towards home, family and the feelings you usually tidy away.',
  Mars: 'this period rewards the brave first step and asks you to spend your energy on purpose.',
  Mercury: 'this period favours study, trade and every conversation that sharpens a skill.',
  Jupiter: 'this period widens your circle: teachers, travel and long study answer you.',
  Venus: 'this period brings partnership, comfort and art to the front of your life.',
  Saturn: 'this period rewards patient structure: what you build slowly now lasts.',
  Rahu: 'this period pulls you towards the unfamiliar; chase it with a clear head.',
  Ketu: 'this period loosens old attachments and leaves room for quiet insight.',
};

/** The icon word of each lord on the life chart's dasha rows. */
export const LORD_ION: Readonly<Record<string, string>> = {
  Sun: 'sunny-outline',
  Moon: 'moon-outline',
  Mars: 'flame-outline',
  Mercury: 'flash-outline',
  Jupiter: 'star',
  Venus: 'heart-outline',
  Saturn: 'planet-outline',
  Rahu: 'planet-outline',
  Ketu: 'planet-outline',
};

/** The verb of an aspect in a sentence: "The Moon trines Saturn". */
export const ASPECT_VERB: Readonly<Record<AspectKind, string>> = {
  conjunction: 'meets',
  sextile: 'sextiles',
  square: 'squares',
  trine: 'trines',
  opposition: 'opposes',
};

/** Trines and sextiles flow; squares and oppositions press; a conjunction blends. */
export const aspectTone = (kind: AspectKind): 'easy' | 'hard' | 'blend' =>
  kind === 'trine' || kind === 'sextile' ? 'easy' : kind === 'conjunction' ? 'blend' : 'hard';

export const capitalised = (word: string) => `${word[0]?.toUpperCase() ?? ''}${word.slice(1)}`;

/** "a, b and c". */
export function listed(words: readonly string[]): string {
  if (words.length <= 1) return words[0] ?? '';
  return `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
}

export const oneDecimal = (n: number) => (Math.round(n * 10) / 10).toFixed(1);

/**
 * The dasha the Map's readings name: only where the app's own chart depth computes one too, that is with
 * a birth place (without it the birth instant is a guess, and the app withholds the periods).
 */
export function computedDasha(natal: NatalFacts | null, atMs: number): DashaNow | null {
  return natal?.ascendant ? dashaAt(natal, atMs) : null;
}

export const isNode = (key: string) => key === 'rahu' || key === 'ketu';

/**
 * Sky-to-natal aspects in orb for the Western readings, tightest first: the Moon left out (it passes within
 * hours), and the lunar nodes, which a Western transit reading does not count as bodies.
 */
export function planetTransits(natal: NatalFacts, atMs: number): PairAspect[] {
  return transitAspects(natal, atMs).filter((a) => a.from !== 'moon' && !isNode(a.from) && !isNode(a.to));
}

/** The tightest aspect a planet of the sky makes to the chart now, or null. */
export function leadingTransit(natal: NatalFacts, atMs: number): PairAspect | null {
  return planetTransits(natal, atMs)[0] ?? null;
}
