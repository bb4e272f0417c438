import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { CORE_SECTIONS, checkSections } from './stateSections';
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
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      return 'it is not a JSON object';
    // Nested too deep to be written again (as a stand-in before the depth limit could keep it).
    JSON.stringify(parsed);
    return parsed as Record<string, unknown>;
  } catch (error) {
    return error instanceof SyntaxError
      ? `it is not valid JSON (${errorText(error)})`
      : `it cannot be written back as JSON (${errorText(error)})`;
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
  const { misfits, dropped } = typeof read === 'string' ? { misfits: [], dropped: [] } : checkSections(read);
  if (typeof read !== 'string' && misfits.length === 0 && dropped.length === 0) {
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
  const why = `${[named('section', misfits), named('record', dropped)].filter(Boolean).join(' and ')} ${
    misfits.length + dropped.length === 1 ? 'is' : 'are'
  } not of the type the stand-in keeps`;
  if (misfits.some((key) => CORE_SECTIONS.includes(key))) {
    return {
      state: emptyState(),
      notice: `state file ${file} was not used: its ${why}. ${keptAs}; this start begins empty.`,
    };
  }
  const fitting = Object.fromEntries(Object.entries(read).filter(([key]) => !misfits.includes(key)));
  const left = misfits.length + dropped.length === 1 ? 'that one' : 'those';
  return {
    state: { ...emptyState(), ...fitting },
    notice: `state file ${file} was not used whole: its ${why}. ${keptAs}; this start begins without ${left} and keeps the rest.`,
  };
}

/** "section a", "sections a, b", "records x, y and 3 more": at most five names, so that one line says it. */
function named(kind: string, names: string[]): string {
  if (names.length === 0) return '';
  const shown = names.slice(0, 5).join(', ');
  const more = names.length > 5 ? ` and ${names.length - 5} more` : '';
  return `${kind}${names.length === 1 ? '' : 's'} ${shown}${more}`;
}

/** The state as the file keeps it. Throws when it cannot be written as JSON (a cycle, or nesting too deep). */
function stateText(state: StandinState): string {
  return JSON.stringify(state, null, 2);
}

/** Replaces the file with this text in one step: a crash or a full disk leaves the old file whole. */
async function writeStateText(file: string, text: string, io: StateFileIo = NODE_STATE_FILE_IO) {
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

/** Replaces the file with the state as it is when called; changes made while the write runs are not in it. */
export async function saveState(
  file: string,
  state: StandinState,
  io: StateFileIo = NODE_STATE_FILE_IO,
): Promise<void> {
  await writeStateText(file, stateText(state), io);
}

/** Puts every section of `text` in place of the state's own, in the same object that everyone holds. */
function replaceState(state: StandinState, text: string): void {
  const kept = JSON.parse(text) as Record<string, unknown>;
  for (const key of Object.keys(state)) delete state[key];
  for (const [key, value] of Object.entries(kept)) setOwnEntry(state, key, value);
}

/** Waits `ms`, then runs; answers a cancel. */
export type FlushScheduler = (run: () => void, ms: number) => () => void;

// Taken as the module loads: a test that fakes the timers afterwards must not hold every save back.
const timers = { setImmediate, clearImmediate, setTimeout, clearTimeout };

const timerScheduler: FlushScheduler = (run, ms) => {
  if (ms <= 0) {
    const immediate = timers.setImmediate(run);
    return () => timers.clearImmediate(immediate);
  }
  const timer = timers.setTimeout(run, ms);
  return () => timers.clearTimeout(timer);
};

/**
 * How long a change waits for others before the file is written: none, as the changes made while one write
 * runs are gathered for the next.
 */
export const STATE_FLUSH_DELAY_MS = 0;

/**
 * What an answer rests on: the newest change it may show (`upTo`), and once that change is undone, why. A
 * request that changes the state holds one from its first change on, so that an undo reaches it.
 */
export type Ticket = { upTo: number; undone: ChangeUndone | null };

/** Why a change was undone; its message is the sentence the refused request is answered with. */
export class ChangeUndone extends Error {}

type Waiter = { ticket: Ticket; resolve(): void; reject(error: unknown): void };

/** The state's text as taken after change `upTo`. */
type Copy = { text: string; upTo: number };

/**
 * Keeps the state as a database keeps its data: changes are numbered, the ones made while a save runs go
 * together in the next one, and whoever waits on `synced` learns when the file holds their change, as at a
 * commit. A save that fails undoes its changes and every one made behind it: the state goes back to what the
 * file holds and each request waiting on them hears why, so that a refused change leaves no trace. Without a
 * file the save only takes the text, at once when an answer waits for it, which both proves the state can
 * still be written and is what an undo goes back to.
 *
 * The text is taken between two steps of the event loop, so it holds each request's change whole or not at
 * all, as long as handlers change the state only in the step after their last wait (a password hash, a
 * delay): the routes keep to that.
 */
export class StatePersister {
  /**
   * The newest change the state holds; an undo moves it back, and the next change may take a number an undone
   * one had: the undo has already answered every ticket past it.
   */
  private latest = 0;
  /** What the file holds: what a failed save goes back to. */
  private saved: Copy;
  /** The newest copy taken, by the save under way or the last one: what a failed handler goes back to. */
  private taken: Copy;
  private saving: Promise<void> | null = null;
  private cancel: (() => void) | null = null;
  /** Tickets of changes the file does not hold yet, which an undo may reach. */
  private open = new Set<Ticket>();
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
  ) {
    this.saved = { text: this.text(), upTo: 0 };
    this.taken = this.saved;
  }

  /** The state's text: as the file keeps it, or (with no file to read) without the indentation. */
  private text(): string {
    return this.file ? stateText(this.state) : JSON.stringify(this.state);
  }

  /** Notes a change; with a ticket, that request's answer waits for it (and hears of an undo). */
  changed(ticket?: Ticket): void {
    this.latest += 1;
    if (ticket && ticket.undone === null) {
      ticket.upTo = this.latest;
      this.open.add(ticket);
    }
    // Without a file the text is taken when an answer waits for it: no write to gather changes for.
    if (this.file) this.schedule();
  }

  /**
   * Resolves once the file holds every change the state holds now (and the ticket's own); rejects with a
   * `ChangeUndone` when one of them was undone instead.
   */
  synced(ticket: Ticket = { upTo: 0, undone: null }): Promise<void> {
    if (!this.file && this.latest > this.saved.upTo) this.keep();
    if (ticket.undone) return Promise.reject(ticket.undone);
    // A ticket that was not undone holds no change newer than the state's newest.
    ticket.upTo = this.latest;
    if (ticket.upTo <= this.saved.upTo) return Promise.resolve();
    this.open.add(ticket);
    return new Promise((resolve, reject) => {
      this.waiters.push({ ticket, resolve, reject });
      this.schedule();
    });
  }

  /**
   * Puts the state back as the newest save took it, for a handler that failed part way: every change made
   * since is undone, and the requests waiting on them hear `why`. Nothing happens when nothing changed.
   */
  undoSinceTaken(why: string): void {
    if (this.latest === this.taken.upTo) {
      let now: string | null = null;
      try {
        now = this.text();
      } catch {
        // not even writable: put back
      }
      if (now === this.taken.text) return;
    }
    this.restore(this.taken, new ChangeUndone(why));
  }

  /** Writes what is pending, after the write under way; never rejects (a failure is reported). */
  async flush(): Promise<void> {
    if (!this.file) {
      if (this.latest > this.saved.upTo) this.keep();
      return;
    }
    while (this.saving) await this.saving;
    if (this.latest > this.saved.upTo) await this.save();
  }

  private schedule(): void {
    // A write under way schedules the next one when it ends.
    if (this.cancel || this.saving) return;
    const schedule = this.options.schedule ?? timerScheduler;
    this.cancel = schedule(() => {
      this.cancel = null;
      if (this.latest > this.saved.upTo) void this.save();
    }, this.options.delayMs ?? STATE_FLUSH_DELAY_MS);
  }

  /** Without a file: takes the text now, which is all a save is then. */
  private keep(): void {
    let copy: Copy;
    try {
      copy = { text: this.text(), upTo: this.latest };
    } catch (error) {
      this.failed(error);
      return;
    }
    this.taken = copy;
    this.holds(copy);
  }

  /** With a file only: without one, `keep` is the save. */
  private save(): Promise<void> {
    if (this.saving) return this.saving;
    this.cancel?.();
    this.cancel = null;
    // Taken now, in this step, so that the text holds exactly the changes up to `upTo`.
    let written: Promise<void>;
    try {
      this.taken = { text: this.text(), upTo: this.latest };
      written = writeStateText(this.file!, this.taken.text, this.options.io);
    } catch (error) {
      written = Promise.reject(error);
    }
    const copy = this.taken;
    this.saving = written
      .then(
        () => null,
        (error: unknown) => ({ error }),
      )
      .then((failure) => {
        // Done before anyone waiting hears of it, so that their next change schedules a write of its own.
        this.saving = null;
        if (failure === null) this.holds(copy);
        else this.failed(failure.error);
        if (this.latest > this.saved.upTo) this.schedule();
      });
    return this.saving;
  }

  /** The file (or, without one, the copy kept) now holds `copy`: everyone waiting on it hears so. */
  private holds(copy: Copy): void {
    this.saved = copy;
    this.failing = false;
    this.release(copy.upTo);
  }

  private failed(error: unknown): void {
    const cause = errorText(error);
    if (!this.failing) {
      const report = this.options.report ?? ((line: string) => console.error(line));
      report(
        this.file
          ? `stand-in: the state file ${this.file} was not written (${cause}); it still holds the last good copy, and the changes since are undone`
          : `stand-in: the state could not be kept (${cause}); the changes since the last good copy are undone`,
      );
    }
    this.failing = true;
    const why = this.file
      ? `The change could not be saved to the state file (${cause}), so it was not made`
      : `The change could not be kept (${cause}), so it was not made`;
    this.restore(this.saved, new ChangeUndone(why));
  }

  /** Answers everyone whose change the file now holds. */
  private release(upTo: number): void {
    for (const ticket of this.open) if (ticket.upTo <= upTo) this.open.delete(ticket);
    const done = this.waiters.filter((w) => w.ticket.upTo <= upTo);
    this.waiters = this.waiters.filter((w) => w.ticket.upTo > upTo);
    for (const waiter of done) waiter.resolve();
  }

  private restore(copy: Copy, undone: ChangeUndone): void {
    const { upTo } = copy;
    replaceState(this.state, copy.text);
    this.latest = upTo;
    this.taken = copy;
    for (const ticket of this.open) {
      if (ticket.upTo <= upTo) continue;
      ticket.undone = undone;
      this.open.delete(ticket);
    }
    const refused = this.waiters.filter((w) => w.ticket.undone !== null);
    this.waiters = this.waiters.filter((w) => w.ticket.undone === null);
    for (const waiter of refused) waiter.reject(waiter.ticket.undone);
  }
}
