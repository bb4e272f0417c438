import { signedInAccount, standinPerFile } from '../testing';

const standin = standinPerFile();

async function get(path: string, jwt?: string) {
  const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
  const res = await httpFetch(`${standin().url}${path}`, {
    headers: jwt ? { Authorization: `Bearer ${jwt}` } : {},
  });
  return { status: res.status, body: JSON.parse(await res.text()) as Record<string, unknown> };
}

async function signedIn(email: string): Promise<string> {
  return (await signedInAccount(standin(), email)).jwt;
}

describe('stand-in profile and karma routes', () => {
  it.each(['/users/me/profile-stats', '/karma/me', '/karma/leaderboard?window=week', '/users/me/bookmarks'])(
    '%s needs a signed-in user',
    async (path) => {
      expect((await get(path)).status).toBe(401);
    },
  );

  it('never answers a negative count, whatever the account', async () => {
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const { body } = await get('/users/me/profile-stats', await signedIn(`counts-${n}@example.test`));
      expect(body.journalCount).toBeGreaterThanOrEqual(0);
      expect(body.manifestationCount).toBeGreaterThanOrEqual(0);
    }
  });

  it('ranks the user on a board of 13 and pins the row when it falls outside the top 10', async () => {
    const jwt = await signedIn('ranks@example.test');
    const { body } = await get('/karma/leaderboard?window=all', jwt);
    const entries = body.entries as Array<{ rank: number; isCurrentUser: boolean }>;
    expect(entries.map((e) => e.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const listed = entries.some((e) => e.isCurrentUser);
    expect(body.currentUserPin === null).toBe(listed);
    expect(body.totalParticipants).toBe(13);
  });

  it.each([
    ['/karma/leaderboard?window=month', 400],
    ['/users/me/bookmarks?limit=-1', 400],
    ['/users/me/bookmarks?limit=2&offset=6', 200],
  ])('answers %s with %i', async (path, status) => {
    const jwt = await signedIn('paths@example.test');
    expect((await get(path, jwt)).status).toBe(status);
  });

  it('pages the saved content by limit and offset', async () => {
    const jwt = await signedIn('pages@example.test');
    const { body } = await get('/users/me/bookmarks?limit=2&offset=6', jwt);
    expect(body.total).toBe(7);
    expect((body.items as unknown[]).length).toBe(1);
  });
});
