/*
 * Keeps each user's journal in two SQLite tables: one row per user and date with the calibration,
 * the save time and two award flags, and one row per entry with its JSON. A day is put together in
 * code, from the day row first and then its entries. An entry whose date has no day row is
 * therefore absent from day reads, though `journalEntryOf` still finds it, so a day row has to
 * exist beside the entries. The award flags share the day row but are not part of the day that is
 * returned.
 */
import type { StateArea } from '../store/area';
import { count, listOf, object, orNull, owned, recordOf, text } from '../store/fits';
import { fromData, type HasStore, type Store } from '../store/store';

// Each user's journal per local day: an aura calibration and written entries, and whether the day's first
// save and first entry save have earned their karma.

export type Calibration = { accuracy: string | null; attributes: Record<string, boolean> };

export type JournalEntry = {
  id: string;
  note: string;
  mood: string | null;
  energy: string | null;
  tags: string[];
  position: number;
  updatedAt: string;
};

export type JournalDay = {
  calibration: Calibration | null;
  entries: JournalEntry[];
  updatedAt: string | null;
};

export type JournalAward = 'day' | 'entry';

/**
 * A function rather than a constant, so that each caller gets an `entries` array of its own to
 * change.
 */
export const emptyJournalDay = (): JournalDay => ({ calibration: null, entries: [], updatedAt: null });

/**
 * A day row under its SQL column names; `calibration` is still JSON text here, and `dayOfRow`
 * parses it.
 */
type DayRow = { ymd: string; calibration: string | null; updated_at: string | null };

/**
 * Gives the order in which entries were first saved, not their `position`; `savedJournalDaysOf`
 * sorts by that itself.
 */
function entriesOf(store: Store, userId: string, ymd: string): JournalEntry[] {
  return store.allData<JournalEntry>(
    'SELECT data FROM journal_entries WHERE user_id = ? AND ymd = ? ORDER BY seq',
    userId,
    ymd,
  );
}

const dayOfRow = (store: Store, userId: string, row: DayRow): JournalDay => ({
  calibration: row.calibration === null ? null : fromData<Calibration>(row.calibration),
  entries: entriesOf(store, userId, row.ymd),
  updatedAt: row.updated_at,
});

/** The day as saved; undefined for a day never saved, which a read does not store. */
export function journalDayOf({ store }: HasStore, userId: string, ymd: string): JournalDay | undefined {
  const row = store.get<DayRow>(
    'SELECT ymd, calibration, updated_at FROM journal_days WHERE user_id = ? AND ymd = ?',
    userId,
    ymd,
  );
  return row ? dayOfRow(store, userId, row) : undefined;
}

/** Every day the user's journal holds, by date. */
export function journalDaysOf({ store }: HasStore, userId: string): Record<string, JournalDay> {
  const rows = store.all<DayRow>(
    'SELECT ymd, calibration, updated_at FROM journal_days WHERE user_id = ? ORDER BY rowid',
    userId,
  );
  return Object.fromEntries(rows.map((row) => [row.ymd, dayOfRow(store, userId, row)]));
}

/** Keeps the day's calibration and time; its entries are kept one by one. */
export function saveJournalDay(
  { store }: HasStore,
  userId: string,
  ymd: string,
  day: Pick<JournalDay, 'calibration' | 'updatedAt'>,
): void {
  // The upsert sets only these two columns, so saving a day again keeps its award flags. Replacing
  // the whole row would put both back to 0 and let the day earn twice.
  store.run(
    `INSERT INTO journal_days (user_id, ymd, calibration, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, ymd) DO UPDATE SET calibration = excluded.calibration,
       updated_at = excluded.updated_at`,
    userId,
    ymd,
    day.calibration === null ? null : JSON.stringify(day.calibration),
    day.updatedAt,
  );
}

export function saveJournalEntry(
  { store }: HasStore,
  userId: string,
  ymd: string,
  entry: JournalEntry,
): void {
  // On a known id only the JSON changes. The row keeps its `seq`, and with it its place in the
  // day, and also its `ymd`, so saving an entry under another date does not move it.
  store.run(
    `INSERT INTO journal_entries (id, user_id, ymd, data) VALUES (?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET data = excluded.data`,
    entry.id,
    userId,
    ymd,
    JSON.stringify(entry),
  );
}

export function removeJournalEntry({ store }: HasStore, id: string): void {
  // The day row stays with its award flags, so removing an entry and writing a new one does not
  // earn the award again.
  store.run('DELETE FROM journal_entries WHERE id = ?', id);
}

/** The user's own entry of this id, with its day; another user's entry is as absent as an unknown one. */
export function journalEntryOf(
  { store }: HasStore,
  userId: string,
  id: string,
): { entry: JournalEntry; ymd: string } | null {
  const row = store.get<{ ymd: string; data: string }>(
    'SELECT ymd, data FROM journal_entries WHERE id = ? AND user_id = ?',
    id,
    userId,
  );
  return row ? { entry: fromData<JournalEntry>(row.data), ymd: row.ymd } : null;
}

/** Marks the day's award of this kind; true when it had not been given yet. */
export function markJournalAward(
  { store }: HasStore,
  userId: string,
  ymd: string,
  kind: JournalAward,
): boolean {
  // A column name cannot be bound as a parameter, so it goes into the SQL text; it can only be one
  // of these two fixed names.
  const column = kind === 'day' ? 'day_awarded' : 'entry_awarded';
  // Makes a bare row when the day has none, as the update below needs one to match.
  store.run('INSERT OR IGNORE INTO journal_days (user_id, ymd) VALUES (?, ?)', userId, ymd);
  // The test for 0 and the mark are one statement: the first call changes one row and returns
  // true, a repeated call matches none and returns false.
  return (
    store.run(
      `UPDATE journal_days SET ${column} = 1 WHERE user_id = ? AND ymd = ? AND ${column} = 0`,
      userId,
      ymd,
    ).changes > 0
  );
}

export type SavedJournalDay = { ymd: string; notes: string[] };

/** The local days the user saved anything to, newest first, each with its entries' notes in order. */
export function savedJournalDaysOf(ctx: HasStore, userId: string): SavedJournalDay[] {
  // A day row made only to hold an award has neither a save time nor entries, so the filter leaves
  // it out. Notes are sorted on a copy of the entries: positions 2, 0, 1 come out as 0, 1, 2. Days
  // compare as text, and the comparison needs no case for equals because object keys are unique.
  return Object.entries(journalDaysOf(ctx, userId))
    .filter(([, day]) => typeof day.updatedAt === 'string' || day.entries.length > 0)
    .map(([ymd, day]) => ({
      ymd,
      notes: [...day.entries]
        .sort((a, b) => Number(a.position) - Number(b.position))
        .map((entry) => (typeof entry.note === 'string' ? entry.note : '')),
    }))
    .sort((a, b) => (a.ymd < b.ymd ? 1 : -1));
}

type ImportedJournal = {
  users: Record<
    string,
    {
      days: Record<string, JournalDay>;
      dayAwards: Record<string, unknown>;
      entryAwards: Record<string, unknown>;
    }
  >;
};

function importJournal(store: Store, journal: ImportedJournal, dropped: string[]): void {
  const ctx = { store };
  for (const [userId, mine] of Object.entries(journal.users)) {
    for (const [ymd, day] of Object.entries(mine.days)) {
      saveJournalDay(ctx, userId, ymd, { calibration: day.calibration, updatedAt: day.updatedAt });
      day.entries.forEach((entry, i) => {
        // Entry ids are unique across all users and days. Without this test a repeat would not
        // fail: the upsert would overwrite the JSON of the entry already stored. The first one met
        // is kept, and the path of the later one is reported.
        if (store.get('SELECT 1 FROM journal_entries WHERE id = ?', entry.id)) {
          dropped.push(`dailyJournal.users.${userId}.days.${ymd}.entries[${i}]`);
        } else saveJournalEntry(ctx, userId, ymd, entry);
      });
    }
    // Only the keys of the award maps count, whatever their values. Marking makes the day row when
    // needed, so an award for a date that is not in `days` is kept too.
    for (const ymd of Object.keys(mine.dayAwards)) markJournalAward(ctx, userId, ymd, 'day');
    for (const ymd of Object.keys(mine.entryAwards)) markJournalAward(ctx, userId, ymd, 'entry');
  }
}

const journalEntry = object({ id: text, position: count, tags: listOf(text) });
const journalDay = object({
  calibration: orNull(object({ attributes: object() }, ['attributes'])),
  entries: listOf(journalEntry),
  updatedAt: orNull(text),
});

export const journalArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS journal_days (
  user_id TEXT NOT NULL,
  ymd TEXT NOT NULL,
  calibration TEXT CHECK (calibration IS NULL OR json_valid(calibration)),
  updated_at TEXT,
  day_awarded INTEGER NOT NULL DEFAULT 0,
  entry_awarded INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, ymd)
) STRICT;
CREATE TABLE IF NOT EXISTS journal_entries (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL,
  ymd TEXT NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE INDEX IF NOT EXISTS journal_entries_by_day ON journal_entries (user_id, ymd);`,
  sections: {
    dailyJournal: object({
      users: recordOf(object({ days: recordOf(journalDay), dayAwards: object(), entryAwards: object() })),
      entryDays: recordOf(owned({ ymd: text })),
    }),
  },
  importSections(store, { dailyJournal }, dropped) {
    if (dailyJournal) importJournal(store, dailyJournal as ImportedJournal, dropped);
  },
  // The whole journal is reported as one item, and a user without any day row gives an empty list.
  ownedBy(store, userId) {
    const days = journalDaysOf({ store }, userId);
    return Object.keys(days).length > 0 ? [{ path: `dailyJournal.users.${userId}`, value: { days } }] : [];
  },
  // The award flags go with the day rows, so the same dates could earn their karma again
  // afterwards.
  removeOwned(store, userId) {
    store.run('DELETE FROM journal_entries WHERE user_id = ?', userId);
    store.run('DELETE FROM journal_days WHERE user_id = ?', userId);
  },
};
