/*
 * Checks how a signed-in user's device zone is picked out of a request, kept with the account and
 * used by later requests that name none. Tests sign in fresh accounts on one shared server, send
 * calendar or profile requests that carry a zone, then read the result back in two ways: the
 * stored zone through a control route, and the day the chart reading gives March's new moon. That
 * day serves as a probe because it differs between American and Asian zones. The table of request
 * shapes and the state-file test call their functions directly.
 */
import { firstLunationDay } from './facts/testSky';
import { MUMBAI } from './facts/testUsers';
import { KICK_KEEP_COUNT } from './routes/calendar';
import { checkJsonState } from './store/open';
import { callStandin, type StandinCall, signedInAccount, standinPerFile } from './testing';
import { zoneOfRequest } from './userZones';

/**
 * Registers the hook that starts the server, so it has to stand before the `beforeAll` below,
 * which already needs a running server. `standin` is a getter that throws until then, which is why
 * `call` invokes it per request.
 */
const standin = standinPerFile();
const call = (path: string, init?: StandinCall) => callStandin(standin(), path, init);

// One instant for every request: zones sent in the same millisecond still keep their order.
beforeAll(() => {
  // Months count from 0 in `Date.UTC`, so this is 5 March 2026, 06:00 UTC.
  standin().ctx.now = () => Date.UTC(2026, 2, 5, 6, 0);
});

/**
 * Numbers the e-mail addresses, since accounts of earlier tests stay on the shared server.
 */
let accounts = 0;
/**
 * The profile save is itself a request that can name a zone: with `deviceTimezone` in `profile`,
 * the account starts out with that zone kept.
 */
async function account(profile: Record<string, unknown> = MUMBAI) {
  accounts += 1;
  const { jwt } = await signedInAccount(standin(), `zones${accounts}@example.test`);
  await call('/users/me', { method: 'PATCH', token: jwt, json: profile });
  return jwt;
}

/** "18 March" or "19 March": the local day of March 2026's new moon (01:23 UTC on the 19th) in a zone. */
const newMoonDayIn = (zone: string) => `${Number(firstLunationDay(2026, 3, zone, 0))} March`;

/** The day the chart reading (a request without a zone) dates March's new moon on. */
async function readingNewMoonDay(token: string): Promise<string> {
  const march = (await call('/chart/reading?year=2026', { token })).body.months[2].sky[0] as string;
  return /new moon in \w+ on (\d+ March)/.exec(march)![1]!;
}

/**
 * Neither request here names a zone, so looking does not change what is kept.
 */
const zoneOf = async (token: string) => {
  const { id } = (await call('/users/me', { token })).body;
  return (await call(`/__standin/calendar/zone?userId=${id}`)).body.zone as string | null;
};

describe('the zone a request names', () => {
  const query = (text: string) => new URLSearchParams(text);
  it.each([
    ['a calendar query', query('year=2026&clientTimezone=Asia%2FTokyo'), undefined, 'Asia/Tokyo'],
    ['the streak query', query('timezone=Europe%2FOslo'), undefined, 'Europe/Oslo'],
    ['a reminder body', query(''), { fireAt: 'x', clientTimezone: 'America/Chicago' }, 'America/Chicago'],
    ['a profile save', query(''), { deviceTimezone: ' Africa/Lagos ' }, 'Africa/Lagos'],
    ['an unknown zone', query('clientTimezone=Mars%2FOlympus'), { deviceTimezone: 'Moon/Base' }, null],
    ['a birth zone only', query(''), { birthTimezone: 'Asia/Ulaanbaatar' }, null],
    ['a body that is a list', query(''), ['clientTimezone'], null],
  ])('%s', (_name, q, json, zone) => {
    expect(zoneOfRequest({ query: q, json })).toBe(zone);
  });
});

describe('each user’s last zone', () => {
  it('follows the newest zone the app sent, not the first of a millisecond, nor another user’s', async () => {
    // 01:23 UTC on the 19th is 21:23 on the 18th in New York and 06:53 on the 19th in Kolkata.
    expect(newMoonDayIn('America/New_York')).toBe('18 March');
    expect(newMoonDayIn('Asia/Kolkata')).toBe('19 March');
    const token = await account();
    const other = await account();
    await call('/calendar/bootstrap?clientTimezone=Asia%2FKolkata', { method: 'POST', token });
    await call('/calendar/daily?date=2026-03-05&clientTimezone=America%2FNew_York', { token });
    // Sent last on purpose: a zone shared between users would turn the first user's reading into
    // 19 March.
    await call('/calendar/bootstrap?clientTimezone=Asia%2FKolkata', { method: 'POST', token: other });
    expect(await readingNewMoonDay(token)).toBe(newMoonDayIn('America/New_York'));
    expect(await readingNewMoonDay(other)).toBe(newMoonDayIn('Asia/Kolkata'));
  });

  it(`is kept with the user, whatever ${KICK_KEEP_COUNT} generation requests of others come after`, async () => {
    const token = await account({ ...MUMBAI, deviceTimezone: 'Asia/Kolkata' });
    const busy = await account();
    await call('/calendar/init?year=2026&clientTimezone=America%2FNew_York', { method: 'POST', token });
    // Counting from 0 through `KICK_KEEP_COUNT` sends one request more than that number. Tokyo's
    // new moon falls on the 19th, so a reading of the 18th can't come from the busy account's
    // zone.
    for (let i = 0; i <= KICK_KEEP_COUNT; i += 1) {
      await call('/calendar/init-days/bootstrap?clientTimezone=Asia%2FTokyo', {
        method: 'POST',
        token: busy,
      });
    }
    expect(await zoneOf(token)).toBe('America/New_York');
    expect(await readingNewMoonDay(token)).toBe(newMoonDayIn('America/New_York'));
  });

  it('moves on a trip, from the year view’s own requests, so that its chart reading reads the same zone', async () => {
    const token = await account({ ...MUMBAI, deviceTimezone: 'Asia/Kolkata' });
    expect(await readingNewMoonDay(token)).toBe('19 March');
    // The year view asks for the year service and the chart reading together; the service names the zone.
    await call('/calendar/year?year=2026&clientTimezone=America%2FNew_York', { token });
    expect(await readingNewMoonDay(token)).toBe('18 March');
    // The profile already holds this value; saving it again still counts as the newest zone sent.
    await call('/users/me', { method: 'PATCH', token, json: { deviceTimezone: 'Asia/Kolkata' } });
    expect(await readingNewMoonDay(token)).toBe('19 March');
  });

  it('gives an account whose profile names no device zone the zone of its first request that does', async () => {
    // As the demo's sample account: a birth profile saved without the device zone.
    const token = await account(MUMBAI);
    expect(await zoneOf(token)).toBeNull();
    expect(await readingNewMoonDay(token)).toBe(newMoonDayIn('UTC'));
    await call('/calendar/bootstrap?clientTimezone=America%2FLos_Angeles', { method: 'POST', token });
    expect(await zoneOf(token)).toBe('America/Los_Angeles');
    expect(await readingNewMoonDay(token)).toBe(newMoonDayIn('America/Los_Angeles'));
  });

  it('takes no zone from a request it refused, and goes with the account', async () => {
    const token = await account();
    await call('/calendar/init?year=2026&clientTimezone=Asia%2FTokyo', { method: 'POST', token });
    // New York is a known zone, so it is the 400 status that keeps it from being noted.
    const refused = await call('/calendar/init?year=soon&clientTimezone=America%2FNew_York', {
      method: 'POST',
      token,
    });
    expect(refused.status).toBe(400);
    expect(await zoneOf(token)).toBe('Asia/Tokyo');
    const { id } = (await call('/users/me', { token })).body;
    expect((await call(`/__standin/users/${id}`)).body.holds).toContain(`userZones.${id}`);
    await call('/users/me', { method: 'DELETE', token });
    expect((await call(`/__standin/users/${id}`)).body.holds).toEqual([]);
    expect(await zoneOf(token)).toBeNull();
  });
});

it('loads a state file’s zones, leaving out an entry that cannot be read', () => {
  const parsed = {
    userZones: { user_0001: { zone: 'Asia/Tokyo', since: 1 }, user_0002: { zone: 5, since: 1 } },
  };
  // The check also edits `parsed` in place, removing the entry whose zone is a number, as the next
  // assertion shows.
  expect(checkJsonState(parsed)).toEqual({ misfits: [], dropped: ['userZones.user_0002'], unknown: [] });
  expect(parsed.userZones).toEqual({ user_0001: { zone: 'Asia/Tokyo', since: 1 } });
});
