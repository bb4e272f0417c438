/*
 * Keeps care requests and the notice lines addressed to users in two SQLite tables, and describes
 * both to the state store as one area. A request is stored whole as JSON in `data`, with its id
 * and user id in columns of their own for lookup, while a notice is a bare line. Both tables are
 * read by `seq`, so notices come back in the order they were added. Import goes through the same
 * save and add functions as ordinary writes, and `ownedBy` through the same readers.
 */
import { keepRow, type StateArea } from '../store/area';
import { anything, listOf, listsOf, object, owned, text } from '../store/fits';
import type { HasStore } from '../store/store';

// Puja and astrologer requests, one row each in the order they came, and the team's notices per user.

export type CareStatus = 'requested' | 'confirmed' | 'scheduled';

export type StoredRequest = {
  id: string;
  userId: string;
  kind: 'puja' | 'astrologer';
  puja: string | null;
  date: string | null;
  sankalpName: string | null;
  gotra: string | null;
  note: string | null;
  status: CareStatus;
  createdAt: string;
};

/** Everyone's, or the user's, in the order they came. */
export function careRequests({ store }: HasStore, userId?: string): StoredRequest[] {
  // The test is against undefined rather than truthiness, so only a missing user id widens the
  // read to everyone.
  return userId === undefined
    ? store.allData<StoredRequest>('SELECT data FROM care_requests ORDER BY seq')
    : store.allData<StoredRequest>('SELECT data FROM care_requests WHERE user_id = ? ORDER BY seq', userId);
}

export function careRequestOf({ store }: HasStore, id: string): StoredRequest | undefined {
  return store.getData<StoredRequest>('SELECT data FROM care_requests WHERE id = ?', id);
}

/** Adds or replaces the request, which keeps its place. */
export function saveCareRequest({ store }: HasStore, request: StoredRequest): StoredRequest {
  keepRow(store, 'care_requests', 'id', request.id, request.userId, request);
  return request;
}

export function careNoticesOf({ store }: HasStore, userId: string): string[] {
  return store
    .all<{ line: string }>('SELECT line FROM care_notices WHERE user_id = ? ORDER BY seq', userId)
    .map((row) => row.line);
}

export function addCareNotice({ store }: HasStore, userId: string, line: string): void {
  // Leaves out `seq`, which SQLite then sets to one above the largest present, so the new line
  // sorts last.
  store.run('INSERT INTO care_notices (user_id, line) VALUES (?, ?)', userId, line);
}

/** Every user's notices, for the control route. */
export function allCareNotices({ store }: HasStore): Record<string, string[]> {
  const notices: Record<string, string[]> = {};
  for (const row of store.all<{ user_id: string; line: string }>(
    'SELECT user_id, line FROM care_notices ORDER BY seq',
  )) {
    // Rebuilds the user's list for each row: two lines of one user give first [a], then [a, b].
    // Rows of different users may be interleaved, and each list still follows `seq`. A user
    // without notices gets no key at all.
    notices[row.user_id] = [...(notices[row.user_id] ?? []), row.line];
  }
  return notices;
}

/**
 * Empties both tables for all users; `removeOwned` below does the same for one.
 */
export function forgetCare({ store }: HasStore): void {
  store.run('DELETE FROM care_requests');
  store.run('DELETE FROM care_notices');
}

export const careArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS care_requests (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE TABLE IF NOT EXISTS care_notices (
  seq INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL,
  line TEXT NOT NULL
) STRICT;`,
  sections: { care: object({ requests: listOf(owned({ id: text })), notices: listsOf(anything) }) },
  importSections(store, { care }) {
    // An import without this section leaves both tables as they are.
    if (!care) return;
    const { requests, notices } = care as { requests: StoredRequest[]; notices: Record<string, unknown[]> };
    for (const request of requests) saveCareRequest({ store }, request);
    for (const [userId, lines] of Object.entries(notices)) {
      // Lines arrive as unknown values, and String turns each into text for the TEXT column: 5 is
      // kept as "5".
      for (const line of lines) addCareNotice({ store }, userId, String(line));
    }
  },
  // Requests are listed one by one under their ids, notices as a single list per user, left out
  // when it is empty.
  ownedBy(store, userId) {
    const ctx = { store };
    const requests = careRequests(ctx, userId);
    const notices = careNoticesOf(ctx, userId);
    return [
      ...requests.map((request) => ({ path: `care.requests.${request.id}`, value: request })),
      ...(notices.length > 0 ? [{ path: `care.notices.${userId}`, value: notices }] : []),
    ];
  },
  removeOwned(store, userId) {
    store.run('DELETE FROM care_requests WHERE user_id = ?', userId);
    store.run('DELETE FROM care_notices WHERE user_id = ?', userId);
  },
};
