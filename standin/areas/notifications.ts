/*
 * Stores three kinds of JSON rows: push tokens and reminders, which belong to a user, and mailbox
 * messages, which belong to a device token. Messages wait in a mailbox until takeMailbox reads and
 * clears it, while mailboxOf only looks. Rows are read back in order of seq, which SQLite assigns
 * on insert. The area object reuses the same functions for import and export, so both go through
 * the same statements as live requests.
 */
import { keepRow, type StateArea } from '../store/area';
import { listsOf, object, text } from '../store/fits';
import type { HasStore, Store } from '../store/store';

// Push tokens and scheduled reminders per user, and the push service's mailboxes per device token.

export type PushTokenRecord = { token: string; platform: string; registeredAt: string };

export type ScheduledItem = {
  id: string;
  kind: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  idempotencyKey: string;
  fireAt: string;
  clientTimezone: string | null;
  status: 'pending' | 'sent';
  createdAt: string;
  sentAt: string | null;
};

/** What the push service hands a device: the notification part and a data map of texts. */
export type PushMessage = {
  notification: { title: string; body: string } | null;
  data: Record<string, string>;
};

export function pushTokensOf({ store }: HasStore, userId: string): PushTokenRecord[] {
  return store.allData<PushTokenRecord>(
    'SELECT data FROM push_tokens WHERE user_id = ? ORDER BY seq',
    userId,
  );
}

/**
 * Each call adds a row: the table has no unique rule on the token, so a token may be held by
 * several users, or more than once by the same one. A caller that wants a single record removes
 * the old one first with removePushToken.
 */
export function addPushToken({ store }: HasStore, userId: string, record: PushTokenRecord): void {
  store.run(
    'INSERT INTO push_tokens (user_id, token, data) VALUES (?, ?, ?)',
    userId,
    record.token,
    JSON.stringify(record),
  );
}

/** Forgets the token for the user, or for every user; answers how many records went. */
export function removePushToken({ store }: HasStore, token: string, userId?: string): number {
  // Only undefined widens the delete to every user; an empty string still counts as a user id. The
  // answer counts rows, so a token held once by each of two users gives 2 without a user id and 1
  // with one.
  return userId === undefined
    ? store.run('DELETE FROM push_tokens WHERE token = ?', token).changes
    : store.run('DELETE FROM push_tokens WHERE token = ? AND user_id = ?', token, userId).changes;
}

/** In the order they were filed. */
export function remindersOf({ store }: HasStore, userId: string): ScheduledItem[] {
  return store.allData<ScheduledItem>('SELECT data FROM reminders WHERE user_id = ? ORDER BY seq', userId);
}

/** Adds or replaces the reminder, which keeps its place. */
export function saveReminder({ store }: HasStore, userId: string, item: ScheduledItem): ScheduledItem {
  // The id alone is the key and is unique over all users, so reminders of different users cannot
  // share one.
  keepRow(store, 'reminders', 'id', item.id, userId, item);
  return item;
}

export function removeReminder({ store }: HasStore, id: string): void {
  store.run('DELETE FROM reminders WHERE id = ?', id);
}

/**
 * A mailbox is nothing more than the rows under its token. It needs no setup, and the token need
 * not be among the registered push tokens.
 */
export function addToMailbox({ store }: HasStore, token: string, message: PushMessage): void {
  store.run('INSERT INTO mailboxes (token, data) VALUES (?, ?)', token, JSON.stringify(message));
}

/** What waits for the token. */
export function mailboxOf({ store }: HasStore, token: string): PushMessage[] {
  return store.allData<PushMessage>('SELECT data FROM mailboxes WHERE token = ? ORDER BY seq', token);
}

/** What waits for the token, which the mailbox then no longer holds. */
export function takeMailbox(ctx: HasStore, token: string): PushMessage[] {
  // The read has to come before the delete, which leaves nothing to return. A second take with no
  // new message in between gives an empty list.
  const messages = mailboxOf(ctx, token);
  ctx.store.run('DELETE FROM mailboxes WHERE token = ?', token);
  return messages;
}

type ImportedNotifications = {
  pushTokens: Record<string, PushTokenRecord[]>;
  scheduled: Record<string, ScheduledItem[]>;
  mailboxes: Record<string, PushMessage[]>;
};

/**
 * Only reminders can be dropped, as only they carry a unique id. Tokens and messages are appended
 * without a check for duplicates, so importing the same data twice into one store doubles them.
 */
function importNotifications(store: Store, area: ImportedNotifications, dropped: string[]): void {
  const ctx = { store };
  for (const [userId, tokens] of Object.entries(area.pushTokens)) {
    for (const record of tokens) addPushToken(ctx, userId, record);
  }
  for (const [userId, items] of Object.entries(area.scheduled)) {
    // The index is the place in the imported list, not among the stored rows, so a path in dropped
    // points at the source entry. If the second of u1's reminders has an id already stored, the
    // path is notifications.scheduled.u1[1].
    items.forEach((item, i) => {
      if (store.get('SELECT 1 FROM reminders WHERE id = ?', item.id))
        dropped.push(`notifications.scheduled.${userId}[${i}]`);
      else saveReminder(ctx, userId, item);
    });
  }
  for (const [token, messages] of Object.entries(area.mailboxes)) {
    for (const message of messages) addToMailbox(ctx, token, message);
  }
}

export const notificationsArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS push_tokens (
  seq INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL,
  token TEXT NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE INDEX IF NOT EXISTS push_tokens_by_user ON push_tokens (user_id);
CREATE INDEX IF NOT EXISTS push_tokens_by_token ON push_tokens (token);
CREATE TABLE IF NOT EXISTS reminders (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE INDEX IF NOT EXISTS reminders_by_user ON reminders (user_id, seq);
CREATE TABLE IF NOT EXISTS mailboxes (
  seq INTEGER PRIMARY KEY,
  token TEXT NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE INDEX IF NOT EXISTS mailboxes_by_token ON mailboxes (token);`,
  sections: {
    notifications: object({
      pushTokens: listsOf(object({ token: text })),
      scheduled: listsOf(object({ id: text, status: text, fireAt: text, data: object() })),
      mailboxes: listsOf(object()),
    }),
  },
  importSections(store, { notifications }, dropped) {
    // A missing section is skipped, but one that is present needs all three maps, since
    // Object.entries throws on undefined.
    if (notifications) importNotifications(store, notifications as ImportedNotifications, dropped);
  },
  // Lists only tokens and reminders, and a kind with no rows gives no entry. Mailboxes are keyed
  // by device token and hold no user id, so they are not part of what a user owns here.
  ownedBy(store, userId) {
    const ctx = { store };
    const tokens = pushTokensOf(ctx, userId);
    const reminders = remindersOf(ctx, userId);
    return [
      ...(tokens.length > 0 ? [{ path: `notifications.pushTokens.${userId}`, value: tokens }] : []),
      ...(reminders.length > 0 ? [{ path: `notifications.scheduled.${userId}`, value: reminders }] : []),
    ];
  },
  // Covers the same two tables as ownedBy; mailbox rows stay until they are taken.
  removeOwned(store, userId) {
    store.run('DELETE FROM push_tokens WHERE user_id = ?', userId);
    store.run('DELETE FROM reminders WHERE user_id = ?', userId);
  },
};
