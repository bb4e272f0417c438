import { type TokenGetter, veskaApiFetch } from './client';
import { veskaPublicFetch } from './publicClient';
import type { RoutedHttp } from './testkit/routedHttp';

// Jest lifts this call above the imports, so the factory loads the testkit with its own require
// instead of using an imported name.
jest.mock('@/platform/http', () => require('./testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<RoutedHttp>('@/platform/http');

const getToken: TokenGetter = async () => 't1';

type Client = 'signedIn' | 'public';

function send(client: Client, path: string, options: { method?: string; json?: unknown } = {}) {
  return client === 'signedIn' ? veskaApiFetch(getToken, path, options) : veskaPublicFetch(path, options);
}

/**
 * Routes, holds and call counts go by the path without its query, so "/cosmic/overview?runId=r1"
 * is registered as "/cosmic/overview". The fallback is there for the type alone, as split gives at
 * least one piece.
 */
const pathname = (path: string) => path.split('?')[0] ?? path;

/** Answers each read of the path with how many reads of it the server has had, so a joined answer shows. */
function countReads(path: string): void {
  // Each call to this helper starts its own count, so one test's numbers do not run on into the
  // next.
  let reads = 0;
  http.on(pathname(path), () => {
    reads += 1;
    return { status: 200, json: { reads } };
  });
}

/** Lets the token read and the sending of what was just asked for happen. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

// Follows two reads around one write: the depth read goes out before the write, the overview read
// while it is out. Ending the write must stop later calls from joining either of them, not just
// the one that was sent first.
it('lets a read asked for during a write join one sent before it, and sends every read asked for after it afresh', async () => {
  countReads('/chart/depth');
  countReads('/cosmic/overview');
  http.on('/users/me', { status: 200, json: { timeOfBirth: '06:30:00' } }, 'PATCH');
  const depthOut = http.hold('/chart/depth');
  const before = veskaApiFetch(getToken, '/chart/depth');
  // The read has to be on its way before the write starts, or it would not count as sent before
  // it.
  await settle();
  const saving = http.hold('/users/me');
  const save = veskaApiFetch(getToken, '/users/me', { method: 'PATCH', json: { timeOfBirth: '06:30:00' } });
  await settle();

  // This has the same key as the read still held, and the write has forgotten nothing yet, so it
  // joins and the path stays at one call.
  const joinedDuring = veskaApiFetch(getToken, '/chart/depth');
  const overviewOut = http.hold('/cosmic/overview');
  const sentDuring = veskaApiFetch(getToken, '/cosmic/overview?runId=r1');
  await settle();
  expect(http.callsTo('/chart/depth')).toHaveLength(1);
  expect(http.callsTo('/cosmic/overview')).toHaveLength(1);

  // The write ends while both reads are still held. Their flights are thus unsettled, and only the
  // forgetting in sendJoining can make the next two calls go out afresh.
  saving.release();
  await save;
  const depthAfter = veskaApiFetch(getToken, '/chart/depth');
  const overviewAfter = veskaApiFetch(getToken, '/cosmic/overview?runId=r1');
  await settle();
  depthOut.release();
  overviewOut.release();
  // The first two callers share answer 1; the one who asked after the write has answer 2, although
  // all three were waiting at the same time.
  await expect(Promise.all([before, joinedDuring, depthAfter])).resolves.toEqual([
    { reads: 1 },
    { reads: 1 },
    { reads: 2 },
  ]);
  await expect(Promise.all([sentDuring, overviewAfter])).resolves.toEqual([{ reads: 1 }, { reads: 2 }]);
});

// Each row names the writing client, the write, the reading client, the read, and whether the read
// is sent again. "PATCH /users/me" matches the user record pattern and so forgets every signed-in
// read, while "POST /users/me/push-token" does not match and forgets by segment: "/users" and
// nothing else. "POST /calendar/init" forgets "/calendar", "/karma", "/practice" and "/users",
// which leaves a "/cosmic" read to be joined.
describe('which reads a write sends afresh once it has ended', () => {
  it.each([
    // A write to the user's record, birth details above all, may change every signed-in read.
    ['signedIn', 'PATCH /users/me', 'signedIn', '/chart/depth', true],
    ['signedIn', 'PATCH /users/me', 'signedIn', '/cosmic/overview?runId=r1', true],
    ['signedIn', 'PATCH /users/me', 'signedIn', '/calendar/daily?date=2026-03-01', true],
    ['signedIn', 'DELETE /users/me/birth', 'signedIn', '/chart/reading', true],
    ['signedIn', 'DELETE /users/me/birth', 'signedIn', '/users/me', true],
    ['signedIn', 'DELETE /users/me', 'signedIn', '/cosmic/daily?runId=r1', true],
    // The records beside it change only what is read under /users: the start registers its push token
    // while the run's first reads are out.
    ['signedIn', 'POST /users/me/push-token', 'signedIn', '/cosmic/overview?runId=r1', false],
    ['signedIn', 'POST /users/me/scheduled-notifications', 'signedIn', '/karma/me', false],
    ['signedIn', 'POST /users/me/push-token', 'signedIn', '/users/me/profile-stats', true],
    ['signedIn', 'PATCH /users/me', 'public', '/explore/panchang', false],
    // Practice earns karma and makes the streak.
    ['signedIn', 'POST /meditation/sessions', 'signedIn', '/practice/streak?timezone=Asia/Kolkata', true],
    ['signedIn', 'PUT /calendar/daily-journal?date=2026-03-01', 'signedIn', '/karma/me', true],
    ['signedIn', 'POST /game-sessions/complete', 'signedIn', '/users/me/profile-stats', true],
    ['signedIn', 'POST /manifestations', 'signedIn', '/karma/leaderboard?window=week', true],
    ['signedIn', 'POST /karma/referral/claim', 'signedIn', '/users/me/profile-stats', true],
    ['signedIn', 'POST /manifestations', 'signedIn', '/chart/depth', false],
    ['signedIn', 'POST /calendar/init', 'signedIn', '/cosmic/overview?runId=r1', false],
    ['signedIn', 'POST /cosmic/init', 'signedIn', '/calendar/daily?date=2026-03-01', false],
    // Both clients speak to the same backend: a write under a path segment changes its reads in either.
    ['signedIn', 'POST /blogs/blog_101/comments', 'public', '/blogs/blog_101/comments', true],
    ['public', 'POST /blogs/blog_101/comments', 'public', '/blogs/blog_101/comments', true],
    ['public', 'POST /chart/preview', 'public', '/explore/panchang', false],
  ] as const)('%s %s, then a %s read of %s: sent afresh %s', async (writer, write, reader, read, afresh) => {
    // A row's write is a method and a path parted by one space; the defaults only satisfy the type
    // of a split.
    const [method = '', writePath = ''] = write.split(' ');
    countReads(read);
    http.on(pathname(writePath), { status: 200, json: {} }, method);
    const out = http.hold(pathname(read));
    const before = send(reader, read);
    await settle();
    // Awaiting the write matters, as the keys are forgotten when it ends; a read asked for earlier
    // could still join.
    await send(writer, writePath, { method, json: {} });
    const after = send(reader, read);
    await settle();
    out.release();
    // Two calls mean that the second read went out by itself, one that it joined the held read.
    expect(http.callsTo(pathname(read))).toHaveLength(afresh ? 2 : 1);
    await expect(before).resolves.toEqual({ reads: 1 });
    await expect(after).resolves.toEqual({ reads: afresh ? 2 : 1 });
  });

  // The forgetting stands in a finally block, so a write rejected with 400 ends the joining just
  // as a successful one does.
  it('sends reads afresh after a write that failed too, as the server may have taken part of it', async () => {
    countReads('/chart/depth');
    http.on('/users/me', { status: 400, json: { message: 'timeOfBirth is not a time' } }, 'PATCH');
    const out = http.hold('/chart/depth');
    const before = veskaApiFetch(getToken, '/chart/depth');
    await settle();
    // The rejection is awaited here so that the write is over before the read is asked for again.
    await expect(veskaApiFetch(getToken, '/users/me', { method: 'PATCH', json: {} })).rejects.toMatchObject({
      status: 400,
    });
    const after = veskaApiFetch(getToken, '/chart/depth');
    await settle();
    out.release();
    await expect(Promise.all([before, after])).resolves.toEqual([{ reads: 1 }, { reads: 2 }]);
  });
});

it.each(['signedIn', 'public'] as const)(
  'gives a %s read that failed to every caller who joined it, and sends it afresh for the next one',
  async (client) => {
    // This route needs its own counter because its first answer is a 404 and later ones are 200.
    // Had the joined caller sent a request of its own, it would have been given the 200 and not
    // the failure.
    let reads = 0;
    http.on('/explore/categories', () => {
      reads += 1;
      return reads === 1 ? { status: 404, json: { message: 'Not found' } } : { status: 200, json: { reads } };
    });
    const out = http.hold('/explore/categories');
    const first = send(client, '/explore/categories');
    const joined = send(client, '/explore/categories');
    await settle();
    out.release();
    await expect(first).rejects.toMatchObject({ status: 404 });
    await expect(joined).rejects.toMatchObject({ status: 404 });
    // A flight leaves the registry when it fails as well, so this call starts a new one. Its
    // answer of 2 also shows that the two callers before it used up one read between them.
    await expect(send(client, '/explore/categories')).resolves.toEqual({ reads: 2 });
  },
);
