import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { controlHeaders } from '../controlToken';
import { startStandin } from '../server';
import { callStandin, signedInAccount, standinPerFile } from '../testing';

const standin = standinPerFile();

/**
 * Sends GET without `json` and POST with it; DELETE and HEAD must be named. The control headers go
 * with every request, so the same helper reaches user routes and `/__standin/` routes. Leaving out
 * `token` leaves out the Authorization header, which is how the 401 case is made.
 */
async function call(path: string, init: { method?: string; token?: string; json?: unknown } = {}) {
  // Loaded when a request is made rather than with the imports above; the cast only brings the
  // types.
  const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
  const res = await httpFetch(`${standin().url}${path}`, {
    method: init.method ?? (init.json === undefined ? 'GET' : 'POST'),
    headers: {
      ...controlHeaders(),
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
      ...(init.json !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body: init.json !== undefined ? JSON.stringify(init.json) : undefined,
  });
  // A 204 reply or the answer to a HEAD has no text, and `JSON.parse('')` would throw, so `body`
  // is undefined there.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Shared by the tests of this file, so every sign-in gets its own address: push1, push2 and so on.
 * Two calls in one test therefore give two different users.
 */
let accountCount = 0;
async function signedIn() {
  accountCount += 1;
  const { userId, jwt } = await signedInAccount(standin(), `push${accountCount}@example.test`);
  return { userId, token: jwt };
}

/**
 * An unknown user gets a 404 without `tokens`, so this yields undefined, not an empty list;
 * `toEqual([])` also proves that the user exists.
 */
const tokensOf = async (userId: string) =>
  (await call(`/__standin/push-tokens?userId=${userId}`)).body.tokens;

/**
 * A reminder that passes every check; tests spread changes over it. `calendarYear` is a number
 * here so that delivery can be seen turning it into text. The fire route does not compare `fireAt`
 * with the clock, so the date need not be due.
 */
const reminder = (key: string) => ({
  fireAt: '2026-01-02T03:04:05.000Z',
  kind: 'sync_yearly_critical_date',
  title: 'Critical date',
  body: 'Mars turns direct',
  data: { route: 'sync', tab: 'yearly', calendarYear: 2026 },
  idempotencyKey: key,
});

describe('push tokens', () => {
  it('keeps a device with the account that registered it last', async () => {
    const a = await signedIn();
    const b = await signedIn();
    const register = (user: { token: string }) =>
      call('/users/me/push-token', {
        token: user.token,
        json: { fcmToken: 'device-1', platform: 'android' },
      });
    // The order decides the result: registering removes the token from whoever holds it, then adds
    // it to the caller. After a, then b, the lists are [] and ['device-1'].
    expect((await register(a)).status).toBe(200);
    expect((await register(b)).status).toBe(200);
    expect(await tokensOf(a.userId)).toEqual([]);
    expect(await tokensOf(b.userId)).toEqual(['device-1']);
  });

  it('forgets a token the device gave up, for every user, and empties its mailbox', async () => {
    const a = await signedIn();
    await call('/users/me/push-token', { token: a.token, json: { fcmToken: 'device-2', platform: 'web' } });
    // Puts a message in the mailbox first; without it the empty mailbox below would prove nothing
    // about the DELETE.
    await call('/__standin/push/deliver', { json: { userId: a.userId, data: { route: 'home' } } });
    // Sent without a session: the route is open, and the token in the query alone says which
    // device is meant.
    expect((await call('/push-service/tokens?token=device-2', { method: 'DELETE' })).status).toBe(200);
    expect(await tokensOf(a.userId)).toEqual([]);
    expect((await call('/push-service/messages?token=device-2')).body).toEqual({ messages: [] });
  });

  // 4097 characters is one over the limit of 4096. The blank token is refused as empty because the
  // check trims before comparing.
  it.each([
    [{ platform: 'android' }, 'fcmToken must be a non-empty text'],
    [{ fcmToken: 'x'.repeat(4097), platform: 'android' }, 'fcmToken must be at most 4096 characters'],
    [{ fcmToken: '  ', platform: 'android' }, 'fcmToken must be a non-empty text'],
    [{ fcmToken: 'x' }, 'platform must be a non-empty text'],
  ])('refuses the registration %p', async (json, text) => {
    const user = await signedIn();
    expect(await call('/users/me/push-token', { token: user.token, json })).toEqual({
      status: 400,
      body: { message: text },
    });
  });

  it('answers 401 without a session', async () => {
    // The body is a valid registration, so the refusal can only come from the missing session.
    expect(
      (await call('/users/me/push-token', { json: { fcmToken: 'x', platform: 'android' } })).status,
    ).toBe(401);
  });
});

describe('scheduled notifications and delivery', () => {
  it('fires a pending reminder into the mailbox of each device of its user, once', async () => {
    const user = await signedIn();
    await call('/users/me/push-token', {
      token: user.token,
      json: { fcmToken: 'device-2', platform: 'android' },
    });
    const created = await call('/users/me/scheduled-notifications', {
      token: user.token,
      json: reminder('y-1'),
    });
    expect(created.status).toBe(201);

    // `fired` counts reminders and `delivered` counts messages put in mailboxes: one reminder to
    // one device gives 1 and 1, while two devices would give 1 and 2.
    expect(
      (await call('/__standin/scheduled-notifications/fire', { json: { userId: user.userId } })).body,
    ).toEqual({
      fired: 1,
      delivered: 1,
    });
    // The data differs from what was filed in two ways: 2026 has become '2026', since push data is
    // text only, and delivery has added `userId`.
    expect((await call('/push-service/messages?token=device-2')).body).toEqual({
      messages: [
        {
          notification: { title: 'Critical date', body: 'Mars turns direct' },
          data: { route: 'sync', tab: 'yearly', calendarYear: '2026', userId: user.userId },
        },
      ],
    });
    expect((await call('/push-service/messages?token=device-2')).body).toEqual({ messages: [] });

    const pending = await call('/users/me/scheduled-notifications?status=pending', { token: user.token });
    const sent = await call('/users/me/scheduled-notifications?status=sent', { token: user.token });
    expect(pending.body).toEqual([]);
    expect(sent.body.map((item: { id: string }) => item.id)).toEqual([created.body.id]);
    // The item is still listed as sent, but cancelling looks among pending reminders only, so its
    // id is not found.
    const cancel = await call(`/users/me/scheduled-notifications/${created.body.id}`, {
      method: 'DELETE',
      token: user.token,
    });
    expect(cancel.status).toBe(404);
  });

  it('replaces the pending reminder of a key on a second post, keeping its id', async () => {
    const user = await signedIn();
    const first = await call('/users/me/scheduled-notifications', {
      token: user.token,
      json: reminder('k-1'),
    });
    const second = await call('/users/me/scheduled-notifications', {
      token: user.token,
      json: {
        ...reminder('k-1'),
        body: 'A new note',
        fireAt: '2026-01-03T03:30:00.000Z',
        data: { route: 'sync' },
      },
    });
    // 200 marks a replacement, where a newly filed reminder answers 201.
    expect(second.status).toBe(200);
    expect(second.body).toMatchObject({
      id: first.body.id,
      body: 'A new note',
      fireAt: '2026-01-03T03:30:00.000Z',
      data: { route: 'sync' },
    });
    const listed = await call('/users/me/scheduled-notifications?status=pending', { token: user.token });
    // Exactly one entry, equal to the second reply: the post changed the stored reminder and added
    // none.
    expect(listed.body).toEqual([second.body]);
  });

  it('keeps reminders apart per user and honours limit 0', async () => {
    const a = await signedIn();
    const b = await signedIn();
    await call('/users/me/scheduled-notifications', { token: a.token, json: reminder('shared-key') });
    // The key is looked up among the caller's own reminders, so b's post does not replace a's.
    await call('/users/me/scheduled-notifications', { token: b.token, json: reminder('shared-key') });
    expect((await call('/users/me/scheduled-notifications', { token: a.token })).body).toHaveLength(1);
    // The limit arrives as the text '0', which counts as given; `slice(0, 0)` then returns
    // nothing.
    expect((await call('/users/me/scheduled-notifications?limit=0', { token: a.token })).body).toEqual([]);
    const foreign = (await call('/users/me/scheduled-notifications', { token: b.token })).body[0].id;
    // a's session with the id of b's reminder: the search covers a's reminders only, so the answer
    // is the same 404 as for an id that does not exist.
    expect(
      (await call(`/users/me/scheduled-notifications/${foreign}`, { method: 'DELETE', token: a.token }))
        .status,
    ).toBe(404);
  });

  // Each case breaks one field of a valid reminder. The first date lacks the T, the seconds and
  // the Z. An empty `clientTimezone` is refused, though leaving it out is allowed and stored as
  // null.
  it.each([
    [
      { fireAt: '2026-01-02 03:04' },
      'fireAt must be an ISO instant in UTC, such as 2025-03-07T09:00:00.000Z',
    ],
    [{ kind: '' }, 'kind must be a non-empty text'],
    [{ data: ['x'] }, 'data must be an object'],
    [{ clientTimezone: '' }, 'clientTimezone must be a non-empty text when given'],
  ])('refuses a reminder with %p', async (change, text) => {
    const user = await signedIn();
    const answer = await call('/users/me/scheduled-notifications', {
      token: user.token,
      json: { ...reminder('bad'), ...change },
    });
    expect(answer).toEqual({ status: 400, body: { message: text } });
  });
});

describe('the push service mailbox', () => {
  // Sends data without a notification, which is enough to put one message in each of the user's
  // mailboxes.
  const deliver = (userId: string) =>
    call('/__standin/push/deliver', { json: { userId, data: { route: 'home' } } });

  it('is only looked into by HEAD, and emptied by GET', async () => {
    const user = await signedIn();
    await call('/users/me/push-token', {
      token: user.token,
      json: { fcmToken: 'device-h', platform: 'web' },
    });
    await deliver(user.userId);
    // Answered by the GET route, which for HEAD reads the mailbox without taking from it. The next
    // GET must therefore still find the message, and the one after it nothing.
    const head = await call('/push-service/messages?token=device-h', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect((await call('/push-service/messages?token=device-h')).body.messages).toHaveLength(1);
    expect((await call('/push-service/messages?token=device-h')).body).toEqual({ messages: [] });
  });

  it('stays emptied in the state file once fetched, so a restart delivers nothing twice', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-mailbox-'));
    const stateFile = path.join(dir, 'state.json');
    try {
      const first = await startStandin({ port: 0, stateFile });
      const { userId, jwt } = await signedInAccount(first, 'mailbox@example.test');
      const json = { fcmToken: 'device-r', platform: 'web' };
      await callStandin(first, '/users/me/push-token', { method: 'POST', token: jwt, json });
      const post = (route: string, body: unknown) =>
        callStandin(first, route, { method: 'POST', token: jwt, json: body });
      await post('/users/me/scheduled-notifications', reminder('r-1'));
      expect((await post('/__standin/scheduled-notifications/fire', { userId })).body.delivered).toBe(1);
      const fetched = await callStandin(first, '/push-service/messages?token=device-r');
      expect(fetched.body.messages).toHaveLength(1);
      // Stopped before the second start, so that the new instance takes its state from the file
      // alone.
      await first.stop();
      const again = await startStandin({ port: 0, stateFile });
      try {
        expect((await callStandin(again, '/push-service/messages?token=device-r')).body).toEqual({
          messages: [],
        });
      } finally {
        await again.stop();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
