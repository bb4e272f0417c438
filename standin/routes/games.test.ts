/*
 * Plays through the game catalog, the start and completion of sessions, the karma award and the
 * practice streak over HTTP. Time is the shared state: one clock variable replaces the server's
 * own, and tests push it forward between start and complete to stand for play time. It is never
 * set back, so later tests run slightly after the starting moment. Each test signs in its own
 * account, which keeps awards and streaks from leaking between tests.
 */
import { callStandin, signedInAccount, standinPerFile } from '../testing';

// Long-lived tokens: the tests move the stand-in's clock by minutes.
const standin = standinPerFile({ tokenTtlMs: 3_600_000 });

const STAR_CATCH = '3f1c2b6a-9d4e-4a7b-8c21-5e6f7a8b9c0d';
const MOON_PATH = '8a7b6c5d-4e3f-4210-9fed-cba987654321';

/**
 * Months count from zero in Date.UTC, so 11 is December. Starting at 10:00 UTC leaves room for the
 * small steps below without crossing into the next UTC day, which would reset the daily award.
 */
let clock = Date.UTC(2026, 11, 17, 10);
beforeAll(() => {
  // The arrow reads the variable at each call, so a later change to clock is seen by the server at
  // once.
  standin().ctx.now = () => clock;
});

async function raw(path: string) {
  const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
  const res = await httpFetch(`${standin().url}${path}`);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

const start = (jwt: string, gameId: unknown) =>
  callStandin(standin(), '/game-sessions/start', { method: 'POST', token: jwt, json: { gameId } });
/**
 * The default of 5 seconds is below the 20-second minimum on purpose of no effect: awards below
 * succeed with it because the server measures the time itself.
 */
const complete = (jwt: string, sessionId: unknown, durationSeconds: unknown = 5) =>
  callStandin(standin(), '/game-sessions/complete', {
    method: 'POST',
    token: jwt,
    json: { sessionId, durationSeconds, clientTimezone: 'Asia/Kolkata' },
  });

describe('the catalog', () => {
  it('lists three playable games, the word game and one without a player, with covers on its own origin', async () => {
    const { status, body } = await callStandin(standin(), '/games?limit=24&offset=0');
    expect(status).toBe(200);
    expect(body.items.map((g: { title: string }) => g.title)).toEqual([
      'Star Catch',
      'Nakshatra Wordle',
      'Moon Path',
      'Lantern Glow',
      'Constellation Sketch',
    ]);
    expect(body.items[0].imgUrl).toBe(`${standin().url}/game-pages/star-catch.png`);
    expect(body.items[1].imgUrl).toBeNull();
    const cover = await raw('/game-pages/star-catch.png');
    expect([cover.status, cover.type]).toEqual([200, 'image/png']);
  });

  // A limit over the maximum is refused here, unlike the shorts route, which cuts it down.
  it.each(['?limit=x', '?limit=1000', '?offset=-1'])('refuses %s', async (query) => {
    expect((await callStandin(standin(), `/games${query}`)).status).toBe(400);
  });

  // The three pages signal the end of play differently: one through a sendExit call, one through
  // an app link, one by closing its window. A page that lost its own way would fail here.
  it('serves each game page, each with its own way back', async () => {
    expect((await raw('/game-pages/star-catch')).text).toContain('sendExit');
    expect((await raw('/game-pages/moon-path')).text).toContain('href="dozirav://cosmic-games?exit=1"');
    expect((await raw('/game-pages/lantern-glow')).text).toContain('window.close()');
    expect((await raw('/game-pages/nowhere')).status).toBe(404);
  });
});

describe('sessions and awards', () => {
  it('times a completion from its own start and awards a game once per UTC day', async () => {
    const { jwt } = await signedInAccount(standin(), 'games-award@example.test');
    // The points are read first and compared as a difference, so the test doesn't depend on what a
    // new account starts with.
    const before = (await callStandin(standin(), '/karma/leaderboard?window=week', { token: jwt })).body
      .viewer;

    const first = await start(jwt, STAR_CATCH);
    expect(first.body).toMatchObject({ sessionId: expect.any(String), gameToken: expect.any(String) });
    expect(first.body.launchUrl).toMatch(new RegExp(`^${standin().url}/game-pages/star-catch\\?session=`));
    // Five seconds pass on the server's clock, under the minimum of 20, so the claimed 999 seconds
    // must not earn anything.
    clock += 5_000;
    // The client's own figure does not count.
    expect((await complete(jwt, first.body.sessionId, 999)).body).toEqual({
      karma: { awarded: false, delta: 0 },
      skipReason: 'too_short',
    });

    // A new session is needed because the short play has used up the first one. The failed try
    // leaves no award behind, so this 25-second play still earns 10 points.
    const second = await start(jwt, STAR_CATCH);
    clock += 25_000;
    expect((await complete(jwt, second.body.sessionId)).body).toEqual({
      karma: { awarded: true, delta: 10 },
    });
    const after = (await callStandin(standin(), '/karma/leaderboard?window=week', { token: jwt })).body
      .viewer;
    expect(after.karmaPoints).toBe(before.karmaPoints + 10);

    // Long enough again, but the same game on the same UTC day, so only the skip reason changes.
    const third = await start(jwt, STAR_CATCH);
    clock += 25_000;
    expect((await complete(jwt, third.body.sessionId)).body.skipReason).toBe('already_awarded_today');

    // The daily limit counts per game: another game still earns its award on the same day.
    // Completing that session again gives 409, which shows that a session can be closed only once.
    const other = await start(jwt, MOON_PATH);
    clock += 25_000;
    expect((await complete(jwt, other.body.sessionId)).body.karma).toEqual({ awarded: true, delta: 10 });
    expect((await complete(jwt, other.body.sessionId)).status).toBe(409);
  });

  it('follows the minimum the control route sets', async () => {
    const { jwt } = await signedInAccount(standin(), 'games-minimum@example.test');
    expect(
      (await callStandin(standin(), '/__standin/games', { method: 'POST', json: { minDurationSec: 2 } }))
        .body,
    ).toEqual({ minDurationSec: 2 });
    // The minimum belongs to the server shared by the whole file, so it is put back to 20 even
    // when the expectation fails. Otherwise later tests would run with 2.
    try {
      const session = await start(jwt, MOON_PATH);
      // Three seconds pass the lowered minimum of 2 but would fail the default of 20.
      clock += 3_000;
      expect((await complete(jwt, session.body.sessionId)).body.karma.awarded).toBe(true);
    } finally {
      await callStandin(standin(), '/__standin/games', { method: 'POST', json: { minDurationSec: 20 } });
    }
    expect(
      (await callStandin(standin(), '/__standin/games', { method: 'POST', json: { minDurationSec: -1 } }))
        .status,
    ).toBe(400);
  });

  it('keeps each session to its own user', async () => {
    const owner = await signedInAccount(standin(), 'games-owner@example.test');
    const stranger = await signedInAccount(standin(), 'games-stranger@example.test');
    const session = await start(owner.jwt, STAR_CATCH);
    // The stranger gets 404, as for a session that doesn't exist. The owner's success right after
    // shows that the refused call did not mark the session completed; it checks the status only,
    // since no time has passed to earn an award.
    expect((await complete(stranger.jwt, session.body.sessionId)).status).toBe(404);
    expect((await complete(owner.jwt, session.body.sessionId)).status).toBe(200);
  });

  // 65 characters is one over the limit and gives 400, where a shorter unknown id gives 404. The
  // game without a player exists in the catalog, hence 409.
  it.each([
    ['no id', undefined, 400],
    ['an unknown id', 'no-such-game', 404],
    ['a prototype key', '__proto__', 404],
    ['a game without a player', 'constellation-sketch', 409],
    ['an overlong id', 'x'.repeat(65), 400],
  ])('refuses to start %s', async (_label, gameId, status) => {
    // Status and id length together differ in every row, so each case gets an account of its own.
    // String() is needed because one id is undefined.
    const { jwt } = await signedInAccount(
      standin(),
      `games-refuse-${status}-${String(gameId).length}@example.test`,
    );
    expect((await start(jwt, gameId)).status).toBe(status);
  });

  // "constructor" exists on every plain object through its prototype, so a bare property lookup
  // would find something; the route must see own entries only.
  it.each([
    ['no session', { durationSeconds: 3 }, 400],
    ['a negative duration', { sessionId: 'gs_x', durationSeconds: -1 }, 400],
    ['a prototype key', { sessionId: 'constructor', durationSeconds: 3 }, 404],
  ])('refuses to complete with %s', async (_label, json, status) => {
    const { jwt } = await signedInAccount(
      standin(),
      `games-complete-${status}-${_label.length}@example.test`,
    );
    const res = await callStandin(standin(), '/game-sessions/complete', { method: 'POST', token: jwt, json });
    expect(res.status).toBe(status);
  });

  it('asks for a sign-in to start a session', async () => {
    expect(
      (await callStandin(standin(), '/game-sessions/start', { method: 'POST', json: { gameId: STAR_CATCH } }))
        .status,
    ).toBe(401);
  });
});

describe('GET /practice/streak', () => {
  it('answers a whole streak for a zone and refuses an unknown one', async () => {
    const { jwt } = await signedInAccount(standin(), 'streak@example.test');
    const { status, body } = await callStandin(standin(), '/practice/streak?timezone=Asia%2FKolkata', {
      token: jwt,
    });
    expect(status).toBe(200);
    expect(body.streak).toBe(0);
    expect(
      (await callStandin(standin(), '/practice/streak?timezone=Mars%2FBase', { token: jwt })).status,
    ).toBe(400);
  });

  it('counts the days in a row with a saved sitting or journal day, up to today in the zone', async () => {
    const { jwt } = await signedInAccount(standin(), 'streak-journal@example.test');
    // The test clock stands at 2026-12-17 15:30 in Kolkata.
    for (const date of ['2026-12-17', '2026-12-16', '2026-12-14']) {
      const saved = await callStandin(standin(), `/calendar/daily-journal?date=${date}`, {
        method: 'PUT',
        token: jwt,
        json: { note: `Day ${date}` },
      });
      expect(saved.status).toBe(200);
    }
    const streak = async () =>
      (await callStandin(standin(), '/practice/streak?timezone=Asia%2FKolkata', { token: jwt })).body.streak;
    expect(await streak()).toBe(2);
    // A sitting begun at 23:50 on the 15th in Kolkata joins the two runs.
    const sitting = await callStandin(standin(), '/meditation/sessions', {
      method: 'POST',
      token: jwt,
      json: {
        durationTargetSec: 180,
        meditationType: 'breathe',
        presenceMode: 'total_stillness',
        elapsedSec: 180,
        clientTimezone: 'Asia/Kolkata',
        startedAt: '2026-12-15T18:20:00.000Z',
      },
    });
    // 18:20 UTC plus 5:30 is 23:50 on the 15th, which fills the gap: the 14th to the 17th make 4.
    // It also shows that sittings and journal days count in one run.
    expect(sitting.status).toBe(200);
    expect(await streak()).toBe(4);
  });
});
