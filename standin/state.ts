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
  /** When it was signed out; ended sessions are kept a while, then pruned. */
  endedAt?: string;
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

/** The file calls the state file goes through; tests put failures and counters in between. */
export type StateFileIo = {
  exists(file: string): boolean;
  read(file: string): string;
  /** Writes the whole text and flushes it to the disk before returning. */
  write(file: string, text: string): void;
  rename(from: string, to: string): void;
  remove(file: string): void;
};

export const NODE_STATE_FILE_IO: StateFileIo = {
  exists: (file) => fs.existsSync(file),
  read: (file) => fs.readFileSync(file, 'utf8'),
  write(file, text) {
    // It holds the signing secret and every client token: readable by its owner only.
    const fd = fs.openSync(file, 'w', 0o600);
    try {
      fs.writeSync(fd, text);
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
  },
  rename: (from, to) => fs.renameSync(from, to),
  remove: (file) => fs.rmSync(file, { force: true }),
};

/** Where a write goes before it replaces the file: the same folder, so the rename is atomic. */
export function pendingStateFile(file: string): string {
  return `${file}.tmp`;
}

export type LoadedState = {
  state: StandinState;
  /** Set when the file could not be read: what was done with it, for the first line the stand-in prints. */
  notice: string | null;
};

function unreadableReason(text: string): string | null {
  if (text.trim() === '') return 'it is empty';
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? null
      : 'it is not a JSON object';
  } catch (error) {
    return `it is not valid JSON (${error instanceof Error ? error.message : String(error)})`;
  }
}

/**
 * The state kept in the file, or an empty one for a missing file. A file that cannot be read is moved aside
 * under a name of its own, never overwritten; when even that fails, the stand-in does not start.
 */
export function loadState(
  file: string | undefined,
  io: StateFileIo = NODE_STATE_FILE_IO,
  now: () => number = Date.now,
): LoadedState {
  if (!file) return { state: emptyState(), notice: null };
  // A write cut short before its rename; the file it was to replace is whole.
  if (io.exists(pendingStateFile(file))) io.remove(pendingStateFile(file));
  if (!io.exists(file)) return { state: emptyState(), notice: null };
  let text: string | null = null;
  let reason: string | null;
  try {
    text = io.read(file);
    reason = unreadableReason(text);
  } catch (error) {
    reason = `it could not be read (${error instanceof Error ? error.message : String(error)})`;
  }
  if (reason === null && text !== null) {
    return { state: { ...emptyState(), ...(JSON.parse(text) as Partial<StandinState>) }, notice: null };
  }
  const aside = `${file}.unreadable-${new Date(now()).toISOString().replace(/[:.]/g, '-')}`;
  io.rename(file, aside);
  return {
    state: emptyState(),
    notice: `state file ${file} was not used: ${reason}. It is kept as ${aside}; this start begins empty.`,
  };
}

/** Replaces the file with the state in one step: a crash or a full disk leaves the old file whole. */
export function saveState(file: string, state: StandinState, io: StateFileIo = NODE_STATE_FILE_IO): void {
  const pending = pendingStateFile(file);
  try {
    io.write(pending, JSON.stringify(state, null, 2));
    io.rename(pending, file);
  } catch (error) {
    try {
      io.remove(pending);
    } catch {
      // the next start removes it
    }
    throw error;
  }
}

/** Waits `ms`, then runs; answers a cancel. */
export type FlushScheduler = (run: () => void, ms: number) => () => void;

const timerScheduler: FlushScheduler = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/** How long a change waits for the ones that follow it before the file is written. */
export const STATE_FLUSH_DELAY_MS = 200;

/**
 * Mirrors the state to its file. Changes close together are written once: the first schedules a write and
 * the ones before it runs only join it. A failed write is reported and tried again at the next change.
 */
export class StatePersister {
  private dirty = false;
  private cancel: (() => void) | null = null;
  private failing = false;

  constructor(
    private readonly file: string | undefined,
    private readonly state: StandinState,
    private readonly options: {
      io?: StateFileIo;
      delayMs?: number;
      schedule?: FlushScheduler;
      report?: (line: string) => void;
    } = {},
  ) {}

  changed(): void {
    if (!this.file) return;
    this.dirty = true;
    if (this.cancel) return;
    const schedule = this.options.schedule ?? timerScheduler;
    this.cancel = schedule(() => {
      this.cancel = null;
      this.flush();
    }, this.options.delayMs ?? STATE_FLUSH_DELAY_MS);
  }

  /** Writes now what is pending, if anything. */
  flush(): void {
    this.cancel?.();
    this.cancel = null;
    if (!this.file || !this.dirty) return;
    this.dirty = false;
    try {
      saveState(this.file, this.state, this.options.io);
      this.failing = false;
    } catch (error) {
      this.dirty = true;
      if (!this.failing) {
        const report = this.options.report ?? ((line: string) => console.error(line));
        report(
          `stand-in: the state file ${this.file} was not written (${error instanceof Error ? error.message : String(error)}); it still holds the last good copy`,
        );
      }
      this.failing = true;
    }
  }
}
