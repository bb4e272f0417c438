// A new user signs up, walks the chat-style onboarding with a place from the search, saves the birth profile
// and reaches Home with the cosmic bootstrap at "ready"; the profile on the stand-in holds what was typed.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  analyticsRecorded,
  assertNoPageErrors,
  browserPerFile,
  onScreen,
  openPage,
  pathOf,
  phasesRecorded,
  profileOnStandin,
  screenshot,
  signUpFromWelcome,
  waitFor,
} from './harness';

const PASSWORD = 'e2e-pass-word-1';

async function signUpCount(): Promise<number> {
  return (await analyticsRecorded()).filter((e) => e.kind === 'event' && e.name === 'sign_up').length;
}

/** Lets the entering motions of a step finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(700);

const browser = browserPerFile();

test('a new user signs up, walks the onboarding, saves and lands at Home with the first run ready', async () => {
  const email = `onboard-e2e-${Date.now()}@example.test`;
  const tracked = await openPage(browser());
  const { page } = tracked;
  const signUpsBefore = await signUpCount();

  await signUpFromWelcome(page, email, PASSWORD);

  // Date of birth.
  await page.getByTestId('onboarding.date.day').waitFor();
  await settle(page);
  await screenshot(page, 'onboarding-1-date-empty');
  await page.getByTestId('onboarding.date.day').fill('07');
  await page.getByTestId('onboarding.date.month').fill('03');
  await page.getByTestId('onboarding.date.year').fill('1990');
  await page.getByTestId('onboarding.intent.chart').click();
  await onScreen(page, 'Pisces', { exact: true }).waitFor();
  await settle(page);
  await screenshot(page, 'onboarding-2-date-filled');
  await page.getByTestId('onboarding.date.continue').click();

  // Time of birth: not known.
  await page.getByTestId('onboarding.time.knows').waitFor();
  await onScreen(page, 'Step 2 of 5', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('onboarding.time.knows').getAttribute('aria-checked'), 'true');
  await settle(page);
  await screenshot(page, 'onboarding-3-time');
  await page.getByTestId('onboarding.time.unknown').click();

  // Name.
  await page.getByTestId('onboarding.name.input').waitFor();
  await onScreen(page, '12:00 PM · time unknown').waitFor();
  await page.getByTestId('onboarding.name.input').fill('Asha Rao');
  await settle(page);
  await screenshot(page, 'onboarding-4-name');
  await page.getByTestId('onboarding.name.continue').click();

  // Place, from the search.
  const field = page.getByTestId('onboarding.place.input');
  await field.waitFor();
  await field.pressSequentially('Mumb', { delay: 40 });
  await page.getByTestId('onboarding.place.suggestion.0').waitFor();
  await settle(page);
  await screenshot(page, 'onboarding-5-place-suggestions');
  await page.getByTestId('onboarding.place.suggestion.0').click();
  await onScreen(page, 'Coordinates saved for this birthplace.').waitFor();
  assert.equal(await field.inputValue(), 'Mumbai, Maharashtra, India');
  const consent = page.getByTestId('onboarding.place.consent');
  assert.equal(await consent.getAttribute('aria-checked'), 'false');
  await consent.click();
  assert.equal(await consent.getAttribute('aria-checked'), 'true');
  await settle(page);
  await screenshot(page, 'onboarding-6-place-confirmed');
  await page.getByTestId('onboarding.place.next').click();

  // The preview, then the save.
  await pathOf(page, '/onboarding/blur-preview');
  await onScreen(page, 'Preparing Your Cosmos').waitFor();
  await settle(page);
  await screenshot(page, 'onboarding-7-generating');
  // The save sits behind the preview's lock, which shows once the steps have run and it has faded in.
  await page.getByTestId('blur.generating').waitFor({ state: 'detached', timeout: 15_000 });
  await waitFor(
    'the lock faded in',
    () => page.getByTestId('blur.lock').evaluate((el) => getComputedStyle(el).opacity),
    (opacity) => opacity === '1',
  );
  await onScreen(page, 'Save your birth profile').waitFor();
  await settle(page);
  await screenshot(page, 'onboarding-8-save');
  await page.getByTestId('blur.save').click();

  await pathOf(page, '/home');
  await waitFor('the phase "ready"', phasesRecorded, (p) => p.includes('ready'), 25000);
  await settle(page);
  await screenshot(page, 'onboarding-9-home');

  const profile = await profileOnStandin(page);
  assert.equal(profile.fullName, 'Asha Rao');
  assert.equal(profile.dateOfBirth, '1990-03-07');
  assert.equal(profile.timeOfBirth, '12:00:00');
  assert.equal(profile.birthPlaceName, 'Mumbai, Maharashtra, India');
  assert.equal(profile.birthLatitude, 19.076);
  assert.equal(profile.birthLongitude, 72.8777);
  assert.equal(profile.isOnboardingComplete, true);
  assert.equal(profile.email, email);
  // Analytics reach the stand-in in batches, so the event may still be on its way.
  const signUps = await waitFor(
    'the "sign_up" event',
    async () => (await signUpCount()) - signUpsBefore,
    (n) => n >= 1,
  );
  assert.equal(signUps, 1, 'one "sign_up" event');

  // A reload keeps the user at Home.
  await page.reload();
  await page.getByTestId('home.screen').waitFor();
  await page.waitForTimeout(1500);
  assert.equal(new URL(page.url()).pathname, '/home');
  await settle(page);
  await screenshot(page, 'onboarding-10-home-reloaded');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
