/*
 * Composes chat replies and reminder windows from a numeric seed. A profile is reduced to three
 * chart facts, which join the seed and the question to make the reply text; a question can also be
 * sorted into a kind of window, whose start and end are worked out in the asker's zone. The
 * current time is passed in rather than read from the clock, so a window can be reproduced from
 * its arguments.
 */
import crypto from 'node:crypto';
import { clockUtc } from '../../src/astro/natal';
import { natalFacts, natalGraha } from '../facts';

// Vudo's canned replies: the same user, thread and message count always get the same text, built on the
// user's own chart (the Sun's Western sign, the Moon's sidereal sign and nakshatra, all computed from the
// birth instant), with highlighted words and, for questions about timing, a reminder window.

export type ChartFacts = { sun: string | null; moon: string | null; nakshatra: string | null };

/**
 * The two instants are ISO strings in UTC; timezone names the zone the window was worked out in.
 */
export type ReminderAttachment = {
  id: string;
  type: 'reminder';
  title: string;
  description: string;
  startsAt: string;
  endsAt: string;
  timezone: string;
  allDay: boolean;
  reminderMinutesBefore: number;
  source: { screen: string };
};

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * Reads the first four hash bytes as an unsigned integer, 0 to 4294967295, so its remainders are
 * never negative and can index a list. Parts are joined as text, so 3 and '3' give the same seed.
 */
export function seedOf(...parts: Array<string | number>): number {
  return crypto.createHash('sha256').update(parts.join('|')).digest().readUInt32BE(0);
}

/**
 * The Sun's sign is tropical and the Moon's sidereal, so the two are measured from different zero
 * points. Without a profile or a natal chart, all three facts are null.
 */
export function chartFactsOf(profile: Record<string, unknown> | undefined): ChartFacts {
  const natal = profile ? natalFacts(profile) : null;
  if (!natal) return { sun: null, moon: null, nakshatra: null };
  const moon = natalGraha(natal, 'moon').sidereal;
  return { sun: natalGraha(natal, 'sun').tropical.sign, moon: moon.sign, nakshatra: moon.nakshatra };
}

const OPENINGS = [
  'The sky leans toward **patience** today.',
  'There is a **quiet doorway** open for you.',
  'Your chart hums with **steady fire** right now.',
  'A **soft turning** is under way.',
];

const BODIES = [
  'Take one small step before noon and let the rest follow.',
  'Name the thing you keep circling, then set it down for an hour.',
  'Choose the conversation you have been postponing and keep it short.',
  'Give your energy to what is already growing rather than what is stuck.',
];

// Long enough that a reply passes the chat's fold.
const LONG_TAIL =
  ' When the mind runs ahead, come back to the breath and to the body, and to the plain fact of the room you sit in. Nothing here is a verdict: it is a tendency you can work with, and the work is small, daily and kind.';

function chartLine(facts: ChartFacts): string {
  const parts: string[] = [];
  if (facts.sun) parts.push(`your **${facts.sun} Sun**`);
  if (facts.moon) parts.push(`a **${facts.moon} Moon**`);
  if (facts.nakshatra) parts.push(`the nakshatra **${facts.nakshatra}**`);
  if (parts.length === 0) return 'Your chart is still being read, so this comes from the day itself.';
  return `With ${parts.join(', ')}, you meet this best slowly.`;
}

const ASKS_FOR_DETAIL = /\b(more|detail|explain|why)\b/i;

/** Half the replies pass the chat's fold, and every one that asks for more. */
export function cannedReply(seed: number, facts: ChartFacts, question = ''): string {
  // Each choice uses different bits of the seed, so they vary independently. Seed 291 takes
  // opening 3 (291 % 4), body 2 (18 % 4) and, as 291 >>> 8 is odd, no tail. The unsigned shift
  // matters: >> would turn seeds from 2^31 up negative and the index with them.
  const opening = OPENINGS[seed % OPENINGS.length]!;
  const body = BODIES[(seed >>> 4) % BODIES.length]!;
  const long = ASKS_FOR_DETAIL.test(question) || (seed >>> 8) % 2 === 0;
  return `${opening} ${chartLine(facts)} ${body}${long ? LONG_TAIL : ''}`;
}

/**
 * Word boundaries keep "remind" from matching inside "reminder", so both are listed.
 */
const ABOUT_A_WINDOW = /\b(window|when|timing|remind|reminder|best time|muhurta)\b/i;

export function asksForWindow(question: string): boolean {
  return ABOUT_A_WINDOW.test(question);
}

const SOURCES = [
  'daily',
  'relationships',
  'power_moves',
  'monthly',
  'yearly',
  'wisdom_premium',
  'wealth',
  'wealth_deep_dive',
  'soulmate_report',
] as const;

/**
 * The en-CA locale writes dates as YYYY-MM-DD, the form the clock conversion below takes.
 */
function zoneDate(instantMs: number, zone: string): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(instantMs));
}

/**
 * When the zone conversion yields nothing, the clock time is read as UTC, so the window still has
 * a start.
 */
function zonedAt(ymd: string, clockTime: string, zone: string): number {
  return clockUtc(ymd, clockTime, zone) ?? Date.parse(`${ymd}T${clockTime}Z`);
}

type WindowKind = 'today' | 'tomorrow' | 'all_day' | 'passed' | 'later';

/**
 * The first match wins, so the order decides mixed questions: "Has today's window already passed?"
 * is 'passed', not 'today'.
 */
function windowKind(question: string): WindowKind {
  if (/\b(passed|earlier|already|ago)\b/i.test(question)) return 'passed';
  if (/\ball[- ]day\b|\bwhole day\b/i.test(question)) return 'all_day';
  if (/\btomorrow\b/i.test(question)) return 'tomorrow';
  if (/\b(today|tonight)\b/i.test(question)) return 'today';
  return 'later';
}

/** A window in the asker's zone: today, tomorrow, a whole day, one already begun, or a few days ahead. */
export function reminderFor(
  question: string,
  messageId: string,
  zone: string,
  nowMs: number,
  seed: number,
): ReminderAttachment {
  const kind = windowKind(question);
  const quarter = 15 * 60_000;
  let startMs: number;
  let endMs: number;
  if (kind === 'passed') {
    // Rounds down to a quarter hour: at 10:07 the window is 08:00 to 09:00, so it ended at least
    // an hour ago.
    startMs = Math.floor((nowMs - 2 * HOUR_MS) / quarter) * quarter;
    endMs = startMs + HOUR_MS;
  } else if (kind === 'today') {
    // Rounds up, which keeps at least 30 minutes before the start: at 10:07 the window is 10:45 to
    // 12:15.
    startMs = Math.ceil((nowMs + 30 * 60_000) / quarter) * quarter;
    endMs = startMs + 90 * 60_000;
  } else if (kind === 'all_day') {
    const day = zoneDate(nowMs + DAY_MS, zone);
    startMs = zonedAt(day, '00:00:00', zone);
    // The end is the next local midnight, not start plus 24 hours. On a 25-hour day, when clocks
    // go back, 24 hours would still land on the same date; the extra hour reaches the next one,
    // and its midnight is then looked up.
    endMs = zonedAt(zoneDate(startMs + DAY_MS + HOUR_MS, zone), '00:00:00', zone);
  } else {
    const day = zoneDate(nowMs + (kind === 'tomorrow' ? 1 : 3) * DAY_MS, zone);
    startMs = zonedAt(day, kind === 'tomorrow' ? '10:00:00' : '18:30:00', zone);
    endMs = startMs + 90 * 60_000;
  }
  const titles: Record<WindowKind, string> = {
    today: 'Power window for a clear ask',
    tomorrow: 'Morning window for a fresh start',
    all_day: 'A whole day for gentle repair',
    passed: 'The window that opened this morning',
    later: 'Evening window for a heart-to-heart',
  };
  // The id follows the message, so asking again for the same message gives the same id. Seed 10
  // gives 15 minutes' notice (even) and source 1, 'relationships' (10 % 9).
  return {
    id: `rem_${messageId}`,
    type: 'reminder',
    title: titles[kind],
    description: 'Keep it simple: one intention, spoken plainly, then let it rest.',
    startsAt: new Date(startMs).toISOString(),
    endsAt: new Date(endMs).toISOString(),
    timezone: zone,
    allDay: kind === 'all_day',
    reminderMinutesBefore: seed % 2 === 0 ? 15 : 30,
    source: { screen: SOURCES[seed % SOURCES.length]! },
  };
}
