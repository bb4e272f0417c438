/*
 * Pins the exact sentences shown for rank, points, streak and finished games, together with the
 * streak request path and the list of karma actions. The functions take plain values and return
 * text, so the cases are mostly tables of input and expected line, without rendering or network.
 */
import { practiceStreakPath, streakLine } from '@/core/profile/practiceStreak';
import type { KarmaLeaderboardEntry } from '@/core/profile/profileRecords';
import { circleYouCard, EARN_KARMA, gameKarmaLine, pointsBehindNextRank } from './karmaCopy';

const row = (rank: number, karmaPoints: number, isCurrentUser = false): KarmaLeaderboardEntry => ({
  rank,
  displayName: `Row ${rank}`,
  karmaPoints,
  karmaTier: 'Seeker',
  isCurrentUser,
});

describe('pointsBehindNextRank', () => {
  // Points fall by 50 a rank from 2000, so rank 26 holds 2000 - 25 × 50 = 750.
  const top26 = Array.from({ length: 26 }, (_, i) => row(i + 1, 2000 - i * 50));

  // The gap is measured to the nearest listed rank above, which need not be adjacent: rank 40 with
  // 500 points compares with #26 and is 750 - 500 = 250 behind. Equal points read as level, and a
  // null own row gives no line.
  it.each([
    ['no user', top26, null, null],
    [
      'the user at the top',
      [row(1, 900, true), row(2, 800)],
      row(1, 900, true),
      'You are at the top of the names the server sent.',
    ],
    [
      'a pinned rank 40 below a list ending at 26',
      top26,
      row(40, 500),
      '250 points behind #26. A finished meditation is 15.',
    ],
    [
      'the row above with the same points',
      [row(3, 400), row(4, 400, true)],
      row(4, 400, true),
      'You are level with #3 on this page.',
    ],
    [
      'a large gap, without grouping',
      [row(1, 12500), row(2, 300, true)],
      row(2, 300, true),
      '12200 points behind #1. A finished meditation is 15.',
    ],
  ])('%s', (_label, entries, own, expected) => {
    expect(pointsBehindNextRank(entries, own)).toBe(expected);
  });

  it('takes the first of several rows sharing the nearest rank above', () => {
    // Both rank 2 rows are candidates; 700 - 600 = 100 comes from the first, where the second
    // would give 50.
    expect(
      pointsBehindNextRank(
        [row(2, 700), { ...row(2, 650), displayName: 'tie' }, row(3, 600, true)],
        row(3, 600, true),
      ),
    ).toBe('100 points behind #2. A finished meditation is 15.');
  });
});

describe('circleYouCard', () => {
  // Nearby shares the weekly wording; a null rank gets a hint and not a number.
  it.each([
    ['all', 3, 'You are #3 all time.'],
    ['week', 3, 'You are #3 this week.'],
    ['nearby', 3, 'You are #3 this week.'],
    ['week', null, 'No rank yet. Finish one action below and the server can place you.'],
  ] as const)('tab %s, rank %p', (tab, rank, text) => {
    expect(circleYouCard({ rank, points: null, streak: null, tab, gap: null }).rank).toBe(text);
  });

  it('groups points in threes and leaves the gap out under Nearby', () => {
    // Under Nearby the gap text is passed in but must be replaced by the note on the empty list.
    expect(circleYouCard({ rank: 1, points: 1234567, streak: 2, tab: 'nearby', gap: 'gap text' })).toEqual({
      rank: 'You are #1 this week.',
      points: '1,234,567 karma points on this board.',
      streak: '2 saved days in a row, from meditation or journal rows.',
      next: 'Your rank above is from this week. The list under Nearby stays empty.',
    });
    expect(circleYouCard({ rank: 1, points: null, streak: null, tab: 'all', gap: 'gap text' })).toMatchObject(
      {
        points: 'Points appear when the board loads.',
        next: 'gap text',
      },
    );
    // With no gap to report, next suggests a way to start.
    expect(circleYouCard({ rank: 1, points: 5, streak: null, tab: 'week', gap: null }).next).toBe(
      'The shortest start is a journal day (10) or a finished game (10).',
    );
  });
});

describe('gameKarmaLine', () => {
  // The success line needs both awarded and a delta above 0. Two skip reasons have their own line;
  // rate_limited gets the general refusal.
  it.each([
    [null, 'Finish the game to ask the server for karma.'],
    [{ awarded: true, delta: 10 }, 'Karma +10. It is on your circle after the server saves it.'],
    [{ awarded: true, delta: 0 }, 'The server did not add karma for this play.'],
    [{ awarded: true }, 'The server did not add karma for this play.'],
    [
      { awarded: false, delta: 0, skipReason: 'too_short' },
      'That play was too short for karma. Stay with it a little longer, then finish again.',
    ],
    [{ skipReason: 'already_awarded_today' }, 'Karma for this game is already saved today.'],
    [{ awarded: false, skipReason: 'rate_limited' }, 'The server did not add karma for this play.'],
  ])('%j', (result, line) => {
    expect(gameKarmaLine(result)).toBe(line);
  });
});

describe('streak', () => {
  // null has its own line and differs from 0, while a negative count reads like 0. One day is
  // singular, and 1200 stays ungrouped, unlike the points above.
  it.each([
    [null, 'A streak appears when the server returns saved meditation or journal days.'],
    [-3, 'No saved meditation or journal day is in a row yet.'],
    [0, 'No saved meditation or journal day is in a row yet.'],
    [1, '1 saved day in a row, from meditation or journal rows.'],
    [2, '2 saved days in a row, from meditation or journal rows.'],
    [1200, '1200 saved days in a row, from meditation or journal rows.'],
  ])('streakLine(%p)', (streak, line) => {
    expect(streakLine(streak)).toBe(line);
  });

  // A missing zone falls back to UTC, and the slash in a zone name must be escaped as %2F.
  it.each([
    ['', '/practice/streak?timezone=UTC'],
    [null, '/practice/streak?timezone=UTC'],
    ['Asia/Kolkata', '/practice/streak?timezone=Asia%2FKolkata'],
  ])('practiceStreakPath(%p)', (zone, path) => {
    expect(practiceStreakPath(zone)).toBe(path);
  });
});

it('lists the four karma actions with the points the server awards', () => {
  // Order, points and routes are all fixed here; 15 for meditation and 10 for journal and game
  // also appear inside the sentences tested above.
  expect(EARN_KARMA.map((a) => [a.id, a.points, a.appPath])).toEqual([
    ['meditation', 15, '/meditation/session'],
    ['manifestation', 25, '/manifestation-entry'],
    ['journal', 10, '/journal-entry'],
    ['game', 10, '/cosmic-games'],
  ]);
});
