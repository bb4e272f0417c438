// A new account's first screens: the main path (the onboarding from "BEGIN", then the sign-up and its e-mail
// code) ends on a Home and a Sync tab that loaded, with no read sent before the profile existed and the
// calendar asked to generate once; and on the web, where there is no pull gesture, Home's failed day offers a
// Refresh beside each text that asks for a pull.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  centre,
  type LogEntry,
  onboardThenSignUp,
  onScreen,
  openPage,
  phasesRecorded,
  screenshot,
  signedInPage,
  standin,
  standinLog,
  visibleTestId,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();

/** Every failure text of Home's day cards and of the Sync day and month views. */
const FAILURE_TEXTS = [
  'Couldn’t load this day. Pull to refresh and try again.',
  'Couldn’t load this day’s prediction. Pull to refresh or pick another day.',
  'The server had a hiccup. Pull to refresh Home, or tap Retry.',
  'Couldn’t reach the server. Check your connection and pull to refresh.',
  'Could not refresh this day. Pull to try again.',
  'Could not reach the server.',
  'Could not load monthly sync',
  'User profile not found',
];

async function failureTextsShown(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const text of FAILURE_TEXTS) if ((await onScreen(page, text).count()) > 0) shown.push(text);
  return shown;
}

const FORTUNE_READY = 'Tap the cookie to crack it open.';
const PREDICTION_READING = 'Reading the sky for this day…';

/** Home's two day cards once the day's reading is there, or a failure text shown on the way. */
async function homeDayRead(page: Page): Promise<void> {
  await waitFor(
    'the fortune read, or a failure',
    async () =>
      (await onScreen(page, FORTUNE_READY).count()) > 0 || (await failureTextsShown(page)).length > 0,
    (done) => done,
    30_000,
  );
  assert.deepEqual(await failureTextsShown(page), [], 'no failure text on Home');
  const prediction = visibleTestId(page, 'home.chronicle.prediction');
  await prediction.scrollIntoViewIfNeeded();
  await waitFor(
    'the prediction read',
    () => prediction.getByText(PREDICTION_READING).count(),
    (n) => n === 0,
  );
}

const entry = (e: LogEntry) => `${e.method} ${e.path}${e.query}`;

test('a new account on the main path finds Home and Sync loaded, with no read before its profile', async () => {
  const email = `first-screens-${Date.now()}@example.test`;
  const tracked = await openPage(browser());
  const { page } = tracked;
  const from = (await standinLog()).length;

  await onboardThenSignUp(page, email, 'e2e-pass-word-1');
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
  await homeDayRead(page);
  await waitFor('the phase "ready"', phasesRecorded, (p) => p.includes('ready'), 30_000);
  assert.deepEqual(await failureTextsShown(page), [], 'no failure text on Home');
  await screenshot(page, 'new-account-home');

  await visibleTestId(page, 'tabbar.calendar').first().click();
  await waitFor(
    'the month read, its days with their energy dots',
    () => page.locator('[data-testid^="sync.month.dot."]:visible').count(),
    (n) => n > 0,
    30_000,
  );
  assert.deepEqual(await failureTextsShown(page), [], 'no failure text on the month');
  await screenshot(page, 'new-account-sync-month');
  await visibleTestId(page, 'sync.segment.day').click();
  await visibleTestId(page, 'sync.day').waitFor();
  await waitFor(
    'the day read',
    () => onScreen(page, 'Loading your day…').count(),
    (n) => n === 0,
  );
  assert.deepEqual(await failureTextsShown(page), [], 'no failure text on the day');
  await screenshot(page, 'new-account-sync-day');

  const log = (await standinLog()).slice(from);
  const created = log.findIndex((e) => e.method === 'PATCH' && e.path === '/users/me');
  assert.ok(created >= 0, 'the profile was made');
  // The bootstrap's own look for the profile, before it makes it, is the only read that may miss it.
  const missed = log.filter((e, i) => e.status === 404 && !(i < created && e.path === '/users/me'));
  assert.deepEqual(missed.map(entry), [], 'no read met a missing profile');

  // The bootstrap asks for the calendar once its profile step is done and again as its run starts; the
  // second joins the first while that is on its way.
  const kicks = log.filter(
    (e) => e.method === 'POST' && e.path === '/calendar/init' && !e.query.includes('year='),
  );
  assert.ok(kicks.length >= 1 && kicks.length <= 2, `calendar kicks: ${kicks.length}`);
  const dayInits = new Map<string, number>();
  for (const e of log.filter((x) => x.method === 'POST' && x.path === '/calendar/init-day')) {
    const day = new URLSearchParams(e.query).get('date') ?? '';
    dayInits.set(day, (dayInits.get(day) ?? 0) + 1);
  }
  assert.equal(dayInits.size, 7, 'the seven days of the home window');
  // Once for each kick's window, and today once more as the day view opens.
  for (const [day, n] of dayInits) assert.ok(n <= kicks.length + 1, `${day} asked for ${n} times`);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('on the web, Home’s failed day offers a Refresh beside each text that asks for a pull', async () => {
  const tracked = await signedInPage(browser(), 'first-screens-refresh');
  const { page } = tracked;
  await standin('/__standin/faults', {
    // Every day read of the start, the window's and the cards' own, until cleared.
    json: { path: '/calendar/daily', method: 'GET', status: 404, body: { message: 'gone' }, count: 100 },
  });
  try {
    await page.goto(`${WEB_URL}/home`);
    await onScreen(page, 'Couldn’t load this day. Pull to refresh and try again.').waitFor({
      timeout: 30_000,
    });
    const prediction = visibleTestId(page, 'home.chronicle.prediction');
    await prediction.scrollIntoViewIfNeeded();
    await prediction
      .getByText('Couldn’t load this day’s prediction. Pull to refresh or pick another day.')
      .waitFor();
    await centre(visibleTestId(page, 'home.fortune'));
    await screenshot(page, 'new-account-home-failed-day');
    await page.setViewportSize({ width: 320, height: 640 });
    await centre(visibleTestId(page, 'home.fortune'));
    await screenshot(page, 'new-account-home-failed-day-320');
    await page.setViewportSize({ width: 412, height: 892 });
    await centre(prediction);
    await screenshot(page, 'new-account-home-failed-prediction');

    await standin('/__standin/faults', { method: 'DELETE' });
    await page.getByRole('button', { name: 'Refresh fortune' }).filter({ visible: true }).click();
    await onScreen(page, FORTUNE_READY).waitFor();
    await prediction.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Refresh prediction' }).filter({ visible: true }).click();
    await waitFor(
      'the prediction read again',
      async () => (await failureTextsShown(page)).length,
      (n) => n === 0,
    );
    assert.equal(await page.getByRole('button', { name: /^Refresh (fortune|prediction)$/ }).count(), 0);
  } finally {
    await standin('/__standin/faults', { method: 'DELETE' });
  }
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
