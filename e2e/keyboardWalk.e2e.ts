// The whole way by the keyboard alone, as a new user takes it: from the welcome through the onboarding and the
// sign-up to a signed-in Home, its "Notifications off" alert, every tab and every sheet. After each step the
// focus is on something in sight, never on the page itself or behind a scrim.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { atRest } from './accessibilityKit';
import { fakeNotificationApi } from './fakeNotifications';
import {
  assertNoPageErrors,
  browserPerFile,
  openPage,
  screenshot,
  shortCosmicPipelinePerFile,
  signUpCode,
  WEB_URL,
  waitFor,
} from './harness';
import { assertFocusHeld, focused, focusInside, pressTo, tabTo } from './keyboardKit';

const browser = browserPerFile();
shortCosmicPipelinePerFile();

/** Presses `key` and checks that the focus is still held somewhere in sight. */
async function press(page: Page, key: string, step = key) {
  await page.keyboard.press(key);
  return assertFocusHeld(page, step);
}

/** Types into the focused field, then checks the focus stayed in sight. */
async function typeHere(page: Page, text: string) {
  await page.keyboard.type(text, { delay: 20 });
  return assertFocusHeld(page, `typing "${text}"`);
}

/** Tabs (back, with Shift) to the control and checks the way there never lost the focus. */
async function tabOnTo(page: Page, testId: string, { back = false, most = 30 } = {}) {
  for (let i = 0; i < most; i += 1) {
    const now = await assertFocusHeld(page, `Tab towards ${testId}`);
    if (now.testId === testId) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await tabTo(page, testId, 1);
}

/** Opens a sheet with Enter on the focused control, walks Tab inside it and closes it with Escape. */
async function throughSheet(page: Page, sheetTestId: string, name: string) {
  const opener = await assertFocusHeld(page, `reaching the opener of ${name}`);
  await page.keyboard.press('Enter');
  await page.getByTestId(sheetTestId).waitFor();
  await waitFor(`${name} to hold the focus`, () => focusInside(page, sheetTestId), Boolean, 3000);
  for (let i = 0; i < 4; i += 1) {
    await press(page, 'Tab', `Tab ${i + 1} in ${name}`);
    assert.ok(await focusInside(page, sheetTestId), `Tab stays in ${name}`);
  }
  await atRest(page);
  await screenshot(page, `keys-walk-${name}`);
  await page.keyboard.press('Escape');
  await page.getByTestId(sheetTestId).waitFor({ state: 'detached' });
  const back = await assertFocusHeld(page, `closing ${name}`);
  assert.equal(back.testId, opener.testId, `${name} gives the focus back to its opener`);
}

/** From the tab bar's selected tab a few Shift+Tabs up into the screen, and as many Tabs back to the bar. */
async function intoTab(page: Page, name: string) {
  await screenshot(page, `keys-walk-tab-${name}`);
  // Up to six stops, not past the skip link at the top of the page.
  let steps = 0;
  while (steps < 6 && (await focused(page)).testId !== 'topBar.skipToTabBar') {
    steps += 1;
    await press(page, 'Shift+Tab', `Shift+Tab ${steps} into ${name}`);
  }
  for (let i = 0; i < steps; i += 1) {
    await press(page, 'Tab', `Tab ${i + 1} back to the tab bar from ${name}`);
  }
  assert.equal((await focused(page)).testId, `tabbar.${name}`);
}

/** Shift+Tab up to the skip link at the top of the tabs, whose Enter hands the focus to the tab bar. */
async function backToTabBar(page: Page, name: string) {
  for (let i = 0; i < 80 && (await focused(page)).testId !== 'topBar.skipToTabBar'; i += 1) {
    await press(page, 'Shift+Tab', `Shift+Tab up ${name}`);
  }
  await pressTo(page, 'Enter', `tabbar.${name}`, 'the tab bar to take the focus');
}

test('the keyboard alone from the welcome to a signed-in Home, every tab and sheet, never losing the focus', async () => {
  const email = `keys-walk-${Date.now()}@example.test`;
  const tracked = await openPage(browser());
  const { page } = tracked;
  // The browser is asked for notifications after the sign-up and refuses, as a headless one does.
  await page.addInitScript(fakeNotificationApi('denied'));
  await page.goto(`${WEB_URL}/`);
  await page.getByTestId('getting-started.screen').waitFor();
  await page.keyboard.press('Tab');

  await tabOnTo(page, 'getting-started.begin');
  await press(page, 'Enter', 'BEGIN');
  await page.getByTestId('onboarding.date.day').waitFor();
  const question = await assertFocusHeld(page, 'the onboarding opening');
  assert.equal(question.text, 'When were you born?');
  await tabOnTo(page, 'onboarding.intent.daily');
  await press(page, 'ArrowDown', 'an arrow in the intents');
  await tabOnTo(page, 'onboarding.date.day');
  await typeHere(page, '07');
  await press(page, 'Tab');
  await typeHere(page, '03');
  await press(page, 'Tab');
  await typeHere(page, '1990');
  await press(page, 'Enter', 'Enter on the complete date');
  await page.getByTestId('onboarding.time.unknown').waitFor();
  await tabOnTo(page, 'onboarding.time.unknown');
  await press(page, 'Enter', '"I don’t know my time"');
  await page.getByTestId('onboarding.name.input').waitFor();
  await tabOnTo(page, 'onboarding.name.input');
  await typeHere(page, 'Asha Rao');
  await press(page, 'Enter', 'Enter on the name');
  await page.getByTestId('onboarding.place.input').waitFor();
  await tabOnTo(page, 'onboarding.place.input');
  await typeHere(page, 'Mumb');
  await page.getByTestId('onboarding.place.suggestion.0').waitFor();
  await tabOnTo(page, 'onboarding.place.suggestion.0');
  await press(page, 'Enter', 'Enter on a place suggestion');
  await page.getByTestId('onboarding.place.confirmed').waitFor();
  await tabOnTo(page, 'onboarding.place.consent');
  await press(page, 'Space', 'Space on the consent');
  await tabOnTo(page, 'onboarding.place.next');
  await press(page, 'Enter', 'the last onboarding step');
  await page.getByTestId('blur.login').waitFor({ timeout: 20_000 });
  await tabOnTo(page, 'blur.login');
  await press(page, 'Enter', 'the sign-up offer');

  await page.getByTestId('login.screen').waitFor();
  await tabOnTo(page, 'login.modeToggle');
  await press(page, 'Enter', 'the switch to sign-up');
  await page.getByText('Create Account').first().waitFor();
  // The switch is the last control of the page: the form is back up.
  await tabOnTo(page, 'login.email', { back: true });
  await typeHere(page, email);
  await press(page, 'Enter', 'Enter on the e-mail');
  await typeHere(page, 'e2e-password-1');
  await page.keyboard.press('Enter');
  await page.getByTestId('login.verify.code').waitFor();
  const code = await assertFocusHeld(page, 'Enter on the password');
  assert.equal(code.text, 'Verify Email');
  await press(page, 'Tab');
  assert.equal((await focused(page)).testId, 'login.verify.code');
  await typeHere(page, await signUpCode(email));
  await page.keyboard.press('Enter');

  // Home, with the browser's refusal answered by the alert.
  await page.getByTestId('alert.dialog').waitFor({ timeout: 30_000 });
  const alert = await assertFocusHeld(page, 'the alert opening');
  assert.equal(alert.text, 'Not now');
  await press(page, 'Tab', 'Tab in the alert');
  assert.equal((await focused(page)).text, 'Not now');
  await screenshot(page, 'keys-walk-alert');
  await page.keyboard.press('Enter');
  await page.getByTestId('alert.dialog').waitFor({ state: 'detached' });
  await assertFocusHeld(page, 'closing the alert');
  await page.locator('[data-testid="home.screen"]:visible').waitFor();

  // The sound panel from the top bar.
  await tabOnTo(page, 'ambient.muteButton');
  await throughSheet(page, 'ambient.picker', 'sound');

  // The profile and back.
  await tabOnTo(page, 'topBar.profile');
  await press(page, 'Enter', 'the profile button');
  await page.getByTestId('profile.screen').first().waitFor();
  await waitFor(
    'the profile to hold the focus',
    () => focused(page),
    (f) => f.testId === 'profile.back',
    5000,
  );
  await press(page, 'Enter', 'the profile’s way back');
  await waitFor(
    'the focus back on the profile button',
    () => focused(page),
    (f) => f.testId === 'topBar.profile',
  );

  // Every tab, from the tab bar, with the sheets the Oracle and the Map open.
  await backToTabBar(page, 'home');
  await intoTab(page, 'home');
  for (const [tab, screenId] of [
    ['calendar', 'calendar.screen'],
    ['chat', 'chat-tab.screen'],
    ['cosmic-map', 'cosmic-map.screen'],
    ['explore', 'explore.screen'],
  ] as const) {
    await pressTo(page, 'ArrowRight', `tabbar.${tab}`, `the ${tab} tab`);
    await page.locator(`[data-testid="${screenId}"]:visible`).first().waitFor();
    await assertFocusHeld(page, `opening the ${tab} tab`);
    await intoTab(page, tab);
    if (tab === 'chat') {
      for (let i = 0; i < 30 && (await focused(page)).testId !== 'chat.welcome.composer.input'; i += 1) {
        await press(page, 'Shift+Tab', 'Shift+Tab to the composer');
      }
      await typeHere(page, 'How does my week look?');
      await press(page, 'Enter', 'sending to the Oracle');
      await page.getByTestId('chat.reply').waitFor();
      for (let i = 0; i < 30 && (await focused(page)).label !== 'Past chats'; i += 1) {
        await press(page, 'Shift+Tab', 'Shift+Tab to the past chats');
      }
      await throughSheet(page, 'chat.threads.sheet', 'past-chats');
      await backToTabBar(page, tab);
    }
    if (tab === 'cosmic-map') {
      await page.getByRole('button', { name: /^Vedic Jyotish/ }).waitFor({ timeout: 30_000 });
      for (let i = 0; i < 80 && !/^Vedic Jyotish/.test((await focused(page)).label ?? ''); i += 1) {
        await press(page, 'Shift+Tab', 'Shift+Tab to the Vedic card');
      }
      await throughSheet(page, 'overview.reading', 'reading');
      await backToTabBar(page, tab);
    }
  }
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
