import { callStandin, signedInAccount, standinPerFile } from '../testing';
import { SEEDED_JOURNAL_DAYS } from './account';

const standin = standinPerFile();

let accountNo = 0;
async function signedIn() {
  accountNo += 1;
  const email = `account${accountNo}@example.test`;
  return { email, ...(await signedInAccount(standin(), email)) };
}

const call = (token: string, path: string, method = 'GET', json?: unknown) =>
  callStandin(standin(), path, { token, method, json });

const BIRTH = {
  fullName: 'Asha Rao',
  dateOfBirth: '1990-04-12',
  timeOfBirth: '06:40:00',
  birthPlaceName: 'Pune',
  birthLatitude: 18.52,
  birthLongitude: 73.86,
  birthTimezone: 'Asia/Kolkata',
};

async function withRecords() {
  const user = await signedIn();
  await call(user.jwt, '/users/me', 'PATCH', BIRTH);
  await call(user.jwt, '/users/me/push-token', 'POST', {
    fcmToken: `device-${user.userId}`,
    platform: 'android',
  });
  await call(user.jwt, '/manifestations', 'POST', {
    content: 'A calm new home',
    targetDate: '2026-05-01',
    reminderEnabled: true,
  });
  await call(user.jwt, '/support/complaints');
  return user;
}

const holds = async (userId: string) =>
  (await callStandin(standin(), `/__standin/users/${userId}`)).body.holds as string[];

describe('the account routes', () => {
  it('deletes the account whole: records, push token, sessions and the sign-in; others keep theirs', async () => {
    const user = await withRecords();
    const other = await withRecords();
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
    expect((await call(user.jwt, '/users/me')).status).toBe(401);
    const signIn = await callStandin(standin(), '/auth/sign-in', {
      method: 'POST',
      json: { email: user.email, password: 'pass-word-1' },
    });
    expect(signIn.status).toBeGreaterThanOrEqual(400);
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
    expect((await call(user.jwt, '/manifestations')).body).toHaveLength(1);
  });

  it('lists the seeded journal days page by page and refuses bad paging', async () => {
    const user = await signedIn();
    const first = (await call(user.jwt, '/calendar/daily-journal/days?limit=20&offset=0')).body;
    expect(first.total).toBe(SEEDED_JOURNAL_DAYS);
    expect(first.items).toHaveLength(20);
    const last = (await call(user.jwt, '/calendar/daily-journal/days?limit=20&offset=120')).body;
    expect(last.items).toHaveLength(10);
    expect(last.items[9].date < first.items[0].date).toBe(true);
    for (const query of ['limit=0', 'limit=101', 'offset=-1', 'limit=abc']) {
      expect((await call(user.jwt, `/calendar/daily-journal/days?${query}`)).status).toBe(400);
    }
  });
});
