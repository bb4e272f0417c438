import { callStandin, standinPerFile } from './testing';
import { localYmdIn } from './zones';

const standin = standinPerFile();

const DAY_MS = 86_400_000;
/**
 * Seeded journal days are dated on this zone's calendar, so dates asked for here must be worked
 * out in it as well.
 */
const ZONE = 'Asia/Kolkata';

/**
 * Creation yields a client token, which a second call exchanges for the jwt that the user routes
 * take. Calling this again with the same email gives the same user.
 */
async function sampleAccount(email: string) {
  const made = await callStandin(standin(), '/__standin/accounts', {
    method: 'POST',
    json: { email, password: 'pass-word-1', sampleHistory: true },
  });
  const token = await callStandin(standin(), '/auth/session-token', {
    method: 'POST',
    headers: { 'X-Client-Token': made.body.clientToken },
  });
  return { userId: made.body.userId as string, jwt: token.body.jwt as string };
}

const get = async (jwt: string, path: string) => (await callStandin(standin(), path, { token: jwt })).body;

describe('the sample accounts’ history', () => {
  it('is held as records the routes list, and every figure is read from them', async () => {
    const { jwt } = await sampleAccount('sample-history@example.test');
    const stats = await get(jwt, '/users/me/profile-stats');
    // Ten journal days (10 + 5 each), four finished sittings (15), a completed goal (25), two games (10).
    expect(stats).toEqual({
      karmaPoints: 255,
      karmaTier: 'Seeker',
      karmaNextTier: 'Devotee',
      karmaProgressPercent: 0.5,
      journalCount: 10,
      manifestationCount: 2,
    });

    const goals = (await get(jwt, '/manifestations')) as Array<{ status: string }>;
    // Newest first: the goals were made 8, 12 and 20 days ago, and the middle one is the completed
    // one.
    expect(goals.map((goal) => goal.status)).toEqual(['sealed', 'completed', 'sealed']);
    const sittings = await get(jwt, '/meditation/sessions');
    // The total includes the abandoned sitting. The first item is yesterday's, although the
    // sittings are stored oldest first.
    expect(sittings.total).toBe(5);
    expect(sittings.items[0]).toMatchObject({ meditationType: 'breathe', status: 'completed' });
    const twoDaysBack = localYmdIn(ZONE, Date.now() - 2 * DAY_MS);
    const day = await get(jwt, `/calendar/daily-journal?date=${twoDaysBack}&clientTimezone=Asia%2FKolkata`);
    expect(day.entries).toEqual([
      expect.objectContaining({ note: 'Slow morning, steady mind.', mood: 'calm' }),
    ]);
    expect((await get(jwt, '/calendar/daily-journal/days?limit=20')).total).toBe(10);
    // Yesterday counts through its sitting and days two to six through the journal, which makes
    // six. Day seven has neither, and the still empty today does not break the run.
    expect((await get(jwt, `/practice/streak?timezone=${encodeURIComponent(ZONE)}`)).streak).toBe(6);

    const saved = await get(jwt, '/users/me/bookmarks');
    expect(saved.total).toBe(7);
    // The last like written comes first in the list.
    expect(saved.items[0]).toMatchObject({ resourceType: 'blog', resourceId: 'blog_302' });
    const reports = (await get(jwt, '/support/complaints')).items as Array<Record<string, unknown>>;
    expect(reports.map((r) => r.status)).toEqual(['in_progress', 'resolved']);
    expect(reports[1]!.adminResponse).toEqual(expect.stringContaining('Thanks for the report'));

    const { recentAwards } = await get(jwt, '/karma/me');
    // The seeding writes 27 awards: twenty for the journal, four for sittings, one for a goal and
    // two for games. The route returns ten of them.
    expect(recentAwards).toHaveLength(10);
    for (const award of recentAwards) {
      const age = Date.now() - Date.parse(award.awardedAt);
      expect(age).toBeGreaterThan(0);
      // The oldest seeded award is 18 days old, so 19 days bounds whichever ten are returned, and
      // none may lie in the future.
      expect(age).toBeLessThan(19 * DAY_MS);
    }
    // The week's board holds only the awards of the last seven days.
    const week = await get(jwt, '/karma/leaderboard?window=week');
    // Five journal days at 15, the sittings of one, three and five days ago at 15 each, the goal
    // completed four days ago and the game of two days ago. Everything from day eight back falls
    // outside the window.
    expect(week.viewer.karmaPoints).toBe(75 + 45 + 25 + 10);
  });

  it('is written once: a second creation call leaves it, and a sample day earns no second award', async () => {
    const first = await sampleAccount('sample-once@example.test');
    const again = await sampleAccount('sample-once@example.test');
    expect(again.userId).toBe(first.userId);
    expect((await get(again.jwt, '/users/me/profile-stats')).karmaPoints).toBe(255);
    // Reports are filed anew on each seeding run, so a second run would show up here as four.
    expect((await get(again.jwt, '/support/complaints')).items).toHaveLength(2);
    const twoDaysBack = localYmdIn(ZONE, Date.now() - 2 * DAY_MS);
    const saved = await callStandin(
      standin(),
      `/calendar/daily-journal?date=${twoDaysBack}&clientTimezone=UTC`,
      {
        token: again.jwt,
        method: 'PUT',
        json: { note: 'Slow morning, steady mind. And tea.' },
      },
    );
    // Seeding marks the day and its entry as already awarded along with the karma. Without those
    // marks this edit would earn the points a second time.
    expect(saved.body.karma).toMatchObject({ awarded: false, delta: 0, newTotal: 255 });
  });

  // The zones run from UTC+14 to UTC-11. Pago Pago is 16.5 hours behind Kolkata, so its today can
  // be Kolkata's yesterday, which is why the newest journal day lies two days back.
  it.each(['Pacific/Kiritimati', 'Asia/Kolkata', 'America/New_York', 'Pacific/Pago_Pago'])(
    'leaves today unwritten for a device in %s, so the day is the user’s to journal',
    async (zone) => {
      const { jwt } = await sampleAccount(`sample-today-${zone.replace('/', '-')}@example.test`);
      const today = localYmdIn(zone, Date.now());
      const day = await get(
        jwt,
        `/calendar/daily-journal?date=${today}&clientTimezone=${encodeURIComponent(zone)}`,
      );
      expect(day).toMatchObject({ entries: [], updatedAt: null });
      // Sittings are instants and can land on different local dates from zone to zone, so only a
      // running streak is required, not its length.
      expect(
        (await get(jwt, `/practice/streak?timezone=${encodeURIComponent(zone)}`)).streak,
      ).toBeGreaterThan(0);
    },
  );

  it('is not given to an account created without it', async () => {
    const made = await callStandin(standin(), '/__standin/accounts', {
      method: 'POST',
      json: { email: 'sample-none@example.test', password: 'pass-word-1' },
    });
    const held = (await callStandin(standin(), `/__standin/users/${made.body.userId}`)).body.holds;
    // Only paths under accounts and sessions may remain; any journal, karma or other record held
    // for the user would be left in the list and fail the check.
    expect(held.filter((path: string) => !/^(accounts|sessions)\./.test(path))).toEqual([]);
  });
});
