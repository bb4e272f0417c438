/*
 * Builds one day's sample reading from a date and a zone. The date is turned into a whole day
 * count, and that count, moved on by a small fixed shift, indexes short lists of texts, so no
 * random source and no stored state is involved. The zone only affects the Moon title, because the
 * other texts depend on the date alone.
 */
import { skyOnDay } from '../facts';

// Sample day readings: every day gets the same shape, and its texts are picked by the date so that a day
// always reads the same and neighbouring days differ. The celestial title names the day's Moon, computed at
// local noon in the zone the request gives.

const LEADS = [
  'The morning asks for patience.',
  'Start with what is already in your hands.',
  'A quiet start carries you further today.',
  'Let the first hour set the tone.',
];
/**
 * Each text list here holds four entries, so the whole set of picks comes round again after four
 * days.
 */
const HIGHLIGHTS = ['Finish one thing', 'Speak plainly', 'Rest before you answer', 'Choose the slower road'];
const RESTS = [
  'before the afternoon pulls you elsewhere.',
  'and the day will meet you halfway.',
  'so the evening stays light.',
  'and notice what returns to you.',
];
const CYCLE_BODIES = [
  'The Moon favours patient work and short, honest talks.',
  'Collect what is scattered; the sky rewards tidy endings.',
  'Little stands in the way today; move before the doubt does.',
  'Tend to the body and the home; growth follows care.',
];
const BEST = [
  'Write down the one task that matters and do it first.',
  'Call someone you have been meaning to thank.',
  'Walk for twenty minutes before noon.',
  'Clear one shelf, one inbox or one worry.',
];
const AVOID = [
  'Signing anything in a hurry.',
  'Arguing a point you do not care about.',
  'Spending to cheer yourself up.',
  'Skipping meals to save time.',
];
const QUOTES = [
  'Little by little, one travels far.',
  'Still water runs deep.',
  'What you seek is seeking you.',
  'The quieter you become, the more you can hear.',
];
const FORTUNES = [
  'A small kindness you gave returns this week.',
  'The answer you wait for is closer than it looks.',
  'Someone is glad you exist today.',
  'A door you thought closed is only resting.',
];

/**
 * Counts whole days since 1 January 1970: '1970-01-06' gives 5. Working in UTC keeps each day at
 * exactly 86,400,000 ms, which a local zone with clock changes would not. The date must already be
 * well formed, as nothing is checked here.
 */
function dayNumber(ymd: string): number {
  const [year, month, day] = ymd.split('-').map(Number);
  return Math.floor(Date.UTC(year!, month! - 1, day!) / 86_400_000);
}

/**
 * Wraps round the end of the list: n 5 with shift 3 in a list of four gives 8 % 4 = 0, the first
 * entry. The list must not be empty and n + shift must not be negative, since % keeps the sign.
 */
const pick = <T>(list: readonly T[], n: number, shift = 0): T => list[(n + shift) % list.length]!;

export function sampleDailyPayload(ymd: string, zone: string): Record<string, unknown> {
  const n = dayNumber(ymd);
  const moon = skyOnDay(ymd, zone)?.moon;
  // Without a Moon reading the title is an empty text, while the body is still picked.
  const cycle = {
    title: moon ? `The Moon in ${moon.sidereal.sign}, ${moon.sidereal.nakshatra}` : '',
    body: pick(CYCLE_BODIES, n),
  };
  // The shifts keep sections from moving in step. With four quotes, shifts 3 and 1 are always two
  // apart, so the quote and the chronicle never show the same one: day 5 takes indexes 0 and 2.
  return {
    date: ymd,
    todayBrief: { lead: pick(LEADS, n), highlight: pick(HIGHLIGHTS, n, 1), rest: pick(RESTS, n, 2) },
    celestialCycle: cycle,
    globalTraditions: {
      summaries: [
        { id: 'vibe', label: 'Spirit', body: pick(BEST, n) },
        { id: 'shadow', label: 'Body', body: pick(AVOID, n, 1) },
      ],
    },
    quote: { text: pick(QUOTES, n, 3) },
    home: {
      chronicle: { quotation: pick(QUOTES, n, 1) },
      fortune: {
        message: pick(FORTUNES, n),
        tapLabel: 'Tap to crack',
        teaser: 'Your fortune for today',
        ctaLabel: 'ASK ORACLE',
        revealedTitle: 'Today’s fortune',
      },
    },
  };
}
