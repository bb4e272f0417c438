/*
 * Stores each session whole as JSON and copies the fields that queries filter on into columns of
 * their own. Reads return the JSON, while lookups by client, counts and the list of ended sessions
 * go by the columns. Both must therefore agree, which holds because saves and imports alike write
 * through saveRow.
 */
import { ownedRows, type StateArea } from '../store/area';
import { flag, owned, recordOf, text } from '../store/fits';
import type { HasStore, Store } from '../store/store';

// Sign-in sessions: a device's long-lived client token opens one; a sign-out ends it, and ended ones are
// kept a while, then pruned (see the sign-in area).

export type Session = {
  sessionId: string;
  userId: string;
  clientToken: string;
  active: boolean;
  createdAt: string;
  /** When it was signed out; ended sessions are kept a while, then pruned. */
  endedAt?: string;
};

const COLUMNS = 'session_id, user_id, client_token, active, ended_at, data';

/**
 * On a known session id only the active flag, the end time and the JSON are updated. The user and
 * client token columns keep their first values, so those two fields must not change over a
 * session's life, or lookups would go by the old ones.
 */
function saveRow(store: Store, session: Session): Session {
  store.run(
    `INSERT INTO sessions (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (session_id) DO UPDATE SET active = excluded.active, ended_at = excluded.ended_at,
       data = excluded.data`,
    session.sessionId,
    session.userId,
    session.clientToken,
    session.active ? 1 : 0,
    session.endedAt ?? null,
    JSON.stringify(session),
  );
  return session;
}

export function saveSession({ store }: HasStore, session: Session): Session {
  return saveRow(store, session);
}

export function sessionOf({ store }: HasStore, sessionId: string): Session | undefined {
  return store.getData<Session>('SELECT data FROM sessions WHERE session_id = ?', sessionId);
}

/**
 * A client may have several active sessions; the one first stored wins, since updates keep a row's
 * rowid.
 */
export function activeSessionOfClient({ store }: HasStore, clientToken: string): Session | undefined {
  return store.getData<Session>(
    'SELECT data FROM sessions WHERE client_token = ? AND active = 1 ORDER BY rowid LIMIT 1',
    clientToken,
  );
}

export function sessionCount({ store }: HasStore, active?: boolean): number {
  // Tests for undefined and not for falsiness, because false is a real choice: it counts the ended
  // sessions.
  return active === undefined
    ? store.get<{ n: number }>('SELECT count(*) AS n FROM sessions')!.n
    : store.get<{ n: number }>('SELECT count(*) AS n FROM sessions WHERE active = ?', active ? 1 : 0)!.n;
}

/**
 * Goes by the active flag alone, so it includes sessions without an end time; pruneSignInRecords
 * relies on this to give them one.
 */
export function endedSessions({ store }: HasStore): Session[] {
  return store.allData<Session>('SELECT data FROM sessions WHERE active = 0 ORDER BY rowid');
}

export function removeSession({ store }: HasStore, sessionId: string): void {
  store.run('DELETE FROM sessions WHERE session_id = ?', sessionId);
}

export const sessionsArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS sessions (
  session_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  client_token TEXT NOT NULL,
  active INTEGER NOT NULL,
  ended_at TEXT,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE INDEX IF NOT EXISTS sessions_by_client ON sessions (client_token);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);`,
  sections: {
    sessions: recordOf(owned({ sessionId: text, clientToken: text, active: flag })),
  },
  // The keys of the imported map are ignored and each row is stored under the session's own
  // sessionId. If two entries share one, the later updates the earlier.
  importSections(store, { sessions }) {
    for (const session of Object.values((sessions ?? {}) as Record<string, Session>)) {
      saveRow(store, session);
    }
  },
  ownedBy: (store, userId) => ownedRows(store, 'sessions', 'session_id', 'sessions', userId),
  removeOwned(store, userId) {
    store.run('DELETE FROM sessions WHERE user_id = ?', userId);
  },
};
