import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { veskaApiFetch } from '@/core/api/client';
import { signedInGetter } from '@/core/api/testkit/standinControl';
import { addKarmaAward } from './areas/karma';
import { profileOf } from './areas/profiles';
import type { StandinRequest } from './router';
import { type Standin, startStandin } from './server';
import {
  accountEmails,
  type ChildServer,
  callStandin,
  signedInAccount,
  startChildServer,
  stateSnapshot,
  utcDayBack,
} from './testing';
import { hashPassword } from './tokens';

// A day the journal stores: within the calendar's window around today.
const JOURNAL_DAY = utcDayBack(0);

let dir: string;
let stateFile: string;
/**
 * Servers started in this process and not yet stopped. start() adds to it, stop() takes out, and
 * the hook after each test stops whatever is left, also when a test failed half way.
 */
const running: Standin[] = [];

beforeEach(() => {
  // A new directory for each test means that a file found by namesIn() was made by that test, and
  // that the state path starts out absent.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-state-file-'));
  stateFile = path.join(dir, 'state.json');
});
afterEach(async () => {
  // splice(0) hands over the list and empties it in one step, so the next test begins with none.
  // The stops are awaited before the directory goes, because the servers still have files open in
  // it.
  await Promise.all(running.splice(0).map((s) => s.stop()));
  fs.rmSync(dir, { recursive: true, force: true });
});

async function start(options: Parameters<typeof startStandin>[0] = {}) {
  // The caller's options are spread last and win over the defaults. Even an explicit stateFile of
  // undefined replaces the path, which is how a test gets a server without a file.
  const standin = await startStandin({ port: 0, stateFile, ...options });
  running.push(standin);
  return standin;
}

async function stop(standin: Standin) {
  // Taken off the list first, so that the hook does not stop it a second time. The argument must
  // be one that start() returned and that is still listed: for another, indexOf gives -1 and
  // splice would drop the last entry instead.
  running.splice(running.indexOf(standin), 1);
  await standin.stop();
}

/**
 * Matches the text anywhere in the name, since names set aside carry more after the marker. An
 * empty result makes a destructured first element undefined, which the callers then see as a
 * failed expectation.
 */
const namesIn = (suffix: string) => fs.readdirSync(dir).filter((name) => name.includes(suffix));
const PASSWORD = 'pass-word-1';

/**
 * A JSON state file as the stand-in kept before its database: six accounts with sessions, a profile, a
 * journal day, goals, karma and a calendar record.
 */
async function jsonState(): Promise<Record<string, unknown>> {
  // One hash serves all six accounts, so PASSWORD signs in to any of them and the slow hashing is
  // done once.
  const passwordHash = await hashPassword(PASSWORD);
  // Gives user_0001 to user_0006. The zeros are fixed text, so the four-digit form holds only up
  // to nine users.
  const users = Array.from({ length: 6 }, (_, i) => `user_000${i + 1}`);
  const at = '2026-03-01T09:00:00.000Z';
  // The counters have to agree with the records below them: goal is 2 because goal_0001 and
  // goal_0002 exist, and the import test expects the next one to be goal_0003. The goals stand
  // newest first, the order in which they are expected back.
  return {
    counters: { user: 6, entry: 1, goal: 2 },
    secret: 'kept-secret-of-the-json-store',
    accounts: Object.fromEntries(
      users.map((userId, i) => [
        userId,
        {
          userId,
          email: `kept-${i + 1}@example.test`,
          passwordHash,
          firstName: null,
          lastName: null,
          imageUrl: null,
          createdAt: at,
        },
      ]),
    ),
    sessions: Object.fromEntries(
      users.map((userId, i) => [
        `sess_${i}`,
        { sessionId: `sess_${i}`, userId, clientToken: `client_kept_${i}`, active: true, createdAt: at },
      ]),
    ),
    profiles: {
      user_0001: {
        id: 'user_0001',
        fullName: 'Asha Rao',
        dateOfBirth: '1990-04-12',
        timeOfBirth: '06:30:00',
        birthPlaceName: 'Pune, Maharashtra, India',
        birthLatitude: 18.5204,
        birthLongitude: 73.8567,
        birthTimezone: 'Asia/Kolkata',
        isOnboardingComplete: true,
        preferences: {},
      },
    },
    dailyJournal: {
      users: {
        user_0001: {
          days: {
            [JOURNAL_DAY]: {
              calibration: null,
              entries: [
                {
                  id: 'entry_0001',
                  note: 'Kept',
                  mood: null,
                  energy: null,
                  tags: [],
                  position: 1,
                  updatedAt: at,
                },
              ],
              updatedAt: at,
            },
          },
          dayAwards: { [JOURNAL_DAY]: true },
          entryAwards: {},
        },
      },
      entryDays: { entry_0001: { userId: 'user_0001', ymd: JOURNAL_DAY } },
    },
    manifestations: {
      user_0001: [
        {
          id: 'goal_0002',
          content: 'Newer',
          targetDate: '2030-01-01',
          reminderEnabled: false,
          status: 'draft',
          reminderFireAt: null,
          createdAt: at,
          updatedAt: at,
          sealedAt: null,
          completedAt: null,
        },
        {
          id: 'goal_0001',
          content: 'Older',
          targetDate: '2030-01-01',
          reminderEnabled: false,
          status: 'sealed',
          reminderFireAt: null,
          createdAt: at,
          updatedAt: at,
          sealedAt: at,
          completedAt: null,
        },
      ],
    },
    karmaAwards: { user_0001: [{ source: 'diary', points: 10, awardedAt: at }] },
    calendar: {
      settings: { generationMs: 0, everythingReady: false },
      userGenerationMs: {},
      kicks: [
        {
          userId: 'user_0001',
          path: '/calendar/bootstrap',
          query: { clientTimezone: 'Asia/Kolkata' },
          at: 1,
        },
      ],
      requested: {},
    },
  };
}

/** Stands for a value nested 4,118 deep, written into the text: too deep for this process to stringify. */
const DEEP = '<deep>';
/** A seal with a reminder reads the goal's text. */
const REMINDER = { fireAt: '2030-01-01T09:00:00.000Z', clientTimezone: 'Asia/Kolkata' };
/**
 * Built as text by repeating brackets: 4,118 opening ones, a string in the middle, and as many
 * closing ones. That is valid JSON without any recursive call here.
 */
const DEEP_TEXT = `${'['.repeat(4118)}"core"${']'.repeat(4118)}`;

/** Sets the value at `where` in the state, as a hand edit or another program would leave one record. */
function setAt(state: Record<string, unknown>, where: string[], value: unknown): void {
  let at = state;
  // Walks to the parent of the last key, so the parents must already exist. Keys are strings for
  // lists too: calendar, kicks, 1 stops at the list of one kick, and setting '1' there appends a
  // second.
  for (const key of where.slice(0, -1)) at = at[key] as Record<string, unknown>;
  at[where.at(-1)!] = value;
}

function writeJson(state: unknown): string {
  // The marker is searched for with its JSON quotes, so the whole string literal is swapped for
  // the nested list and not put inside a string. Only the first occurrence is replaced; a state
  // without the marker is written unchanged.
  const text = JSON.stringify(state).replace(JSON.stringify(DEEP), DEEP_TEXT);
  fs.writeFileSync(stateFile, text);
  // The exact text is returned so that a test can compare it with the file set aside, character by
  // character.
  return text;
}

const signIn = (standin: Standin, email: string, password = PASSWORD) =>
  callStandin(standin, '/auth/sign-in', { method: 'POST', json: { email, password } });

/**
 * Signing in yields a client token, and a second request exchanges that for the bearer token the
 * other routes take. The statuses are not checked here, so it is meant for accounts that are
 * expected to sign in.
 */
async function tokenOf(standin: Standin, email: string): Promise<string> {
  const { clientToken } = (await signIn(standin, email)).body;
  const token = await callStandin(standin, '/auth/session-token', {
    method: 'POST',
    headers: { 'X-Client-Token': clientToken },
  });
  return token.body.jwt as string;
}

describe('a JSON state file of the stand-in before its database', () => {
  it('is imported once at the first start, kept aside under a new name and named in the first line', async () => {
    const text = writeJson(await jsonState());
    const first = await start();
    const [aside] = namesIn('.imported-');
    expect(aside).toBeDefined();
    expect(fs.readFileSync(path.join(dir, aside!), 'utf8')).toBe(text);
    expect(first.notices).toEqual([
      `state file ${stateFile} held a JSON state: it is imported into a database at the same path, and the JSON is kept as ${path.join(dir, aside!)}.`,
    ]);
    // An SQLite database begins with this text followed by a zero byte, hence 15 bytes are
    // compared and not 16. It shows that the file at the path itself was replaced by a database.
    expect(fs.readFileSync(stateFile).subarray(0, 15).toString()).toBe('SQLite format 3');
    // Masks the permission bits of group and others, which must all be off: mode 0600 leaves 0,
    // while 0644 would leave 044. The file holds password hashes and the signing secret.
    expect(fs.statSync(stateFile).mode & 0o077).toBe(0);

    // Every area reads what the file held: sign-in, sessions, the signing secret, profile, journal, goals.
    expect(accountEmails(first)).toHaveLength(6);
    expect(first.ctx.options.secret).toBe('kept-secret-of-the-json-store');
    // This client token comes straight from the file and no sign-in has happened yet, so a 200
    // means that the session itself was carried over.
    const kept = await callStandin(first, '/auth/client', { headers: { 'X-Client-Token': 'client_kept_0' } });
    expect(kept.status).toBe(200);
    const token = await tokenOf(first, 'kept-1@example.test');
    expect((await callStandin(first, '/users/me', { token })).body.fullName).toBe('Asha Rao');
    const day = await callStandin(first, `/calendar/daily-journal?date=${JOURNAL_DAY}`, { token });
    expect(day.body.entries.map((e: { note: string }) => e.note)).toEqual(['Kept']);
    const goals = (await callStandin(first, '/manifestations', { token })).body as { id: string }[];
    // The newer goal comes first although its id is higher, so the order within the file's list
    // has to survive the import.
    expect(goals.map((goal) => goal.id)).toEqual(['goal_0002', 'goal_0001']);
    expect((await callStandin(first, '/karma/me', { token })).body.karmaPoints).toBe(10);
    // Ids go on from the file's counters.
    const made = await callStandin(first, '/manifestations', {
      method: 'POST',
      token,
      json: { content: 'After', targetDate: '2030-01-01' },
    });
    // The counter stood at 2 in the file. Starting again from nothing would hand out goal_0001,
    // which is already taken.
    expect(made.body.id).toBe('goal_0003');
    await stop(first);

    // The path now holds a database, so a second start has nothing to import: no notice, and still
    // the one file set aside before.
    const again = await start();
    expect(again.notices).toEqual([]);
    expect(namesIn('.imported-')).toEqual([aside]);
    expect(accountEmails(again)).toHaveLength(6);
  });

  // The columns are the section, the wrong value put there, and the accounts left afterwards. Six
  // means that only that section was dropped; zero means that the start began without any
  // accounts. The sample state has no outbox or vudo, so for those two the value is added and not
  // replaced.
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
  ])('with %s set to %j names the section first and keeps %i accounts', async (section, value, accounts) => {
    const state = await jsonState();
    setAt(state, [section], value);
    const text = writeJson(state);
    const again = await start();
    // The file may be set aside under either name, depending on whether the rest could be
    // imported. The test takes whichever exists and requires the original text in it.
    const [aside] = [...namesIn('.imported-'), ...namesIn('.unreadable-')];
    expect(fs.readFileSync(path.join(dir, aside!), 'utf8')).toBe(text);
    expect(again.notices).toHaveLength(1);
    // The space after the section name closes the match, so a longer name beginning the same way
    // would not pass.
    expect(again.notices[0]).toMatch(new RegExp(`^state file ${stateFile} .*section ${section} `));
    expect(again.notices[0]).toContain(path.join(dir, aside!));
    expect(accountEmails(again)).toHaveLength(accounts);

    // Every area answers as on a fresh start.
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
    // The one account made after the start is counted on top of what was kept: 6 becomes 7, and 0
    // becomes 1.
    expect(accountEmails(again)).toHaveLength(accounts + 1);
  });

  // Complete apart from data, so that in the row using it the null data is the only thing that can
  // get the record left out.
  const reminder = { id: 'notif_9', kind: 'k', status: 'pending', fireAt: '2030-01-01T09:00:00.000Z' };
  // The columns are a label, the path that setAt() follows, the value, and the name expected in
  // the notice. The last two paths go down to a field, yet the notice names the goal or account
  // around it: what is left out is the whole record, not the field.
  it.each([
    [
      'a journal without days',
      ['dailyJournal', 'users', 'user_0002'],
      { days: null },
      'dailyJournal.users.user_0002',
    ],
    [
      'a reminder without data',
      ['notifications'],
      { pushTokens: {}, scheduled: { user_0001: [{ ...reminder, data: null }] }, mailboxes: {} },
      'notifications.scheduled.user_0001[0]',
    ],
    [
      'a profile nested 4,118 deep',
      ['profiles', 'user_0002'],
      { id: 'user_0002', preferences: { deep: DEEP } },
      'profiles.user_0002',
    ],
    [
      'a calendar request kept without its query',
      ['calendar', 'kicks', '1'],
      { userId: 'user_0001', path: '/calendar/bootstrap', at: 2 },
      'calendar.kicks[1]',
    ],
    [
      'a goal whose content is not a text',
      ['manifestations', 'user_0001', '1', 'content'],
      7,
      'manifestations.user_0001[1]',
    ],
    [
      'a password hash that is not a text',
      ['accounts', 'user_0002', 'passwordHash'],
      5,
      'accounts.user_0002',
    ],
  ])(
    'leaves out %s, names it first, and serves its owner and every other',
    async (_what, where, value, left) => {
      const state = await jsonState();
      setAt(state, where as string[], value);
      writeJson(state);
      const again = await start();
      const [aside] = namesIn('.imported-');
      // Compared as a whole list, so a second notice, or a second record reported as left out,
      // would fail the test too.
      expect(again.notices).toEqual([
        `state file ${stateFile} held a JSON state: it is imported into a database at the same path, and the JSON is kept as ${path.join(dir, aside!)}. Its record ${left} is not of the type the stand-in keeps and was left out.`,
      ]);
      // kept-1 is user_0001, who owns the damaged record in three of the rows, so the requests
      // below show that an owner is still served without it.
      const token = await tokenOf(again, 'kept-1@example.test');
      const day = `/calendar/daily-journal?date=${JOURNAL_DAY}&clientTimezone=Asia%2FKolkata`;
      expect((await callStandin(again, day, { token })).status).toBe(200);
      expect((await callStandin(again, '/users/me/scheduled-notifications', { token })).status).toBe(200);
      // A kick without its query made every start of a cosmic run 500; a goal without a text its seal.
      expect((await callStandin(again, '/cosmic/init', { method: 'POST', token })).status).toBe(200);
      const seal = await callStandin(again, '/manifestations/goal_0001/seal', {
        method: 'POST',
        token,
        json: REMINDER,
      });
      // goal_0001 stands at index 1 of the list, the very goal damaged in the manifestations row,
      // so there it is not found. In the other rows it exists, already sealed in the file, and
      // sealing it again still answers 200.
      expect(seal.status).toBe(left.startsWith('manifestations') ? 404 : 200);
      // A hash that is not a text made its account's every sign-in 500: that account is left out.
      const second = await signIn(again, 'kept-2@example.test');
      // With its account left out, kept-2 is refused as a failed sign-in, not as a server error.
      // Where only the journal or profile of user_0002 is damaged, the account remains and signs
      // in.
      expect(second.status).toBe(left.startsWith('accounts') ? 422 : 200);
      await stop(again);
      // The database it made opens again, as often as it is started.
      const next = await start();
      // What was left out is reported only at the import. The database no longer holds the record,
      // so later starts have nothing to say.
      expect(next.notices).toEqual([]);
      expect((await signIn(next, 'kept-3@example.test')).status).toBe(200);
    },
  );

  it.each([
    [
      'cut off mid-write',
      (text: string) => text.slice(0, Math.floor(text.length / 2)),
      /it is not valid JSON/,
    ],
    ['emptied', () => '', /it is empty/],
    ['holding a list', () => '[]', /it is not a JSON object/],
  ])(
    'when %s is kept aside, said so first, never overwritten, and the start begins empty',
    async (_how, damage, why) => {
      // The JSON is indented and then halved, so the cut text lacks at least its final closing
      // brace and cannot parse. The other two rows ignore the text they are given.
      const damaged = damage(JSON.stringify(await jsonState(), null, 2));
      fs.writeFileSync(stateFile, damaged);
      const again = await start();
      const [aside] = namesIn('.unreadable-');
      expect(fs.readFileSync(path.join(dir, aside!), 'utf8')).toBe(damaged);
      expect(again.notices).toHaveLength(1);
      expect(again.notices[0]).toMatch(why);
      expect(again.notices[0]).toContain(path.join(dir, aside!));
      expect(accountEmails(again)).toEqual([]);
      await signedInAccount(again, 'after@example.test');
      await stop(again);
      // A further start opens the database the previous one made and finds its single account. The
      // comparison after it shows that this start did not touch the damaged copy either.
      expect(accountEmails(await start())).toEqual(['after@example.test']);
      expect(fs.readFileSync(path.join(dir, aside!), 'utf8')).toBe(damaged);
    },
  );

  it('fills the birth zones of records kept before they were derived', async () => {
    const state = await jsonState();
    // Only the zone is cleared; the birth place and its coordinates stay in the profile. The
    // expected zone is the one the sample state held for them.
    setAt(state, ['profiles', 'user_0001', 'birthTimezone'], null);
    writeJson(state);
    const again = await start();
    expect(profileOf(again.ctx, 'user_0001')?.birthTimezone).toBe('Asia/Kolkata');
  });
});

describe('a planted file at a path the store opens', () => {
  // Opening a FIFO for reading normally blocks until something opens it for writing. Nothing here
  // ever does, so a plain open in the server would wait forever and the test would time out.
  const fifo = (at: string) => execFileSync('mkfifo', [at]);

  it.each([
    ['the database', ''],
    ['its write-ahead log', '-wal'],
    ['its shared memory', '-shm'],
    ['the JSON store’s temporary file', '.tmp'],
  ])('never hangs a start or a route when it is a FIFO at %s', async (_what, suffix) => {
    // A database that exists, so that its side files would be opened.
    const first = await start();
    await signedInAccount(first, 'before@example.test');
    await stop(first);
    // mkfifo fails on a path that exists, so the database has to make room for it. For the other
    // suffixes the database stays in place.
    if (suffix === '') fs.rmSync(stateFile);
    fifo(`${stateFile}${suffix}`);

    const again = await start();
    const { jwt } = await signedInAccount(again, 'after@example.test');
    const saved = await callStandin(again, '/users/me', {
      method: 'PATCH',
      token: jwt,
      json: { fullName: 'A' },
    });
    expect(saved.status).toBe(200);
    expect((await callStandin(again, '/places/autocomplete?input=pune&key=k')).status).toBe(200);
    // The temporary file is no part of the database, so a FIFO there costs nothing: no notice, and
    // the earlier account is still present beside the new one.
    if (suffix === '.tmp') {
      expect(again.notices).toEqual([]);
      expect(accountEmails(again)).toEqual(['before@example.test', 'after@example.test']);
    } else {
      expect(again.notices[0]).toMatch(/it is not a regular file/);
      // lstat looks at the directory entry without opening it, so the check itself cannot block.
      // It shows that the FIFO was moved aside and not deleted.
      expect(fs.lstatSync(path.join(dir, namesIn('.unreadable-')[0]!)).isFIFO()).toBe(true);
    }
  });

  it('never hangs a route when a FIFO is planted at the JSON store’s temporary file while it runs', async () => {
    const standin = await start();
    const { jwt } = await signedInAccount(standin, 'running@example.test');
    // Planted only after the start, so no check made at start-up can have dealt with it; the
    // requests that follow must get by on their own.
    fifo(`${stateFile}.tmp`);
    const saved = await callStandin(standin, '/users/me', {
      method: 'PATCH',
      token: jwt,
      json: { fullName: 'B' },
    });
    expect(saved.status).toBe(200);
    expect((await callStandin(standin, '/places/autocomplete?input=pune&key=k')).status).toBe(200);
  });

  it('sets aside a write-ahead log whose database is gone, so that it is not replayed into a new one', async () => {
    // Only the log is written and no database exists beside it. SQLite looks for a log by the
    // database's name, so one left here would be taken as belonging to whatever is created next.
    fs.writeFileSync(`${stateFile}-wal`, 'left over');
    const again = await start();
    expect(again.notices[0]).toMatch(/the database it belonged to is gone/);
    expect(accountEmails(again)).toEqual([]);
  });
});

describe('answering a change', () => {
  /** Fails the commit of every request whose body names itself "Fails", as a full disk would. */
  const failing = (req: StandinRequest | null) =>
    (req?.json as { fullName?: string } | undefined)?.fullName === 'Fails'
      ? new Error('disk I/O error')
      : null;

  it('never lets a read show a change whose commit then fails', async () => {
    // Keeps the expected error out of the test output and counts the calls, which are checked
    // after the rounds.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const standin = await start({ commitFault: failing });
    const { jwt: token } = await signedInAccount(standin, 'phantom@example.test');
    const patch = (fullName: string) =>
      callStandin(standin, '/users/me', { method: 'PATCH', token, json: { fullName } });
    expect((await patch('W1')).status).toBe(200);
    // A failing write races five reads, twenty times over, since one round might happen to answer
    // the reads before the write begins. Whenever a read is served, it must see W1.
    for (let round = 0; round < 20; round += 1) {
      const [w2, ...reads] = await Promise.all([
        patch('Fails'),
        ...Array.from({ length: 5 }, () => callStandin(standin, '/users/me', { token })),
      ]);
      expect(w2.status).toBe(503);
      expect(w2.body.message).toBe('The change could not be saved (disk I/O error), so it was not made');
      expect(reads.map((read) => read.body.fullName)).toEqual(Array(5).fill('W1'));
    }
    // Twenty commits failed, but the console error is written once: repeats of the same failure
    // are not reported again.
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]![0]).toContain('that request is refused and nothing of it kept');
    report.mockRestore();
    await stop(standin);
    // The new start has no commit fault and reads what reached the file. The refused name must be
    // absent there as well, not just from the answers.
    expect(profileOf((await start()).ctx, (await tokenUser(token))!)?.fullName).toBe('W1');
  });

  /** The user id a bearer token names. */
  async function tokenUser(jwt: string) {
    // Decodes the middle part of the token, its claims, and takes sub. The signature is not
    // verified, which is enough for a token this test has just been given.
    return JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString('utf8')).sub as string;
  }

  it('refuses only the request whose commit fails; every other user’s write made beside it is kept', async () => {
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const standin = await start({ commitFault: failing });
    const users = await Promise.all(
      Array.from({ length: 12 }, (_, i) => signedInAccount(standin, `beside-${i}@example.test`)),
    );
    // Sends 48 writes at once, four for each of twelve users, with failing and good ones
    // interleaved so that they are likely to be pending together.
    const answers = await Promise.all(
      users.flatMap(({ jwt: token }, i) =>
        Array.from({ length: 4 }, (_, n) =>
          callStandin(standin, '/users/me', {
            method: 'PATCH',
            token,
            json: { fullName: (i + n) % 3 === 0 ? 'Fails' : `User ${i} write ${n}` },
          }),
        ),
      ),
    );
    report.mockRestore();
    const statuses = answers.map((answer) => answer.status);
    // A write fails when i + n divides by 3. Users with i divisible by 3 fail twice (n = 0 and 3),
    // the others once: 4 × 2 + 8 × 1 = 16 refused, which leaves 32 of the 48.
    expect(statuses.filter((s) => s === 503)).toHaveLength(16);
    expect(statuses.filter((s) => s === 200)).toHaveLength(32);
    await stop(standin);
    const again = await start();
    for (const [i, user] of users.entries()) {
      // Finds the highest n that was not made to fail. User 0 fails at n = 3, so write 2 must be
      // kept; user 1 passes at n = 3, so write 3 must. This relies on one user's writes taking
      // effect in the order they are sent.
      const last = [3, 2, 1, 0].find((n) => (i + n) % 3 !== 0)!;
      expect(profileOf(again.ctx, user.userId)?.fullName).toBe(`User ${i} write ${last}`);
    }
  });

  it('makes one record of a tap the app’s own client sends again through a failing commit', async () => {
    // How many coming commits on the goals path are to fail. It stays at 0 during the sign-in;
    // calls beyond the set number take it below zero, which no longer fails anything.
    let failures = 0;
    const standin = await start({
      commitFault: (req) =>
        req?.path === '/manifestations' && failures-- > 0 ? new Error('disk full') : null,
    });
    const getToken = await signedInGetter(standin.url, 'one-tap@example.test');
    process.env.EXPO_PUBLIC_API_URL = standin.url;
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Empties the request log, so that the statuses compared below come only from the tap.
      await callStandin(standin, '/__standin/log', { method: 'DELETE' });
      failures = 1;
      const goal = { content: 'Walk at dawn', targetDate: '2030-01-01', reminderEnabled: false };
      const made = await veskaApiFetch(getToken, '/manifestations', { method: 'POST', json: goal });
      // The list must equal the one goal the client was given. A refused first attempt that had
      // left something behind would show up as a second entry.
      expect(await veskaApiFetch(getToken, '/manifestations')).toEqual([made]);
      const posts = standin.ctx.log.filter((e) => e.method === 'POST' && e.path === '/manifestations');
      // The test calls the client once and the log shows two posts, so the client itself sent the
      // second after the 503.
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
    // With undefined the server runs without a file, so the same undoing has to work when there is
    // no database on disk to go back to.
    const standin = await start(withFile ? {} : { stateFile: undefined });
    const { jwt: token, userId } = await signedInAccount(standin, 'half-way@example.test');
    const goal = await callStandin(standin, '/manifestations', {
      method: 'POST',
      token,
      json: { content: 'Half', targetDate: '2030-01-01' },
    });
    // An award the karma total cannot read: completing the goal saves it and its award, then fails.
    const { ctx } = standin;
    ctx.write(() => addKarmaAward(ctx, userId, null as never));
    // Taken after the unreadable award is planted, so that award belongs to the state expected
    // back. What must vanish is only what the failed completion wrote.
    const before = stateSnapshot(standin);
    const failed = await callStandin(standin, `/manifestations/${goal.body.id}/complete`, {
      method: 'POST',
      token,
    });
    expect(failed.status).toBe(500);
    expect(stateSnapshot(standin)).toBe(before);
    // Another account then signs in and writes, which shows that the abandoned handler did not
    // leave the store stuck for the requests after it.
    const other = await signedInAccount(standin, 'beside-half-way@example.test');
    expect(
      (
        await callStandin(standin, '/users/me', {
          method: 'PATCH',
          token: other.jwt,
          json: { fullName: 'Next' },
        })
      ).status,
    ).toBe(200);
  });
});

describe('the demo stand-in as a process', () => {
  const CONTROL = 'state-file-test-control';
  const children: ChildServer[] = [];
  // Hooks of an inner group run before those of the file, so the children are gone before their
  // directory is removed. Killing one that has already exited does no harm.
  afterEach(() => {
    for (const { child } of children.splice(0)) child.kill('SIGKILL');
  });

  async function launch(shell = '') {
    const server = startChildServer(
      'standin/main.ts',
      { STANDIN_STATE_FILE: stateFile, STANDIN_PORT: '0', STANDIN_CONTROL_TOKEN: CONTROL },
      shell,
    );
    // Listed before its first line is awaited, so a child that never gets as far as printing its
    // address is killed as well.
    children.push(server);
    // Port 0 lets the system pick a free port, so the address is known only from this line.
    // Waiting for it also holds the test back until the server has announced itself.
    const url = (await server.line(/^stand-in backend: /)).replace('stand-in backend: ', '');
    return { server, remote: { url, controlToken: CONTROL } };
  }

  /** The addresses the database at the state file holds, read by a connection of this process. */
  function emailsIn(file: string): string[] {
    // Called after the child has exited. If it was killed, SQLite recovers the committed changes
    // from the log it left when this connection opens the file. pluck() returns the bare column
    // values instead of rows.
    const db = new Database(file);
    try {
      return db.prepare('SELECT email FROM accounts').pluck().all() as string[];
    } finally {
      db.close();
    }
  }

  const newAccount = (remote: { url: string; controlToken: string }, email: string) =>
    callStandin(remote, '/__standin/accounts', { method: 'POST', json: { email, password: PASSWORD } });

  it('keeps every answered change when it is killed outright under load', async () => {
    const { server, remote } = await launch();
    const answered: string[] = [];
    let next = 0;
    const writer = async () => {
      for (;;) {
        const email = `killed-${next++}@example.test`;
        // The kill breaks open connections, and the rejected request becomes null, which ends this
        // loop. An address is listed only after a 200 has come back.
        const made = await newAccount(remote, email).catch(() => null);
        if (made?.status !== 200) return;
        answered.push(email);
        // Compared for equality, so just one of the eight writers sends the signal. Answers
        // already under way may still arrive, and the list can end up longer than 120.
        if (answered.length === 120) server.child.kill('SIGKILL');
      }
    };
    await Promise.all(Array.from({ length: 8 }, writer));
    expect((await server.exited).signal).toBe('SIGKILL');
    expect(answered.length).toBeGreaterThanOrEqual(120);
    const kept = emailsIn(stateFile);
    // Checked in one direction only. An account may have been committed just before the kill
    // without its answer getting out, so extra ones in the database are allowed.
    expect(answered.filter((email) => !kept.includes(email))).toEqual([]);
  });

  it('stops cleanly on SIGHUP, as on SIGTERM, with the last change in the database', async () => {
    const { server, remote } = await launch();
    expect((await newAccount(remote, 'hangup@example.test')).status).toBe(200);
    server.child.kill('SIGHUP');
    // Code 0 with no signal means that the process handled SIGHUP and exited by itself; an
    // unhandled one would be reported as the signal.
    expect(await server.exited).toEqual({ code: 0, signal: null });
    expect(emailsIn(stateFile)).toContain('hangup@example.test');
    // Closed cleanly: the log is folded into the database.
    expect(fs.existsSync(`${stateFile}-wal`)).toBe(false);
  });

  it('refuses a change the full disk cuts short, keeps every one it answered and goes on', async () => {
    // The database as the demo leaves it, then writes past half a megabyte more than its size fail with EFBIG
    // (SIGXFSZ ignored), as a full disk fails them with ENOSPC.
    const first = await launch();
    first.server.child.kill('SIGTERM');
    expect(await first.server.exited).toEqual({ code: 0, signal: null });
    expect(fs.existsSync(`${stateFile}-wal`)).toBe(false);
    // Size in kilobytes, rounded up, plus 512: a database of 100,000 bytes gives 98 + 512 = 610.
    // The limit applies to each file separately, so the write-ahead log can run into it too.
    const limitKb = Math.ceil(fs.statSync(stateFile).size / 1024) + 512;
    // Without the trap the signal would end the process at the limit. Ignored, it turns into a
    // failed write that the server can answer.
    const { server, remote } = await launch(`trap '' XFSZ; ulimit -f ${limitKb}`);
    const answered: string[] = [];
    let refused: { status: number; body: { message: string } } | null = null;
    // Stops at the first refusal. The bound of 2,000 ends the loop if none comes, and the status
    // check below then fails.
    for (let i = 0; i < 2000 && !refused; i += 1) {
      const made = await newAccount(remote, `full-${i}@example.test`);
      if (made.status === 200) answered.push(`full-${i}@example.test`);
      else refused = made;
    }
    expect(refused?.status).toBe(503);
    expect(refused?.body.message).toMatch(/^The change could not be saved \(.+\), so it was not made$/);
    expect(answered.length).toBeGreaterThan(0);
    expect(server.errors()).toContain('that request is refused and nothing of it kept');
    // Reads go on; the stand-in did not fall over, and what it answered is there.
    expect((await callStandin(remote, '/__standin/calendar')).status).toBe(200);
    // Killed outright, so the check that follows cannot lean on an orderly close that would have
    // written the rest.
    server.child.kill('SIGKILL');
    await server.exited;
    expect(emailsIn(stateFile)).toEqual(expect.arrayContaining(answered));
  });
});
