import type { Fits } from './fits';
import type { Store } from './store';

/** One record a user owns, by where it sits (`manifestations.user_0001`), for the export and for tests. */
export type Owned = { path: string; value: unknown };

/**
 * One area of the state: the module that declares it owns its tables, its reads and writes, and the check
 * and import of its sections of a JSON state file.
 */
export type StateArea = {
  /** Its tables and indexes, created when missing. */
  schema: string;
  /** The sections of a JSON state file it takes over, each with its check. */
  sections?: Record<string, Fits>;
  /**
   * Writes the rows of its sections that passed their check (a section that did not is absent); a record
   * its tables refuse, such as a second account of one address, is named in `dropped` and left out.
   */
  importSections?(store: Store, sections: Record<string, unknown>, dropped: string[]): void;
  /** What it holds of a user. */
  ownedBy?(store: Store, userId: string): Owned[];
  /** Deletes what it holds of a user, with the account. */
  removeOwned?(store: Store, userId: string): void;
};

/**
 * One area's settings, kept as one JSON row: reads answer the defaults until a write, and fill the fields a
 * row written before a setting existed lacks.
 */
export function settingsArea<T extends object>(
  key: string,
  defaults: T,
  fits: Fits,
): {
  area: StateArea;
  read(store: Store): T;
  write(store: Store, value: T): T;
  /** Back to the defaults. */
  forget(store: Store): void;
} {
  const read = (store: Store): T => {
    const row = store.get<{ value: string }>('SELECT value FROM settings WHERE area = ?', key);
    return row ? { ...defaults, ...(JSON.parse(row.value) as Partial<T>) } : { ...defaults };
  };
  const write = (store: Store, value: T): T => {
    store.run(
      'INSERT INTO settings (area, value) VALUES (?, ?) ON CONFLICT (area) DO UPDATE SET value = excluded.value',
      key,
      JSON.stringify(value),
    );
    return value;
  };
  return {
    read,
    write,
    forget: (store) => void store.run('DELETE FROM settings WHERE area = ?', key),
    area: {
      schema: '',
      sections: { [key]: fits },
      importSections(store, sections) {
        if (sections[key] !== undefined) write(store, { ...defaults, ...(sections[key] as Partial<T>) });
      },
    },
  };
}

/** The table every settings area keeps its row in. */
export const SETTINGS_SCHEMA = `
CREATE TABLE IF NOT EXISTS settings (
  area TEXT PRIMARY KEY,
  value TEXT NOT NULL CHECK (json_valid(value))
) STRICT;`;

/**
 * Adds or replaces the JSON row of `key` in a table of columns `<keyColumn>, user_id, data`; a replaced row
 * keeps its place.
 */
export function keepRow(
  store: Store,
  table: string,
  keyColumn: string,
  key: string,
  userId: string,
  value: unknown,
) {
  store.run(
    `INSERT INTO ${table} (${keyColumn}, user_id, data) VALUES (?, ?, ?)
     ON CONFLICT (${keyColumn}) DO UPDATE SET data = excluded.data`,
    key,
    userId,
    JSON.stringify(value),
  );
}

/** Adds a JSON row to a user's list ordered by `position`: after the user's others, or with `first` before them. */
export function addToList(
  store: Store,
  table: string,
  id: string,
  userId: string,
  value: unknown,
  first = false,
) {
  store.run(
    `INSERT INTO ${table} (id, user_id, position, data)
     SELECT ?, ?, ${first ? 'coalesce(min(position), 1) - 1' : 'coalesce(max(position), 0) + 1'}, ?
     FROM ${table} WHERE user_id = ?`,
    id,
    userId,
    JSON.stringify(value),
    userId,
  );
}

/** The user's JSON rows of a table, each as owned at `<prefix>.<key>`. */
export function ownedRows(
  store: Store,
  table: string,
  keyColumn: string,
  prefix: string,
  userId: string,
): Owned[] {
  return store
    .all<{ key: string; data: string }>(
      `SELECT ${keyColumn} AS key, data FROM ${table} WHERE user_id = ? ORDER BY rowid`,
      userId,
    )
    .map((row) => ({ path: `${prefix}.${row.key}`, value: JSON.parse(row.data) as unknown }));
}

/** Keeps the rows of `table` younger than `maxAgeMs` by `column`, at most the newest `keep` of them. */
export function keepRecent(
  store: Store,
  table: string,
  column: string,
  now: number,
  maxAgeMs: number,
  keep: number,
) {
  store.run(`DELETE FROM ${table} WHERE NOT (${column} > ?)`, now - maxAgeMs);
  store.run(
    `DELETE FROM ${table} WHERE rowid NOT IN
       (SELECT rowid FROM ${table} ORDER BY ${column} DESC, rowid DESC LIMIT ?)`,
    keep,
  );
}
