// The keyboard alone through the start: from the welcome to the login and into the onboarding, the
// onboarding's steps with their radios, switch and fields, and the first Tab on the profile.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { atRest, openScreen } from './accessibilityKit';
import { assertNoPageErrors, browserPerFile, openPage, screenshot, waitFor } from './harness';
import { focused, focusInside, pressTo, signedInForKeys, tabTo } from './keyboardKit';

const browser = browserPerFile();

/** Waits until the heading that reads `text` holds the focus, as a new step or screen begins there. */
const headingTakesFocus = (page: Page, text: string) =>
  waitFor(
    `the heading "${text}" to take the focus`,
    () => focused(page),
    (f) => /^H[1-6]$/.test(f.tag) && f.text === text,
  );

/** Waits until the onboarding's step on screen has faded in, for its screenshot. */
const stepAtRest = (page: Page) =>
  waitFor(
    'the step to finish entering',
    () =>
      page.evaluate(() =>
        // Each row enters moving while it fades in.
        [...document.querySelectorAll('[data-testid="onboarding.step"] *')].every((el) => {
          const style = getComputedStyle(el);
          return style.transform === 'none' || style.opacity === '1';
        }),
      ),
    (done) => done,
  );

const pickerOpen = (page: Page) => page.getByTestId('ambient.picker').isVisible();

test('Enter on "Sign in" opens the login with nothing open over it, and the e-mail typed next arrives', async () => {
  const tracked = await openPage(browser());
  const { page } = tracked;
  await openScreen(page, '/getting-started', 'getting-started.screen');
  await tabTo(page, 'getting-started.signIn');
  assert.equal(
    await page.getByTestId('getting-started.signIn').getAttribute('aria-label'),
    'Sign in with an existing account',
  );
  await page.keyboard.press('Enter');
  await page.getByTestId('login.screen').waitFor();
  // The login's first control takes the focus, and the key that opened the login does not press it.
  const landed = await waitFor(
    'the focus to land in the login',
    () => focused(page),
    (f) => f.testId === 'ambient.muteButton' || f.testId === 'ambient.picker.backdrop',
  );
  assert.equal(landed.testId, 'ambient.muteButton');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).testId, 'login.email');
  await page.keyboard.type('keys@example.test');
  assert.equal(await page.getByTestId('login.email').inputValue(), 'keys@example.test');
  assert.equal(await pickerOpen(page), false, 'the Sound picker stays closed');
  await atRest(page);
  await screenshot(page, 'keys-start-login');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the onboarding walked with the keyboard alone: arrows and Space on its radios, Space on its switch, the focus on each new step', async () => {
  const tracked = await openPage(browser());
  const { page } = tracked;
  await openScreen(page, '/getting-started', 'getting-started.screen');
  await tabTo(page, 'getting-started.begin');
  await page.keyboard.press('Enter');
  await page.getByTestId('onboarding.date.day').waitFor();
  assert.equal(await pickerOpen(page), false);
  // The first step takes the focus at its question, not at the way back above it.
  await headingTakesFocus(page, 'When were you born?');

  // The intents are one radio group, one Tab stop: the first while none is checked; an arrow moves and checks.
  await tabTo(page, 'onboarding.intent.daily');
  assert.equal((await focused(page)).checked, 'false');
  for (const [key, intent, what] of [
    ['ArrowDown', 'chart', 'the arrow to move to the next intent and check it'],
    ['ArrowUp', 'daily', 'the arrow back to check the first'],
    ['ArrowDown', 'chart', 'the arrow to check the chart again'],
  ] as const) {
    await pressTo(page, key, `onboarding.intent.${intent}`, what, { checked: true });
  }
  // Tab leaves the group from its checked radio, and Shift+Tab comes back to it.
  await page.keyboard.press('Tab');
  assert.notEqual((await focused(page)).testId?.startsWith('onboarding.intent.'), true);
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).testId, 'onboarding.intent.chart');
  await tabTo(page, 'onboarding.date.day');
  await page.keyboard.type('07');
  await page.keyboard.press('Tab');
  await page.keyboard.type('03');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).testId, 'onboarding.date.year');
  // Enter with the year half typed does nothing, and the field keeps the focus for the rest of it.
  await page.keyboard.type('19');
  await page.keyboard.press('Enter');
  await page.keyboard.type('90');
  assert.equal(await page.getByTestId('onboarding.date.year').inputValue(), '1990');
  assert.equal((await focused(page)).testId, 'onboarding.date.year');
  await stepAtRest(page);
  await screenshot(page, 'keys-start-date');
  // Complete, Enter moves on; the focus goes to the next step's question, not to the page.
  await page.keyboard.press('Enter');
  await headingTakesFocus(page, 'What time were you born?');
  await page.getByText('07 Mar 1990 · Understanding my chart').waitFor();

  // "I know my time of birth" is a switch: Space flips it, off and on again.
  await tabTo(page, 'onboarding.time.knows');
  for (const state of ['false', 'true']) {
    await page.keyboard.press('Space');
    await waitFor(
      `Space to turn the switch ${state}`,
      () => focused(page),
      (f) => f.checked === state,
    );
  }
  await page.keyboard.press('Tab');
  await page.keyboard.type('07');
  await page.keyboard.press('Tab');
  await page.keyboard.type('30');
  // AM and PM are a radio group: its Tab stop is AM, checked; Right moves to PM and checks it.
  await page.keyboard.press('Tab');
  assert.deepEqual(
    [(await focused(page)).testId, (await focused(page)).checked],
    ['onboarding.time.am', 'true'],
  );
  await pressTo(page, 'ArrowRight', 'onboarding.time.pm', 'the arrow to check PM', { checked: true });
  assert.equal(await page.getByTestId('onboarding.time.am').getAttribute('aria-checked'), 'false');
  await stepAtRest(page);
  await screenshot(page, 'keys-start-time');
  await tabTo(page, 'onboarding.time.next');
  await page.keyboard.press('Enter');
  await headingTakesFocus(page, 'What do we call you?');
  await page.getByText('07:30 PM').waitFor();

  await tabTo(page, 'onboarding.name.input');
  // Enter on a name left blank keeps the field.
  await page.keyboard.press('Enter');
  await page.keyboard.type('Asha Rao');
  assert.equal(await page.getByTestId('onboarding.name.input').inputValue(), 'Asha Rao');
  await page.keyboard.press('Enter');
  await headingTakesFocus(page, 'Where were you born?');
  await stepAtRest(page);
  await screenshot(page, 'keys-start-place');

  // Back a step: the step gone back to takes the focus, not "Go back", which stays.
  await tabTo(page, 'onboarding.back');
  await page.keyboard.press('Enter');
  await page.getByTestId('onboarding.name.input').waitFor();
  const landed = await waitFor(
    'the focus to move into the name step',
    () => focused(page),
    (f) => f.testId !== 'onboarding.back',
  );
  assert.ok(
    await focusInside(page, 'onboarding.step'),
    `the focus is in the step: ${JSON.stringify(landed)}`,
  );
  await stepAtRest(page);
  await screenshot(page, 'keys-start-back-to-name');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the first Tab on the profile reaches the way back, then "SEE THE CIRCLE"', async () => {
  const tracked = await signedInForKeys(browser(), 'profile');
  const { page } = tracked;
  await openScreen(page, '/profile', 'profile.screen');
  await page.getByTestId('karmaMastery.seeCircle').first().waitFor();
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).testId, 'profile.back');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).text, 'SEE THE CIRCLE');

  // Opened from Home's top bar with Enter: the screen's start takes the focus, and Tab goes on from there.
  await openScreen(page, '/(tabs)/home', 'home.screen');
  await tabTo(page, 'topBar.profile');
  await page.keyboard.press('Enter');
  await page.getByTestId('profile.screen').first().waitFor();
  await waitFor(
    "the focus to land on the profile's start, its way back",
    () => focused(page),
    (f) => f.testId === 'profile.back',
  );
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).text, 'SEE THE CIRCLE');
  await atRest(page);
  await screenshot(page, 'keys-start-profile');

  // Leaving the profile gives the focus back to the button that opened it, not to Home's heading.
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).testId, 'profile.back');
  await page.keyboard.press('Enter');
  await page.getByTestId('profile.screen').first().waitFor({ state: 'detached' });
  await waitFor(
    'the focus to return to the profile button',
    () => focused(page),
    (f) => f.testId === 'topBar.profile' && f.inSight,
  );
  await screenshot(page, 'keys-start-profile-left');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
