import { keepRecent, type StateArea } from '../store/area';
import { count, listOf, object, owned, recordOf, text } from '../store/fits';
import { fromData, type HasStore, type Store } from '../store/store';
import { endedSessions, removeSession, saveSession } from './sessions';

// The records the local sign-in keeps between requests: the codes it "sent", sign-up and sign-in attempts,
// Google sign-ins under way and wrong passwords. Each is pruned by age and count as it is written, so that a
// long-running demo or a flood of re-sends does not grow without end.

/** One code the stand-in "sent"; tests and the demo read them at /__standin/outbox. */
export type OutboxMessage = {
  to: string;
  channel: 'email' | 'phone';
  purpose: 'sign_up' | 'sign_in';
  code: string;
  at: string;
};

/** A code that was sent; `strategy` says which second factor it answers. */
export type SentCode = { value: string; expiresAt: number; strategy?: string };

export type CodeAttempt = {
  code: SentCode | null;
  /** When the attempt began, ms; attempts kept in older state files get the time they were imported. */
  startedAt?: number;
  /** Wrong codes entered over the whole attempt; a new code does not reset it. */
  failedTries?: number;
};

export type SignInAttempt = CodeAttempt & {
  id: string;
  userId: string;
  status: 'needs_second_factor' | 'complete';
  factors: string[];
  sessionId: string | null;
};

export type SignUpAttempt = CodeAttempt & {
  id: string;
  email: string;
  passwordHash: string;
  status: 'missing_requirements' | 'complete';
  sessionId: string | null;
};

export type OAuthCode = { sessionId: string; expiresAt: number };

/** A Google sign-in the app started: the page completes it once, for the redirect it was started with. */
export type OAuthStart = { redirectUrl: string; startedAt: number };

/** Wrong passwords in one scope (see signInLimit) within the window, and the end of its lock, if any. */
export type PasswordFailures = { at: number[]; lockedUntil: number | null };

/** How long the code handed back through the Google page's redirect may be exchanged. */
export const OAUTH_CODE_TTL_MS = 120_000;
/** How long a started Google sign-in waits for the page, and how many such waits are kept. */
export const OAUTH_START_TTL_MS = 10 * 60_000;
export const OAUTH_START_KEEP_COUNT = 500;
export const WRONG_PASSWORD_WINDOW_MS = 15 * 60_000;

/** How long and how many of each record the sign-in keeps: old codes, attempts and sessions are of no use. */
export const OUTBOX_KEEP_MS = 60 * 60_000;
export const OUTBOX_KEEP_COUNT = 500;
export const ATTEMPT_KEEP_MS = 24 * 60 * 60_000;
export const ATTEMPT_KEEP_COUNT = 500;
export const ENDED_SESSION_KEEP_MS = 24 * 60 * 60_000;
export const ENDED_SESSION_KEEP_COUNT = 500;

// Outbox

export function addToOutbox({ store }: HasStore, message: OutboxMessage): void {
  store.run(
    'INSERT INTO outbox (to_address, at_ms, data) VALUES (?, ?, ?)',
    message.to,
    Date.parse(message.at) || 0,
    JSON.stringify(message),
  );
}

export function outboxMessages({ store }: HasStore): OutboxMessage[] {
  return store.allData<OutboxMessage>('SELECT data FROM outbox ORDER BY seq');
}

export function clearOutbox({ store }: HasStore): void {
  store.run('DELETE FROM outbox');
}

// Attempts: sign-ins and sign-ups share one shape of table.

type AttemptTable = 'sign_ins' | 'sign_ups';

function attemptOf<T>(store: Store, table: AttemptTable, id: string): T | undefined {
  return store.getData<T>(`SELECT data FROM ${table} WHERE id = ?`, id);
}

function saveAttempt(store: Store, table: AttemptTable, attempt: CodeAttempt & { id: string }): void {
  store.run(
    `INSERT INTO ${table} (id, started_at, data) VALUES (?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET started_at = excluded.started_at, data = excluded.data`,
    attempt.id,
    attempt.startedAt ?? 0,
    JSON.stringify(attempt),
  );
}

export const signInAttemptOf = ({ store }: HasStore, id: string) =>
  attemptOf<SignInAttempt>(store, 'sign_ins', id);
export const saveSignInAttempt = ({ store }: HasStore, attempt: SignInAttempt) =>
  saveAttempt(store, 'sign_ins', attempt);
export const removeSignInAttempt = ({ store }: HasStore, id: string) =>
  void store.run('DELETE FROM sign_ins WHERE id = ?', id);

export const signUpAttemptOf = ({ store }: HasStore, id: string) =>
  attemptOf<SignUpAttempt>(store, 'sign_ups', id);
export const saveSignUpAttempt = ({ store }: HasStore, attempt: SignUpAttempt) =>
  saveAttempt(store, 'sign_ups', attempt);
export const removeSignUpAttempt = ({ store }: HasStore, id: string) =>
  void store.run('DELETE FROM sign_ups WHERE id = ?', id);

// Google sign-ins

export function saveOAuthStart({ store }: HasStore, state: string, start: OAuthStart): void {
  store.run(
    'INSERT OR REPLACE INTO oauth_starts (state, redirect_url, started_at) VALUES (?, ?, ?)',
    state,
    start.redirectUrl,
    start.startedAt,
  );
}

export function oauthStartOf({ store }: HasStore, state: string): OAuthStart | undefined {
  const row = store.get<{ redirect_url: string; started_at: number }>(
    'SELECT redirect_url, started_at FROM oauth_starts WHERE state = ?',
    state,
  );
  return row ? { redirectUrl: row.redirect_url, startedAt: row.started_at } : undefined;
}

export function removeOAuthStart({ store }: HasStore, state: string): void {
  store.run('DELETE FROM oauth_starts WHERE state = ?', state);
}

export function saveOAuthCode({ store }: HasStore, code: string, entry: OAuthCode): void {
  store.run(
    'INSERT OR REPLACE INTO oauth_codes (code, session_id, expires_at) VALUES (?, ?, ?)',
    code,
    entry.sessionId,
    entry.expiresAt,
  );
}

/** The entry of a one-time code, which is gone from then on. */
export function takeOAuthCode({ store }: HasStore, code: string): OAuthCode | undefined {
  const row = store.get<{ session_id: string; expires_at: number }>(
    'SELECT session_id, expires_at FROM oauth_codes WHERE code = ?',
    code,
  );
  if (!row) return undefined;
  store.run('DELETE FROM oauth_codes WHERE code = ?', code);
  return { sessionId: row.session_id, expiresAt: row.expires_at };
}

// Wrong passwords

export function passwordFailuresOf({ store }: HasStore, scope: string): PasswordFailures | undefined {
  return store.getData<PasswordFailures>('SELECT data FROM password_failures WHERE scope = ?', scope);
}

export function savePasswordFailures({ store }: HasStore, scope: string, record: PasswordFailures): void {
  store.run(
    `INSERT INTO password_failures (scope, last_at, locked_until, data) VALUES (?, ?, ?, ?)
     ON CONFLICT (scope) DO UPDATE SET last_at = excluded.last_at, locked_until = excluded.locked_until,
       data = excluded.data`,
    scope,
    record.at.length > 0 ? Math.max(...record.at) : null,
    record.lockedUntil,
    JSON.stringify(record),
  );
}

/** Forgets a scope's wrong passwords; true when there were any. */
export function removePasswordFailures({ store }: HasStore, scope: string): boolean {
  return store.run('DELETE FROM password_failures WHERE scope = ?', scope).changes > 0;
}

// Pruning

/**
 * Drops sent codes, sign-up and sign-in attempts, started Google sign-ins and ended sessions past their age
 * or beyond their count, and expired Google codes and spent counts of wrong passwords. Counts of wrong
 * passwords are never dropped for their number: that would lift a lock in force.
 */
export function pruneSignInRecords(ctx: HasStore, now: number): void {
  const { store } = ctx;
  keepRecent(store, 'outbox', 'at_ms', now, OUTBOX_KEEP_MS, OUTBOX_KEEP_COUNT);
  keepRecent(store, 'sign_ups', 'started_at', now, ATTEMPT_KEEP_MS, ATTEMPT_KEEP_COUNT);
  keepRecent(store, 'sign_ins', 'started_at', now, ATTEMPT_KEEP_MS, ATTEMPT_KEEP_COUNT);
  store.run('DELETE FROM oauth_codes WHERE expires_at <= ?', now);
  keepRecent(store, 'oauth_starts', 'started_at', now, OAUTH_START_TTL_MS, OAUTH_START_KEEP_COUNT);
  store.run(
    `DELETE FROM password_failures
     WHERE (last_at IS NULL OR ? - last_at >= ?) AND coalesce(locked_until, 0) <= ?`,
    now,
    WRONG_PASSWORD_WINDOW_MS,
    now,
  );
  const ended = endedSessions(ctx);
  const endedAtMs = (endedAt: string | undefined) => Date.parse(endedAt ?? '') || 0;
  for (const session of ended) {
    if (session.endedAt === undefined) saveSession(ctx, { ...session, endedAt: new Date(now).toISOString() });
  }
  const kept = new Set(
    ended
      .map((session) => ({ id: session.sessionId, at: session.endedAt ? endedAtMs(session.endedAt) : now }))
      .filter((session) => now - session.at < ENDED_SESSION_KEEP_MS)
      .sort((a, b) => a.at - b.at)
      .slice(-ENDED_SESSION_KEEP_COUNT)
      .map((session) => session.id),
  );
  for (const session of ended) if (!kept.has(session.sessionId)) removeSession(ctx, session.sessionId);
}

function importSignIn(store: Store, sections: Record<string, unknown>, now: number): void {
  const ctx = { store };
  for (const message of (sections.outbox ?? []) as OutboxMessage[]) addToOutbox(ctx, message);
  for (const attempt of Object.values((sections.signIns ?? {}) as Record<string, SignInAttempt>)) {
    saveSignInAttempt(ctx, { ...attempt, startedAt: attempt.startedAt ?? now });
  }
  for (const attempt of Object.values((sections.signUps ?? {}) as Record<string, SignUpAttempt>)) {
    saveSignUpAttempt(ctx, { ...attempt, startedAt: attempt.startedAt ?? now });
  }
  for (const [code, entry] of Object.entries((sections.oauthCodes ?? {}) as Record<string, OAuthCode>)) {
    saveOAuthCode(ctx, code, entry);
  }
  for (const [state, start] of Object.entries((sections.oauthStarts ?? {}) as Record<string, OAuthStart>)) {
    saveOAuthStart(ctx, state, start);
  }
  const failures = (sections.passwordFailures ?? {}) as Record<string, PasswordFailures>;
  for (const [scope, record] of Object.entries(failures)) {
    savePasswordFailures(ctx, scope, { at: record.at, lockedUntil: record.lockedUntil ?? null });
  }
}

export const signInArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS outbox (
  seq INTEGER PRIMARY KEY,
  to_address TEXT NOT NULL,
  at_ms REAL NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE TABLE IF NOT EXISTS sign_ins (
  id TEXT PRIMARY KEY,
  started_at REAL NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE TABLE IF NOT EXISTS sign_ups (
  id TEXT PRIMARY KEY,
  started_at REAL NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE TABLE IF NOT EXISTS oauth_codes (
  code TEXT PRIMARY KEY,
  session_id TEXT NOT NULL,
  expires_at REAL NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS oauth_starts (
  state TEXT PRIMARY KEY,
  redirect_url TEXT NOT NULL,
  started_at REAL NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS password_failures (
  scope TEXT PRIMARY KEY,
  last_at REAL,
  locked_until REAL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;`,
  sections: {
    outbox: listOf(object({ to: text })),
    signIns: recordOf(owned({ id: text, factors: listOf(text) })),
    signUps: recordOf(object({ id: text, email: text })),
    oauthCodes: recordOf(object({ sessionId: text, expiresAt: count })),
    oauthStarts: recordOf(object({ redirectUrl: text, startedAt: count })),
    passwordFailures: recordOf(object({ at: listOf(count) })),
  },
  importSections(store, sections) {
    importSignIn(store, sections, Date.now());
  },
  ownedBy(store, userId) {
    return store
      .all<{ id: string; data: string }>(
        "SELECT id, data FROM sign_ins WHERE json_extract(data, '$.userId') = ? ORDER BY rowid",
        userId,
      )
      .map((row) => ({ path: `signIns.${row.id}`, value: fromData(row.data) }));
  },
  removeOwned(store, userId) {
    store.run("DELETE FROM sign_ins WHERE json_extract(data, '$.userId') = ?", userId);
  },
};

/** The scopes that hold wrong passwords now. */
export function passwordFailureScopes({ store }: HasStore): string[] {
  return store
    .all<{ scope: string }>('SELECT scope FROM password_failures ORDER BY rowid')
    .map((r) => r.scope);
}

/** The sign-up attempts kept, oldest first. */
export function signUpAttemptIds({ store }: HasStore): string[] {
  return store.all<{ id: string }>('SELECT id FROM sign_ups ORDER BY rowid').map((r) => r.id);
}
