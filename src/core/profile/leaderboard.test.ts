/*
 * Checks the user's percentile, the choice of the user's row, and the texts and view states of the
 * leaderboard. Boards are built by two small helpers, so a case states just the ranks and the
 * participant count that matter to it.
 */
import {
  currentLeaderboardEntry,
  karmaPercentileFromLeaderboard,
  karmaPercentileFromProgress,
  leaderboardSourcesLine,
  leaderboardView,
} from './leaderboard';
import type { KarmaLeaderboard, KarmaLeaderboardEntry } from './profileRecords';

function row(rank: number, isCurrentUser = false): KarmaLeaderboardEntry {
  return { rank, displayName: `P${rank}`, karmaPoints: 1000 - rank, karmaTier: 'Seeker', isCurrentUser };
}

/**
 * The participant count is given apart from the rows, because a board may list fewer people than
 * take part.
 */
function board(
  entries: KarmaLeaderboardEntry[],
  totalParticipants: number,
  pin: KarmaLeaderboardEntry | null = null,
) {
  return { entries, currentUserPin: pin, totalParticipants } satisfies KarmaLeaderboard;
}

describe('karmaPercentileFromLeaderboard', () => {
  // The percentile is (n - rank) / (n - 1): rank 3 of 5 gives 2/4, so 50, and rank 2 of 4 gives
  // 66.67, so 67. Counts of 0 and 1 skip the division and give 100 when the user is on the board.
  it.each([
    ['rank 1 of 5', board([row(1, true), row(2)], 5), 100],
    ['rank 3 of 5', board([row(1), row(3, true)], 5), 50],
    ['rank 5 of 5', board([row(5, true)], 5), 0],
    ['rank 2 of 4, rounding halves up', board([row(2, true)], 4), 67],
    ['a board of 1 with the user', board([row(1, true)], 1), 100],
    ['a board of 0 with the user', board([row(1, true)], 0), 100],
    ['a large board without the user', board([row(1), row(2)], 200), 0],
    ['the pin at rank 7 of 13', board([row(1), row(2)], 13, row(7, true)), 50],
  ])('gives %s → %i', (_label, b, expected) => {
    expect(karmaPercentileFromLeaderboard(b)).toBe(expected);
  });

  it('prefers a listed row of the user over the pin', () => {
    const b = board([row(2, true)], 5, row(9, true));
    expect(currentLeaderboardEntry(b)?.rank).toBe(2);
  });

  // The progress is a fraction: 0.456 becomes 45.6 and rounds to 46. Missing stats count as 0.
  it.each([
    [{ karmaProgressPercent: 0.456 }, 46],
    [{}, 0],
    [null, 0],
  ])('falls back to the progress %j → %i', (stats, expected) => {
    expect(karmaPercentileFromProgress(stats)).toBe(expected);
  });
});

describe('leaderboard texts', () => {
  // Zero rows is a loaded answer; null and undefined mean that none has come yet.
  it.each([
    [undefined, 'loading'],
    [null, 'loading'],
    [0, 'empty'],
    [3, 'rows'],
  ])('leaderboardView(%s) is %s', (count, view) => {
    expect(leaderboardView(count)).toBe(view);
  });

  it.each([
    [null, 'A streak appears when the server returns saved meditation or journal days.'],
    [0, 'No saved meditation or journal day is in a row yet.'],
    [-2, 'No saved meditation or journal day is in a row yet.'],
    [1, '1 saved day in a row, from those rows.'],
    [3, '3 saved days in a row, from those rows.'],
  ])('after the sources text, a streak of %s reads "%s"', (streak, sentence) => {
    // The sources text is spelled out instead of imported, so a change of wording in the copy
    // fails here.
    expect(leaderboardSourcesLine(streak)).toBe(
      `Points come from a finished meditation (15), a completed manifestation (25), a journal day (10), and a played game (10). This board does not invent a streak. ${sentence}`,
    );
  });
});
