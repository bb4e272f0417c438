import { keepRecent, type StateArea, settingsArea } from '../store/area';
import { count, listOf, object, recordOf, text } from '../store/fits';
import type { HasStore, Store } from '../store/store';

// The Sync calendar's record: the generation requests (kicks) kept for the control route, the days, months
// and years each user asked for, per-user generation times, and the calendar's switches.

export type CalendarSettings = {
  /** Time from a generation request to "completed"; "pending" for the first half, "running" after. */
  generationMs: number;
  /** Every day, month and year reads "completed" without a request, for the demo. */
  everythingReady: boolean;
};

export type CalendarKick = { userId: string; path: string; query: Record<string, string>; at: number };

export type RequestKind = 'days' | 'months' | 'years';

export type Requested = Record<RequestKind, Record<string, number>>;

export const DEFAULT_CALENDAR_SETTINGS: CalendarSettings = { generationMs: 0, everythingReady: false };

const settings = settingsArea<CalendarSettings>('calendar', DEFAULT_CALENDAR_SETTINGS, object());

export const calendarSettings = ({ store }: HasStore) => settings.read(store);
export const saveCalendarSettings = ({ store }: HasStore, value: CalendarSettings) =>
  settings.write(store, value);

/** A generation time for one user in place of the setting, so one test's slow days stay its own. */
export function userGenerationMs({ store }: HasStore, userId: string): number | undefined {
  return store.get<{ ms: number }>('SELECT ms FROM calendar_generation WHERE user_id = ?', userId)?.ms;
}

export function setUserGenerationMs({ store }: HasStore, userId: string, ms: number): void {
  store.run('INSERT OR REPLACE INTO calendar_generation (user_id, ms) VALUES (?, ?)', userId, ms);
}

function insertKick(store: Store, kick: CalendarKick): void {
  store.run(
    'INSERT INTO calendar_kicks (user_id, path, at, data) VALUES (?, ?, ?, ?)',
    kick.userId,
    // A kick of an older file may lack its path.
    typeof kick.path === 'string' ? kick.path : '',
    kick.at,
    JSON.stringify(kick),
  );
}

/** Keeps the kick, and of all kicks only those younger than `keepMs`, the newest `keepCount` of them. */
export function addKick(
  { store }: HasStore,
  kick: CalendarKick,
  now: number,
  keepMs: number,
  keepCount: number,
) {
  insertKick(store, kick);
  keepRecent(store, 'calendar_kicks', 'at', now, keepMs, keepCount);
}

/** When the user first asked for this day, month or year; a repeated request keeps the first time. */
export function requestedAt(
  { store }: HasStore,
  userId: string,
  kind: RequestKind,
  key: string,
): number | undefined {
  return store.get<{ at: number }>(
    'SELECT at FROM calendar_requested WHERE user_id = ? AND kind = ? AND key = ?',
    userId,
    kind,
    key,
  )?.at;
}

export function markRequested(
  { store }: HasStore,
  userId: string,
  kind: RequestKind,
  key: string,
  at: number,
): void {
  store.run(
    'INSERT OR IGNORE INTO calendar_requested (user_id, kind, key, at) VALUES (?, ?, ?, ?)',
    userId,
    kind,
    key,
    at,
  );
}

/** Everything the calendar holds, as the control route shows it. */
export function calendarRecord(ctx: HasStore) {
  const { store } = ctx;
  const requested: Record<string, Requested> = {};
  for (const row of store.all<{ user_id: string; kind: RequestKind; key: string; at: number }>(
    'SELECT user_id, kind, key, at FROM calendar_requested ORDER BY rowid',
  )) {
    requested[row.user_id] ??= { days: {}, months: {}, years: {} };
    requested[row.user_id]![row.kind][row.key] = row.at;
  }
  const generation = store.all<{ user_id: string; ms: number }>(
    'SELECT user_id, ms FROM calendar_generation',
  );
  return {
    settings: calendarSettings(ctx),
    userGenerationMs: Object.fromEntries(generation.map((row) => [row.user_id, row.ms])),
    kicks: store.allData<CalendarKick>('SELECT data FROM calendar_kicks ORDER BY seq'),
    requested,
  };
}

export function forgetCalendar({ store }: HasStore): void {
  for (const table of ['calendar_generation', 'calendar_kicks', 'calendar_requested'])
    store.run(`DELETE FROM ${table}`);
  settings.forget(store);
}

type ImportedCalendar = ReturnType<typeof calendarRecord>;

function importCalendar(store: Store, calendar: ImportedCalendar): void {
  const ctx = { store };
  settings.write(store, { ...DEFAULT_CALENDAR_SETTINGS, ...calendar.settings });
  for (const [userId, ms] of Object.entries(calendar.userGenerationMs ?? {}))
    setUserGenerationMs(ctx, userId, ms);
  for (const kick of calendar.kicks) insertKick(store, kick);
  for (const [userId, requested] of Object.entries(calendar.requested)) {
    for (const kind of ['days', 'months', 'years'] as const) {
      for (const [key, at] of Object.entries(requested[kind])) markRequested(ctx, userId, kind, key, at);
    }
  }
}

export const calendarArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS calendar_generation (user_id TEXT PRIMARY KEY, ms REAL NOT NULL) STRICT;
CREATE TABLE IF NOT EXISTS calendar_kicks (
  seq INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL,
  path TEXT NOT NULL,
  at REAL NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE INDEX IF NOT EXISTS calendar_kicks_by_user ON calendar_kicks (user_id, at);
CREATE TABLE IF NOT EXISTS calendar_requested (
  user_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  at REAL NOT NULL,
  PRIMARY KEY (user_id, kind, key)
) STRICT;`,
  sections: {
    // Files from before per-user generation times have no `userGenerationMs`. A kick without its query
    // fails every later start of a cosmic run of its user with a 500.
    calendar: object(
      {
        settings: object(),
        userGenerationMs: recordOf(count),
        kicks: listOf(object({ at: count, userId: text, query: object() })),
        requested: recordOf(
          object({ days: recordOf(count), months: recordOf(count), years: recordOf(count) }),
        ),
      },
      ['userGenerationMs'],
    ),
  },
  importSections(store, { calendar }) {
    if (calendar) importCalendar(store, calendar as ImportedCalendar);
  },
  ownedBy(store, userId) {
    const record = calendarRecord({ store });
    const generation = record.userGenerationMs[userId];
    return [
      ...(record.requested[userId]
        ? [{ path: `calendar.requested.${userId}`, value: record.requested[userId] }]
        : []),
      ...(generation !== undefined
        ? [{ path: `calendar.userGenerationMs.${userId}`, value: generation }]
        : []),
      ...record.kicks
        .map((kick, i) => ({ path: `calendar.kicks[${i}]`, value: kick }))
        .filter((entry) => entry.value.userId === userId),
    ];
  },
  removeOwned(store, userId) {
    for (const table of ['calendar_generation', 'calendar_kicks', 'calendar_requested']) {
      store.run(`DELETE FROM ${table} WHERE user_id = ?`, userId);
    }
  },
};
