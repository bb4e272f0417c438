/*
 * Stores threads, messages and reports as JSON in three tables, with the ids that queries need
 * copied into columns. A message row names just its thread, so its owner is found through the
 * thread's row. No foreign keys link the tables, so code that deletes threads must also delete
 * their messages. Import takes threads with their messages nested and splits them into rows; the
 * per-user export nests them again.
 */
import { keepRow, type StateArea, settingsArea } from '../store/area';
import { listOf, object, owned, recordOf, text } from '../store/fits';
import type { HasStore, Store } from '../store/store';

// Vudo's threads and their messages, one row each, the reports of replies, and the reply delay switch.

export type StoredMessage = {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  createdAt: string;
  attachments: unknown[];
};

export type StoredThread = {
  id: string;
  userId: string;
  cosmicRunId: string | null;
  title: string;
  createdAt: string;
  updatedAt: string;
};

export type StoredReport = { userId: string; messageId: string; reason: string; at: string };

export type VudoSettings = { replyDelayMs: number };

export const DEFAULT_VUDO_SETTINGS: VudoSettings = { replyDelayMs: 0 };

const settings = settingsArea<VudoSettings>('vudo', DEFAULT_VUDO_SETTINGS, object());

export const vudoSettings = ({ store }: HasStore) => settings.read(store);
export const saveVudoSettings = ({ store }: HasStore, value: VudoSettings) => settings.write(store, value);

export function threadOf({ store }: HasStore, id: string): StoredThread | undefined {
  return store.getData<StoredThread>('SELECT data FROM vudo_threads WHERE id = ?', id);
}

/**
 * The query sets no order, so a caller that needs one must sort.
 */
export function threadsOf({ store }: HasStore, userId: string): StoredThread[] {
  return store.allData<StoredThread>('SELECT data FROM vudo_threads WHERE user_id = ?', userId);
}

/**
 * The id and user id are passed beside the JSON because lookups, ownership checks and removal go
 * by those columns.
 */
export function saveThread({ store }: HasStore, thread: StoredThread): StoredThread {
  keepRow(store, 'vudo_threads', 'id', thread.id, thread.userId, thread);
  return thread;
}

/** Oldest first. */
export function messagesOf({ store }: HasStore, threadId: string): StoredMessage[] {
  return store.allData<StoredMessage>(
    'SELECT data FROM vudo_messages WHERE thread_id = ? ORDER BY seq',
    threadId,
  );
}

export function messageCount({ store }: HasStore, threadId: string): number {
  // A count without GROUP BY gives one row even when nothing matches, so the assertion holds and
  // an unknown thread counts 0.
  return store.get<{ n: number }>('SELECT count(*) AS n FROM vudo_messages WHERE thread_id = ?', threadId)!.n;
}

/**
 * Message ids are unique across all threads, so inserting a repeated id throws.
 */
export function addMessage({ store }: HasStore, threadId: string, message: StoredMessage): void {
  store.run(
    'INSERT INTO vudo_messages (id, thread_id, data) VALUES (?, ?, ?)',
    message.id,
    threadId,
    JSON.stringify(message),
  );
}

/** Whether the message is in one of the user's threads. */
export function ownsMessage({ store }: HasStore, userId: string, messageId: string): boolean {
  // An unknown message and one in another user's thread both give false, so a caller can't tell
  // them apart.
  return (
    store.get(
      `SELECT 1 FROM vudo_messages m JOIN vudo_threads t ON t.id = m.thread_id
       WHERE m.id = ? AND t.user_id = ?`,
      messageId,
      userId,
    ) !== undefined
  );
}

export function vudoReports({ store }: HasStore): StoredReport[] {
  return store.allData<StoredReport>('SELECT data FROM vudo_reports ORDER BY seq');
}

export function addVudoReport({ store }: HasStore, report: StoredReport): void {
  // Reports of an older file may name their user in any way.
  const userId = typeof report.userId === 'string' ? report.userId : null;
  // A report with a null user is still listed by vudoReports, but removal by user doesn't match
  // it.
  store.run('INSERT INTO vudo_reports (user_id, data) VALUES (?, ?)', userId, JSON.stringify(report));
}

/** Every thread, message, report and setting. */
export function forgetVudo({ store }: HasStore): void {
  store.run('DELETE FROM vudo_messages');
  store.run('DELETE FROM vudo_threads');
  store.run('DELETE FROM vudo_reports');
  settings.forget(store);
}

type ImportedThread = StoredThread & { messages: StoredMessage[] };
type ImportedVudo = {
  settings: VudoSettings;
  threads: Record<string, ImportedThread>;
  reports: StoredReport[];
};

function importVudo(store: Store, vudo: ImportedVudo, dropped: string[]): void {
  const ctx = { store };
  // Defaults are spread first, so a setting absent from the imported state keeps its default, such
  // as a delay of 0.
  settings.write(store, { ...DEFAULT_VUDO_SETTINGS, ...vudo.settings });
  // Messages are taken off before the thread is saved, so its JSON doesn't hold a second copy of
  // them.
  for (const [key, { messages, ...thread }] of Object.entries(vudo.threads)) {
    // Rows go by the thread's own id; the record key serves just to name what was dropped. When
    // two entries share an id, the first stays and the second is dropped whole, messages included.
    if (threadOf(ctx, thread.id)) {
      dropped.push(`vudo.threads.${key}`);
      continue;
    }
    saveThread(ctx, thread);
    messages.forEach((message, i) => {
      // Checking first keeps a repeated id from failing the import on the UNIQUE column. With ids
      // a, b, a in one new thread, the third is reported as messages[2] and the first two are
      // stored.
      if (store.get('SELECT 1 FROM vudo_messages WHERE id = ?', message.id)) {
        dropped.push(`vudo.threads.${key}.messages[${i}]`);
      } else addMessage(ctx, thread.id, message);
    });
  }
  for (const report of vudo.reports) addVudoReport(ctx, report);
}

export const vudoArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS vudo_threads (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE INDEX IF NOT EXISTS vudo_threads_by_user ON vudo_threads (user_id);
CREATE TABLE IF NOT EXISTS vudo_messages (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  thread_id TEXT NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE INDEX IF NOT EXISTS vudo_messages_by_thread ON vudo_messages (thread_id, seq);
CREATE TABLE IF NOT EXISTS vudo_reports (
  seq INTEGER PRIMARY KEY,
  user_id TEXT,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;`,
  sections: {
    vudo: object({
      settings: object(),
      threads: recordOf(owned({ id: text, messages: listOf(object({ id: text, role: text })) })),
      reports: listOf(object()),
    }),
  },
  importSections(store, { vudo }, dropped) {
    if (vudo) importVudo(store, vudo as ImportedVudo, dropped);
  },
  ownedBy(store, userId) {
    const ctx = { store };
    // The index in a report's path counts within this filtered list: if a user's reports are the
    // second and fifth of all, their paths end in [0] and [1].
    const reports = vudoReports(ctx).filter((report) => report.userId === userId);
    return [
      ...threadsOf(ctx, userId).map((thread) => ({
        path: `vudo.threads.${thread.id}`,
        value: { ...thread, messages: messagesOf(ctx, thread.id) },
      })),
      ...reports.map((report, i) => ({ path: `vudo.reports[${i}]`, value: report })),
    ];
  },
  removeOwned(store, userId) {
    // Messages go first, because the subquery finds them through thread rows that the next
    // statement deletes.
    store.run(
      'DELETE FROM vudo_messages WHERE thread_id IN (SELECT id FROM vudo_threads WHERE user_id = ?)',
      userId,
    );
    store.run('DELETE FROM vudo_threads WHERE user_id = ?', userId);
    store.run('DELETE FROM vudo_reports WHERE user_id = ?', userId);
  },
};
