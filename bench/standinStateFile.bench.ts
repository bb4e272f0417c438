// Journal-like writes to the stand-in with and without a state file: requests per second and the slowest
// answers, so what a commit to the file costs each write shows up here.
//   npx tsx bench/standinStateFile.bench.ts   (BENCH_REQUESTS, default 2000; 8 at a time)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { controlHeaders } from '../standin/controlToken';
import { type Standin, startStandin } from '../standin/server';

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 2000);
const PARALLEL = 8;

async function json(standin: Standin, pathname: string, init: RequestInit = {}) {
  // The merged headers come after the spread of `init`, which would otherwise replace them whole;
  // a caller's own header still wins over the two defaults.
  const res = await fetch(`${standin.url}${pathname}`, {
    ...init,
    headers: { ...controlHeaders(standin.controlToken), 'Content-Type': 'application/json', ...init.headers },
  });
  return (await res.json()) as Record<string, string>;
}

async function run(label: string, stateFile?: string) {
  const standin = await startStandin({ port: 0, stateFile });
  try {
    const { clientToken } = await json(standin, '/__standin/accounts', {
      method: 'POST',
      body: JSON.stringify({ email: 'bench@example.test', password: 'bench-pass-1' }),
    });
    const { jwt } = await json(standin, '/auth/session-token', {
      method: 'POST',
      headers: { 'X-Client-Token': clientToken },
    });
    const took: number[] = [];
    let next = 0;
    const started = performance.now();
    // The workers share `next`. No await stands between the check and the increment, so each
    // number is taken once: with 2000 requests, 0 to 1999.
    const worker = async () => {
      while (next < REQUESTS) {
        const n = next++;
        const at = performance.now();
        await json(standin, '/users/me', {
          method: 'PATCH',
          headers: { Authorization: `Bearer ${jwt}` },
          body: JSON.stringify({ fullName: `Writer ${n}` }),
        });
        took.push(performance.now() - at);
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
    const seconds = (performance.now() - started) / 1000;
    took.sort((a, b) => a - b);
    // With 2000 sorted times the index is 1980, the 20th slowest answer.
    const p99 = took[Math.floor(took.length * 0.99)]!;
    console.log(
      `${label.padEnd(18)} ${(REQUESTS / seconds).toFixed(0).padStart(6)} writes/s   p99 ${p99.toFixed(1)} ms`,
    );
  } finally {
    await standin.stop();
  }
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-bench-'));
  try {
    await run('without a file');
    await run('with a state file', path.join(dir, 'state.json'));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

void main();
