import fs from 'node:fs';
import { randomToken } from './tokens';

export type Account = {
  userId: string;
  email: string;
  /** `salt:hash` of the password; empty for an account that only signs in through a provider. */
  passwordHash: string;
  firstName: string | null;
  lastName: string | null;
  imageUrl: string | null;
  createdAt: string;
  /** Second-factor strategies this account must pass after its password ("email_code", "phone_code", "totp"). */
  secondFactors?: string[];
  phoneNumber?: string | null;
  /** Provider ids of the sign-in accounts linked to this one, such as "oauth_google". */
  externalAccounts?: string[];
};

export type Session = {
  sessionId: string;
  userId: string;
  clientToken: string;
  active: boolean;
  createdAt: string;
};

/** Everything the stand-in remembers; each area keeps its records under its own key. */
export type StandinState = {
  counters: Record<string, number>;
  accounts: Record<string, Account>;
  sessions: Record<string, Session>;
  /** The backend's user record by user id; absent until the profile is created. */
  profiles: Record<string, Record<string, unknown>>;
  /** The signing secret of a stand-in started without one, so a restart on the same file keeps its sessions. */
  secret?: string;
  [area: string]: unknown;
};

export function emptyState(): StandinState {
  return { counters: {}, accounts: {}, sessions: {}, profiles: {} };
}

export function nextId(state: StandinState, kind: string): string {
  const n = (state.counters[kind] ?? 0) + 1;
  state.counters[kind] = n;
  return `${kind}_${String(n).padStart(4, '0')}`;
}

/** An id that also works as a capability (sessions, sign-in attempts), so it must not be guessable. */
export function randomId(kind: string): string {
  return `${kind}_${randomToken(18)}`;
}

/** A record's own entry: outside keys such as `__proto__` or `constructor` never reach the prototype. */
export function ownEntry<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** Sets an own entry, even for a key such as `__proto__` that plain assignment would treat as the prototype. */
export function setOwnEntry<T>(record: Record<string, T>, key: string, value: T): T {
  Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  return value;
}

export function loadState(file: string | undefined): StandinState {
  if (!file || !fs.existsSync(file)) return emptyState();
  try {
    const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<StandinState>;
    return { ...emptyState(), ...parsed };
  } catch {
    return emptyState();
  }
}

export function saveState(file: string | undefined, state: StandinState): void {
  if (!file) return;
  // It holds the signing secret and every client token: readable by its owner only.
  fs.writeFileSync(file, JSON.stringify(state, null, 2), { mode: 0o600 });
}
