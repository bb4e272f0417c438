// The stand-in under a mixed load on its state file: 50 clients, each sending seven reads for every three
// writes, first on a fresh state, then on one grown to about 3.5 MB; requests per second and the slowest
// answers of each, in one run.
//   npx tsx bench/standinStore.bench.ts   (BENCH_SECONDS per load, default 8)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { controlHeaders } from '../standin/controlToken';
import { type Standin, startStandin } from '../standin/server';

const CLIENTS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
/** About 3.5 MB of goals, kept by accounts the load does not use. */
const FILLERS = 20;
const GOALS_PER_FILLER = 37;
const GOAL_TEXT = 'x'.repeat(3900);

type Client = { jwt: string };

async function call(standin: Standin, pathname: string, init: RequestInit & { token?: string } = {}) {
  const { token, headers, ...rest } = init;
  const res = await fetch(`${standin.url}${pathname}`, {
    ...rest,
    headers: {
      ...controlHeaders(standin.controlToken),
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(headers as Record<string, string> | undefined),
    },
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

async function client(standin: Standin, email: string): Promise<Client> {
  const made = await call(standin, '/__standin/accounts', {
    method: 'POST',
    body: JSON.stringify({ email, password: 'bench-pass-1' }),
  });
  const token = await call(standin, '/auth/session-token', {
    method: 'POST',
    headers: { 'X-Client-Token': String(made.body.clientToken) },
  });
  const jwt = String(token.body.jwt);
  // The record the load reads.
  await call(standin, '/users/me', {
    method: 'PATCH',
    token: jwt,
    body: JSON.stringify({ fullName: email }),
  });
  return { jwt };
}

/** What the stand-in keeps at the state file: the file itself and the database's log beside it. */
function stateBytes(file: string): number {
  const folder = path.dirname(file);
  return fs
    .readdirSync(folder)
    .filter((name) => name === path.basename(file) || /^state\.json-(wal|shm)$/.test(name))
    .reduce((sum, name) => sum + fs.statSync(path.join(folder, name)).size, 0);
}

/** Fills other accounts with long goals, about 3.5 MB of them. */
async function grow(standin: Standin): Promise<void> {
  const fillers = await Promise.all(
    Array.from({ length: FILLERS }, (_, i) => client(standin, `filler-${i}@example.test`)),
  );
  for (let round = 0; round < GOALS_PER_FILLER; round += 1) {
    await Promise.all(
      fillers.map(({ jwt }) =>
        call(standin, '/manifestations', {
          method: 'POST',
          token: jwt,
          body: JSON.stringify({ content: GOAL_TEXT, targetDate: '2030-01-01' }),
        }),
      ),
    );
  }
}

/** One client's share: seven reads, then three writes, over and over, until the time is up. */
async function load(standin: Standin, clients: Client[], seconds = SECONDS) {
  const took: number[] = [];
  let failed = 0;
  const ends = performance.now() + seconds * 1000;
  const step = async (n: number, jwt: string) => {
    switch (n % 10) {
      case 0:
      case 3:
        return call(standin, '/users/me', { token: jwt });
      case 1:
      case 5:
        return call(standin, '/manifestations', { token: jwt });
      case 2:
      case 6:
        return call(standin, '/explore/categories', { token: jwt });
      case 4:
        return call(standin, '/karma/me', { token: jwt });
      case 7:
        return call(standin, '/users/me', {
          method: 'PATCH',
          token: jwt,
          body: JSON.stringify({ fullName: `Writer ${n}` }),
        });
      case 8:
        return call(standin, '/calendar/daily-journal?date=2026-03-05', {
          method: 'PUT',
          token: jwt,
          body: JSON.stringify({ note: `Note ${n}` }),
        });
      default:
        return call(standin, '/manifestations', {
          method: 'POST',
          token: jwt,
          body: JSON.stringify({ content: `Goal ${n}`, targetDate: '2030-01-01' }),
        });
    }
  };
  const started = performance.now();
  await Promise.all(
    clients.map(async ({ jwt }, i) => {
      for (let n = i; performance.now() < ends; n += 1) {
        const at = performance.now();
        const { status } = await step(n, jwt);
        if (status >= 400) failed += 1;
        took.push(performance.now() - at);
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  took.sort((a, b) => a - b);
  return { perSecond: took.length / elapsed, p99: took[Math.floor(took.length * 0.99)]!, failed };
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-store-bench-'));
  const file = path.join(dir, 'state.json');
  const standin = await startStandin({ port: 0, stateFile: file });
  try {
    const clients = await Promise.all(
      Array.from({ length: CLIENTS }, (_, i) => client(standin, `load-${i}@example.test`)),
    );
    const report = (label: string, figures: Awaited<ReturnType<typeof load>>) =>
      console.log(
        `${label.padEnd(28)} ${figures.perSecond.toFixed(0).padStart(6)} req/s   p99 ${figures.p99.toFixed(1)} ms` +
          (figures.failed > 0 ? `   ${figures.failed} failed` : ''),
      );
    // The first seconds warm the code up, for both figures alike.
    await load(standin, clients, 2);
    const fresh = await load(standin, clients);
    report('fresh state', fresh);
    await grow(standin);
    const grownMb = (stateBytes(file) / 1024 / 1024).toFixed(1);
    const grown = await load(standin, clients);
    report(`state grown (files ${grownMb} MB)`, grown);
    console.log(`grown / fresh: ${(grown.perSecond / fresh.perSecond).toFixed(2)}`);
  } finally {
    await standin.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

void main();
