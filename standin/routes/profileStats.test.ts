/*
 * Calls the profile, karma, leaderboard and saved-content routes and checks that their figures
 * follow from what an account did. Each test that needs a user signs in a new one, gives it a
 * history through the ordinary routes where it needs one, and reads the figures back. The expected
 * numbers therefore rest on the points those routes award and on the twelve sample members of the
 * board. The tier steps are also checked directly through tierOf.
 */
import { tierOf } from '../karma';
import { callStandin, signedInAccount, standinPerFile, utcDayBack } from '../testing';

const standin = standinPerFile();

/**
 * Raised before each sign-in, so that every account has its own address (stats1, stats2 and so on)
 * and starts without another test's points or likes.
 */
let accountNo = 0;
async function signedIn(): Promise<string> {
  accountNo += 1;
  return (await signedInAccount(standin(), `stats${accountNo}@example.test`)).jwt;
}

/**
 * An undefined token makes the call as nobody, which the 401 cases rely on.
 */
const call = (token: string | undefined, path: string, method = 'GET', json?: unknown) =>
  callStandin(standin(), path, { token, method, json });

type Row = {
  rank: number;
  displayName: string;
  karmaPoints: number;
  karmaTier: string;
  isCurrentUser: boolean;
};
/**
 * The pin is filled only when the user ranks below the ten listed rows, and the viewer's rank is
 * null while they have no points on that board.
 */
type Board = {
  entries: Row[];
  currentUserPin: Row | null;
  viewer: { rank: number | null; karmaPoints: number };
  totalParticipants: number;
};

const board = async (token: string, window: 'week' | 'all') =>
  (await call(token, `/karma/leaderboard?window=${window}`)).body as Board;

/** Three journal days, a sealed goal, a completed goal, a finished sitting and a liked article and short. */
async function someHistory(token: string) {
  // Each save is checked here, so that a refused journal day shows at once and not later as a sum
  // ten points short.
  for (const date of [utcDayBack(2), utcDayBack(1), utcDayBack(0)]) {
    const day = `/calendar/daily-journal?date=${date}&clientTimezone=Asia%2FKolkata`;
    expect((await call(token, day, 'PUT', { note: 'First light.' })).status).toBe(200);
  }
  // Both goals are sealed but only the second is completed. The expected manifestation count of 1
  // shows that a completed goal leaves that count, and the total of 70 shows that sealing alone
  // earns nothing.
  const goal = (content: string) =>
    call(token, '/manifestations', 'POST', { content, targetDate: '2026-09-01', reminderEnabled: false });
  const kept = (await goal('A calm new home')).body.id;
  const done = (await goal('Walk each morning')).body.id;
  await call(token, `/manifestations/${kept}/seal`, 'POST', {});
  await call(token, `/manifestations/${done}/seal`, 'POST', {});
  await call(token, `/manifestations/${done}/complete`, 'POST');
  // The start lies as far back as the sitting lasted, 60 seconds, and the elapsed time equals the
  // target, which makes it a finished sitting.
  const sitting = await call(token, '/meditation/sessions', 'POST', {
    durationTargetSec: 60,
    elapsedSec: 60,
    meditationType: 'breathe',
    presenceMode: 'total_stillness',
    clientTimezone: 'Asia/Kolkata',
    startedAt: new Date(Date.now() - 60_000).toISOString(),
  });
  expect(sitting.body.karma).toMatchObject({ awarded: true });
  // Likes add no points. Their order matters: the short is liked last and so heads the saved list.
  await call(token, '/blogs/blog_101/like', 'POST');
  await call(token, '/shorts/short_2/like', 'POST');
}

describe('stand-in profile and karma routes', () => {
  it.each(['/users/me/profile-stats', '/karma/me', '/karma/leaderboard?window=week', '/users/me/bookmarks'])(
    '%s needs a signed-in user',
    async (path) => {
      expect((await call(undefined, path)).status).toBe(401);
    },
  );

  it('gives a new account no points, counts, awards, saved items or rank', async () => {
    const token = await signedIn();
    expect((await call(token, '/users/me/profile-stats')).body).toEqual({
      karmaPoints: 0,
      karmaTier: 'Stargazer',
      karmaNextTier: 'Seeker',
      karmaProgressPercent: 0,
      journalCount: 0,
      manifestationCount: 0,
    });
    expect((await call(token, '/karma/me')).body).toMatchObject({ karmaPoints: 0, recentAwards: [] });
    expect((await call(token, '/users/me/bookmarks')).body).toEqual({ items: [], total: 0 });
    for (const window of ['week', 'all'] as const) {
      const answer = await board(token, window);
      // Twelve sample members exist but the list stops at ten. A user without points is not added,
      // so the participants stay at 12 and not 13.
      expect(answer.entries).toHaveLength(10);
      expect(answer.entries.some((row) => row.isCurrentUser)).toBe(false);
      expect(answer).toMatchObject({ currentUserPin: null, viewer: { rank: null, karmaPoints: 0 } });
      expect(answer.totalParticipants).toBe(12);
    }
  });

  it('derives every figure from what the account did', async () => {
    const token = await signedIn();
    // The progress is 69 of the 499 points between Seeker at 1 and Devotee at 500, or 0.138, cut
    // down to 0.13 and not rounded.
    await someHistory(token);
    // Three diary days (10 each), a completed goal (25) and a finished sitting (15).
    expect((await call(token, '/users/me/profile-stats')).body).toEqual({
      karmaPoints: 70,
      karmaTier: 'Seeker',
      karmaNextTier: 'Devotee',
      karmaProgressPercent: 0.13,
      journalCount: 3,
      manifestationCount: 1,
    });
    const summary = (await call(token, '/karma/me')).body;
    // Newest first, the reverse of the order in which the history was made.
    expect(summary.recentAwards.map((a: { source: string }) => a.source)).toEqual([
      'meditation',
      'manifestation',
      'diary',
      'diary',
      'diary',
    ]);
    // Awards carry the time of the deed, not the journal date: the entry for two days ago was also
    // earned within the last minute.
    for (const award of summary.recentAwards) {
      expect(Date.now() - Date.parse(award.awardedAt)).toBeLessThan(60_000);
    }
    const saved = (await call(token, '/users/me/bookmarks')).body;
    expect(saved.total).toBe(2);
    expect(saved.items).toEqual([
      expect.objectContaining({
        resourceType: 'short',
        resourceId: 'short_2',
        title: 'Breathing with the Moon',
      }),
      expect.objectContaining({
        resourceType: 'blog',
        resourceId: 'blog_101',
        title: 'Saturn Return and the Art of Patience',
      }),
    ]);
    expect(saved.items[1].imageUrl).toMatch(/\/media\/article-1\.png$/);
    // Taking back the like removes the article from the saved list, leaving the short.
    await call(token, '/blogs/blog_101/like', 'DELETE');
    expect((await call(token, '/users/me/bookmarks')).body.total).toBe(1);
  });

  it('places the user at their true points: in the week’s list, and pinned below the all-time top 10 (ahead on a tie)', async () => {
    const token = await signedIn();
    await someHistory(token);
    const week = await board(token, 'week');
    // With 70 points the user falls between 81 and 66, so ninth. The account has no first name to
    // show, hence "You".
    const mine = week.entries.find((row) => row.isCurrentUser);
    // The week's members hold 186 down to 21 points, the eighth 81 and the ninth 66.
    expect(mine).toEqual({
      rank: 9,
      displayName: 'You',
      karmaPoints: 70,
      karmaTier: 'Seeker',
      isCurrentUser: true,
    });
    // Rank 9 is within the ten listed rows, so nothing is pinned, and the user makes the
    // thirteenth participant.
    expect(week).toMatchObject({
      currentUserPin: null,
      viewer: { rank: 9, karmaPoints: 70 },
      totalParticipants: 13,
    });
    // The lowest member holds 620 - 11 × 50 = 70 points all time. The user wins that tie for rank
    // 12, which is past the tenth row and so appears only as the pin.
    const all = await board(token, 'all');
    expect(all.entries.map((row) => row.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // All time they hold 620 down to 70: the user, level with the last, is placed above them.
    expect(all.currentUserPin).toMatchObject({ rank: 12, karmaPoints: 70, isCurrentUser: true });
    expect(all.viewer).toEqual({ rank: 12, karmaPoints: 70 });
  });

  // Rows sit on the tier edges and just below them. 250 points are 249 of 499, or 0.499, cut to
  // 0.49; the top tier names itself as next, with progress 1.
  it.each([
    [0, 'Stargazer', 'Seeker', 0],
    [1, 'Seeker', 'Devotee', 0],
    [250, 'Seeker', 'Devotee', 0.49],
    [500, 'Devotee', 'Sadhaka', 0],
    [1999, 'Yogi', 'Rishi', 0.99],
    [2000, 'Rishi', 'Rishi', 1],
    [9000, 'Rishi', 'Rishi', 1],
  ])('%i points reach %s, next %s, progress %d', (points, tier, next, progress) => {
    expect(tierOf(points)).toEqual({ tier, next, progress });
  });

  // A minus sign is not a digit, so the limit is refused, while an offset past the end is valid
  // and gives an empty page.
  it.each([
    ['/karma/leaderboard?window=month', 400],
    ['/users/me/bookmarks?limit=-1', 400],
    ['/users/me/bookmarks?limit=2&offset=6', 200],
  ])('answers %s with %i', async (path, status) => {
    expect((await call(await signedIn(), path)).status).toBe(status);
  });

  it('pages the saved content by limit and offset', async () => {
    const token = await signedIn();
    // Listed newest first as 103, 102, 101: offset 1 skips blog_103 and limit 2 takes the rest,
    // while the total still counts all three.
    for (const id of ['blog_101', 'blog_102', 'blog_103']) await call(token, `/blogs/${id}/like`, 'POST');
    const { body } = await call(token, '/users/me/bookmarks?limit=2&offset=1');
    expect(body.total).toBe(3);
    expect(body.items.map((item: { resourceId: string }) => item.resourceId)).toEqual([
      'blog_102',
      'blog_101',
    ]);
  });
});
