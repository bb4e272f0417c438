// What an account keeps on the device stays its own: the next account on the device finds none of it, and the
// same account finds it again when it signs back in. What the device keeps for every account stays through
// sign-outs.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  CLIENT_TOKEN_KEY,
  openPage,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  signedInWithBirthProfile,
  standin,
  WEB_URL,
} from './harness';

const browser = browserPerFile();
const PASSWORD = 'e2e-password-1';

async function signOutInApp(page: Page) {
  await page.goto(`${WEB_URL}/profile`);
  await page.getByTestId('profile.footer.signOut').click();
  await page.waitForURL((url) => url.pathname === '/getting-started', { timeout: 15000 });
  await page.waitForFunction((key) => localStorage.getItem(key) === null, CLIENT_TOKEN_KEY);
}

async function signInInApp(page: Page, email: string) {
  await page.getByTestId('getting-started.signIn').click();
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(PASSWORD);
  await page.getByTestId('login.submit').click();
  await page.locator('[data-testid="home.screen"]:visible').waitFor({ timeout: 20000 });
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** The device keys, of those the page holds, whose name begins with `prefix`. */
const keysStartingWith = (page: Page, prefix: string) =>
  page.evaluate((start) => Object.keys(localStorage).filter((key) => key.startsWith(start)), prefix);

test('practice places belong to the account that made them, added reminders to the device', async () => {
  const firstEmail = `records-first-${Date.now()}@example.test`;
  const nextEmail = `records-next-${Date.now()}@example.test`;
  const first = await signedInWithBirthProfile(firstEmail);
  const next = await signedInWithBirthProfile(nextEmail);
  const tracked = await openPage(browser(), { storage: first.storage });
  const { page } = tracked;

  // The first account leaves a bed at its fifth second and adds a reply's reminder to the calendar.
  await page.goto(`${WEB_URL}/audio/play?id=local-lunar`);
  const player = page.getByTestId('bedPlayer');
  await player.getByLabel('Play', { exact: true }).click();
  await player
    .getByTestId('bedPlayer.time')
    .getByText(/^0:0[6-9] \/ 3:00$/)
    .waitFor({ timeout: 15000 });
  await player.getByLabel('Pause', { exact: true }).click();

  await page.goto(`${WEB_URL}/(tabs)/chat`);
  await page.getByTestId('chat.welcome.composer.input').fill('When is my best window tomorrow?');
  await page.getByTestId('chat.welcome.composer.send').click();
  const card = page.getByTestId('chat.reminder');
  await card.waitFor({ timeout: 15000 });
  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: 'Add to calendar' }).click();
  await download;
  await card.getByText('Added to calendar').waitFor();

  // Another account on the same device: no place to resume, nothing of the first account's records read.
  await signOutInApp(page);
  await signInInApp(page, nextEmail);
  const row = page.getByTestId('home.practiceRow');
  await row.getByLabel('Breathe · 3 min').waitFor();
  assert.equal(await row.getByText(/^Resume/).count(), 0);
  assert.deepEqual(await keysStartingWith(page, 'qo_practice_resume_v1'), [
    `qo_practice_resume_v1.${sha256(first.userId)}`,
  ]);
  // The record of added reminders is the device's, one key for every account.
  assert.deepEqual(await keysStartingWith(page, 'vudo.reminders.added.v1'), ['vudo.reminders.added.v1']);
  const addedIds = await page.evaluate(() =>
    Object.keys(JSON.parse(localStorage.getItem('vudo.reminders.added.v1') ?? '{}')),
  );
  assert.equal(addedIds.length, 1);
  await row.getByLabel('Music', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'records-next-account-home');

  // The first account signs back in: its place and its added reminder are there again.
  await signOutInApp(page);
  await signInInApp(page, firstEmail);
  await page.getByTestId('home.practiceRow').getByText('Resume: Lunar Drift').waitFor();
  await page.goto(`${WEB_URL}/(tabs)/chat`);
  await page.getByRole('button', { name: 'Continue last chat' }).click();
  const again = page.getByTestId('chat.reminder');
  await again.getByText('Added to calendar').waitFor();
  assert.equal(await again.getByRole('button', { name: 'Add to calendar' }).count(), 0);
  await again.scrollIntoViewIfNeeded();
  await screenshot(page, 'records-first-account-back');
  assert.ok(next.userId !== first.userId);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('records an account kept under the keys of before are read once and moved', async () => {
  const user = await signedInWithBirthProfile(`records-before-${Date.now()}@example.test`);
  const token = await sessionJwt(user.clientToken);
  const posted = await fetch(`${STANDIN_URL}/care/astrologer`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind: 'astrologer', note: 'My career this year' }),
  });
  assert.equal(posted.status, 200);
  const listed = await fetch(`${STANDIN_URL}/care/requests`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const requestId = ((await listed.json()) as { requests: Array<{ id: string }> }).requests[0]!.id;
  await standin('/__standin/care', { json: { id: requestId, status: 'scheduled' } });

  const bookmark = { kind: 'music', id: 'local-lunar', title: 'Lunar Drift', positionSec: 5, updatedAt: '' };
  const tracked = await openPage(browser(), {
    storage: {
      ...user.storage,
      [`qo_practice_resume_v1.${user.userId}`]: JSON.stringify([bookmark]),
      [`vudo.reminders.added.v1.${user.userId}`]: JSON.stringify({
        rem_before: { eventId: 'e1', addedAt: '' },
      }),
      [`korvanthe.care-status.v1.${user.userId}`]: JSON.stringify({ [requestId]: 'requested' }),
    },
  });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/`);
  await page.getByTestId('home.practiceRow').getByText('Resume: Lunar Drift').waitFor({ timeout: 20000 });

  // The status seen under the account's key of before is what the change is told against.
  await page.goto(`${WEB_URL}/profile`);
  await page
    .getByTestId('care.list')
    .getByText('Astrologer waitlist is scheduled. Nothing is charged. Oracle answers today.')
    .waitFor();
  await page.goto(`${WEB_URL}/(tabs)/chat`);
  await page.getByTestId('chat.welcome.hero').waitFor();
  await page.waitForFunction(
    (key) => localStorage.getItem(`vudo.reminders.added.v1.${key}`) === null,
    user.userId,
  );

  const stored = await page.evaluate(() => ({ ...localStorage }));
  const moved = Object.keys(stored).filter((key) => key.endsWith(user.userId));
  assert.deepEqual(moved, [], 'nothing is left under the keys of before');
  assert.deepEqual(JSON.parse(stored[`qo_practice_resume_v1.${sha256(user.userId)}`]!), [bookmark]);
  assert.deepEqual(Object.keys(JSON.parse(stored['vudo.reminders.added.v1']!)), ['rem_before']);
  assert.deepEqual(JSON.parse(stored['korvanthe.care-status.v1']!), { [requestId]: 'scheduled' });
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
