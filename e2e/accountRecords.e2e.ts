// What an account keeps on the device stays its own: the next account on the device finds none of it, and the
// same account finds it again when it signs back in.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  CLIENT_TOKEN_KEY,
  openPage,
  screenshot,
  signedInWithBirthProfile,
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

/** The device keys, of those the page holds, whose name begins with `prefix`. */
const keysStartingWith = (page: Page, prefix: string) =>
  page.evaluate((start) => Object.keys(localStorage).filter((key) => key.startsWith(start)), prefix);

test('practice places and added reminders belong to the account that made them', async () => {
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
    `qo_practice_resume_v1.${first.userId}`,
  ]);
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
