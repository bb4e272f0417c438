// Birth places of the whole world: a user born in Eckernförde finds it typed without the umlaut or with it
// spelt out, Mumbai as Bombay, São Gonçalo pinned by "Find coordinates" over its bigger namesakes, and
// Jaipur, the saved profile holding the place's coordinates and zone; the field keeps its clear button at
// 320 px and the focus after Enter on a suggestion. The person form finds São Paulo by city and country,
// Lagos as its most populous match and Köln as Cologne.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  CONSENT_ALLOWED,
  onScreen,
  openPage,
  pathOf,
  profileOnStandin,
  screenshot,
  signedInWithBirthProfile,
  signUpFromWelcome,
  WEB_URL,
} from './harness';

/**
 * `browser` is a function called inside each test, not a browser held from load time, so each test
 * opens its own page from what it returns and closes that context at its end.
 */
const browser = browserPerFile();

/** The test id of what holds the focus, "BODY" when nothing does. */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);

test('the onboarding finds places as people type them and pins Jaipur with "Find coordinates"', async () => {
  const tracked = await openPage(browser(), { viewport: { width: 320, height: 800 } });
  const { page } = tracked;
  await signUpFromWelcome(page, `birth-places-${Date.now()}@example.test`, 'e2e-pass-word-1');

  await page.getByTestId('onboarding.date.day').fill('03');
  await page.getByTestId('onboarding.date.month').fill('11');
  await page.getByTestId('onboarding.date.year').fill('1988');
  await page.getByTestId('onboarding.intent.chart').click();
  await page.getByTestId('onboarding.date.continue').click();
  await page.getByTestId('onboarding.time.unknown').click();
  await page.getByTestId('onboarding.name.input').fill('Jana Petersen');
  await page.getByTestId('onboarding.name.continue').click();

  const field = page.getByTestId('onboarding.place.input');
  await field.pressSequentially('eckernforde', { delay: 30 });
  const first = page.getByTestId('onboarding.place.suggestion.0');
  await first.getByText('Eckernförde, Schleswig-Holstein, Germany', { exact: true }).waitFor();
  await screenshot(page, 'birth-places-1-eckernforde-320');
  await first.click();
  await onScreen(page, 'Coordinates saved for this birthplace.').waitFor();
  assert.equal(await field.inputValue(), 'Eckernförde, Schleswig-Holstein, Germany');

  // At 320 px the clear button sits inside the field's frame.
  const row = await page.getByTestId('onboarding.place.row').boundingBox();
  const clearButton = await page.getByTestId('onboarding.place.clear').boundingBox();
  assert.ok(row && clearButton);
  assert.ok(
    clearButton.x >= row.x && clearButton.x + clearButton.width <= row.x + row.width - 4,
    `the clear button ${JSON.stringify(clearButton)} lies inside the field ${JSON.stringify(row)}`,
  );

  // Enter on a suggestion picks it and leaves the focus in the field; the suggestion names Mumbai now.
  await page.getByTestId('onboarding.place.clear').click();
  await field.pressSequentially('Bombay', { delay: 30 });
  await first.getByText('Mumbai, Maharashtra, India', { exact: true }).waitFor();
  await screenshot(page, 'birth-places-4-bombay-320');
  await first.focus();
  await page.keyboard.press('Enter');
  await onScreen(page, 'Coordinates saved for this birthplace.').waitFor();
  assert.equal(await field.inputValue(), 'Mumbai, Maharashtra, India');
  assert.equal(await focusedTestId(page), 'onboarding.place.input');

  // "Find coordinates" with the list open pins the place first suggested, names it in the field and closes
  // the list: the spelt-out umlaut is Eckernförde, and São Gonçalo, which has no count of people in the
  // data, is the one whose whole name was typed.
  for (const [typed, address] of [
    ['Eckernfoerde', 'Eckernförde, Schleswig-Holstein, Germany'],
    ['Sao Goncalo', 'São Gonçalo, Rio de Janeiro, Brazil'],
  ]) {
    await page.getByTestId('onboarding.place.clear').click();
    await field.pressSequentially(typed, { delay: 30 });
    await first.getByText(address, { exact: true }).waitFor();
    await page.getByTestId('onboarding.place.lookup').click();
    await onScreen(page, 'Coordinates saved for this birthplace.').waitFor();
    assert.equal(await field.inputValue(), address);
    await page.getByTestId('onboarding.place.suggestions').waitFor({ state: 'detached' });
    await screenshot(page, `birth-places-5-${typed.toLowerCase().replace(' ', '-')}-pinned-320`);
  }

  // A query of more words than one search takes is refused, and the field says so.
  await page.getByTestId('onboarding.place.clear').click();
  await field.fill('a b c d e f g h i j k l m n o p q');
  await field.press('Space');
  await onScreen(
    page,
    'Places search failed. You can still type the place and tap Find coordinates.',
  ).waitFor();
  // The field takes no more than a search does.
  await field.fill('x'.repeat(250));
  assert.equal((await field.inputValue()).length, 200);

  // Another place, typed and pinned without a suggestion.
  await page.getByTestId('onboarding.place.clear').click();
  await field.pressSequentially('Jaipur', { delay: 30 });
  await page.getByTestId('onboarding.place.lookup').click();
  await onScreen(page, 'Coordinates saved for this birthplace.').waitFor();
  assert.equal(await field.inputValue(), 'Jaipur, Rajasthan, India');
  await screenshot(page, 'birth-places-2-jaipur-pinned-320');
  await page.getByTestId('onboarding.place.consent').click();
  await page.getByTestId('onboarding.place.next').click();

  await pathOf(page, '/onboarding/blur-preview');
  await page.getByTestId('blur.save').click();
  await pathOf(page, '/home');
  const profile = await profileOnStandin(page);
  assert.equal(profile.birthPlaceName, 'Jaipur, Rajasthan, India');
  assert.equal(profile.birthLatitude, 26.91962);
  assert.equal(profile.birthLongitude, 75.78781);
  assert.equal(profile.birthTimezone, 'Asia/Kolkata');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the person form finds São Paulo by city and country, Lagos in Nigeria first, and Köln as Cologne', async () => {
  const { storage } = await signedInWithBirthProfile(`birth-places-form-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage: { ...storage, ...CONSENT_ALLOWED } });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/relationships?add=1`);
  const city = page.getByTestId('relationships.form.city');
  await city.click();
  await city.pressSequentially('lagos', { delay: 30 });
  const first = page.getByTestId('relationships.form.city.suggestion.0');
  await first.getByText('Nigeria', { exact: true }).waitFor();
  assert.equal(await first.getByText('Lagos', { exact: true }).count(), 1);

  await city.fill('');
  await city.pressSequentially('sao paulo brazil', { delay: 30 });
  await first.getByText('Brazil', { exact: true }).waitFor();
  await screenshot(page, 'birth-places-3-sao-paulo-suggestions');
  await first.click();
  await page.getByTestId('relationships.form.city.picked').waitFor();
  assert.equal(await city.inputValue(), 'São Paulo, Brazil');

  // Cologne is Köln; Enter on it pins it and leaves the focus in the field.
  await city.fill('');
  await city.pressSequentially('Cologne', { delay: 30 });
  await first.getByText('Köln', { exact: true }).waitFor();
  await screenshot(page, 'birth-places-6-cologne-suggestions');
  await first.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('relationships.form.city.picked').waitFor();
  assert.equal(await city.inputValue(), 'Köln, North Rhine-Westphalia, Germany');
  assert.equal(await focusedTestId(page), 'relationships.form.city');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
