import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Standin, startStandin } from './server';
import { emptyState, NODE_STATE_FILE_IO, pendingStateFile, type StateFileIo, StatePersister } from './state';
import { callStandin, signedInAccount } from './testing';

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

describe('writing the state file', () => {
  /** The real file calls, with a rename that dies as a killed process would: nothing after the write runs. */
  const killedBeforeRename = (): StateFileIo => ({
    ...NODE_STATE_FILE_IO,
    rename() {
      throw new Error('killed');
    },
    remove() {
      throw new Error('killed');
    },
  });

  it('leaves the old file whole when the process dies between the write and the rename', async () => {
    const whole = await fileWithSixAccounts();
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const dying = await start({ stateFileIo: killedBeforeRename() });
    await signedInAccount(dying, 'lost@example.test');
    dying.flushState();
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

  it('writes a burst of changes once, and whatever is pending at stop', async () => {
    let renames = 0;
    const io: StateFileIo = {
      ...NODE_STATE_FILE_IO,
      rename(from, to) {
        renames += 1;
        NODE_STATE_FILE_IO.rename(from, to);
      },
    };
    // Long enough that no write falls inside the burst.
    const standin = await start({ stateFileIo: io, stateFlushDelayMs: 600_000 });
    const startWrites = renames;
    const { jwt } = await signedInAccount(standin, 'burst@example.test');
    for (let i = 0; i < 60; i += 1) {
      const saved = await callStandin(standin, '/users/me', {
        method: 'PATCH',
        token: jwt,
        json: { fullName: `Name ${i}` },
      });
      expect(saved.status).toBe(200);
    }
    expect(renames).toBe(startWrites);
    await stop(standin);
    expect(renames).toBe(startWrites + 1);
    const kept = JSON.parse(fs.readFileSync(stateFile, 'utf8'));
    expect(Object.values(kept.profiles).map((p) => (p as { fullName: string }).fullName)).toEqual([
      'Name 59',
    ]);
  });

  it('schedules one write per quiet spell and tries a failed one again at the next change', () => {
    const scheduled: (() => void)[] = [];
    let writes = 0;
    let fail = false;
    const io: StateFileIo = {
      ...NODE_STATE_FILE_IO,
      write(file, text) {
        if (fail) throw new Error('no space left on device');
        writes += 1;
        NODE_STATE_FILE_IO.write(file, text);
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
    expect(writes).toBe(1);
    expect(JSON.parse(fs.readFileSync(stateFile, 'utf8')).counters.n).toBe(99);

    fail = true;
    state.counters.n = 100;
    persister.changed();
    scheduled.shift()!();
    expect(reports).toHaveLength(1);
    expect(JSON.parse(fs.readFileSync(stateFile, 'utf8')).counters.n).toBe(99);
    fail = false;
    state.counters.n = 101;
    persister.changed();
    scheduled.shift()!();
    expect(JSON.parse(fs.readFileSync(stateFile, 'utf8')).counters.n).toBe(101);
    expect(fs.statSync(stateFile).mode & 0o077).toBe(0);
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
