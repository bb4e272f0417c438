import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  assertNoPageErrors,
  giveBirthProfile,
  launchBrowser,
  openPage,
  screenshot,
  signedInStorage,
  WEB_URL,
} from './harness';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

async function longPress(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} has no box`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('a signed-in user lands on Home inside the shell and each tab opens', async () => {
  const { storage } = await signedInStorage('shell-tabs@example.test');
  // Without a birth profile the start would lead into the onboarding instead.
  await giveBirthProfile(storage.__clerk_client_jwt);
  const tracked = await openPage(browser, { storage });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/home`);
  await page.getByTestId('home.screen').waitFor();
  await page.getByText('KORVANTHE').waitFor();
  await page.getByTestId('tabbar').waitFor();
  for (const label of ['HOME', 'SYNC', 'ORACLE', 'MAP', 'EXPLORE'])
    await page.getByText(label, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Open profile' }).waitFor();
  await screenshot(page, 'shell-home');

  for (const [tab, screenId] of [
    ['calendar', 'calendar.screen'],
    ['chat', 'chat-tab.screen'],
    ['cosmic-map', 'cosmic-map.screen'],
    ['explore', 'explore.screen'],
    ['home', 'home.screen'],
  ]) {
    await page.getByTestId(`tabbar.${tab}`).click();
    await page.getByTestId(screenId).waitFor();
  }
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the Oracle long press opens the speed dial, and a row opens the journal', async () => {
  const tracked = await openPage(browser);
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/home`);
  await page.getByTestId('tabbar.chat').waitFor();
  await longPress(page, 'tabbar.chat');
  await page.getByText('New journal entry').waitFor();
  await page.getByText('Voice note').waitFor();
  assert.equal(await page.getByText('Celestial chat').count(), 0);
  await page.waitForTimeout(400);
  await screenshot(page, 'shell-speed-dial');
  await page.getByRole('button', { name: 'Record a voice note' }).click();
  await page.getByTestId('journal-entry.screen').waitFor();
  assert.match(page.url(), /\/journal-entry\?date=\d{4}-\d{2}-\d{2}&voice=1$/);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('deep links open their screens and the profile button leads to sign-in when signed out', async () => {
  const tracked = await openPage(browser);
  const { page } = tracked;
  for (const [path, screenId] of [
    ['/dasha', 'dasha.screen'],
    ['/profile', 'profile.screen'],
    ['/relationships/sample', 'relationship-detail.screen'],
    ['/onboarding/dob', 'onboarding-flow.screen'],
  ]) {
    await page.goto(`${WEB_URL}${path}`);
    await page.getByTestId(screenId).waitFor();
  }
  await page.goto(`${WEB_URL}/(tabs)/home`);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('login.screen').waitFor();
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('an unknown path shows the not-found screen and "Back to the start" returns to Home', async () => {
  const tracked = await openPage(browser);
  const { page } = tracked;
  await page.goto(`${WEB_URL}/no/such/screen`);
  await page.getByText('This page isn’t on the map').waitFor();
  await page.getByText('That address doesn’t match a screen in Korvanthe.').waitFor();
  await screenshot(page, 'shell-not-found');
  await page.getByText('Back to the start').click();
  await page.locator('[data-testid="home.screen"]:visible').waitFor();
  assert.match(page.url(), /\/home$/);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
