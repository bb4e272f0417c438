/*
 * Keeps each problem report as one JSON row under its user, with SQLite's rising seq as the order
 * of arrival. Reading, state import and the per-user export share the same two helpers, so an
 * exported list has the shape and order that the import expects.
 */
import type { StateArea } from '../store/area';
import { listsOf, object, text } from '../store/fits';
import type { HasStore } from '../store/store';
import { nextCount } from './counters';

// Problem reports ("complaints") and the support team's replies, one row each, listed newest first.

export type Complaint = {
  id: string;
  ticket: string;
  status: string;
  subject: string;
  category: string;
  message: string;
  adminResponse: string | null;
  createdAt: string;
  clientRef: string;
  device: Record<string, string>;
};

const FIRST_TICKET = 1041;

/** Newest first. */
export function complaintsOf({ store }: HasStore, userId: string): Complaint[] {
  // Order comes from seq, not createdAt, so a complaint inserted late with an old date still lists
  // first.
  return store.allData<Complaint>('SELECT data FROM complaints WHERE user_id = ? ORDER BY seq DESC', userId);
}

export function addComplaint({ store }: HasStore, userId: string, complaint: Complaint): Complaint {
  store.run('INSERT INTO complaints (user_id, data) VALUES (?, ?)', userId, JSON.stringify(complaint));
  return complaint;
}

/** Tickets count up across the stand-in. */
export function nextTicket(ctx: HasStore): string {
  return `KOR-${nextCount(ctx, 'supportTicket', FIRST_TICKET)}`;
}

export const supportArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS complaints (
  seq INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE INDEX IF NOT EXISTS complaints_by_user ON complaints (user_id, seq);`,
  sections: { support: object({ byUser: listsOf(object({ id: text })) }) },
  importSections(store, { support }) {
    // A state without this section imports as no complaints.
    const byUser = ((support ?? { byUser: {} }) as { byUser: Record<string, Complaint[]> }).byUser;
    // A list [C, B, A] is inserted as A, B, C, so C gets the highest seq and reads back first.
    for (const [userId, complaints] of Object.entries(byUser)) {
      // Kept newest first.
      for (const complaint of [...complaints].reverse()) addComplaint({ store }, userId, complaint);
    }
  },
  // A user without complaints yields no entry at all, rather than an empty list.
  ownedBy(store, userId) {
    const complaints = complaintsOf({ store }, userId);
    return complaints.length > 0 ? [{ path: `support.byUser.${userId}`, value: complaints }] : [];
  },
  removeOwned(store, userId) {
    store.run('DELETE FROM complaints WHERE user_id = ?', userId);
  },
};
