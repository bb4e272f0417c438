import { VeskaApiError, veskaApiFetch } from '../api/client';
import { readLog, standinSuite } from '../api/testkit/standinControl';
import { karmaPercentileFromLeaderboard } from './leaderboard';
import {
  fetchKarmaLeaderboard,
  fetchKarmaSummary,
  fetchProfileBookmarks,
  fetchProfileStats,
  leaderboardQuery,
} from './profileApi';

const standin = standinSuite({ emailPrefix: 'stats' });
const newAccount = standin.newAccount;

// Today: a day the journal stores.
const saveJournalDay = (getToken: Parameters<typeof veskaApiFetch>[0]) =>
  veskaApiFetch(getToken, `/calendar/daily-journal?date=${new Date().toISOString().slice(0, 10)}`, {
    method: 'PUT',
    json: { note: 'Hi' },
  });

describe('profile fetchers against the stand-in', () => {
  it('reads a new account’s statistics as empty, and again after a journal day', async () => {
    const getToken = await newAccount();
    expect(await fetchProfileStats(getToken)).toMatchObject({
      karmaPoints: 0,
      karmaProgressPercent: 0,
      journalCount: 0,
      manifestationCount: 0,
    });
    await saveJournalDay(getToken);
    const stats = await fetchProfileStats(getToken);
    expect(stats).toMatchObject({ karmaPoints: 10, journalCount: 1, karmaTier: expect.any(String) });
    // Reading has no side effect: a second read returns the same statistics.
    expect(await fetchProfileStats(getToken)).toEqual(stats);
  });

  it('asks for each leaderboard window; the user is on neither before earning karma', async () => {
    const getToken = await newAccount();
    const week = await fetchKarmaLeaderboard(getToken, 'week');
    // Without a window the fetcher asks for the all-time board, as the log below shows.
    const all = await fetchKarmaLeaderboard(getToken);
    expect((await readLog(standin.url)).map((e) => `${e.path}${e.query}`)).toEqual([
      '/karma/leaderboard?window=week',
      '/karma/leaderboard?window=all',
    ]);
    for (const board of [week, all]) {
      // Without a rank there is no place to compare, and the percentile is 0 rather than missing.
      expect(board.viewer).toEqual({ rank: null, karmaPoints: 0 });
      expect(karmaPercentileFromLeaderboard(board)).toBe(0);
    }
    await saveJournalDay(getToken);
    const placed = await fetchKarmaLeaderboard(getToken, 'week');
    // With just 10 points the new account takes the last place, so its rank equals the number of
    // participants, and last place also gives percentile 0.
    expect(placed.viewer).toEqual({ rank: placed.totalParticipants, karmaPoints: 10 });
    expect(karmaPercentileFromLeaderboard(placed)).toBe(0);
  });

  // Parameters that are not given stay out of the query, down to no question mark at all. Offset 2
  // skips two of the three bookmarks and shows one.
  it.each<[{ limit?: number; offset?: number }, string, string, number]>([
    [{ limit: 50, offset: 0 }, '/users/me/bookmarks', '?limit=50&offset=0', 3],
    [{}, '/users/me/bookmarks', '', 3],
    [{ offset: 2 }, '/users/me/bookmarks', '?offset=2', 1],
  ])('asks for bookmarks with %j as %s%s', async (query, path, search, shown) => {
    const getToken = await newAccount();
    for (const id of ['blog_101', 'blog_102', 'blog_103']) {
      // A liked post turns up as a bookmark of the account.
      await veskaApiFetch(getToken, `/blogs/${id}/like`, { method: 'POST' });
    }
    const page = await fetchProfileBookmarks(getToken, query);
    // The likes are in the log too, so it is narrowed to the bookmarks path.
    const asked = (await readLog(standin.url)).filter((e) => e.path === path);
    expect(asked.map((e) => [e.path, e.query])).toEqual([[path, search]]);
    // The total counts all bookmarks, whatever part the page shows.
    expect(page.total).toBe(3);
    expect(page.items).toHaveLength(shown);
  });

  it('passes the karma summary on as it came, and failures as the client error', async () => {
    const getToken = await newAccount();
    const summary = (await fetchKarmaSummary(getToken)) as Record<string, unknown>;
    expect(summary.recentAwards).toEqual(expect.any(Array));
    // An unknown window falls back to the all-time board.
    expect(leaderboardQuery('month')).toBe('/karma/leaderboard?window=all');
    // The server refuses this token, and the refusal arrives as the client's own error type.
    await expect(fetchProfileStats(async () => 'forged.token.value')).rejects.toBeInstanceOf(VeskaApiError);
  });
});
