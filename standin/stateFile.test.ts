import { spawn } from 'node:child_process';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { veskaApiFetch } from '@/core/api/client';
import { signedInGetter } from '@/core/api/testkit/standinControl';
import { type Standin, startStandin } from './server';
import {
  emptyState,
  type FileCalls,
  NODE_STATE_FILE_IO,
  nodeStateFileIo,
  pendingStateFile,
  type StandinState,
  type StateFileIo,
  StatePersister,
  saveState,
} from './state';
import { type ChildServer, callStandin, signedInAccount, startChildServer, utcDayBack } from './testing';

// A day the journal stores: within the calendar's window around today.
const JOURNAL_DAY = utcDayBack(0);

let dir: string;
let stateFile: string;
const running: Standin[] = [];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-state-file-'));
  stateFile = path.join(dir, 'state.json');
});
afterEach(async () => {
  await Promise.all(running.splice(0).map((s) => s.stop()));
  fs.rmSync(dir, { recursive: true, force: true });
});

async function start(options: Parameters<typeof startStandin>[0] = {}) {
  const standin = await startStandin({ port: 0, stateFile, ...options });
  running.push(standin);
  return standin;
}

async function stop(standin: Standin) {
  running.splice(running.indexOf(standin), 1);
  await standin.stop();
}

/** A state file holding six accounts, as a demo that has been used for a while has. */
async function fileWithSixAccounts(): Promise<string> {
  const first = await start();
  for (let i = 1; i <= 6; i += 1) await signedInAccount(first, `kept-${i}@example.test`);
  await stop(first);
  return fs.readFileSync(stateFile, 'utf8');
}

const asides = () => fs.readdirSync(dir).filter((name) => name.includes('.unreadable-'));

describe('an unreadable state file at start', () => {
  it.each([
    ['cut off mid-write', (text: string) => text.slice(0, Math.floor(text.length / 2))],
    ['emptied', () => ''],
    ['holding a list', () => '[]'],
  ])('is kept aside when %s, said so first, and never overwritten', async (_how, damage) => {
    const whole = await fileWithSixAccounts();
    expect(Object.keys(JSON.parse(whole).accounts)).toHaveLength(6);
    const damaged = damage(whole);
    fs.writeFileSync(stateFile, damaged);

    const again = await start();
    expect(asides()).toHaveLength(1);
    const aside = path.join(dir, asides()[0]!);
    expect(fs.readFileSync(aside, 'utf8')).toBe(damaged);
    expect(again.notices).toHaveLength(1);
    expect(again.notices[0]).toContain(stateFile);
    expect(again.notices[0]).toContain(aside);
    expect(Object.keys(again.state.accounts)).toHaveLength(0);
    // The new state goes to the file's own name, the damaged copy stays where it was put.
    await signedInAccount(again, 'after@example.test');
    await stop(again);
    expect(Object.keys(JSON.parse(fs.readFileSync(stateFile, 'utf8')).accounts)).toHaveLength(1);
    expect(fs.readFileSync(aside, 'utf8')).toBe(damaged);
  });

  it('is named on the first line the demo stand-in prints', async () => {
    fs.writeFileSync(stateFile, '{"accounts": {"user_0001": ');
    const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
    const child = spawn(tsx, [path.join(__dirname, 'main.ts')], {
      env: { ...process.env, STANDIN_STATE_FILE: stateFile, STANDIN_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const firstLine = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString('utf8');
          if (out.includes('\n')) resolve(out.slice(0, out.indexOf('\n')));
        });
        child.on('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
      });
      expect(firstLine).toMatch(/^state file .* was not used: it is not valid JSON/);
      expect(firstLine).toContain(path.join(dir, asides()[0]!));
    } finally {
      child.kill('SIGTERM');
    }
  });

  it('starts without a notice from a missing or a whole file', async () => {
    const fresh = await start();
    expect(fresh.notices).toEqual([]);
    await signedInAccount(fresh, 'whole@example.test');
    await stop(fresh);
    const again = await start();
    expect(again.notices).toEqual([]);
    expect(Object.values(again.state.accounts).map((a) => a.email)).toEqual(['whole@example.test']);
  });
});

describe('a state file with a section of the wrong type', () => {
  /** The six-account file with one section replaced, as a hand edit or another program would leave it. */
  async function fileWith(section: string, value: unknown): Promise<string> {
    const kept = JSON.parse(await fileWithSixAccounts());
    kept[section] = value;
    const text = JSON.stringify(kept, null, 2);
    fs.writeFileSync(stateFile, text);
    return text;
  }

  it.each([
    ['sessions', null, 6],
    ['profiles', null, 6],
    ['outbox', {}, 6],
    ['calendar', 'x', 6],
    ['vudo', {}, 6],
    ['secret', 42, 6],
    // Ids come from the counters and every record names its account: without them nothing else holds.
    ['accounts', null, 0],
    ['counters', null, 0],
  ])(
    'starts with %s set to %j, keeps the bytes aside, says so first, and keeps %i accounts',
    async (section, value, accounts) => {
      const damaged = await fileWith(section, value);
      const again = await start();
      expect(asides()).toHaveLength(1);
      const aside = path.join(dir, asides()[0]!);
      expect(fs.readFileSync(aside, 'utf8')).toBe(damaged);
      expect(again.notices).toHaveLength(1);
      expect(again.notices[0]).toMatch(
        new RegExp(`^state file ${stateFile} was not used.*section ${section} `),
      );
      expect(again.notices[0]).toContain(aside);
      expect(Object.keys(again.state.accounts)).toHaveLength(accounts);

      // Every area answers as on a fresh start, and the file holds what this start kept.
      const { jwt } = await signedInAccount(again, 'after@example.test');
      await callStandin(again, '/users/me', { method: 'PATCH', token: jwt, json: { fullName: 'After' } });
      const zone = 'clientTimezone=Asia%2FKolkata';
      const today = new Date().toISOString().slice(0, 10);
      const kick = await callStandin(again, `/calendar/init-day?date=${today}&${zone}`, {
        method: 'POST',
        token: jwt,
      });
      expect(kick.status).toBe(202);
      expect((await callStandin(again, `/calendar/daily?date=${today}&${zone}`, { token: jwt })).status).toBe(
        200,
      );
      expect((await callStandin(again, '/cosmic/vudo/threads', { token: jwt })).status).toBe(200);
      const written = JSON.parse(fs.readFileSync(stateFile, 'utf8'));
      expect(Object.keys(written.accounts)).toHaveLength(accounts + 1);
      await stop(again);
      expect(fs.readFileSync(aside, 'utf8')).toBe(damaged);
    },
  );

  /** The six-account file with the value at `where` replaced, as a hand edit would leave one record. */
  async function fileWithRecord(where: string[], value: unknown): Promise<string> {
    const kept = JSON.parse(await fileWithSixAccounts());
    let at = kept;
    for (const key of where.slice(0, -1)) at = at[key] ??= {};
    at[where.at(-1)!] = value;
    const text = JSON.stringify(kept, null, 2);
    fs.writeFileSync(stateFile, text);
    return text;
  }

  const reminder = { id: 'notif_9', kind: 'k', status: 'pending', fireAt: '2030-01-01T09:00:00.000Z' };
  it.each([
    [
      ['dailyJournal'],
      { users: { user_0001: { days: null } }, entryDays: {} },
      'dailyJournal.users.user_0001',
    ],
    [
      ['dailyJournal'],
      {
        users: {
          user_0001: {
            days: { [JOURNAL_DAY]: { calibration: null, entries: null, updatedAt: null } },
            dayAwards: {},
            entryAwards: {},
          },
        },
        entryDays: {},
      },
      `dailyJournal.users.user_0001.days.${JOURNAL_DAY}`,
    ],
    [['sessions', 'sess_1'], null, 'sessions.sess_1'],
    [
      ['vudo'],
      { settings: { replyDelayMs: 0 }, threads: { t_1: { id: 't_1', userId: 'user_0001' } }, reports: [] },
      'vudo.threads.t_1',
    ],
    [
      ['notifications'],
      { pushTokens: {}, scheduled: { user_0001: [{ ...reminder, data: null }] }, mailboxes: {} },
      'notifications.scheduled.user_0001[0]',
    ],
  ])(
    'leaves out the record %j when it is set to %j, says so first, and serves the rest',
    async (where, value, left) => {
      const damaged = await fileWithRecord(where, value);
      const again = await start();
      expect(asides()).toHaveLength(1);
      const aside = path.join(dir, asides()[0]!);
      expect(fs.readFileSync(aside, 'utf8')).toBe(damaged);
      expect(again.notices).toEqual([
        `state file ${stateFile} was not used whole: its record ${left} is not of the type the stand-in keeps. It is kept as ${aside}; this start begins without that one and keeps the rest.`,
      ]);
      expect(Object.keys(again.state.accounts)).toHaveLength(6);
      expect(Object.keys(again.state.sessions)).toHaveLength(6);

      // The owner of the left-out record is served by every route that read it.
      const { jwt: token } = await signedInAccount(again, 'kept-1@example.test');
      const day = `/calendar/daily-journal?date=${JOURNAL_DAY}&clientTimezone=Asia%2FKolkata`;
      expect((await callStandin(again, day, { token })).status).toBe(200);
      expect((await callStandin(again, day, { method: 'PUT', token, json: { note: 'After' } })).status).toBe(
        200,
      );
      expect((await callStandin(again, '/cosmic/vudo/threads', { token })).status).toBe(200);
      expect((await callStandin(again, '/users/me/scheduled-notifications', { token })).status).toBe(200);
    },
  );

  it('loads a calendar written before per-user generation times without a notice', async () => {
    await fileWith('calendar', { settings: { generationMs: 0 }, kicks: [], requested: {} });
    const again = await start();
    expect(again.notices).toEqual([]);
    expect(asides()).toEqual([]);
  });
});

describe('writing the state file', () => {
  /** The real file calls, with a rename that dies as a killed process would: nothing after the write runs. */
  const killedBeforeRename = (): StateFileIo => ({
    ...NODE_STATE_FILE_IO,
    async rename() {
      throw new Error('killed');
    },
    async remove() {
      throw new Error('killed');
    },
  });

  it('leaves the old file whole when the process dies between the write and the rename', async () => {
    const whole = await fileWithSixAccounts();
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const dying = await start({ stateFileIo: killedBeforeRename() });
    const lost = await callStandin(dying, '/__standin/accounts', {
      method: 'POST',
      json: { email: 'lost@example.test', password: 'pass-word-1' },
    });
    // The change is not answered as saved.
    expect(lost.status).toBe(503);
    expect(lost.body.message).toMatch(/^The change could not be saved to the state file \(killed\)/);
    expect(fs.existsSync(pendingStateFile(stateFile))).toBe(true);
    expect(fs.readFileSync(stateFile, 'utf8')).toBe(whole);
    expect(report).toHaveBeenCalledWith(expect.stringContaining('still holds the last good copy'));
    report.mockRestore();
    await stop(dying);

    // The next start reads the old file and drops the half-done write.
    const next = await start();
    expect(next.notices).toEqual([]);
    expect(Object.keys(next.state.accounts)).toHaveLength(6);
    expect(fs.existsSync(pendingStateFile(stateFile))).toBe(false);
  });

  it('answers each change of a burst once the file holds it, writing the burst in a few writes', async () => {
    let renames = 0;
    const io: StateFileIo = {
      ...NODE_STATE_FILE_IO,
      async rename(from, to) {
        renames += 1;
        await NODE_STATE_FILE_IO.rename(from, to);
      },
    };
    const standin = await start({ stateFileIo: io });
    const startWrites = renames;
    const emails = Array.from({ length: 60 }, (_, i) => `burst-${i}@example.test`);
    await Promise.all(
      emails.map(async (email) => {
        const made = await callStandin(standin, '/__standin/accounts', {
          method: 'POST',
          json: { email, password: 'pass-word-1' },
        });
        expect(made.status).toBe(200);
        const kept = JSON.parse(fs.readFileSync(stateFile, 'utf8'));
        expect(Object.values(kept.accounts).map((a) => (a as { email: string }).email)).toContain(email);
      }),
    );
    expect(renames - startWrites).toBeLessThan(emails.length / 2);
  });

  it('writes at stop a change that no request waits for', async () => {
    const standin = await start({ stateFlushDelayMs: 600_000 });
    standin.state.counters.probe = 7;
    standin.ctx.changed();
    expect(JSON.parse(fs.readFileSync(stateFile, 'utf8')).counters.probe).toBeUndefined();
    await stop(standin);
    expect(JSON.parse(fs.readFileSync(stateFile, 'utf8')).counters.probe).toBe(7);
  });

  it('schedules one write per quiet spell and tries a failed one again at the next change', async () => {
    const scheduled: (() => void)[] = [];
    let writes = 0;
    let fail = false;
    const io: StateFileIo = {
      ...NODE_STATE_FILE_IO,
      async write(file, text) {
        if (fail) throw new Error('no space left on device');
        writes += 1;
        await NODE_STATE_FILE_IO.write(file, text);
      },
    };
    const reports: string[] = [];
    const state = emptyState();
    const persister = new StatePersister(stateFile, state, {
      io,
      schedule: (run) => {
        scheduled.push(run);
        return () => undefined;
      },
      report: (line) => reports.push(line),
    });
    for (let i = 0; i < 100; i += 1) {
      state.counters.n = i;
      persister.changed();
    }
    expect(scheduled).toHaveLength(1);
    scheduled.shift()!();
    await persister.synced();
    expect(writes).toBe(1);
    expect(JSON.parse(fs.readFileSync(stateFile, 'utf8')).counters.n).toBe(99);

    fail = true;
    state.counters.n = 100;
    persister.changed();
    const failed = persister.synced();
    scheduled.shift()!();
    await expect(failed).rejects.toThrow('no space left on device');
    expect(reports).toHaveLength(1);
    expect(JSON.parse(fs.readFileSync(stateFile, 'utf8')).counters.n).toBe(99);
    fail = false;
    state.counters.n = 101;
    persister.changed();
    scheduled.shift()!();
    await persister.synced();
    expect(JSON.parse(fs.readFileSync(stateFile, 'utf8')).counters.n).toBe(101);
    expect(fs.statSync(stateFile).mode & 0o077).toBe(0);
  });
});

/** Resolves or rejects when the caller says, so that a test can look at what waits on it meanwhile. */
function held() {
  let release!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

describe('answering a change', () => {
  /** The real file calls; while `holding`, each write waits until the test lets it go. */
  function heldWrites() {
    const writes: { text: string; done: ReturnType<typeof held> }[] = [];
    const control = { holding: true };
    const io: StateFileIo = {
      ...NODE_STATE_FILE_IO,
      async write(file, text) {
        if (!control.holding) return NODE_STATE_FILE_IO.write(file, text);
        const done = held();
        writes.push({ text, done });
        await done.promise;
        await NODE_STATE_FILE_IO.write(file, text);
      },
    };
    return { io, writes, control };
  }

  const settledYet = async (promise: Promise<unknown>) => {
    let settled = false;
    void promise.then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((r) => setTimeout(r, 50));
    return settled;
  };

  it('waits for the write that holds it; changes made meanwhile go together in the next one', async () => {
    const { io, writes } = heldWrites();
    const state = emptyState();
    const persister = new StatePersister(stateFile, state, { io });
    state.counters.first = 1;
    persister.changed();
    const first = persister.synced();
    await new Promise((r) => setImmediate(r));
    expect(writes).toHaveLength(1);
    state.counters.second = 2;
    persister.changed();
    const second = persister.synced();
    state.counters.third = 3;
    persister.changed();
    const third = persister.synced();
    expect(await settledYet(first)).toBe(false);

    writes[0]!.done.release();
    await first;
    expect(await settledYet(second)).toBe(false);
    expect(JSON.parse(fs.readFileSync(stateFile, 'utf8')).counters).toEqual({ first: 1 });
    await new Promise((r) => setImmediate(r));
    expect(writes).toHaveLength(2);
    writes[1]!.done.release();
    await Promise.all([second, third]);
    expect(JSON.parse(fs.readFileSync(stateFile, 'utf8')).counters).toEqual({
      first: 1,
      second: 2,
      third: 3,
    });
  });

  /** A stand-in on the held file calls whose account has its profile saved as "Before". */
  async function heldStandin() {
    const held = heldWrites();
    held.control.holding = false;
    const standin = await start({ stateFileIo: held.io });
    const { jwt } = await signedInAccount(standin, 'held@example.test');
    await callStandin(standin, '/users/me', { method: 'PATCH', token: jwt, json: { fullName: 'Before' } });
    held.control.holding = true;
    const name = (text: string) =>
      (Object.values(JSON.parse(text).profiles)[0] as { fullName: string }).fullName;
    return { ...held, standin, jwt, name };
  }

  it('answers a write once it is saved, and a read meanwhile once the file holds what it shows', async () => {
    const { standin, jwt, writes, control, name } = await heldStandin();
    const saved = callStandin(standin, '/users/me', {
      method: 'PATCH',
      token: jwt,
      json: { fullName: 'Saved' },
    });
    await waitUntil(() => writes.length === 1);
    const read = callStandin(standin, '/users/me', { token: jwt });
    expect(await settledYet(saved)).toBe(false);
    expect(await settledYet(read)).toBe(false);
    writes[0]!.done.release();
    expect((await saved).status).toBe(200);
    expect((await read).body.fullName).toBe('Saved');
    expect(name(fs.readFileSync(stateFile, 'utf8'))).toBe('Saved');
    control.holding = false;
  });

  it('undoes a change the file refuses and every change made behind it; reads between never show them', async () => {
    const { standin, jwt, writes, control, name } = await heldStandin();
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const lost = callStandin(standin, '/users/me', {
      method: 'PATCH',
      token: jwt,
      json: { fullName: 'Lost' },
    });
    await waitUntil(() => writes.length === 1);
    // Made while the refused save runs: they would go in the next one.
    const goal = { content: 'Queued', targetDate: '2030-01-01' };
    const queued = callStandin(standin, '/manifestations', { method: 'POST', token: jwt, json: goal });
    const read = callStandin(standin, '/users/me', { token: jwt });
    const account = { email: 'behind@example.test', password: 'pass-word-1' };
    const other = callStandin(standin, '/__standin/accounts', { method: 'POST', json: account });
    // Made once its password is hashed: then it waits behind the refused save too.
    await waitUntil(() => Object.keys(standin.state.accounts).length === 2);
    writes[0]!.done.fail(new Error('no space left on device'));
    const [refused, behind, between, made] = await Promise.all([lost, queued, read, other]);
    report.mockRestore();
    control.holding = false;

    expect(refused.status).toBe(503);
    expect(refused.body.message).toBe(
      'The change could not be saved to the state file (no space left on device), so it was not made',
    );
    expect(behind.status).toBe(503);
    expect(between.status).toBe(503);
    expect(between.body.message).toMatch(/^This answer showed a change that was then undone; ask again\./);
    expect(made.status).toBe(503);
    // Nothing of them is left, in memory or in the file, and the next change is saved as usual.
    expect((await callStandin(standin, '/users/me', { token: jwt })).body.fullName).toBe('Before');
    expect((await callStandin(standin, '/manifestations', { token: jwt })).body).toEqual([]);
    expect(Object.values(standin.state.accounts).map((a) => a.email)).toEqual(['held@example.test']);
    expect(name(fs.readFileSync(stateFile, 'utf8'))).toBe('Before');
    const after = await callStandin(standin, '/users/me', {
      method: 'PATCH',
      token: jwt,
      json: { fullName: 'After' },
    });
    expect(after.status).toBe(200);
    expect(name(fs.readFileSync(stateFile, 'utf8'))).toBe('After');
  });

  it('makes one record of a tap the app’s own client sends again through a failing save', async () => {
    let failures = 0;
    const io: StateFileIo = {
      ...NODE_STATE_FILE_IO,
      async write(file, text) {
        if (failures-- > 0) throw new Error('no space left on device');
        await NODE_STATE_FILE_IO.write(file, text);
      },
    };
    const standin = await start({ stateFileIo: io });
    const getToken = await signedInGetter(standin.url, 'one-tap@example.test');
    process.env.EXPO_PUBLIC_API_URL = standin.url;
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await callStandin(standin, '/__standin/log', { method: 'DELETE' });
      failures = 1;
      const goal = { content: 'Walk at dawn', targetDate: '2030-01-01', reminderEnabled: false };
      const made = await veskaApiFetch(getToken, '/manifestations', { method: 'POST', json: goal });
      expect(await veskaApiFetch(getToken, '/manifestations')).toEqual([made]);
      const posts = standin.ctx.log.filter((e) => e.method === 'POST' && e.path === '/manifestations');
      expect(posts.map((e) => e.status)).toEqual([503, 201]);
    } finally {
      report.mockRestore();
      delete process.env.EXPO_PUBLIC_API_URL;
    }
  });

  it.each([
    ['with a state file', true],
    ['without one', false],
  ])('leaves nothing of a handler that stops part way, %s', async (_label, withFile) => {
    const standin = await start(withFile ? {} : { stateFile: undefined });
    const { jwt: token, userId } = await signedInAccount(standin, 'half-way@example.test');
    // A day whose entries the save cannot walk: the handler sets the calibration, then fails on them.
    standin.state.dailyJournal = {
      users: {
        [userId]: {
          days: { [JOURNAL_DAY]: { calibration: null, entries: 7, updatedAt: null } },
          dayAwards: {},
          entryAwards: {},
        },
      },
      entryDays: {},
    };
    standin.ctx.changed();
    await standin.flushState();
    const before = JSON.stringify(standin.state);
    const day = `/calendar/daily-journal?date=${JOURNAL_DAY}&clientTimezone=Asia%2FKolkata`;
    const calibration = { accuracy: 'accurate', attributes: { love: true } };
    const failed = await callStandin(standin, day, {
      method: 'PUT',
      token,
      json: { calibration, note: 'Half' },
    });
    expect(failed.status).toBe(500);
    expect(JSON.stringify(standin.state)).toBe(before);
    // Nothing of it reaches the file with the next change either.
    await callStandin(standin, '/users/me', { method: 'PATCH', token, json: { fullName: 'Next' } });
    const journal = (withFile ? JSON.parse(fs.readFileSync(stateFile, 'utf8')) : standin.state).dailyJournal;
    expect(journal.users[userId].days[JOURNAL_DAY].calibration).toBeNull();
  });
});

async function waitUntil(done: () => boolean) {
  while (!done()) await new Promise((r) => setTimeout(r, 5));
}

describe('a write the disk takes only in part', () => {
  const whole = JSON.stringify({ counters: { n: 1 } });
  const bigger = { ...emptyState(), counters: { n: 2 }, padding: 'x'.repeat(20_000) } as StandinState;

  /** The real calls, with each write of the state file changed by `write` and every call logged. */
  function calls(
    write: (handle: fsp.FileHandle, b: Buffer, at: number, n: number) => Promise<{ bytesWritten: number }>,
  ) {
    const log: string[] = [];
    const files: FileCalls = {
      async open(file, flags) {
        const handle = await fsp.open(file, flags, 0o600);
        const name = flags === 'r' ? 'folder' : 'file';
        log.push(`open ${name}`);
        return {
          write: (b, at, n) => write(handle, b, at, n),
          sync: async () => {
            log.push(`sync ${name}`);
            await handle.sync();
          },
          stat: () => handle.stat(),
          close: () => handle.close(),
        };
      },
      async rename(from, to) {
        log.push('rename');
        await fsp.rename(from, to);
      },
    };
    return { io: nodeStateFileIo(files), log };
  }

  beforeEach(() => fs.writeFileSync(stateFile, whole));

  it('writes on until every byte is out, then flushes the file, renames it and flushes the folder', async () => {
    const { io, log } = calls((handle, b, at, n) => handle.write(b, at, Math.min(n, 1000)));
    await saveState(stateFile, bigger, io);
    expect(JSON.parse(fs.readFileSync(stateFile, 'utf8'))).toEqual(bigger);
    expect(log).toEqual(['open file', 'sync file', 'rename', 'open folder', 'sync folder']);
  });

  it.each([
    [
      'the disk fills up part way',
      async (h: fsp.FileHandle, b: Buffer, at: number, n: number) => {
        if (at > 0)
          throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
        return h.write(b, at, Math.min(n, 4096));
      },
      /no space left/,
    ],
    ['a write takes nothing', async () => ({ bytesWritten: 0 }), /took 0 of/],
    [
      'a write counts bytes that never reached the file',
      async (h: fsp.FileHandle, b: Buffer, at: number, n: number) => {
        await h.write(b, at, Math.min(n, 4096));
        return { bytesWritten: n };
      },
      /holds 4096 of/,
    ],
  ])('keeps the old file whole and fails when %s', async (_how, write, reason) => {
    const { io, log } = calls(write);
    await expect(saveState(stateFile, bigger, io)).rejects.toThrow(reason);
    expect(fs.readFileSync(stateFile, 'utf8')).toBe(whole);
    expect(log).not.toContain('rename');
    expect(fs.existsSync(pendingStateFile(stateFile))).toBe(false);
  });
});

describe('the demo stand-in as a process', () => {
  const CONTROL = 'state-file-test-control';
  const running: ChildServer[] = [];
  afterEach(() => {
    for (const { child } of running.splice(0)) child.kill('SIGKILL');
  });

  async function launch(shell = '') {
    const server = startChildServer(
      'standin/main.ts',
      { STANDIN_STATE_FILE: stateFile, STANDIN_PORT: '0', STANDIN_CONTROL_TOKEN: CONTROL },
      shell,
    );
    running.push(server);
    const url = (await server.line(/^stand-in backend: /)).replace('stand-in backend: ', '');
    return { server, remote: { url, controlToken: CONTROL } };
  }

  const emailsIn = (file: string): string[] =>
    Object.values(JSON.parse(fs.readFileSync(file, 'utf8')).accounts).map(
      (a) => (a as { email: string }).email,
    );

  const newAccount = (remote: { url: string; controlToken: string }, email: string) =>
    callStandin(remote, '/__standin/accounts', { method: 'POST', json: { email, password: 'pass-word-1' } });

  it('keeps every answered change when it is killed outright', async () => {
    const { server, remote } = await launch();
    const answered: string[] = [];
    let next = 0;
    const writer = async () => {
      for (;;) {
        const email = `killed-${next++}@example.test`;
        const made = await newAccount(remote, email).catch(() => null);
        if (made?.status !== 200) return;
        answered.push(email);
        if (answered.length === 60) server.child.kill('SIGKILL');
      }
    };
    await Promise.all(Array.from({ length: 6 }, writer));
    expect((await server.exited).signal).toBe('SIGKILL');
    expect(answered.length).toBeGreaterThanOrEqual(60);
    const kept = emailsIn(stateFile);
    expect(answered.filter((email) => !kept.includes(email))).toEqual([]);
  });

  it('stops cleanly on SIGHUP, as on SIGTERM, with the last change in the file', async () => {
    const { server, remote } = await launch();
    expect((await newAccount(remote, 'hangup@example.test')).status).toBe(200);
    server.child.kill('SIGHUP');
    expect(await server.exited).toEqual({ code: 0, signal: null });
    expect(emailsIn(stateFile)).toContain('hangup@example.test');
  });

  it('refuses a change the full disk cuts short, keeps the last whole file and goes on', async () => {
    // Writes past 64 KB (the demo's sample accounts hold about half) fail with EFBIG (SIGXFSZ ignored, as a
    // full disk fails them with ENOSPC).
    const { server, remote } = await launch("trap '' XFSZ; ulimit -f 64");
    const answered: string[] = [];
    let refused: { status: number; body: { message: string } } | null = null;
    for (let i = 0; i < 200 && !refused; i += 1) {
      const made = await newAccount(remote, `full-${i}@example.test`);
      if (made.status === 200) answered.push(`full-${i}@example.test`);
      else refused = made;
    }
    expect(refused?.status).toBe(503);
    expect(refused?.body.message).toMatch(/could not be saved/);
    expect(answered.length).toBeGreaterThan(0);
    expect(emailsIn(stateFile)).toEqual(expect.arrayContaining(answered));
    expect(server.errors()).toContain('still holds the last good copy');
    // Reads go on; the stand-in did not fall over.
    expect((await callStandin(remote, '/__standin/calendar')).status).toBe(200);
  });

  it('never lists a goal the full disk refused, and lists every one it took', async () => {
    const { remote } = await launch("trap '' XFSZ; ulimit -f 64");
    const { clientToken } = (await newAccount(remote, 'goals@example.test')).body;
    const session = { method: 'POST', headers: { 'X-Client-Token': clientToken } };
    const token = (await callStandin(remote, '/auth/session-token', session)).body.jwt as string;
    const answered: string[] = [];
    let refused: { status: number } | null = null;
    for (let i = 0; i < 200 && !refused; i += 1) {
      const goal = { content: `Goal ${i} ${'x'.repeat(200)}`, targetDate: '2030-01-01' };
      const made = await callStandin(remote, '/manifestations', { method: 'POST', token, json: goal });
      if (made.status === 201) answered.push(made.body.id);
      else refused = made;
    }
    expect(refused?.status).toBe(503);
    expect(answered.length).toBeGreaterThan(0);
    const listed = (await callStandin(remote, '/manifestations', { token })).body as { id: string }[];
    expect(listed.map((goal) => goal.id).sort()).toEqual([...answered].sort());
    // The sample accounts hold goals of their own; only this test's goals are looked at.
    const kept = Object.values(JSON.parse(fs.readFileSync(stateFile, 'utf8')).manifestations)
      .flat()
      .filter((goal) => /^Goal \d+ /.test((goal as { content: string }).content));
    expect((kept as { id: string }[]).map((goal) => goal.id).sort()).toEqual([...answered].sort());
  });
});

describe('birth zones of records kept before they were derived', () => {
  it('are filled from the coordinates when the stand-in loads the file', async () => {
    const first = await start();
    const { jwt, userId } = await signedInAccount(first, 'old-record@example.test');
    await stop(first);
    const kept = JSON.parse(fs.readFileSync(stateFile, 'utf8'));
    kept.profiles[userId] = {
      id: userId,
      dateOfBirth: '1990-04-12',
      timeOfBirth: '06:30:00',
      birthPlaceName: 'Pune, Maharashtra, India',
      birthLatitude: 18.5204,
      birthLongitude: 73.8567,
      birthTimezone: null,
    };
    fs.writeFileSync(stateFile, JSON.stringify(kept));

    const again = await start();
    const me = await callStandin(again, '/users/me', { token: jwt });
    expect(me.body.birthTimezone).toBe('Asia/Kolkata');
    expect(JSON.parse(fs.readFileSync(stateFile, 'utf8')).profiles[userId].birthTimezone).toBe(
      'Asia/Kolkata',
    );
  });
});
