import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { CORE_SECTIONS, STATE_AREAS } from '../areas/index';
import { isObject } from '../records';
import { sectionFits } from './fits';
import { Store, type StoreOptions } from './store';

// Opening the state: an in-memory database without a file; else the SQLite database at the file's own path,
// made there when the path holds nothing, or from the JSON state file an older stand-in kept there, which is
// imported once and kept aside. The stand-in never opens a file that is not a regular one, and never
// overwrites one it cannot use: it is renamed aside, and the first line the stand-in prints says so.

/**
 * What a commit promises: WAL with NORMAL writes each commit to the log before the answer goes out, so a
 * killed process loses nothing; on power loss the last commits may be lost, never the database itself.
 */
export const SYNCHRONOUS = 'NORMAL';

/** Bumped with a change of the tables that needs a migration. */
const SCHEMA_VERSION = 1;

const SQLITE_HEADER = Buffer.from('SQLite format 3\0', 'latin1');
/** The files SQLite keeps beside the database, and the one the JSON state file was written through. */
const SIDE_FILES = ['-wal', '-shm', '-journal'];
const JSON_PENDING = '.tmp';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const stamp = (now: number) => new Date(now).toISOString().replace(/[:.]/g, '-');

export type OpenedStore = {
  store: Store;
  /** What the person starting it must be told first, such as a file that was set aside or imported. */
  notices: string[];
};

/** Creates what is missing; a database that has it all is not written to. */
function createSchema(db: Database.Database): void {
  db.transaction(() => {
    for (const area of STATE_AREAS) if (area.schema) db.exec(area.schema);
    if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION)
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

/** Flushes a file or folder to the disk; a folder cannot be opened for that on Windows. */
function syncPath(target: string): void {
  if (process.platform === 'win32' && fs.statSync(target).isDirectory()) return;
  const fd = fs.openSync(target, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/** A name beside the file that nothing holds yet: `<file>.<kind>-<time>`, numbered when that is taken. */
function freeNameBeside(file: string, kind: string, now: number): string {
  let aside = `${file}.${kind}-${stamp(now)}`;
  for (let n = 2; fs.existsSync(aside); n += 1) aside = `${file}.${kind}-${stamp(now)}-${n}`;
  return aside;
}

/** Renames the file aside under a new name in the same folder and answers that name. */
function setAside(file: string, kind: string, now: number): string {
  const aside = freeNameBeside(file, kind, now);
  fs.renameSync(file, aside);
  syncPath(path.dirname(file));
  return aside;
}

type Found =
  | { kind: 'missing' }
  | { kind: 'database' }
  | { kind: 'json'; state: Record<string, unknown> }
  | { kind: 'unusable'; why: string };

/**
 * What the path holds, read without ever blocking: opened with O_NONBLOCK and checked to be a regular file
 * before a byte is read, so that a FIFO or a device there cannot hang the start.
 */
function look(file: string): Found {
  let fd: number;
  try {
    fd = fs.openSync(file, fs.constants.O_RDONLY | fs.constants.O_NONBLOCK);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { kind: 'missing' };
    return { kind: 'unusable', why: `it could not be read (${errorText(error)})` };
  }
  try {
    const stat = fs.fstatSync(fd);
    if (!stat.isFile()) return { kind: 'unusable', why: 'it is not a regular file' };
    if (stat.size === 0) return { kind: 'unusable', why: 'it is empty' };
    const head = Buffer.alloc(SQLITE_HEADER.length);
    fs.readSync(fd, head, 0, head.length, 0);
    if (head.equals(SQLITE_HEADER)) return { kind: 'database' };
    return readJsonState(fs.readFileSync(fd, 'utf8'));
  } catch (error) {
    return { kind: 'unusable', why: `it could not be read (${errorText(error)})` };
  } finally {
    fs.closeSync(fd);
  }
}

function readJsonState(text: string): Found {
  if (text.trim() === '') return { kind: 'unusable', why: 'it is empty' };
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isObject(parsed)) return { kind: 'unusable', why: 'it is not a JSON object' };
    return { kind: 'json', state: parsed };
  } catch (error) {
    return error instanceof SyntaxError
      ? { kind: 'unusable', why: `it is not valid JSON (${errorText(error)})` }
      : { kind: 'unusable', why: `it cannot be read as JSON (${errorText(error)})` };
  }
}

/**
 * Sets aside what lies beside the database at its SQLite side paths and cannot belong to it: anything but a
 * regular file, which SQLite would open and wait on, and any file when the database itself is missing, whose
 * log would otherwise be replayed into a new one.
 */
function clearSideFiles(file: string, databaseThere: boolean, now: number): string[] {
  const notices: string[] = [];
  for (const suffix of SIDE_FILES) {
    const side = `${file}${suffix}`;
    let stat: fs.Stats;
    try {
      stat = fs.lstatSync(side);
    } catch {
      continue;
    }
    if (databaseThere && stat.isFile()) continue;
    const aside = setAside(side, 'unreadable', now);
    const why = stat.isFile() ? 'the database it belonged to is gone' : 'it is not a regular file';
    notices.push(`state file ${side} was not used: ${why}. It is kept as ${aside}.`);
  }
  return notices;
}

/** "section a", "sections a, b", "records x, y and 3 more": at most five names, so that one line says it. */
function named(kind: string, names: string[]): string {
  if (names.length === 0) return '';
  const shown = names.slice(0, 5).join(', ');
  const more = names.length > 5 ? ` and ${names.length - 5} more` : '';
  return `${kind}${names.length === 1 ? '' : 's'} ${shown}${more}`;
}

export type StateCheck = {
  /** Sections not of their type at their top, in the file's order: each is left out whole. */
  misfits: string[];
  /** Records left out of sections that fit, such as `dailyJournal.users.user_0001`. */
  dropped: string[];
  /** Sections no area keeps. */
  unknown: string[];
};

/** Checks a parsed JSON state file, leaving out (in place) the records of fitting sections that do not fit. */
export function checkJsonState(parsed: Record<string, unknown>): StateCheck {
  const checks = Object.fromEntries(STATE_AREAS.flatMap((area) => Object.entries(area.sections ?? {})));
  const result: StateCheck = { misfits: [], dropped: [], unknown: [] };
  for (const key of Object.keys(parsed)) {
    if (!Object.hasOwn(checks, key)) result.unknown.push(key);
    else if (!sectionFits(checks[key]!, parsed[key], key, result.dropped)) result.misfits.push(key);
  }
  return result;
}

/** Writes the checked sections into a new database at `file`, made 0600 as it holds every sign-in secret. */
function writeImport(file: string, sections: Record<string, unknown>, dropped: string[]): void {
  for (const leftover of [file, `${file}-journal`]) fs.rmSync(leftover, { force: true });
  fs.writeFileSync(file, '', { mode: 0o600, flag: 'wx' });
  const db = new Database(file);
  try {
    db.pragma('journal_mode = DELETE');
    db.pragma('synchronous = FULL');
    createSchema(db);
    const store = new Store(db);
    db.transaction(() => {
      for (const area of STATE_AREAS) area.importSections?.(store, sections, dropped);
    })();
  } finally {
    db.close();
  }
  syncPath(file);
}

/**
 * Imports the JSON state file at `file` into a database that then takes its place, keeping the JSON under a
 * new name in the same folder: the JSON is linked aside first and the database renamed over it, so a crash
 * at any point leaves either the JSON (imported again at the next start) or the whole database.
 */
function importJson(file: string, state: Record<string, unknown>, now: number): string {
  const check = checkJsonState(state);
  if (check.misfits.some((key) => CORE_SECTIONS.includes(key))) {
    const aside = setAside(file, 'unreadable', now);
    return `state file ${file} was not used: its ${named('section', check.misfits)} ${
      check.misfits.length === 1 ? 'is' : 'are'
    } not of the type the stand-in keeps. It is kept as ${aside}; this start begins empty.`;
  }
  const fitting = Object.fromEntries(Object.entries(state).filter(([key]) => !check.misfits.includes(key)));
  const dropped = [...check.dropped];
  const importing = `${file}.importing`;
  writeImport(importing, fitting, dropped);
  const aside = freeNameBeside(file, 'imported', now);
  try {
    fs.linkSync(file, aside);
  } catch {
    fs.copyFileSync(file, aside, fs.constants.COPYFILE_EXCL);
  }
  fs.renameSync(importing, file);
  syncPath(path.dirname(file));
  // What the JSON store left of a write cut short: the file it was to replace was whole.
  fs.rmSync(`${file}${JSON_PENDING}`, { force: true });
  const left = [named('section', check.misfits), named('record', dropped)].filter(Boolean);
  const unknown = check.unknown.length > 0 ? ` Its ${named('section', check.unknown)} no area keeps.` : '';
  const whole =
    left.length === 0
      ? ''
      : ` Its ${left.join(' and ')} ${
          check.misfits.length + dropped.length === 1 ? 'is' : 'are'
        } not of the type the stand-in keeps and ${check.misfits.length + dropped.length === 1 ? 'was' : 'were'} left out.`;
  return `state file ${file} held a JSON state: it is imported into a database at the same path, and the JSON is kept as ${aside}.${whole}${unknown}`;
}

/** Opens the state; `file` undefined keeps it in memory. Throws when the file can be neither used nor set aside. */
export function openStore(
  file: string | undefined,
  options: StoreOptions & { now?: () => number } = {},
): OpenedStore {
  if (!file) {
    const db = new Database(':memory:');
    createSchema(db);
    return { store: new Store(db, options), notices: [] };
  }
  const now = options.now?.() ?? Date.now();
  const notices: string[] = [];
  const found = look(file);
  if (found.kind === 'json') notices.push(importJson(file, found.state, now));
  if (found.kind === 'unusable') {
    const aside = setAside(file, 'unreadable', now);
    notices.push(
      `state file ${file} was not used: ${found.why}. It is kept as ${aside}; this start begins empty.`,
    );
  }
  const databaseThere = fs.existsSync(file);
  notices.push(...clearSideFiles(file, databaseThere, now));
  let db: Database.Database;
  try {
    db = openDatabase(file, databaseThere);
  } catch (error) {
    // A database SQLite cannot read (damaged, or another file that starts like one) is kept as it is.
    if (!(error instanceof Database.SqliteError) || !/^SQLITE_(CORRUPT|NOTADB)/.test(error.code)) throw error;
    const aside = setAside(file, 'unreadable', now);
    for (const suffix of SIDE_FILES) {
      if (fs.existsSync(`${file}${suffix}`)) fs.renameSync(`${file}${suffix}`, `${aside}${suffix}`);
    }
    notices.push(
      `state file ${file} was not used: it is a database SQLite cannot read (${error.message}). It is kept as ${aside}; this start begins empty.`,
    );
    db = openDatabase(file, false);
  }
  return { store: new Store(db, { label: file, ...options }), notices };
}

function openDatabase(file: string, exists: boolean): Database.Database {
  // It holds the signing secret and every client token: readable by its owner only. SQLite gives its side
  // files the same mode.
  if (!exists) fs.writeFileSync(file, '', { mode: 0o600, flag: 'wx' });
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma(`synchronous = ${SYNCHRONOUS}`);
    createSchema(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
