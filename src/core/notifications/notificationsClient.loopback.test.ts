import { httpFetch } from '@/platform/http';
import { controlHeaders } from '../../../standin/controlToken';
import { type Standin, startStandin } from '../../../standin/server';
import { VeskaApiError } from '../api/client';
import { clearSentRequests, sentRequests } from '../api/testkit/sentHttp';
import { readLog, resetStandin, signedInGetter } from '../api/testkit/standinControl';
import { registerPushTokenWithBackend, unregisterPushTokenWithBackend } from './pushTokenApi';
import {
  cancelScheduledPushNotification,
  listScheduledPushNotifications,
  type ScheduledReminderRequest,
  schedulePushNotification,
} from './scheduledNotifications';

let standin: Standin;
// Jest lifts this call above the imports, so the factory has to load its module with `require`
// instead of using an imported name.
jest.mock('@/platform/http', () => require('@/core/api/testkit/sentHttp').sentHttpModule());

let accountNo = 0;
/**
 * The counter runs on across tests, so every call signs in under a different address.
 */
const newAccount = () => signedInGetter(standin.url, `notify${++accountNo}@example.test`);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this has resolved.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.stop());
beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_URL = standin.url;
  await resetStandin(standin.url);
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

/**
 * 03:30 UTC is 09:00 in Asia/Kolkata, on the same day as `calendarYmd`.
 */
const dayReminder = (key: string, clientTimezone?: string | null): ScheduledReminderRequest => ({
  fireAt: '2025-03-07T03:30:00.000Z',
  kind: 'sync_day_diary_reminder',
  title: 'Your day is ready',
  body: 'Open the day view',
  data: { route: 'sync', tab: 'day', calendarYmd: '2025-03-07' },
  idempotencyKey: key,
  clientTimezone,
});

async function standinJson<T>(path: string): Promise<T> {
  const response = await httpFetch(`${standin.url}${path}`, { headers: controlHeaders() });
  return JSON.parse(await response.text()) as T;
}

describe('scheduled-notification client', () => {
  it('creates a reminder, finds it by kind and status, and cancels it; a second cancel is a 404', async () => {
    const getToken = await newAccount();
    const created = await schedulePushNotification(getToken, dayReminder('day:2025-03-07', 'Asia/Kolkata'));
    expect(created).toEqual({
      id: expect.any(String),
      idempotencyKey: 'day:2025-03-07',
      body: 'Open the day view',
    });
    // Repeating the key must give back the first reminder's id; the one-item list below shows that
    // no second one was stored.
    const again = await schedulePushNotification(getToken, dayReminder('day:2025-03-07', 'Asia/Kolkata'));
    expect(again?.id).toBe(created?.id);

    const listed = await listScheduledPushNotifications(getToken, {
      kind: 'sync_day_diary_reminder',
      status: 'pending',
      limit: 50,
    });
    expect(listed.map((item) => item.idempotencyKey)).toEqual(['day:2025-03-07']);

    await cancelScheduledPushNotification(getToken, created!.id);
    expect(await listScheduledPushNotifications(getToken)).toEqual([]);
    // Turning the rejection into a value lets both its class and its status be checked; a cancel
    // that succeeded would fail the class check.
    const gone = await cancelScheduledPushNotification(getToken, created!.id).catch((e: unknown) => e);
    expect(gone).toBeInstanceOf(VeskaApiError);
    expect((gone as VeskaApiError).status).toBe(404);
  });

  // Empty and null filters drop out, but a limit of 0 is kept. A blank in the query becomes "+",
  // while in a path segment it becomes "%20".
  it.each([
    [{}, ''],
    [{ kind: '', status: 'pending', limit: 0 }, '?status=pending&limit=0'],
    [{ kind: 'peak daily', status: null, limit: null }, '?kind=peak+daily'],
  ])('lists with filters %p as the query %p', async (filters, query) => {
    const getToken = await newAccount();
    await listScheduledPushNotifications(getToken, filters);
    const entries = await readLog(standin.url);
    expect(entries.map((e) => [e.path, e.query])).toEqual([['/users/me/scheduled-notifications', query]]);
  });

  it('sends an id with "/" and a blank as one path segment', async () => {
    const getToken = await newAccount();
    // The list is compared whole below, so nothing recorded earlier may remain.
    clearSentRequests();
    await expect(cancelScheduledPushNotification(getToken, 'a/b c')).rejects.toMatchObject({ status: 404 });
    expect(sentRequests().map((e) => e.path)).toEqual(['/users/me/scheduled-notifications/a%2Fb%20c']);
  });

  it.each([undefined, null, '  '])('leaves clientTimezone out when the device gives %p', async (zone) => {
    const getToken = await newAccount();
    await schedulePushNotification(getToken, dayReminder(`zone-${String(zone)}`, zone));
    const items = standin.ctx.store
      .all<{ data: string }>('SELECT data FROM reminders')
      .map((row) => JSON.parse(row.data) as Record<string, unknown>);
    const item = items.find((i) => i.idempotencyKey === `zone-${String(zone)}`);
    // A reminder that was not found would give undefined, which also fails here.
    expect(item?.clientTimezone).toBeNull();
  });
});

describe('push token requests', () => {
  it('registers and forgets the device token for the signed-in user', async () => {
    const getToken = await newAccount();
    // Must follow `newAccount`, which has just raised the counter to this account's number.
    const email = `notify${accountNo}@example.test`;
    const tokensOnStandin = async () => {
      const answer = await standinJson<{ tokens: string[] }>(
        `/__standin/push-tokens?email=${encodeURIComponent(email)}`,
      );
      return answer.tokens;
    };
    await registerPushTokenWithBackend(getToken, 'device-token-1');
    expect(await tokensOnStandin()).toEqual(['device-token-1']);
    await unregisterPushTokenWithBackend(getToken, 'device-token-1');
    expect(await tokensOnStandin()).toEqual([]);
  });
});
