import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { CORE_SECTIONS, misfitSections } from './stateSections';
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

/** Keeps the newest `count` of `items` that are younger than `maxAgeMs`; `ageOf` answers an item's time. */
export function recentOnes<T>(
  items: T[],
  timeOf: (item: T) => number,
  now: number,
  maxAgeMs: number,
  count: number,
) {
  return items
    .filter((item) => now - timeOf(item) < maxAgeMs)
    .sort((a, b) => timeOf(a) - timeOf(b))
    .slice(-count);
}

/** The file calls the state file goes through; tests put failures and counters in between. */
export type StateFileIo = {
  exists(file: string): Promise<boolean>;
  read(file: string): Promise<string>;
  /** Writes the whole text and flushes it to the disk; fails unless every byte is in the file. */
  write(file: string, text: string): Promise<void>;
  /** Renames, then flushes the folder so that the rename itself outlasts a crash. */
  rename(from: string, to: string): Promise<void>;
  remove(file: string): Promise<void>;
};

/** An open file as the writer uses it; tests give one whose writes come up short. */
export type OpenFile = {
  write(buffer: Buffer, offset: number, length: number): Promise<{ bytesWritten: number }>;
  sync(): Promise<void>;
  stat(): Promise<{ size: number }>;
  close(): Promise<void>;
};

/** The calls below the writer: `open` with "w" for the file, with "r" for the folder it flushes. */
export type FileCalls = {
  open(file: string, flags: 'w' | 'r'): Promise<OpenFile>;
  rename(from: string, to: string): Promise<void>;
};

const NODE_FILE_CALLS: FileCalls = {
  // It holds the signing secret and every client token: readable by its owner only.
  open: (file, flags) => fsp.open(file, flags, 0o600),
  rename: (from, to) => fsp.rename(from, to),
};

async function writeWhole(calls: FileCalls, file: string, text: string): Promise<void> {
  const bytes = Buffer.from(text, 'utf8');
  const handle = await calls.open(file, 'w');
  try {
    // One write may take only part of the bytes (a full disk, a file-size limit); the next one says why.
    for (let done = 0; done < bytes.length; ) {
      const { bytesWritten } = await handle.write(bytes, done, bytes.length - done);
      if (bytesWritten <= 0) throw new Error(`${file} took ${done} of ${bytes.length} bytes`);
      done += bytesWritten;
    }
    await handle.sync();
    const { size } = await handle.stat();
    if (size !== bytes.length) throw new Error(`${file} holds ${size} of ${bytes.length} bytes`);
  } finally {
    await handle.close();
  }
}

async function syncFolder(calls: FileCalls, folder: string): Promise<void> {
  // Windows cannot open a folder to flush it.
  if (process.platform === 'win32') return;
  const handle = await calls.open(folder, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

export function nodeStateFileIo(calls: FileCalls = NODE_FILE_CALLS): StateFileIo {
  return {
    exists: async (file) => fs.existsSync(file),
    read: (file) => fsp.readFile(file, 'utf8'),
    write: (file, text) => writeWhole(calls, file, text),
    async rename(from, to) {
      await calls.rename(from, to);
      await syncFolder(calls, path.dirname(to));
    },
    remove: (file) => fsp.rm(file, { force: true }),
  };
}

export const NODE_STATE_FILE_IO: StateFileIo = nodeStateFileIo();

/** Where a write goes before it replaces the file: the same folder, so the rename is atomic. */
export function pendingStateFile(file: string): string {
  return `${file}.tmp`;
}

export type LoadedState = {
  state: StandinState;
  /** Set when the file was not used whole: what was done with it, for the first line the stand-in prints. */
  notice: string | null;
};

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The file's object, or why it cannot be used. */
function parseStateText(text: string): Record<string, unknown> | string {
  if (text.trim() === '') return 'it is empty';
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : 'it is not a JSON object';
  } catch (error) {
    return `it is not valid JSON (${errorText(error)})`;
  }
}

/**
 * The state kept in the file, or an empty one for a missing file. A file that cannot be read, or that has
 * sections of the wrong type, is moved aside under a name of its own, never overwritten; when even that
 * fails, the stand-in does not start. Sections that fit are kept unless a misfit is one all others rely on.
 */
export async function loadState(
  file: string | undefined,
  io: StateFileIo = NODE_STATE_FILE_IO,
  now: () => number = Date.now,
): Promise<LoadedState> {
  if (!file) return { state: emptyState(), notice: null };
  // A write cut short before its rename; the file it was to replace is whole.
  if (await io.exists(pendingStateFile(file))) await io.remove(pendingStateFile(file));
  if (!(await io.exists(file))) return { state: emptyState(), notice: null };
  let read: Record<string, unknown> | string;
  try {
    read = parseStateText(await io.read(file));
  } catch (error) {
    read = `it could not be read (${errorText(error)})`;
  }
  const misfits = typeof read === 'string' ? [] : misfitSections(read);
  if (typeof read !== 'string' && misfits.length === 0) {
    return { state: { ...emptyState(), ...read }, notice: null };
  }
  const aside = `${file}.unreadable-${new Date(now()).toISOString().replace(/[:.]/g, '-')}`;
  await io.rename(file, aside);
  const keptAs = `It is kept as ${aside}`;
  if (typeof read === 'string') {
    return {
      state: emptyState(),
      notice: `state file ${file} was not used: ${read}. ${keptAs}; this start begins empty.`,
    };
  }
  const one = misfits.length === 1;
  const why = `its section${one ? '' : 's'} ${misfits.join(', ')} ${one ? 'is' : 'are'} not of the type the stand-in keeps`;
  if (misfits.some((key) => CORE_SECTIONS.includes(key))) {
    return {
      state: emptyState(),
      notice: `state file ${file} was not used: ${why}. ${keptAs}; this start begins empty.`,
    };
  }
  const fitting = Object.fromEntries(Object.entries(read).filter(([key]) => !misfits.includes(key)));
  return {
    state: { ...emptyState(), ...fitting },
    notice: `state file ${file} was not used whole: ${why}. ${keptAs}; this start begins with ${one ? 'that section' : 'those sections'} empty and keeps the others.`,
  };
}

/**
 * Replaces the file with the state in one step: a crash or a full disk leaves the old file whole. The text is
 * taken when it is called; changes made while the write runs belong to the next one.
 */
export async function saveState(
  file: string,
  state: StandinState,
  io: StateFileIo = NODE_STATE_FILE_IO,
): Promise<void> {
  const text = JSON.stringify(state, null, 2);
  const pending = pendingStateFile(file);
  try {
    await io.write(pending, text);
    await io.rename(pending, file);
  } catch (error) {
    try {
      await io.remove(pending);
    } catch {
      // the next start removes it
    }
    throw error;
  }
}

/** Waits `ms`, then runs; answers a cancel. */
export type FlushScheduler = (run: () => void, ms: number) => () => void;

const timerScheduler: FlushScheduler = (run, ms) => {
  if (ms <= 0) {
    const immediate = setImmediate(run);
    return () => clearImmediate(immediate);
  }
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/**
 * How long a change waits for others before the file is written: none, as the changes made while one write
 * runs are gathered for the next.
 */
export const STATE_FLUSH_DELAY_MS = 0;

type Waiter = { upTo: number; resolve(): void; reject(error: unknown): void };

/**
 * Mirrors the state to its file, one write at a time: the changes made while a write runs go together in the
 * next one, and whoever waits on `synced` learns when the file holds their change, as a database's commit
 * does. A failed write is reported and tried again at the next change or wait.
 */
export class StatePersister {
  /** Changes made so far, and how many of them the file holds. */
  private changes = 0;
  private savedChanges = 0;
  private saving: Promise<void> | null = null;
  private cancel: (() => void) | null = null;
  private waiters: Waiter[] = [];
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
    this.changes += 1;
    this.schedule();
  }

  /** Resolves once the file holds every change made so far; rejects when the write meant for them failed. */
  synced(): Promise<void> {
    if (!this.file || this.savedChanges >= this.changes) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.waiters.push({ upTo: this.changes, resolve, reject });
      this.schedule();
    });
  }

  /** Writes what is pending, after the write under way; never rejects (a failure is reported). */
  async flush(): Promise<void> {
    if (!this.file) return;
    while (this.saving) await this.saving;
    if (this.changes > this.savedChanges) await this.save();
  }

  private schedule(): void {
    // A write under way schedules the next one when it ends.
    if (this.cancel || this.saving) return;
    const schedule = this.options.schedule ?? timerScheduler;
    this.cancel = schedule(() => {
      this.cancel = null;
      if (this.changes > this.savedChanges) void this.save();
    }, this.options.delayMs ?? STATE_FLUSH_DELAY_MS);
  }

  private save(): Promise<void> {
    if (this.saving) return this.saving;
    this.cancel?.();
    this.cancel = null;
    const upTo = this.changes;
    this.saving = saveState(this.file!, this.state, this.options.io)
      .then(
        () => null,
        (error: unknown) => ({ error }),
      )
      .then((failure) => {
        // Done before anyone waiting hears of it, so that their next change schedules a write of its own.
        this.saving = null;
        if (failure === null) this.savedChanges = upTo;
        else if (!this.failing) {
          const report = this.options.report ?? ((line: string) => console.error(line));
          report(
            `stand-in: the state file ${this.file} was not written (${errorText(failure.error)}); it still holds the last good copy`,
          );
        }
        this.failing = failure !== null;
        this.settle(upTo, failure);
        if (this.changes > upTo) this.schedule();
      });
    return this.saving;
  }

  private settle(upTo: number, failure: { error: unknown } | null): void {
    const done = this.waiters.filter((w) => w.upTo <= upTo);
    this.waiters = this.waiters.filter((w) => w.upTo > upTo);
    for (const waiter of done) {
      if (failure === null) waiter.resolve();
      else waiter.reject(failure.error);
    }
  }
}
