/*
 * Turns a leaderboard, or the profile stats in its place, into a percentile from 0 to 100, and
 * picks the view state and the sources line. The functions are pure and hold no state.
 */
import { LEADERBOARD_COPY, LEADERBOARD_STREAK_NONE, LEADERBOARD_STREAK_UNKNOWN } from './copy';
import type { KarmaLeaderboard, KarmaLeaderboardEntry, ProfileStats } from './profileRecords';

export function currentLeaderboardEntry(board: KarmaLeaderboard): KarmaLeaderboardEntry | null {
  // A listed row wins over the pin, so the rank used is the one shown in the list.
  return board.entries.find((entry) => entry.isCurrentUser) ?? board.currentUserPin ?? null;
}

function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

/** Where the user stands on the board: 100 at the top, 0 at the bottom or when not on it. */
export function karmaPercentileFromLeaderboard(board: KarmaLeaderboard): number {
  const n = Math.max(1, board.totalParticipants);
  const entry = currentLeaderboardEntry(board);
  if (!entry) return 0;
  // With one participant the divisor below would be 0.
  if (n <= 1) return 100;
  // Rank 2 of 4 gives 66.67, plus 0.5 and floored 67. A rank beyond the participant count goes
  // negative and is clamped to 0.
  return clampPercent(Math.floor(((n - entry.rank) / (n - 1)) * 100 + 0.5));
}

/** Used in place of the percentile when the board cannot be read. */
export function karmaPercentileFromProgress(stats: ProfileStats | null | undefined): number {
  const progress = stats?.karmaProgressPercent ?? 0;
  return clampPercent(Math.round(progress * 100));
}

export type LeaderboardView = 'loading' | 'empty' | 'rows';

export function leaderboardView(rowCount: number | null | undefined): LeaderboardView {
  if (rowCount === null || rowCount === undefined) return 'loading';
  return rowCount === 0 ? 'empty' : 'rows';
}

function streakSentence(streakDays: number | null | undefined): string {
  // NaN needs its own check: it fails the comparison below and would be printed as a number of
  // days.
  if (streakDays === null || streakDays === undefined || Number.isNaN(streakDays)) {
    return LEADERBOARD_STREAK_UNKNOWN;
  }
  if (streakDays <= 0) return LEADERBOARD_STREAK_NONE;
  return `${streakDays}${streakDays === 1 ? ' saved day' : ' saved days'} in a row, from those rows.`;
}

export function leaderboardSourcesLine(streakDays: number | null | undefined): string {
  return `${LEADERBOARD_COPY.sources} ${streakSentence(streakDays)}`;
}
