// The cosmic bootstrap in the browser build: a signed-in user whose birth profile the stand-in holds is
// taken through the phases to "ready", as the phase events and the stand-in's request log show.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  assertNoPageErrors,
  launchBrowser,
  openPage,
  STANDIN_URL,
  screenshot,
  signedInStorage,
  standin,
  WEB_URL,
} from './harness';

type Recorded = { kind: string; name?: string; params?: Record<string, unknown> };
type LogEntry = { method: string; path: string; status: number };

const CONSENT_KEY = 'korvanthe.privacyConsent';
const CONSENT = JSON.stringify({
  birth: true,
  analytics: true,
  notifications: true,
  updatedAt: '2026-01-01T00:00:00.000Z',
});

async function phasesRecorded(): Promise<string[]> {
  const { body } = await standin<{ entries: Recorded[] }>('/__standin/analytics');
  return body.entries
    .filter((e) => e.kind === 'event' && e.name === 'bootstrap_phase')
    .map((e) => String(e.params?.phase ?? ''));
}

async function waitFor<T>(
  what: string,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 20000,
) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until) assert.fail(`timed out waiting for ${what}; last: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
  // The other browser tests share this stand-in: give them its default pipeline back.
  await standin('/__standin/cosmic', { method: 'DELETE' });
});

test('a signed-in user with a birth profile reaches ready and the run’s screens are fetched', async () => {
  const { storage } = await signedInStorage(`bootstrap-${Date.now()}@example.test`);
  const token = (
    await fetch(`${STANDIN_URL}/auth/session-token`, {
      method: 'POST',
      headers: { 'X-Client-Token': storage.__clerk_client_jwt },
    }).then((res) => res.json() as Promise<{ jwt: string }>)
  ).jwt;
  const profile = await fetch(`${STANDIN_URL}/users/me`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      dateOfBirth: '1990-04-12',
      timeOfBirth: '06:30:00',
      birthPlaceName: 'Pune',
      birthLatitude: 18.52,
      birthLongitude: 73.86,
      markOnboardingComplete: true,
    }),
  });
  assert.equal(profile.status, 200);
  await standin('/__standin/cosmic', { json: { durationMs: 1500 } });
  await standin('/__standin/analytics', { method: 'DELETE' });
  await standin('/__standin/log', { method: 'DELETE' });

  const tracked = await openPage(browser, { storage: { ...storage, [CONSENT_KEY]: CONSENT } });
  await tracked.page.goto(`${WEB_URL}/`);
  const phases = await waitFor('the phase "ready"', phasesRecorded, (p) => p.includes('ready'));
  await screenshot(tracked.page, 'bootstrap-ready');
  // Events before the consent was read are dropped, so the record may start late; its order still holds.
  const order = ['syncing_profile', 'init', 'polling', 'ready'];
  const seen = phases.filter((p) => order.includes(p));
  assert.deepEqual(seen, order.slice(order.indexOf(seen[0])), `phases: ${JSON.stringify(phases)}`);

  const log = await waitFor(
    'the fifteen screen requests',
    async () => (await standin<{ entries: LogEntry[] }>('/__standin/log')).body.entries,
    (entries) =>
      entries.filter((e) => /^\/cosmic\/(?!init|runs\/)/.test(e.path) && e.status === 200).length >= 15,
  );
  assert.equal(log.filter((e) => e.method === 'POST' && e.path === '/cosmic/init').length, 1);
  assert.ok(log.some((e) => e.method === 'GET' && e.path === '/users/me' && e.status === 200));
  assert.ok(log.some((e) => e.path.startsWith('/cosmic/runs/') && e.status === 200));
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
