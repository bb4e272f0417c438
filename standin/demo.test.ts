/*
 * Starts the demo twice on one temporary state file and compares the profile totals of the sample
 * accounts with those of a fresh account. The set-up points the environment and the global fetch
 * at the test's needs, and the teardown restores both and removes the directory.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDemoStandin } from './demo';
import type { Standin } from './server';
import { callStandin, signedInAccount } from './testing';

// The demo's two sample accounts come with their sample history; an account made afterwards has none.

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-history-'));
const stateFile = path.join(dir, 'state.json');
const saved = { port: process.env.STANDIN_PORT, file: process.env.STANDIN_STATE_FILE };

const realFetch = globalThis.fetch;

beforeAll(() => {
  // The demo's calls go through the global fetch, which the app's test set-up replaces; Node's binding serves them.
  const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
  // Offers just the parts of a response that the demo's own `call` uses: ok, status and json.
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    const res = await httpFetch(url, init as Parameters<typeof httpFetch>[1]);
    const text = await res.text();
    return { ok: res.ok, status: res.status, json: async () => JSON.parse(text) };
  }) as unknown as typeof fetch;
  process.env.STANDIN_PORT = '0';
  process.env.STANDIN_STATE_FILE = stateFile;
});
afterAll(() => {
  globalThis.fetch = realFetch;
  for (const [name, value] of [
    ['STANDIN_PORT', saved.port],
    ['STANDIN_STATE_FILE', saved.file],
  ] as const) {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // one is deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  fs.rmSync(dir, { recursive: true, force: true });
});

async function statsOf(standin: Standin, email: string, password: string) {
  const { jwt } = await signedInAccount(standin, email, password);
  return (await callStandin(standin, '/users/me/profile-stats', { token: jwt })).body;
}

const SAMPLES = [
  ['sample@korvanthe.test', 'cosmic-sample-1'],
  ['onboarding@korvanthe.test', 'cosmic-sample-2'],
] as const;

it('gives the sample accounts their history once, across restarts on one state file, and a new account none', async () => {
  // The second start reads the state left by the first; adding the history again would change the
  // totals.
  for (let start = 0; start < 2; start += 1) {
    const { standin } = await startDemoStandin();
    try {
      for (const [email, password] of SAMPLES) {
        expect(await statsOf(standin, email, password)).toMatchObject({
          karmaPoints: 255,
          journalCount: 10,
          manifestationCount: 2,
        });
      }
      // The address differs per start because the state file still holds the previous round's
      // account.
      expect(await statsOf(standin, `new-${start}@example.test`, 'pass-word-1')).toMatchObject({
        karmaPoints: 0,
        journalCount: 0,
        manifestationCount: 0,
      });
    } finally {
      await standin.stop();
    }
  }
});
