import { findAccount } from '../accounts';
import { accountOf } from '../areas/accounts';
import { nextId } from '../areas/counters';
import {
  addPushToken,
  addToMailbox,
  mailboxOf,
  type PushMessage,
  pushTokensOf,
  remindersOf,
  removePushToken,
  removeReminder,
  type ScheduledItem,
  saveReminder,
  takeMailbox,
} from '../areas/notifications';
import type { RouteModule, StandinContext } from '../context';
import { isObject } from '../records';
import { json, message, type StandinReply } from '../router';

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

// An instant as a date's ISO text writes it in UTC.
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

function isInstant(value: unknown): value is string {
  return typeof value === 'string' && ISO_INSTANT.test(value) && !Number.isNaN(Date.parse(value));
}

function textData(data: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

// Longest texts accepted per field; push tokens of the real services are a few hundred characters.
const MAX_LENGTH = {
  fcmToken: 4096,
  platform: 32,
  kind: 64,
  title: 200,
  body: 2000,
  idempotencyKey: 200,
  clientTimezone: 64,
} as const;

/** The first field of `body` longer than its limit, as the refusal to send. */
function tooLong(body: Record<string, unknown>, names: (keyof typeof MAX_LENGTH)[]): StandinReply | null {
  for (const name of names) {
    const value = body[name];
    if (typeof value === 'string' && value.length > MAX_LENGTH[name]) {
      return message(400, `${name} must be at most ${MAX_LENGTH[name]} characters`);
    }
  }
  return null;
}

// Each push names the user it is meant for, so a device still holding a signed-out account's token can
// tell that account's pushes from its current user's.
function deliverToUser(ctx: StandinContext, userId: string, push: PushMessage): number {
  const tokens = pushTokensOf(ctx, userId);
  const addressed: PushMessage = { ...push, data: { ...push.data, userId } };
  for (const { token } of tokens) addToMailbox(ctx, token, addressed);
  return tokens.length;
}

function readReminder(
  body: unknown,
): Omit<ScheduledItem, 'id' | 'status' | 'createdAt' | 'sentAt'> | StandinReply {
  if (!isObject(body)) return message(400, 'Body must be a JSON object');
  const long = tooLong(body, ['kind', 'title', 'body', 'idempotencyKey', 'clientTimezone']);
  if (long) return long;
  if (!isInstant(body.fireAt))
    return message(400, 'fireAt must be an ISO instant in UTC, such as 2025-03-07T09:00:00.000Z');
  for (const key of ['kind', 'title', 'idempotencyKey'] as const) {
    if (!filled(body[key])) return message(400, `${key} must be a non-empty text`);
  }
  if (typeof body.body !== 'string') return message(400, 'body must be a text');
  if (body.data !== undefined && !isObject(body.data)) return message(400, 'data must be an object');
  if (body.clientTimezone !== undefined && !filled(body.clientTimezone)) {
    return message(400, 'clientTimezone must be a non-empty text when given');
  }
  return {
    kind: body.kind as string,
    title: body.title as string,
    body: body.body,
    data: (body.data as Record<string, unknown> | undefined) ?? {},
    idempotencyKey: body.idempotencyKey as string,
    fireAt: body.fireAt,
    clientTimezone: (body.clientTimezone as string | undefined) ?? null,
  };
}

function userOf(ctx: StandinContext, body: Record<string, unknown>): string | null {
  if (filled(body.userId) && accountOf(ctx, body.userId)) return body.userId;
  if (filled(body.email)) return findAccount(ctx, body.email)?.userId ?? null;
  return null;
}

// Push tokens and reminders per user, the push service's mailboxes, and switches to send pushes now.
export const registerNotificationRoutes: RouteModule = (router, ctx) => {
  router.signedIn('POST', '/users/me/push-token', (req) => {
    const body = isObject(req.json) ? req.json : {};
    if (!filled(body.fcmToken)) return message(400, 'fcmToken must be a non-empty text');
    if (!filled(body.platform)) return message(400, 'platform must be a non-empty text');
    const long = tooLong(body, ['fcmToken', 'platform']);
    if (long) return long;
    const token = body.fcmToken;
    // A device belongs to the account that registered it last.
    removePushToken(ctx, token);
    addPushToken(ctx, req.userId!, {
      token,
      platform: body.platform,
      registeredAt: new Date(ctx.now()).toISOString(),
    });
    return json(200, { ok: true });
  });

  router.signedIn('DELETE', '/users/me/push-token', (req) => {
    const body = isObject(req.json) ? req.json : {};
    if (!filled(body.fcmToken)) return message(400, 'fcmToken must be a non-empty text');
    const removed = removePushToken(ctx, body.fcmToken, req.userId!) > 0;
    return json(200, { ok: true, removed });
  });

  router.signedIn('POST', '/users/me/scheduled-notifications', (req) => {
    const reminder = readReminder(req.json);
    if ('status' in reminder) return reminder;
    const { item, created } = schedulePendingReminder(ctx, req.userId!, reminder);
    return json(created ? 201 : 200, item);
  });

  router.signedIn('GET', '/users/me/scheduled-notifications', (req) => {
    const kind = req.query.get('kind');
    const status = req.query.get('status');
    const limitText = req.query.get('limit');
    let limit = Number.POSITIVE_INFINITY;
    if (limitText !== null) {
      if (!/^\d+$/.test(limitText)) return message(400, 'limit must be a whole number');
      limit = Number(limitText);
    }
    const items = remindersOf(ctx, req.userId!)
      .filter((item) => (kind ? item.kind === kind : true) && (status ? item.status === status : true))
      .slice(0, limit);
    return json(200, items);
  });

  router.signedIn('DELETE', '/users/me/scheduled-notifications/:id', (req) => {
    const item = remindersOf(ctx, req.userId!).find(
      (reminder) => reminder.id === req.params.id && reminder.status === 'pending',
    );
    if (!item) return message(404, 'Scheduled notification not found');
    removeReminder(ctx, item.id);
    return { status: 204 };
  });

  // The push service's side: a device fetches what waits for its token, and the mailbox empties (a HEAD
  // only looks). The state file keeps it emptied, so a restart delivers nothing twice.
  router.open('GET', '/push-service/messages', (req) => {
    const token = req.query.get('token');
    if (!filled(token)) return message(400, 'token is required');
    return json(200, { messages: req.method === 'GET' ? takeMailbox(ctx, token) : mailboxOf(ctx, token) });
  });

  // A device gives its token up: the mailbox goes, and the backend forgets the token for every user, as it
  // does once the real service reports a token unregistered.
  router.open('DELETE', '/push-service/tokens', (req) => {
    const token = req.query.get('token');
    if (!filled(token)) return message(400, 'token is required');
    takeMailbox(ctx, token);
    removePushToken(ctx, token);
    return json(200, { ok: true });
  });

  router.open('POST', '/__standin/push/deliver', (req) => {
    const body = isObject(req.json) ? req.json : {};
    const userId = userOf(ctx, body);
    if (!userId) return message(404, 'No such user');
    const note = isObject(body.notification) ? body.notification : null;
    const push: PushMessage = {
      notification: note
        ? {
            title: typeof note.title === 'string' ? note.title : '',
            body: typeof note.body === 'string' ? note.body : '',
          }
        : null,
      data: isObject(body.data) ? textData(body.data) : {},
    };
    return json(200, { delivered: deliverToUser(ctx, userId, push) });
  });

  // Sends the user's pending reminders now (or only the one named), as the backend does when they fall due.
  router.open('POST', '/__standin/scheduled-notifications/fire', (req) => {
    const body = isObject(req.json) ? req.json : {};
    const userId = userOf(ctx, body);
    if (!userId) return message(404, 'No such user');
    const due = remindersOf(ctx, userId).filter(
      (item) => item.status === 'pending' && (!filled(body.id) || item.id === body.id),
    );
    let delivered = 0;
    for (const item of due) {
      saveReminder(ctx, userId, { ...item, status: 'sent', sentAt: new Date(ctx.now()).toISOString() });
      delivered += deliverToUser(ctx, userId, {
        notification: { title: item.title, body: item.body },
        data: textData(item.data),
      });
    }
    return json(200, { fired: due.length, delivered });
  });

  router.open('GET', '/__standin/push-tokens', (req) => {
    const userId = userOf(ctx, { userId: req.query.get('userId'), email: req.query.get('email') });
    if (!userId) return message(404, 'No such user');
    return json(200, {
      tokens: pushTokensOf(ctx, userId).map((record) => record.token),
    });
  });
};

export type PendingReminder = Omit<ScheduledItem, 'id' | 'status' | 'createdAt' | 'sentAt'>;

/** Drops the user's pending reminders under this key; sent ones stay as the record of what went out. */
export function cancelPendingReminders(ctx: StandinContext, userId: string, idempotencyKey: string): number {
  const dropped = remindersOf(ctx, userId).filter(
    (item) => item.idempotencyKey === idempotencyKey && item.status === 'pending',
  );
  for (const item of dropped) removeReminder(ctx, item.id);
  return dropped.length;
}

/** Files a reminder; one still pending under the same key is replaced in what it says and when it fires. */
export function schedulePendingReminder(
  ctx: StandinContext,
  userId: string,
  reminder: PendingReminder,
): { item: ScheduledItem; created: boolean } {
  const same = remindersOf(ctx, userId).find(
    (item) => item.idempotencyKey === reminder.idempotencyKey && item.status === 'pending',
  );
  if (same) {
    const { fireAt, title, body, data, clientTimezone } = reminder;
    return {
      item: saveReminder(ctx, userId, { ...same, fireAt, title, body, data, clientTimezone }),
      created: false,
    };
  }
  const item: ScheduledItem = {
    ...reminder,
    id: nextId(ctx, 'notif'),
    status: 'pending',
    createdAt: new Date(ctx.now()).toISOString(),
    sentAt: null,
  };
  return { item: saveReminder(ctx, userId, item), created: true };
}
