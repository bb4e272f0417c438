/*
 * Supplies the words of the daily darshan card: fixed copy, one entry for each weekday, and the
 * two functions that choose among them. One turns a date into the entry for that day on the
 * device's calendar; the other joins panchang values into a single sentence line, or gives a
 * placeholder when a required value is missing. Neither keeps state, so the result depends on the
 * arguments and, for the date, on the device's time zone.
 */
import { localFieldsOf } from '@/core/dates/zonedClock';

export const DARSHAN_COPY = {
  kicker: 'TODAY’S DARSHAN',
  title: 'A short sitting with the day’s name',
  start: 'Start the timer',
  stop: 'Stop the timer',
  noAudio: 'No recording plays. The words stay on the screen.',
  disclaimer: 'For reflection only. Not a temple service and not a prediction.',
  panchangEmpty: 'Today’s panchang line appears when the sky returns a weekday, tithi, and nakshatra.',
} as const;

/** The card's accessibility label, with a plain apostrophe. */
export const DARSHAN_LABEL = "Today's darshan";

/**
 * The literal tuple type lets callers accept exactly these three values instead of any number.
 */
export const DARSHAN_TIMERS = [60, 180, 300] as const;

export type Darshan = { weekday: string; deity: string; verse: string; mantra: string };

/** By local weekday number, Sunday first. */
export const DARSHAN_BY_WEEKDAY: readonly Darshan[] = [
  {
    weekday: 'Sunday',
    deity: 'Surya',
    verse: 'Sunday keeps a small light on the work you can actually see.',
    mantra: 'One quiet name for the sun, spoken once, then silence.',
  },
  {
    weekday: 'Monday',
    deity: 'Shiva',
    verse: 'Monday is for a cool breath and a name you can repeat without hurry.',
    mantra: 'Om namah shivaya. Three slow rounds, then stop.',
  },
  {
    weekday: 'Tuesday',
    deity: 'Hanuman',
    verse: 'Tuesday is for steady courage and one task you can finish.',
    mantra: 'A short name for courage, then the next ordinary step.',
  },
  {
    weekday: 'Wednesday',
    deity: 'Ganesha',
    verse: 'Wednesday begins by clearing the one obstacle in the way of starting.',
    mantra: 'Om gam. A pause, then the first small action.',
  },
  {
    weekday: 'Thursday',
    deity: 'Vishnu',
    verse: 'Thursday holds what you are keeping, without adding a new promise.',
    mantra: 'A line of thanks, spoken slowly, then quiet.',
  },
  {
    weekday: 'Friday',
    deity: 'Lakshmi',
    verse: 'Friday notices what is already enough before asking for more.',
    mantra: 'A soft name for plenty, once, then a look at what you have.',
  },
  {
    weekday: 'Saturday',
    deity: 'Shani',
    verse: 'Saturday is slow on purpose. One duty, done carefully, is the sitting.',
    mantra: 'A slow count of seven breaths, then stop.',
  },
];

/** The entry of the date's weekday on the device's own wall clock. */
export function darshanForDate(date: Date | number): Darshan {
  // The local calendar date is rebuilt as midnight UTC and its weekday read in UTC, so no zone
  // offset can shift the day a second time. A local date of 1 March 2026 gives weekday 0, the
  // Sunday entry. The month is lowered by one because Date.UTC counts months from 0.
  const { year, month, day } = localFieldsOf(date);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return DARSHAN_BY_WEEKDAY[weekday] ?? (DARSHAN_BY_WEEKDAY[0] as Darshan);
}

/**
 * Missing values and blank strings both become '', so the caller needs just one emptiness test.
 */
const trimmed = (text: string | null | undefined) => (typeof text === 'string' ? text.trim() : '');

export function darshanPanchangLine(
  weekday?: string | null,
  tithi?: string | null,
  nakshatra?: string | null,
  graha?: string | null,
): string {
  // Weekday, tithi and nakshatra are all required, and one blank among them gives the placeholder.
  // The graha is optional and only adds a closing phrase: 'Monday', 'Pratipada', 'Rohini' and
  // 'Chandra' give 'Monday. Pratipada. Moon in Rohini. Chandra’s day.'
  const [day, lunarDay, star, planet] = [weekday, tithi, nakshatra, graha].map(trimmed);
  if (!day || !lunarDay || !star) return DARSHAN_COPY.panchangEmpty;
  const line = `${day}. ${lunarDay}. Moon in ${star}.`;
  return planet ? `${line} ${planet}’s day.` : line;
}
