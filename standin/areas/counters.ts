import type { StateArea } from '../store/area';
import { count, wholeRecordOf } from '../store/fits';
import type { HasStore, Store } from '../store/store';

// Counters of the ids the stand-in hands out (`user_0001`, `goal_0042`) and of the support tickets.

/** The next value of a counter, starting at `first`. */
export function nextCount({ store }: HasStore, kind: string, first = 1): number {
  // A RETURNING statement runs through `get`: it must still be inside a write.
  if (!store.db.inTransaction) throw new Error('The state changes only inside a write');
  const row = store.get<{ n: number }>(
    `INSERT INTO counters (kind, n) VALUES (?, ?)
     ON CONFLICT (kind) DO UPDATE SET n = n + 1 RETURNING n`,
    kind,
    first,
  );
  return row!.n;
}

export function nextId(ctx: HasStore, kind: string): string {
  return `${kind}_${String(nextCount(ctx, kind)).padStart(4, '0')}`;
}

function importCounters(store: Store, counters: Record<string, number>): void {
  for (const [kind, n] of Object.entries(counters)) {
    store.run('INSERT INTO counters (kind, n) VALUES (?, ?)', kind, Math.trunc(n));
  }
}

export const countersArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS counters (kind TEXT PRIMARY KEY, n INTEGER NOT NULL) STRICT;`,
  // Ids come from the counters: without them nothing else holds.
  sections: { counters: wholeRecordOf(count) },
  importSections(store, { counters }) {
    if (counters) importCounters(store, counters as Record<string, number>);
  },
};
