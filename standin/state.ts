import fs from 'node:fs';

export type Account = {
  userId: string;
  email: string;
  passwordHash: string;
  firstName: string | null;
  lastName: string | null;
  imageUrl: string | null;
  createdAt: string;
  /** Second-factor strategies this account must pass after its password ("email_code", "phone_code", "totp"). */
  secondFactors?: string[];
  phoneNumber?: string | null;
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
  fs.writeFileSync(file, JSON.stringify(state, null, 2));
}
