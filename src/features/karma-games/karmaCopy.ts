/*
 * Turns karma values into the sentences shown on the circle and after a game. For the circle, the
 * text from pointsBehindNextRank has the shape of the gap that circleYouCard takes, and the card
 * fits it in with rank, points and streak. For a game, completionKarmaLine picks the needed fields
 * out of a reply and leaves the wording to gameKarmaLine. The functions keep no state, and a
 * missing value leads to a fallback line or a null rather than an error.
 */
import { streakLine } from '@/core/profile/practiceStreak';
import type { KarmaLeaderboardEntry } from '@/core/profile/profileRecords';
import type { GameCompletion } from './cosmicGames';

// What every karma surface says. Points are always the server's: nothing here claims an award it did not send.

export const CIRCLE_TABS = ['week', 'all', 'nearby'] as const;
export type CircleTab = (typeof CIRCLE_TABS)[number];

export const CIRCLE_COPY = {
  you: 'You',
  nearbyTitle: 'Nearby',
  nearbyEmpty:
    'Nearby stays empty. This circle does not place people near you, and it does not invent friends. Names appear only when the server returns them.',
  nearbyEditorialTitle: 'Temples and events',
  nearbyEditorial:
    'No live places result is shown. Location is off, or the places search returned nothing. This note does not name a temple, a distance, or an event, and it does not invent a person.',
  earnTitle: 'How to earn karma',
  earnBody: 'The server adds these points. This screen does not grant them.',
} as const;

export const GAME_CIRCLE_LINE =
  'This result is on Ravez Ivivod after the server saves the award. The 7-day board reads that award. This screen does not invent the points.';

export type EarnKarmaAction = {
  id: 'meditation' | 'manifestation' | 'journal' | 'game';
  label: string;
  points: number;
  /** The matching page of the web app; the phone app does not open it. */
  webPath: string;
  appPath: string;
};

/**
 * These points are display text and grant nothing. The same amounts are written out in prose
 * further down, 15 in pointsBehindNextRank and 10 twice in circleYouCard, so a change here has to
 * be made there as well.
 */
export const EARN_KARMA: readonly EarnKarmaAction[] = [
  {
    id: 'meditation',
    label: 'Finish a meditation',
    points: 15,
    webPath: '/meditation',
    appPath: '/meditation/session',
  },
  {
    id: 'manifestation',
    label: 'Complete a manifestation',
    points: 25,
    webPath: '/practice',
    appPath: '/manifestation-entry',
  },
  { id: 'journal', label: 'Write a journal day', points: 10, webPath: '/journal', appPath: '/journal-entry' },
  { id: 'game', label: 'Finish a game', points: 10, webPath: '/games', appPath: '/cosmic-games' },
];

/** The gap to the nearest listed row above the user; measured to the last listed row for a pinned rank. */
export function pointsBehindNextRank(
  entries: readonly KarmaLeaderboardEntry[],
  own: KarmaLeaderboardEntry | null,
): string | null {
  // Null, unlike a sentence, lets the `??` in circleYouCard choose its own hint.
  if (!own) return null;
  let above: KarmaLeaderboardEntry | null = null;
  for (const entry of entries) {
    // Keeps the largest rank that is still smaller than the user's, so the entries may come in any
    // order. With own rank 5 and listed ranks 1, 3 and 2, the row kept is 3. The strict comparison
    // also passes over the user's own row and rows tied with it.
    if (entry.rank < own.rank && (above === null || entry.rank > above.rank)) above = entry;
  }
  if (!above) return 'You are at the top of the names the server sent.';
  const difference = above.karmaPoints - own.karmaPoints;
  // Rank and points may disagree or tie, and a zero or negative gap must not be printed as points
  // behind. With 760 above and 700 own the difference is 60 and the next line is used.
  if (difference <= 0) return `You are level with #${above.rank} on this page.`;
  return `${difference} points behind #${above.rank}. A finished meditation is 15.`;
}

export type CircleYouCardInput = {
  rank: number | null;
  points: number | null;
  streak: number | null;
  tab: CircleTab;
  gap: string | null;
};

export type CircleYouCard = { rank: string; points: string; streak: string; next: string };

export function circleYouCard({ rank, points, streak, tab, gap }: CircleYouCardInput): CircleYouCard {
  // Nearby counts as the week here, in step with the board that is loaded for that tab.
  const period = tab === 'all' ? 'all time' : 'this week';
  return {
    rank:
      rank === null
        ? 'No rank yet. Finish one action below and the server can place you.'
        : `You are #${rank} ${period}.`,
    points:
      points === null
        ? 'Points appear when the board loads.'
        : `${points.toLocaleString('en-US')} karma points on this board.`,
    streak: streakLine(streak),
    next:
      tab === 'nearby'
        ? 'Your rank above is from this week. The list under Nearby stays empty.'
        : (gap ?? 'The shortest start is a journal day (10) or a finished game (10).'),
  };
}

export type GameKarmaResult = {
  awarded?: boolean | null;
  delta?: number | null;
  skipReason?: string | null;
};

export function gameKarmaLine(result: GameKarmaResult | null | undefined): string {
  if (!result) return 'Finish the game to ask the server for karma.';
  // An award without a numeric delta counts as 0, so it fails the test below and no "+0" or
  // "+undefined" is shown.
  const delta = typeof result.delta === 'number' ? result.delta : 0;
  if (result.awarded === true && delta > 0)
    return `Karma +${delta}. It is on your circle after the server saves it.`;
  if (result.skipReason === 'too_short') {
    return 'That play was too short for karma. Stay with it a little longer, then finish again.';
  }
  if (result.skipReason === 'already_awarded_today') return 'Karma for this game is already saved today.';
  return 'The server did not add karma for this play.';
}

/** The karma line of a completion reply, read whatever its shape. */
export function completionKarmaLine(reply: GameCompletion | null | undefined): string {
  // An empty object stands in for a null or non-object reply, so the reads below cannot throw and
  // the result is the "did not add karma" line. The skip reason sits on the body itself, while
  // awarded and delta sit under karma.
  const body = reply && typeof reply === 'object' ? reply : {};
  const karma = body.karma && typeof body.karma === 'object' ? body.karma : undefined;
  return gameKarmaLine({ awarded: karma?.awarded, delta: karma?.delta, skipReason: body.skipReason ?? null });
}
