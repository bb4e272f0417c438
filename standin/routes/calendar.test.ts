import { callStandin, type StandinCall, signedInAccount, standinPerFile, stateSnapshot } from '../testing';
import { KICK_KEEP_COUNT, KICK_KEEP_MS } from './calendar';

const standin = standinPerFile();
/**
 * Month 11 is December. At 08:00 UTC it is 13:30 in Kolkata, so the UTC day and the local day are
 * both the 26th.
 */
let now = Date.UTC(2026, 11, 26, 8, 0);
const TZ = 'clientTimezone=Asia%2FKolkata';

// The context gets a function that reads the variable, so each later change to now takes effect on
// the next request.
beforeAll(() => {
  standin().ctx.now = () => now;
});
// Clears the settings along with the requests: a generation time set by one test would otherwise
// delay the next one, and several tests expect "completed" with no time passing.
beforeEach(async () => {
  await call('/__standin/calendar', { method: 'DELETE' });
});

const call = (path: string, init?: StandinCall) => callStandin(standin(), path, init);

/**
 * Numbers the addresses so that each call signs in a different user with no requests from earlier
 * tests.
 */
let accounts = 0;
/**
 * Saves a name before handing out the token, because the calendar routes answer 404 to a user
 * without a profile.
 */
async function account() {
  accounts += 1;
  const { jwt: token } = await signedInAccount(standin(), `calendar${accounts}@example.test`);
  await call('/users/me', { method: 'PATCH', token, json: { fullName: 'Asha' } });
  return token;
}

it('reads not_found before a request, then pending, running and completed over the generation time', async () => {
  await call('/__standin/calendar', { method: 'POST', json: { generationMs: 4000 } });
  const token = await account();
  const day = () => call(`/calendar/daily?date=2026-12-27&${TZ}`, { token });
  expect((await day()).body).toMatchObject({ date: '2026-12-27', status: 'not_found', payload: null });
  expect((await call(`/calendar/init-day?date=2026-12-27&${TZ}`, { method: 'POST', token })).status).toBe(
    202,
  );
  // With 4000 ms in all, the status is "pending" below 2000 ms, "running" from 2000 ms and
  // "completed" from 4000 ms. The two steps of 2000 land exactly on those limits.
  expect((await day()).body.status).toBe('pending');
  now += 2000;
  expect((await day()).body.status).toBe('running');
  now += 2000;
  expect((await day()).body).toMatchObject({ status: 'completed', payload: { date: '2026-12-27' } });
});

it('marks the current UTC year, month and local day on bootstrap, and records every request', async () => {
  const token = await account();
  await call(`/calendar/bootstrap?${TZ}`, { method: 'POST', token });
  await call(`/calendar/init?year=2030&${TZ}`, { method: 'POST', token });
  expect((await call(`/calendar/yearly?year=2026&${TZ}`, { token })).body.status).toBe('completed');
  expect((await call(`/calendar/yearly?year=2030&${TZ}`, { token })).body.status).toBe('completed');
  expect((await call(`/calendar/yearly?year=2027&${TZ}`, { token })).body.status).toBe('not_found');
  expect((await call(`/calendar/monthly?year=2026&month=12&${TZ}`, { token })).body).toMatchObject({
    year: 2026,
    month: 12,
    status: 'completed',
  });
  expect((await call(`/calendar/daily?date=2026-12-26&${TZ}`, { token })).body.status).toBe('completed');
  const kicks = (await call('/__standin/calendar')).body.kicks as Array<{ path: string; query: object }>;
  // Only the two POST requests are listed: the reads made in between are not generation requests
  // and leave no record.
  expect(kicks.map((k) => k.path)).toEqual(['/calendar/bootstrap', '/calendar/init']);
  expect(kicks[1].query).toEqual({ year: '2030', clientTimezone: 'Asia/Kolkata' });
});

// 30 February has the right shape but rolls over to 1 March in the date check, and 26-12-2026
// fails the pattern itself. Each path already has a query, which is why the zone can be appended
// with "&".
it.each([
  ['/calendar/daily?date=2026-02-30', 'GET'],
  ['/calendar/monthly?year=2026&month=13', 'GET'],
  ['/calendar/yearly?year=next', 'GET'],
  ['/calendar/init-day?date=26-12-2026', 'POST'],
  ['/calendar/init-month?year=2026', 'POST'],
])('refuses %s', async (path, method) => {
  const token = await account();
  expect((await call(`${path}&${TZ}`, { method, token })).status).toBe(400);
});

it('needs a valid time zone and a profile', async () => {
  const token = await account();
  expect((await call('/calendar/bootstrap', { method: 'POST', token })).status).toBe(400);
  expect(
    (await call('/calendar/bootstrap?clientTimezone=Mars%2FOlympus', { method: 'POST', token })).status,
  ).toBe(400);
  expect((await call(`/calendar/bootstrap?${TZ}`, { method: 'POST' })).status).toBe(401);
});

// Compares the whole payload, so a field added to or removed from the daily sample must be changed
// here too. The texts may be any strings, but they must repeat for one date, and celestialCycle
// must differ between these two neighbouring days.
it('serves a day in the whole reading shape, the same for the same date', async () => {
  const token = await account();
  await call(`/calendar/init-day?date=2026-12-27&${TZ}`, { method: 'POST', token });
  await call(`/calendar/init-day?date=2026-12-28&${TZ}`, { method: 'POST', token });
  const day = async (ymd: string) =>
    (await call(`/calendar/daily?date=${ymd}&${TZ}`, { token })).body.payload;
  const first = await day('2026-12-27');
  expect(first).toEqual({
    date: '2026-12-27',
    todayBrief: { lead: expect.any(String), highlight: expect.any(String), rest: expect.any(String) },
    celestialCycle: { title: expect.any(String), body: expect.any(String) },
    globalTraditions: {
      summaries: [
        { id: 'vibe', label: 'Spirit', body: expect.any(String) },
        { id: 'shadow', label: 'Body', body: expect.any(String) },
      ],
    },
    quote: { text: expect.any(String) },
    home: {
      chronicle: { quotation: expect.any(String) },
      fortune: {
        message: expect.any(String),
        tapLabel: expect.any(String),
        teaser: expect.any(String),
        ctaLabel: expect.any(String),
        revealedTitle: expect.any(String),
      },
    },
  });
  expect(await day('2026-12-27')).toEqual(first);
  expect((await day('2026-12-28')).celestialCycle).not.toEqual(first.celestialCycle);
});

it('gives one user a generation time of their own', async () => {
  const slow = await account();
  const other = await account();
  // accounts now holds the number of the second user, so accounts - 1 is the slow one: after
  // calendar7 and calendar8 are made, the setting goes to calendar7.
  const set = await call('/__standin/calendar', {
    method: 'POST',
    json: { email: `calendar${accounts - 1}@example.test`, generationMs: 10_000 },
  });
  expect(set.status).toBe(200);
  expect(
    (
      await call('/__standin/calendar', {
        method: 'POST',
        json: { email: 'nobody@example.test', generationMs: 1 },
      })
    ).status,
  ).toBe(404);
  for (const token of [slow, other]) {
    await call(`/calendar/init-day?date=2026-12-27&${TZ}`, { method: 'POST', token });
  }
  const status = async (token: string) =>
    (await call(`/calendar/daily?date=2026-12-27&${TZ}`, { token })).body.status;
  // No time has passed since the requests, so the user without a setting of their own is already
  // "completed" under the general time.
  expect([await status(slow), await status(other)]).toEqual(['pending', 'completed']);
  now += 10_000;
  expect(await status(slow)).toBe('completed');
});

describe('the generation requests it keeps', () => {
  const kicks = async () =>
    (await call('/__standin/calendar')).body.kicks as Array<{ query: object; at: number }>;

  it('keeps only the fields the route reads, as it read them', async () => {
    const token = await account();
    // The long unknown parameter would show up in the record if the raw query were kept.
    const pad = 'p'.repeat(15_000);
    for (const path of [
      `/calendar/init-day?date=2026-12-27&padN=${pad}`,
      `/calendar/init-month?year=02026&month=3&padN=${pad}`,
      `/calendar/bootstrap?padN=${pad}`,
    ]) {
      expect((await call(`${path}&${TZ}`, { method: 'POST', token })).status).toBe(202);
    }
    // The year "02026" comes back as "2026" because the route records the number it parsed, not
    // the text it received.
    expect((await kicks()).map((k) => k.query)).toEqual([
      { date: '2026-12-27', clientTimezone: 'Asia/Kolkata' },
      { year: '2026', month: '3', clientTimezone: 'Asia/Kolkata' },
      { clientTimezone: 'Asia/Kolkata' },
    ]);
  });

  it(`drops those older than a day and keeps at most ${KICK_KEEP_COUNT}`, async () => {
    const kick = (token: string) =>
      call(`/calendar/init-day?date=2026-12-27&${TZ}`, { method: 'POST', token });
    expect((await kick(await account())).status).toBe(202);
    const first = now;
    // Makes the first request a full keeping period old. The clock reaches 27 December here, which
    // leaves the current month, and so the window tested below, unchanged.
    now += KICK_KEEP_MS;
    // A token of its own: the first one has long expired.
    const token = await account();
    // Sends 520 requests one millisecond apart. All of them are far younger than a day, so it is
    // the count limit that brings them down to 500.
    for (let i = 0; i < KICK_KEEP_COUNT + 20; i += 1) {
      expect((await kick(token)).status).toBe(202);
      now += 1;
    }
    const kept = await kicks();
    expect(kept).toHaveLength(KICK_KEEP_COUNT);
    expect(kept.some((k) => k.at === first)).toBe(false);
    // The clock moves on after each request, so the newest one carries now - 1; finding it last
    // shows that the newest are kept and that they stand in order of time.
    expect(kept.at(-1)!.at).toBe(now - 1);
  });
});

describe('the days init-day takes', () => {
  // Now is 26 December 2026 (UTC): the app asks for days from June 2025 to June 2028.
  it.each([
    ['1000-01-01', 400],
    ['2025-05-31', 400],
    ['2025-06-01', 202],
    ['2028-06-30', 202],
    ['2028-07-01', 400],
    ['2199-12-31', 400],
  ])('answers %s with %i and keeps only the days it took', async (date, status) => {
    const token = await account();
    const asked = await call(`/calendar/init-day?date=${date}&${TZ}`, { method: 'POST', token });
    expect(asked.status).toBe(status);
    const { requested, kicks } = (await call('/__standin/calendar')).body;
    // The record is grouped by user and then by kind, so the days of all users are gathered. After
    // the clearing before each test, only this request can have added one.
    const days = Object.values(requested as Record<string, { days: object }>).flatMap((r) =>
      Object.keys(r.days),
    );
    expect(days).toEqual(status === 202 ? [date] : []);
    // A refused day must leave neither a mark nor a kick, since the route returns its 400 before
    // recording anything.
    expect(kicks).toHaveLength(status === 202 ? 1 : 0);
  });

  it('keeps the record small however many days far away are asked for', async () => {
    const token = await account();
    // Taken after the account is made, so that the user's own data is in both measurements and
    // only the hundred refused requests could change the length.
    const before = stateSnapshot(standin()).length;
    for (let year = 1000; year < 1100; year += 1) {
      await call(`/calendar/init-day?date=${year}-01-01&${TZ}`, { method: 'POST', token });
    }
    expect(stateSnapshot(standin()).length).toBe(before);
  });
});
