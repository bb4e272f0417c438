import { VeskaApiError } from '../api/client';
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

describe('profile fetchers against the stand-in', () => {
  it('reads the same statistics twice for one user, within their ranges', async () => {
    const getToken = await newAccount();
    const first = await fetchProfileStats(getToken);
    expect(await fetchProfileStats(getToken)).toEqual(first);
    expect(first.karmaPoints).toEqual(expect.any(Number));
    expect(first.karmaProgressPercent).toBeGreaterThanOrEqual(0);
    expect(first.karmaProgressPercent).toBeLessThanOrEqual(1);
    expect(typeof first.karmaTier).toBe('string');
  });

  it('asks for each leaderboard window and finds the user on it', async () => {
    const getToken = await newAccount();
    const week = await fetchKarmaLeaderboard(getToken, 'week');
    const all = await fetchKarmaLeaderboard(getToken);
    expect((await readLog(standin.url)).map((e) => `${e.path}${e.query}`)).toEqual([
      '/karma/leaderboard?window=week',
      '/karma/leaderboard?window=all',
    ]);
    for (const board of [week, all]) {
      expect(board.totalParticipants).toBe(13);
      const percentile = karmaPercentileFromLeaderboard(board);
      expect(percentile).toBeGreaterThanOrEqual(0);
      expect(percentile).toBeLessThanOrEqual(100);
    }
  });

  it.each([
    [{ limit: 50, offset: 0 }, '/users/me/bookmarks', '?limit=50&offset=0'],
    [{}, '/users/me/bookmarks', ''],
    [{ offset: 2 }, '/users/me/bookmarks', '?offset=2'],
  ])('asks for bookmarks with %j as %s%s', async (query, path, search) => {
    const getToken = await newAccount();
    const page = await fetchProfileBookmarks(getToken, query);
    expect((await readLog(standin.url)).map((e) => [e.path, e.query])).toEqual([[path, search]]);
    expect(page.total).toBe(7);
    expect(page.items.length).toBeGreaterThan(0);
  });

  it('passes the karma summary on as it came, and failures as the client error', async () => {
    const getToken = await newAccount();
    const summary = (await fetchKarmaSummary(getToken)) as Record<string, unknown>;
    expect(summary.recentAwards).toEqual(expect.any(Array));
    expect(leaderboardQuery('month')).toBe('/karma/leaderboard?window=all');
    await expect(fetchProfileStats(async () => 'forged.token.value')).rejects.toBeInstanceOf(VeskaApiError);
  });
});
