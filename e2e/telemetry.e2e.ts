// Telemetry in the browser build: its analytics binding posts its calls to the stand-in, which keeps them.
// Events must reach it only while the analytics switch is on: after the stored consent has been read, and
// not once the consent says no. Nothing that leaves the app may carry an e-mail, a token or birth data.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import {
  analyticsRecorded,
  assertNoPageErrors,
  browserPerFile,
  CONSENT_KEY,
  consentText,
  openPage,
  type Recorded,
  screenshot,
  signedInStorage,
  standin,
  WEB_URL,
  waitFor,
} from './harness';

const SENT_KINDS = new Set(['event', 'screen_view']);

const waitForRecorded = (what: string, found: (entries: Recorded[]) => boolean, timeoutMs = 20000) =>
  waitFor(what, analyticsRecorded, found, timeoutMs);

/** The crash handler is armed right after the consent is read, so this marks the gate's start as done. */
const gateStarted = (entries: Recorded[]) =>
  entries.some((e) => e.kind === 'crash_collection' && e.enabled === true);

// Longer than the binding holds a call before sending it, so anything the page logged has arrived.
const outlastOneFlush = () => new Promise((resolve) => setTimeout(resolve, 2500));

const viewed = (entries: Recorded[], path: string) =>
  entries.some((e) => e.kind === 'screen_view' && e.params?.screen_name === path);

/** The calls the app made from this instant on, by the time the binding stamped on each. */
const loggedSince = (entries: Recorded[], iso: string) => entries.filter((e) => (e.at ?? '') >= iso);

const sentEvents = (entries: Recorded[]) => entries.filter((e) => SENT_KINDS.has(e.kind));
const eventNames = (entries: Recorded[]) => sentEvents(entries).map((e) => e.name ?? '');

function assertNothingPrivate(entries: Recorded[], email: string): void {
  const text = JSON.stringify(entries);
  assert.ok(!text.includes(email), 'an e-mail address left the app');
  assert.ok(!/eyJ[\w-]+\.[\w-]+\.[\w-]+/.test(text), 'a web token left the app');
  assert.ok(!/bearer\s+\S/i.test(text), 'a bearer header left the app');
  for (const entry of sentEvents(entries)) {
    for (const key of Object.keys(entry.params ?? {})) {
      assert.ok(!/email|birth|token|latitude|longitude/i.test(key), `the key ${key} left the app`);
    }
  }
}

const browser = browserPerFile();
beforeEach(async () => {
  await standin('/__standin/analytics', { method: 'DELETE' });
});

test('with no stored consent, events start once it is read, and stop after it is turned off', async () => {
  const tracked = await openPage(browser());
  await tracked.page.goto(`${WEB_URL}/`);
  await tracked.page.getByTestId('getting-started.screen').waitFor();
  // Calls reach the stand-in in batches, so wait for the last one this check reads.
  const entries = await waitForRecorded(
    'app_open and the welcome screen view',
    (e) => eventNames(e).includes('app_open') && viewed(e, '/getting-started'),
  );
  await screenshot(tracked.page, 'telemetry-consent-default');

  // The view sent when the route first appeared came before the consent was read and was dropped; the one
  // that arrives is sent by the gate after reading it, followed by the welcome screen's after the redirect.
  const views = sentEvents(entries).filter((e) => e.kind === 'screen_view');
  assert.deepEqual(
    views.map((e) => e.params),
    [
      { screen_name: '/', screen_class: '/' },
      { screen_name: '/getting-started', screen_class: '/getting-started' },
    ],
  );
  const appOpen = sentEvents(entries).find((e) => e.name === 'app_open');
  assert.equal(appOpen?.params?.platform, 'android');
  assert.ok(entries.some((e) => e.kind === 'analytics_collection' && e.enabled === true));

  // The privacy screen stores a refusal under this key; from the next start on nothing is sent.
  await tracked.page.evaluate(
    ([key, text]) => localStorage.setItem(key as string, text as string),
    [CONSENT_KEY, consentText(false)],
  );
  await standin('/__standin/analytics', { method: 'DELETE' });
  // What the first page still had queued is sent as it goes away; only the reloaded page's calls count.
  const reloadedAt = new Date().toISOString();
  await tracked.page.reload();
  await tracked.page.getByTestId('getting-started.screen').waitFor();
  const afterRefusal = await waitForRecorded('the gate to start', (e) =>
    gateStarted(loggedSince(e, reloadedAt)),
  );
  await outlastOneFlush();
  const settled = loggedSince(await analyticsRecorded(), reloadedAt);
  assert.deepEqual(sentEvents(settled), [], `sent after refusal: ${JSON.stringify(sentEvents(settled))}`);
  assert.ok(afterRefusal.some((e) => e.kind === 'analytics_collection' && e.enabled === false));
  await screenshot(tracked.page, 'telemetry-consent-refused');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a stored refusal sends no event or screen view at all, while crash collection is still armed', async () => {
  const tracked = await openPage(browser(), { storage: { [CONSENT_KEY]: consentText(false) } });
  await tracked.page.goto(`${WEB_URL}/`);
  await tracked.page.getByTestId('getting-started.screen').waitFor();
  await waitForRecorded('the gate to start', gateStarted);
  await outlastOneFlush();
  assert.deepEqual(sentEvents(await analyticsRecorded()), []);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a signed-in start reports the sign-in with the user id and nothing private', async () => {
  const email = `telemetry-${Date.now()}@example.test`;
  const { userId, storage } = await signedInStorage(email);
  const tracked = await openPage(browser(), { storage: { ...storage, [CONSENT_KEY]: consentText(true) } });
  await tracked.page.goto(`${WEB_URL}/`);
  const entries = await waitForRecorded('login', (e) => eventNames(e).includes('login'));
  await screenshot(tracked.page, 'telemetry-signed-in');
  const names = eventNames(entries);
  assert.ok(names.indexOf('auth_signed_in') < names.indexOf('login'));
  assert.equal(sentEvents(entries).find((e) => e.name === 'login')?.params?.method, 'clerk');
  assert.ok(entries.some((e) => e.kind === 'user_id' && e.userId === userId));
  assertNothingPrivate(entries, email);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('an unhandled rejection is reported: a network-like one as its own event, any other also as a crash', async () => {
  const tracked = await openPage(browser());
  await tracked.page.goto(`${WEB_URL}/`);
  await tracked.page.getByTestId('getting-started.screen').waitFor();
  await waitForRecorded('app_open', (e) => eventNames(e).includes('app_open'));
  await tracked.page.evaluate(() => {
    void Promise.reject(new Error('Failed to fetch'));
    void Promise.reject(new Error('render state went missing'));
  });
  const entries = await waitForRecorded('both rejections', (e) =>
    ['unhandled_rejection_network', 'unhandled_rejection'].every((name) => eventNames(e).includes(name)),
  );
  const crashes = entries.filter((e) => e.kind === 'crash').map((e) => (e as { message?: string }).message);
  assert.deepEqual(crashes, ['render state went missing']);
  assert.ok(
    entries.some(
      (e) => e.kind === 'crash_log' && (e as { message?: string }).message === 'unhandledrejection',
    ),
  );
  await tracked.context.close();
});
