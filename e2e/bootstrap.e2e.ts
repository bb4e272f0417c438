// The cosmic bootstrap in the browser build: a signed-in user whose birth profile the stand-in holds is
// taken through the phases to "ready", as the phase events and the stand-in's request log show.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  assertNoPageErrors,
  BIRTH_PROFILE,
  browserPerFile,
  CONSENT_ALLOWED,
  openPage,
  phasesRecorded,
  screenshot,
  signedInWithBirthProfile,
  standin,
  standinLog,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();
after(async () => {
  // The other browser tests share this stand-in: give them its default pipeline back.
  await standin('/__standin/cosmic', { method: 'DELETE' });
});

test('a signed-in user with a birth profile reaches ready and the run’s screens are fetched', async () => {
  // This account's profile has no name: the run needs only the birth data.
  const { storage } = await signedInWithBirthProfile(`bootstrap-${Date.now()}@example.test`, {
    ...BIRTH_PROFILE,
    fullName: undefined,
  });
  await standin('/__standin/cosmic', { json: { durationMs: 1500 } });
  await standin('/__standin/analytics', { method: 'DELETE' });
  await standin('/__standin/log', { method: 'DELETE' });

  const tracked = await openPage(browser(), { storage: { ...storage, ...CONSENT_ALLOWED } });
  await tracked.page.goto(`${WEB_URL}/`);
  const phases = await waitFor('the phase "ready"', phasesRecorded, (p) => p.includes('ready'));
  await screenshot(tracked.page, 'bootstrap-ready');
  // Events before the consent was read are dropped, so the record may start late; its order still holds.
  const order = ['syncing_profile', 'init', 'polling', 'ready'];
  const seen = phases.filter((p) => order.includes(p));
  assert.deepEqual(seen, order.slice(order.indexOf(seen[0])), `phases: ${JSON.stringify(phases)}`);

  const log = await waitFor(
    'the fifteen screen requests',
    standinLog,
    (entries) =>
      entries.filter((e) => /^\/cosmic\/(?!init|runs\/)/.test(e.path) && e.status === 200).length >= 15,
  );
  assert.equal(log.filter((e) => e.method === 'POST' && e.path === '/cosmic/init').length, 1);
  assert.ok(log.some((e) => e.method === 'GET' && e.path === '/users/me' && e.status === 200));
  assert.ok(log.some((e) => e.path.startsWith('/cosmic/runs/') && e.status === 200));
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
