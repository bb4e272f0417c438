import { nextId } from './areas/counters';
import { setLike } from './areas/engagement';
import { journalDayOf, markJournalAward, saveJournalDay, saveJournalEntry } from './areas/journal';
import { addGoal } from './areas/manifestations';
import { addSitting, type StoredSitting } from './areas/meditation';
import { noteSampleHistory, sampleHistoryGivenAt } from './areas/sampleHistory';
import type { StandinContext } from './context';
import { addKarmaAward, type KarmaAward } from './karma';
import { CATEGORY_IDS } from './routes/contentCatalog';
import { GAME_AWARD_POINTS } from './routes/games';
import { MANIFESTATION_KARMA_POINTS } from './routes/manifestations';
import { MEDITATION_AWARD_POINTS } from './routes/meditation';
import { fileComplaint } from './routes/support';
import { localYmdIn } from './zones';

// The history the demo's sample accounts start with: journal days, sittings, goals, played games, likes and
// two support reports, written through the areas' own writes as the routes would have written them over
// the last weeks, each with the karma its route awards. Profile figures, the board and the hub then read it
// like any account's.

const ZONE = 'Asia/Kolkata';
const DAY_MS = 86_400_000;
const DIARY_POINTS = 10;
const ENTRY_POINTS = 5;

// Journal days are calendar days of the birth zone; none is later than two days back there, so that none is
// today on the user's device, wherever it is. Sittings, kept as instants, come as late as yesterday.
const JOURNAL_DAYS = [
  { daysAgo: 2, note: 'Slow morning, steady mind.', mood: 'calm', energy: 'balanced', tags: ['morning'] },
  { daysAgo: 3, note: 'Gratitude for the walk by the river.', mood: 'grateful', energy: 'high', tags: [] },
  {
    daysAgo: 4,
    note: 'Restless before the meeting; breathing helped.',
    mood: 'restless',
    energy: 'low',
    tags: ['work'],
  },
  { daysAgo: 5, note: 'The Moon felt loud tonight.', mood: 'heavy', energy: 'low', tags: ['moon'] },
  {
    daysAgo: 6,
    note: 'Finished the book I started in spring.',
    mood: 'joyful',
    energy: 'balanced',
    tags: [],
  },
  {
    daysAgo: 8,
    note: 'Called my sister; we laughed about the old house.',
    mood: 'joyful',
    energy: 'high',
    tags: ['family'],
  },
  { daysAgo: 10, note: 'Quiet day. Tea, rain, an early night.', mood: 'calm', energy: 'low', tags: [] },
  {
    daysAgo: 12,
    note: 'Finished the tax forms. Saturn would approve.',
    mood: 'neutral',
    energy: 'balanced',
    tags: ['work'],
  },
  { daysAgo: 14, note: 'Sat by the window at moonrise.', mood: 'calm', energy: 'balanced', tags: ['moon'] },
  { daysAgo: 18, note: 'First day back at practice.', mood: 'grateful', energy: 'balanced', tags: [] },
];

const SITTINGS = [
  { daysAgo: 1, type: 'breathe', presence: 'total_stillness', targetSec: 600, elapsedSec: 600 },
  { daysAgo: 2, type: 'smile', presence: 'soft_ambient', targetSec: 900, elapsedSec: 240 },
  { daysAgo: 3, type: 'chant', presence: 'soft_ambient', targetSec: 600, elapsedSec: 600, chant: 'pl_41' },
  { daysAgo: 5, type: 'breathe', presence: 'guided_voice', targetSec: 300, elapsedSec: 300 },
  { daysAgo: 9, type: 'breathe', presence: 'total_stillness', targetSec: 1200, elapsedSec: 1100 },
];

const GOALS = [
  { createdDaysAgo: 20, content: 'A calm, light-filled home near the sea.', targetInDays: 120, done: false },
  { createdDaysAgo: 12, content: 'Walk every morning for a month.', targetInDays: -5, done: true },
  {
    createdDaysAgo: 8,
    content: 'Finish the first draft of my book before the monsoon.',
    targetInDays: 90,
    done: false,
  },
];

// Two of the published games (their catalog ids).
const PLAYED_GAMES = [
  { daysAgo: 2, gameId: '3f1c2b6a-9d4e-4a7b-8c21-5e6f7a8b9c0d' },
  { daysAgo: 8, gameId: '8a7b6c5d-4e3f-4210-9fed-cba987654321' },
];

/** Liked in this order; the hub lists the last first. */
const LIKED = [
  'blogs:blog_102',
  'blogs:blog_103',
  'shorts:short_3',
  'blogs:blog_118',
  'blogs:blog_201',
  'shorts:short_5',
  'blogs:blog_302',
];

/**
 * Writes the sample history for the account once; a later call (the demo starts again on its state file)
 * leaves it as the user has since changed it.
 */
export function seedSampleHistory(ctx: StandinContext, userId: string): void {
  if (sampleHistoryGivenAt(ctx, userId) !== undefined) return;
  const now = ctx.now();
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  const ymd = (daysAgo: number) => localYmdIn(ZONE, now - daysAgo * DAY_MS);
  const awards: KarmaAward[] = [];

  for (const day of JOURNAL_DAYS) {
    const date = ymd(day.daysAgo);
    if (journalDayOf(ctx, userId, date) !== undefined) continue;
    const savedAt = at(day.daysAgo);
    saveJournalDay(ctx, userId, date, {
      calibration: {
        accuracy: day.daysAgo % 3 === 0 ? 'somewhat' : 'accurate',
        attributes: { mood: true, spirit: day.daysAgo % 2 === 1 },
      },
      updatedAt: savedAt,
    });
    saveJournalEntry(ctx, userId, date, {
      id: nextId(ctx, 'entry'),
      note: day.note,
      mood: day.mood,
      energy: day.energy,
      tags: day.tags,
      position: 1,
      updatedAt: savedAt,
    });
    markJournalAward(ctx, userId, date, 'day');
    markJournalAward(ctx, userId, date, 'entry');
    awards.push({ source: 'diary', points: DIARY_POINTS, awardedAt: savedAt });
    awards.push({ source: 'journal_entry', points: ENTRY_POINTS, awardedAt: savedAt });
  }

  const sittings = SITTINGS.map((sitting): StoredSitting => {
    const savedAt = at(sitting.daysAgo);
    const completed = sitting.elapsedSec >= 0.8 * sitting.targetSec;
    if (completed) awards.push({ source: 'meditation', points: MEDITATION_AWARD_POINTS, awardedAt: savedAt });
    return {
      id: nextId(ctx, 'med'),
      meditationType: sitting.type,
      presenceMode: sitting.presence,
      status: completed ? 'completed' : 'abandoned',
      startedAt: new Date(Date.parse(savedAt) - sitting.elapsedSec * 1000).toISOString(),
      elapsedSec: sitting.elapsedSec,
      durationTargetSec: sitting.targetSec,
      clientTimezone: ZONE,
      ...(sitting.chant ? { audioPlaylistId: sitting.chant, audioCategoryId: CATEGORY_IDS.mantra } : {}),
      savedAt,
    };
  });
  // Older than any the user saved since: before them, oldest first, so the newest sample goes first.
  for (const sitting of sittings) addSitting(ctx, userId, sitting, true);

  const goals = GOALS.map((goal) => {
    const createdAt = at(goal.createdDaysAgo);
    const completedAt = goal.done ? at(4) : null;
    if (completedAt)
      awards.push({ source: 'manifestation', points: MANIFESTATION_KARMA_POINTS, awardedAt: completedAt });
    return {
      id: nextId(ctx, 'goal'),
      content: goal.content,
      targetDate: ymd(-goal.targetInDays),
      reminderEnabled: false,
      status: goal.done ? ('completed' as const) : ('sealed' as const),
      reminderFireAt: null,
      createdAt,
      updatedAt: completedAt ?? createdAt,
      sealedAt: createdAt,
      completedAt,
    };
  });
  // Older than any the user made since: after them, newest first, so the newest sample goes first.
  for (const goal of [...goals].reverse()) addGoal(ctx, userId, goal, true);

  for (const game of PLAYED_GAMES) {
    awards.push({
      source: 'game',
      points: GAME_AWARD_POINTS,
      awardedAt: at(game.daysAgo),
      gameId: game.gameId,
    });
  }
  for (const award of awards.sort((a, b) => Date.parse(a.awardedAt) - Date.parse(b.awardedAt))) {
    addKarmaAward(ctx, userId, award);
  }

  for (const item of LIKED) setLike(ctx, item, userId, true);

  fileComplaint(ctx, userId, {
    status: 'resolved',
    subject: 'Birth time shows noon',
    category: 'account',
    message: 'I entered 06:40 but the chart says noon.',
    adminResponse: 'Thanks for the report. The time is saved again after the last update; pull to refresh.',
    createdAt: at(12),
    clientRef: 'sample-1',
    device: {},
  });
  fileComplaint(ctx, userId, {
    status: 'in_progress',
    subject: '',
    category: 'games',
    message: 'The memory game froze on the last card and the points never arrived.',
    adminResponse: null,
    createdAt: at(3),
    clientRef: 'sample-2',
    device: {},
  });

  noteSampleHistory(ctx, userId, new Date(now).toISOString());
}
