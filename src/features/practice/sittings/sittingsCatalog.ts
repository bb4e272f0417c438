/*
 * Holds the sittings and beds as constant tables and derives the rest from them. Lookups find a
 * row by id, the day's sitting picks a bed from the nakshatra's lord and writes its guide, and two
 * small functions turn playback positions into a share and a resume point. Bad or missing input
 * yields null or 0 instead of an exception in the lookups and playback figures, so callers can
 * pass on stored or routed values without checking them first.
 */
import type { ExploreSky } from '@/core/content/exploreSky';
import { streakLine } from '@/core/profile/practiceStreak';
import { EARN_KARMA } from '@/features/karma-games/karmaCopy';

// The built-in sittings, the three beds that ship with the app, and the rule that turns today's sky into
// the day's sitting. Static data and pure functions only.

export type MeditationPreset = {
  /**
   * Ids double as list keys, and an intent sitting's id is also sent to the session as a route
   * parameter, so a renamed id must change wherever it is used.
   */
  id: string;
  title: string;
  category: string;
  /**
   * Whole minutes here; the screens multiply by 60 when they open a session.
   */
  minutes: number;
  type: string;
  presence: string;
};

export type SittingIntent = 'sleep' | 'focus' | 'anxiety';

export type IntentSitting = MeditationPreset & { intent: SittingIntent; guide: readonly string[] };

/**
 * The id links a bed to its bundled audio in the separate file map, so a new bed needs an entry
 * there too or it has no sound. The file field is only a name and loads nothing.
 */
export type MusicBed = { id: string; title: string; category: string; file: string; body: string };

export type DaySitting = {
  nakshatra: string;
  lord: string;
  pada: number;
  minutes: number;
  bedId: string;
  guide: readonly string[];
};

/**
 * The 'breathe-3' row is tied to the Home row, which resumes it through a bookmark id built from
 * 'breathe' and 180 seconds. Changing its id, type or minutes means changing that constant as
 * well.
 */
export const MEDITATION_SESSIONS: readonly MeditationPreset[] = [
  {
    id: 'breathe-3',
    title: 'Breathe',
    category: 'Breath',
    minutes: 3,
    type: 'breathe',
    presence: 'total_stillness',
  },
  { id: 'smile-5', title: 'Smile', category: 'Warmth', minutes: 5, type: 'smile', presence: 'soft_ambient' },
  {
    id: 'still-10',
    title: 'Stillness',
    category: 'Quiet',
    minutes: 10,
    type: 'breathe',
    presence: 'guided_voice',
  },
];

/**
 * The guide lines belong to the row itself, unlike the day's sitting, whose guide is written from
 * the sky.
 */
export const INTENT_SITTINGS: readonly IntentSitting[] = [
  {
    id: 'sleep-12',
    intent: 'sleep',
    title: 'Sleep',
    category: 'Sleep',
    minutes: 12,
    type: 'breathe',
    presence: 'soft_ambient',
    guide: [
      'Lie down or sit. Let the jaw unclench.',
      'Breathe out longer than you breathe in.',
      'If a thought arrives, set it aside and return to the breath.',
      'When the timer ends, stay still for one more breath.',
    ],
  },
  {
    id: 'focus-8',
    intent: 'focus',
    title: 'Focus',
    category: 'Focus',
    minutes: 8,
    type: 'breathe',
    presence: 'total_stillness',
    guide: [
      'Sit upright. Choose one task you will return to.',
      'Count four breaths in and four out.',
      'When attention leaves, come back to the count.',
      'Open your eyes and start that one task.',
    ],
  },
  {
    id: 'anxiety-6',
    intent: 'anxiety',
    title: 'Anxiety',
    category: 'Anxiety',
    minutes: 6,
    type: 'breathe',
    presence: 'guided_voice',
    guide: [
      'Feel both feet. Name five things you can see.',
      'Breathe in for four and out for six. Skip the count if it feels tight.',
      'Put a hand on the chest. The feeling can stay.',
      'For reflection only. Not medical advice.',
    ],
  },
];

export const MUSIC_SESSIONS: readonly MusicBed[] = [
  {
    id: 'local-aether',
    title: 'Aether',
    category: 'Bed',
    file: 'ambient-loop.mp3',
    body: 'A soft loop on this device. Pause keeps your place.',
  },
  {
    id: 'local-dawn',
    title: 'Dawn Pulse',
    category: 'Morning',
    file: 'dawn-pulse.mp3',
    body: 'A brighter bed. Resume starts where you left the file.',
  },
  {
    id: 'local-lunar',
    title: 'Lunar Drift',
    category: 'Night',
    file: 'lunar-drift.mp3',
    body: 'A low loop for a longer sit. The bar shows how far you are.',
  },
];

export const DAY_SITTING_MINUTES = 8;

/**
 * Keys must match the lord's spelling in the sky exactly, as nothing normalises case or spaces. A
 * lord without an entry, such as Guru or Shani, gets the default bed.
 */
export const DAY_SITTING_BED_BY_LORD: ReadonlyMap<string, string> = new Map([
  ['Chandra', 'local-lunar'],
  ['Shukra', 'local-lunar'],
  ['Surya', 'local-dawn'],
  ['Mangala', 'local-dawn'],
]);
const DAY_SITTING_DEFAULT_BED = 'local-aether';

export const DAY_SITTING_COPY = {
  kicker: "TODAY'S TRANSIT",
  title: 'Sit with today’s Moon',
  empty: 'Today’s sitting appears when the panchang returns a nakshatra.',
  error: 'Today’s sky did not load.',
  retry: 'Retry',
  dasha:
    'Vimshottari dates are not calculated. This sitting follows today’s Moon transit. It is not a dasha chapter.',
  offline: 'The bed is a file on this device. The timer does not need a network.',
  health: 'For reflection only. Not medical advice.',
  start: 'Start this sitting',
} as const;

export const SITTING_CIRCLE_COPY = { kicker: 'RAVEZ IVIVOD' } as const;

/**
 * Trims the wanted id but not the row ids, so '  local-dawn ' finds 'local-dawn'. Blank or
 * non-string input returns null before the search.
 */
function byId<T extends { id: string }>(rows: readonly T[], id: string | null | undefined): T | null {
  const wanted = typeof id === 'string' ? id.trim() : '';
  if (wanted === '') return null;
  return rows.find((row) => row.id === wanted) ?? null;
}

export function musicSessionById(id: string | null | undefined): MusicBed | null {
  return byId(MUSIC_SESSIONS, id);
}

export function intentSittingById(id: string | null | undefined): IntentSitting | null {
  return byId(INTENT_SITTINGS, id);
}

/**
 * Both nakshatra and lord are required, since the guide's first line names them and the lord
 * selects the bed; if either is empty there is no sitting.
 */
export function daySitting(sky: ExploreSky | null | undefined): DaySitting | null {
  if (!sky?.nakshatra || !sky.nakLord) return null;
  // Trimming comes before each fallback, so a prompt of spaces gives way to the image, and a blank
  // image to the fixed sentence. Both fields must be strings, because trim is called without a
  // null check.
  const prompt = sky.nakPrompt.trim() || sky.nakImage.trim() || 'Sit with the breath.';
  return {
    nakshatra: sky.nakshatra,
    lord: sky.nakLord,
    pada: sky.pada,
    minutes: DAY_SITTING_MINUTES,
    bedId: DAY_SITTING_BED_BY_LORD.get(sky.nakLord) ?? DAY_SITTING_DEFAULT_BED,
    guide: [
      `Today’s Moon is in ${sky.nakshatra}, pada ${sky.pada}. Lord ${sky.nakLord}.`,
      prompt,
      DAY_SITTING_COPY.dasha,
      DAY_SITTING_COPY.health,
    ],
  };
}

/**
 * Joins the streak sentence, the karma sentence and a fixed ending.
 */
export function sittingCircleLine(streak: number | null): string {
  const meditation = EARN_KARMA.find((row) => row.id === 'meditation');
  // The points are read from the shared karma table instead of being written here. If the table
  // has no 'meditation' row, the sentence names no figure.
  const karma = meditation
    ? `Finishing a sitting can add ${meditation.points} karma when the server saves it.`
    : 'The server decides whether a finished sitting adds karma.';
  return `${streakLine(streak)} ${karma} Ravez Ivivod lists that streak. This screen does not grant points.`;
}

/** The share of a track played, 0 to 1. */
export function playbackFraction(positionSec: number, durationSec: number): number {
  // The negated comparison also catches a NaN duration, which a plain check for zero or less would
  // let through. The clamp then holds 150 of 100 at 1 and -5 of 100 at 0.
  if (!(durationSec > 0) || !Number.isFinite(positionSec)) return 0;
  return Math.min(1, Math.max(0, positionSec / durationSec));
}

/** Where a bed resumes; a place within its last second starts it over. */
export function resumeSeconds(positionSec: number, durationSec: number): number {
  // Anything under one full second counts as the start, as do negative and non-finite positions.
  if (!Number.isFinite(positionSec) || positionSec < 1) return 0;
  const whole = Math.floor(positionSec);
  // With a duration of 100, a whole second of 99 or more restarts and 98 is kept. A duration that
  // is not above 0 cannot tell where the end is, so the place stands.
  return durationSec > 0 && whole >= durationSec - 1 ? 0 : whole;
}
