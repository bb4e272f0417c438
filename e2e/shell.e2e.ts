import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  BIRTH_PROFILE,
  browserPerFile,
  CONSENT_ALLOWED,
  type LogEntry,
  onScreen,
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
before(async () => {
  // A short pipeline, so that a session reaches "ready" within a test.
  await standin('/__standin/cosmic', { json: { durationMs: 1500 } });
});
after(async () => {
  // The other browser tests share this stand-in: give them its default pipeline back and no faults.
  await standin('/__standin/cosmic', { method: 'DELETE' });
  await standin('/__standin/faults', { method: 'DELETE' });
});

/** A signed-in browser profile whose account already holds a full birth profile. */
async function signedInWithTimezone(name: string) {
  // The time in the address keeps accounts from different runs apart, and the name does so for
  // tests within a run.
  const { storage } = await signedInWithBirthProfile(`${name}-${Date.now()}@example.test`, {
    ...BIRTH_PROFILE,
    birthTimezone: 'Asia/Kolkata',
  });
  return storage;
}

/**
 * Polls every 150 ms and resolves to the entries that met the condition, so the caller can examine
 * that log without reading it again.
 */
const waitForLog = (what: string, done: (entries: LogEntry[]) => boolean, timeoutMs = 25000) =>
  waitFor(what, standinLog, done, timeoutMs, 150);

/**
 * Looks for the phase anywhere in the list, so one the app has already passed through still
 * counts.
 */
const waitForPhase = (phase: string, timeoutMs = 25000) =>
  waitFor(`the phase "${phase}"`, phasesRecorded, (phases) => phases.includes(phase), timeoutMs, 150);

/**
 * Counts successful answers under "/cosmic/", leaving out the start call and run polling, which
 * say nothing about the screens' data. Repeated paths count each time: fifteen answers are needed,
 * not fifteen different paths.
 */
const screenPayloadsFetched = (entries: LogEntry[]) =>
  entries.filter((e) => /^\/cosmic\/(?!init|runs\/)/.test(e.path) && e.status === 200).length >= 15;

/**
 * Presses at the centre of the element with the raw mouse, because the button has to stay down
 * between two separate steps. A box at x 100 with width 60 is pressed at x 130. The box is null
 * for an element that is not visible, so callers wait for it first.
 */
async function longPress(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} has no box`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

// The start route's redirects come with the sign-in work; until then the test opens Home by its path.
test('a signed-in user with a ready session lands on Home inside the shell and each tab opens', async () => {
  const storage = await signedInWithTimezone('shell-tabs');
  // Cleared before the page opens, so that nothing this page reports is lost to the reset.
  await standin('/__standin/analytics', { method: 'DELETE' });
  const tracked = await openPage(browser(), { storage: { ...storage, ...CONSENT_ALLOWED } });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/home`);
  await page.getByTestId('home.screen').waitFor();
  await waitForPhase('ready');
  assert.match(page.url(), /\/home$/);
  const topBar = page.getByTestId('topBar');
  await topBar.getByText('KORVANTHE', { exact: true }).waitFor();
  await topBar.getByRole('button', { name: 'Open sound picker' }).waitFor();
  await topBar.getByRole('button', { name: 'Open profile' }).waitFor();
  // These three counts do not wait, so they stand after the "ready" phase and the top bar's own
  // elements.
  assert.equal(await page.getByTestId('topBar.error').count(), 0);
  assert.equal(await page.getByTestId('topBar.warning').count(), 0);
  assert.equal(await page.getByLabel('Profile incomplete').count(), 0);
  await page.getByTestId('tabbar').waitFor();
  for (const label of ['HOME', 'SYNC', 'ORACLE', 'MAP', 'EXPLORE'])
    await page.getByTestId('tabbar').getByText(label, { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'shell-home');

  // Home comes last: it is already in front, so clicking it first would prove nothing, while here
  // it has to come back from behind another tab.
  for (const [tab, screenId] of [
    ['calendar', 'calendar.screen'],
    ['chat', 'chat-tab.screen'],
    ['cosmic-map', 'cosmic-map.screen'],
    ['explore', 'explore.screen'],
    ['home', 'home.screen'],
  ]) {
    await page.getByTestId(`tabbar.${tab}`).click();
    // The default wait is for visibility, so a screen merely drawn out of sight does not pass.
    await page.getByTestId(screenId).waitFor();
  }
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the Oracle long press opens the speed dial, and a row opens the journal', async () => {
  const tracked = await openPage(browser());
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/home`);
  await page.getByTestId('tabbar.chat').waitFor();
  await longPress(page, 'tabbar.chat');
  // Home's own shortcuts carry the same names, so the dial's rows are looked for inside the dial.
  const dial = page.getByTestId('tabbar.speedDial');
  await dial.getByText('New journal entry').waitFor();
  await dial.getByText('Voice note').waitFor();
  assert.equal(await onScreen(page, 'Celestial chat').count(), 0);
  await page.waitForTimeout(400);
  await screenshot(page, 'shell-speed-dial');
  await dial.getByRole('button', { name: 'Record a voice note' }).click();
  await page.getByTestId('journal-entry.screen').waitFor();
  // Checks the shape of the date and not its value, so the test holds on any day.
  assert.match(page.url(), /\/journal-entry\?date=\d{4}-\d{2}-\d{2}&voice=1$/);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('deep links open their screens and the profile button leads to sign-in when signed out', async () => {
  const tracked = await openPage(browser());
  const { page } = tracked;
  for (const [path, screenId] of [
    ['/dasha', 'dasha.screen'],
    ['/profile', 'profile.screen'],
    ['/relationships/sample', 'relationship-detail.screen'],
    ['/onboarding/dob', 'onboarding-flow.screen'],
    ['/(tabs)', 'home.screen'],
  ]) {
    await page.goto(`${WEB_URL}${path}`);
    await page.getByTestId(screenId).waitFor();
  }
  // Refers to the last link in the list, "/(tabs)", which must end at Home's address; reordering
  // the list would break this check.
  assert.match(page.url(), /\/home$/);
  assert.equal(await onScreen(page, 'This page isn’t on the map').count(), 0);
  await page.goto(`${WEB_URL}/(tabs)/home`);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('login.screen').waitFor();
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('an unknown path shows the not-found screen and "Back to the start" returns to Home', async () => {
  const tracked = await openPage(browser());
  const { page } = tracked;
  await page.goto(`${WEB_URL}/no/such/screen`);
  await onScreen(page, 'This page isn’t on the map').waitFor();
  await onScreen(page, 'That address doesn’t match a screen in Korvanthe.').waitFor();
  await screenshot(page, 'shell-not-found');
  await onScreen(page, 'Back to the start').click();
  // Restricted to a visible match, since a hidden Home elsewhere in the document must not count as
  // having returned.
  await page.locator('[data-testid="home.screen"]:visible').waitFor();
  assert.match(page.url(), /\/home$/);
  // One copy of the tabs in the stack: a second would leave another hidden Home behind this one.
  assert.equal(await page.getByTestId('home.screen').count(), 1);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a failed start shows the error strip, and "Retry" recovers once the backend answers again', async () => {
  const storage = await signedInWithTimezone('shell-error');
  // A count of 1000 is far more than the page's own repeated attempts use up, so starts keep
  // failing until the fault is deleted below.
  await standin('/__standin/faults', { json: { path: '/cosmic/init', status: 503, count: 1000 } });
  await standin('/__standin/log', { method: 'DELETE' });
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/home`);
  const strip = page.getByTestId('topBar.error');
  await strip.waitFor({ timeout: 20000 });
  await strip.getByRole('button', { name: 'Retry cosmic sync' }).waitFor();
  assert.equal(await page.getByTestId('topBar.warning').count(), 0);
  await screenshot(page, 'shell-error-strip');

  // The strip stays a few seconds before the bootstrap tries again by itself, time enough to press Retry.
  await standin('/__standin/faults', { method: 'DELETE' });
  // Read before the press, as the mark to beat: with 3 starts logged here, the log must later hold
  // at least 4.
  const failedStarts = (await standinLog()).filter((e) => e.path === '/cosmic/init').length;
  await strip.getByText('Retry', { exact: true }).click();
  // The one-second limit is shorter than the wait before an automatic attempt, so the strip's
  // going is owed to the press.
  await strip.waitFor({ state: 'detached', timeout: 1000 });
  const log = await waitForLog('a started run after the retry', screenPayloadsFetched);
  const starts = log.filter((e) => e.method === 'POST' && e.path === '/cosmic/init');
  assert.ok(starts.length > failedStarts, 'no new start after Retry');
  // Earlier starts were answered 503, so only the last one is expected to have succeeded.
  assert.equal(starts.at(-1)?.status, 200);
  assert.equal(await page.getByTestId('topBar.error').count(), 0);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
