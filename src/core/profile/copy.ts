/**
 * Holds fixed wording for the leaderboard, the karma alerts and a failed load of the profile
 * stats. Point values and percentages are plain text, not computed: the 15 for a meditation stands
 * both here and in the keep-sitting message, so the two must be changed together.
 */
export const LEADERBOARD_COPY = {
  kicker: 'KARMA',
  circle: 'Ravez Ivivod',
  title: 'Leaderboard',
  week: 'Week',
  all: 'All time',
  weekHint: 'Week is the last 7 days of awards stored on the server.',
  weekReset:
    'Awards older than 7 days drop off Week. They stay on All time. This list does not invent a calendar-week boundary.',
  youEmpty: 'No rank on this board yet. The server has not placed you.',
  empty: 'No one is on this board yet. Names appear here only when the server returns them.',
  you: 'You',
  pinned: 'Your rank, kept in view',
  unranked: 'You have no points on this board yet, so there is no rank to pin.',
  sources:
    'Points come from a finished meditation (15), a completed manifestation (25), a journal day (10), and a played game (10). This board does not invent a streak.',
} as const;

/**
 * Used for a streak of null, undefined or NaN, which is different from a known streak of zero.
 */
export const LEADERBOARD_STREAK_UNKNOWN =
  'A streak appears when the server returns saved meditation or journal days.';
/**
 * Used for a known streak of zero or less.
 */
export const LEADERBOARD_STREAK_NONE = 'No saved meditation or journal day is in a row yet.';

export const KARMA_ALERT_COPY = {
  earnedTitle: 'Karma earned',
  keepSittingTitle: 'Keep sitting',
  keepSittingMessage: 'Stay for at least 80% of your ritual to earn +15 karma.',
  ok: 'OK',
} as const;

export const PROFILE_STATS_ERROR_FALLBACK = 'Could not load profile stats.';
