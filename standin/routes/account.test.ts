/*
 * Runs the account endpoints over HTTP as real users would, and checks what the server holds
 * before and after. Users are made on demand: signedIn gives a bare account, and withRecords
 * builds on it by filling several areas through the public endpoints. Checks then go two ways,
 * through the user's own token and through a control route that lists the store paths a user owns.
 * The tests share one server, so they keep apart by using new users rather than by clearing state.
 */
import { callStandin, rawCall, signedInAccount, standinPerFile, utcDayBack } from '../testing';

const standin = standinPerFile();

/**
 * Numbers the addresses, so users made in one test do not meet those of another on the shared
 * server.
 */
let accountNo = 0;
async function signedIn() {
  accountNo += 1;
  const email = `account${accountNo}@example.test`;
  return { email, ...(await signedInAccount(standin(), email)) };
}

/**
 * The method defaults to GET even when json is passed, so a write must name its method.
 */
const call = (token: string, path: string, method = 'GET', json?: unknown) =>
  callStandin(standin(), path, { token, method, json });

/**
 * fullName is sent along with the birth fields but is not one of them; the birth erase test relies
 * on it surviving.
 */
const BIRTH = {
  fullName: 'Asha Rao',
  dateOfBirth: '1990-04-12',
  timeOfBirth: '06:40:00',
  birthPlaceName: 'Pune',
  birthLatitude: 18.52,
  birthLongitude: 73.86,
  birthTimezone: 'Asia/Kolkata',
};

/**
 * Leaves the user with a profile, a push token, a manifestation and a complaint, so a deletion or
 * export has something to find in each of those areas.
 */
async function withRecords() {
  const user = await signedIn();
  await call(user.jwt, '/users/me', 'PATCH', BIRTH);
  // The user id in the token keeps two users of one test from registering the same device.
  await call(user.jwt, '/users/me/push-token', 'POST', {
    fcmToken: `device-${user.userId}`,
    platform: 'android',
  });
  await call(user.jwt, '/manifestations', 'POST', {
    content: 'A calm new home',
    targetDate: '2026-05-01',
    reminderEnabled: true,
  });
  // The form body is built by hand: each part opens with the boundary after two dashes, a blank
  // line parts header from value, and the closing boundary also ends in two dashes. The
  // Content-Type header must name the same boundary.
  const boundary = 'report-boundary';
  const fields = { category: 'bug', message: 'The chart froze on load.', clientRef: `ref-${user.userId}` };
  const body = Object.entries(fields)
    .map(
      ([name, value]) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join('');
  const filed = await rawCall(standin(), 'POST', '/support/complaints', {
    headers: {
      Authorization: `Bearer ${user.jwt}`,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
    body: `${body}--${boundary}--\r\n`,
  });
  expect(filed.status).toBe(201);
  return user;
}

/**
 * Gives sorted store paths, and an empty array once nothing of the user is left.
 */
const holds = async (userId: string) =>
  (await callStandin(standin(), `/__standin/users/${userId}`)).body.holds as string[];

describe('the account routes', () => {
  it('deletes the account whole: records, push token, sessions and the sign-in; others keep theirs', async () => {
    const user = await withRecords();
    const other = await withRecords();
    // arrayContaining allows further paths, so a new area does not break this check.
    expect(await holds(user.userId)).toEqual(
      expect.arrayContaining([
        `accounts.${user.userId}`,
        `profiles.${user.userId}`,
        `manifestations.${user.userId}`,
        `notifications.pushTokens.${user.userId}`,
        `support.byUser.${user.userId}`,
        `sessions.${user.sessionId}`,
      ]),
    );
    expect((await call(user.jwt, '/users/me', 'DELETE')).status).toBe(204);
    expect(await holds(user.userId)).toEqual([]);
    // The token that worked a moment ago is refused, because its session went with the account.
    expect((await call(user.jwt, '/users/me')).status).toBe(401);
    const signIn = await callStandin(standin(), '/auth/sign-in', {
      method: 'POST',
      json: { email: user.email, password: 'pass-word-1' },
    });
    expect(signIn.status).toBeGreaterThanOrEqual(400);
    // The second user was filled in the same way and so owns at least the six paths listed above;
    // more than five means none of those six was lost.
    expect((await holds(other.userId)).length).toBeGreaterThan(5);
    expect((await call(other.jwt, '/users/me')).body.dateOfBirth).toBe('1990-04-12');
  });

  it('exports the user’s records without sign-in secrets', async () => {
    const user = await withRecords();
    const { status, body } = await call(user.jwt, '/users/me/export');
    expect(status).toBe(200);
    expect(body.source).toBe('server');
    expect(body.account).toEqual(expect.objectContaining({ userId: user.userId, email: user.email }));
    expect(body.records[`profiles.${user.userId}`].dateOfBirth).toBe('1990-04-12');
    // Searching the whole reply as text finds a secret at any depth, under whatever key.
    const text = JSON.stringify(body);
    expect(text).not.toContain('passwordHash');
    expect(text).not.toContain(user.clientToken);
  });

  it('erases only the birth details', async () => {
    const user = await withRecords();
    expect((await call(user.jwt, '/users/me/birth', 'DELETE')).status).toBe(204);
    const me = (await call(user.jwt, '/users/me')).body;
    expect(me).toEqual(
      expect.objectContaining({
        fullName: 'Asha Rao',
        dateOfBirth: null,
        timeOfBirth: null,
        birthPlaceName: null,
        birthLatitude: null,
        birthLongitude: null,
      }),
    );
    // The manifestation stays: the erase touches the profile alone.
    expect((await call(user.jwt, '/manifestations')).body).toHaveLength(1);
  });

  it('lists the days the user saved, newest first, page by page, and refuses bad paging', async () => {
    const user = await signedIn();
    const days = (query: string) => call(user.jwt, `/calendar/daily-journal/days?${query}`);
    expect((await days('limit=20&offset=0')).body).toMatchObject({ items: [], total: 0 });
    const [oldest, middle, newest] = [utcDayBack(7), utcDayBack(4), utcDayBack(0)];
    // Saved out of date order, so newest first cannot come from the order of saving.
    for (const date of [oldest, newest, middle]) {
      await call(user.jwt, `/calendar/daily-journal?date=${date}`, 'PUT', { note: `  Notes of ${date}  ` });
    }
    // Adds a second, empty entry to the middle day. Its count becomes 2 and its preview empty,
    // since the preview is taken from the last entry.
    await call(user.jwt, `/calendar/daily-journal/entries?date=${middle}`, 'POST');
    // A day read but never saved is no journal day.
    await call(user.jwt, `/calendar/daily-journal?date=${utcDayBack(-1)}`);
    // total counts the saved days, 3, and not the 2 on this page. The previews also show that the
    // spaces around each note are trimmed.
    const first = (await days('limit=2&offset=0')).body;
    expect(first.total).toBe(3);
    expect(first.items).toEqual([
      { date: newest, entryCount: 1, preview: `Notes of ${newest}` },
      { date: middle, entryCount: 2, preview: '' },
    ]);
    expect((await days('limit=2&offset=2')).body.items).toEqual([
      { date: oldest, entryCount: 1, preview: `Notes of ${oldest}` },
    ]);
    // 0 and 101 are whole numbers just outside the range 1 to 100; -1 and abc already fail the
    // digits-only pattern.
    for (const query of ['limit=0', 'limit=101', 'offset=-1', 'limit=abc']) {
      expect((await days(query)).status).toBe(400);
    }
  });
});
