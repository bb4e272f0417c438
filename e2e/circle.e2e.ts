import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { wordleAnswer, wordleDate } from '../src/features/karma-games/wordle';
import {
  assertNoPageErrors,
  BIRTH_PROFILE,
  browserPerFile,
  onScreen,
  openPage,
  screenshot,
  signedInWithBirthProfile,
  standin,
  WEB_URL,
} from './harness';

const browser = browserPerFile();

// Any play earns karma here, so a quick solve shows the award; the default again for the next file.
before(() => standin('/__standin/games', { json: { minDurationSec: 0 } }));
after(() => standin('/__standin/games', { json: { minDurationSec: 20 } }));

/**
 * Only the place name and coordinates are replaced; every other birth field stays as in
 * `BIRTH_PROFILE`. The city is what Nearby falls back to when no device location is given.
 */
const MUMBAI_PROFILE = {
  ...BIRTH_PROFILE,
  birthPlaceName: 'Mumbai',
  birthLatitude: 19.076,
  birthLongitude: 72.8777,
};
/**
 * Delhi is far from the profile's Mumbai, so the temples listed show which of the two locations
 * was used.
 */
const DELHI = { latitude: 28.6139, longitude: 77.209 };

/**
 * Presses the on-screen keys in order, each click awaited before the next. `exact` matters: names
 * otherwise match by substring, ignoring case, and "E" would also match "Enter" and "Delete".
 */
async function pressKeys(page: Page, letters: string) {
  for (const letter of letters) await page.getByRole('button', { name: letter, exact: true }).click();
}

test('today’s Nakshatra Wordle: a name that is none of the 27, then the answer, its card and karma', async () => {
  const { storage } = await signedInWithBirthProfile(`wordle-${Date.now()}@example.test`, MUMBAI_PROFILE);
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/cosmic-games/wordle`);
  const date = wordleDate(Date.now());
  const answer = wordleAnswer(date);
  await onScreen(page, `${answer.letters.length} letters.`, { exact: false }).waitFor();
  assert.equal(await page.getByTestId('nakshatra-wordle.screen').getByText('Coming soon').count(), 0);

  // The guess has the answer's full length, so it is turned down for not being a name and not for
  // being too short.
  await pressKeys(page, 'X'.repeat(answer.letters.length));
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await onScreen(page, 'That is not one of the 27 names.').waitFor();
  await screenshot(page, 'wordle-invalid');
  // The refused letters stay in the row, so each must be deleted before the answer fits: a
  // six-letter answer takes six presses.
  for (let i = 0; i < answer.letters.length; i++)
    await page.getByRole('button', { name: 'Delete', exact: true }).click();

  await pressKeys(page, answer.letters);
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  // "1/6" also shows that the refused guess did not use up one of the six tries.
  await onScreen(page, `Nakshatra Wordle ${date} 1/6`, { exact: false }).waitFor();
  // This line depends on the `before` hook: the solve takes only moments, and the award shows
  // because the minimum duration was set to 0.
  await onScreen(page, 'Karma +10. It is on your circle after the server saves it.').waitFor();
  await page.getByTestId('wordle.answer').getByText(answer.name).waitFor();
  await screenshot(page, 'wordle-solved');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('"/leaderboard": Week with the user’s row, All time, and Nearby at Delhi with distances', async () => {
  // `sampleHistory` gives the account past activity; the 155 points and the all-time rank checked
  // below rest on it.
  const { storage } = await signedInWithBirthProfile(`circle-${Date.now()}@example.test`, MUMBAI_PROFILE, {
    sampleHistory: true,
  });
  const tracked = await openPage(browser(), { storage, geolocation: DELHI });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/leaderboard`);
  // Home stays mounted under the board, and its people card's kicker starts with "YOU" too.
  const board = page.getByTestId('leaderboard.screen');
  // The week's rank may be any number, while the points and the all-time rank are checked as fixed
  // values.
  await board.getByText(/^You are #\d+ this week\.$/).waitFor();
  await board.getByText('155 karma points on this board.').waitFor();
  await onScreen(page, /people in the circle\.$/).waitFor();
  // More than one text can start with "YOU", and `waitFor` throws when its locator matches several
  // elements, so the first is taken.
  await board.getByText(/^YOU/).first().waitFor();
  assert.equal(await board.getByText('Coming soon').count(), 0);
  await screenshot(page, 'circle-week');

  await page.getByRole('tab', { name: 'All time' }).click();
  await board.getByText('You are #9 all time.').waitFor();
  await board.getByText(/^YOU/).first().waitFor();
  await screenshot(page, 'circle-all');

  await page.getByRole('tab', { name: 'Nearby' }).click();
  await onScreen(page, 'Shri Laxmi Narayan Temple').waitFor();
  await onScreen(page, "These places use this device's location.").waitFor();
  // Both distances are measured from `DELHI`, so moving that point means new figures here and
  // below.
  await onScreen(page, '2.3 km away').waitFor();
  await onScreen(page, '6.7 km away').waitFor();
  assert.equal(await onScreen(page, 'Directions').count(), 2);
  // With the device's location in use there is nothing to ask for, so the button must be absent.
  assert.equal(await page.getByLabel('Use my location').count(), 0);
  await onScreen(page, 'Temples and spiritual places').scrollIntoViewIfNeeded();
  await screenshot(page, 'circle-nearby');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('Nearby with location refused: the city’s temples and "Use my location"', async () => {
  const { storage } = await signedInWithBirthProfile(
    `circle-city-${Date.now()}@example.test`,
    MUMBAI_PROFILE,
  );
  // No geolocation is passed here, unlike in the test above, so Nearby has only the profile's city
  // to go by.
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/leaderboard`);
  // The week's board first, as the user sees it before choosing Nearby: a new account has no rank on it.
  const board = page.getByTestId('leaderboard.screen');
  await board.getByText('No rank yet. Finish one action below and the server can place you.').waitFor();
  // The count is read once, so it follows the wait for the "No rank yet" text; on a board still
  // loading, zero would prove nothing.
  assert.equal(await board.getByText(/^YOU/).count(), 0);
  await screenshot(page, 'circle-week-new');
  await page.getByRole('tab', { name: 'Nearby' }).click();
  await onScreen(page, 'Shree Siddhivinayak Temple').waitFor();
  await onScreen(page, 'Location is off. Showing places for the city on your profile.').waitFor();
  await onScreen(page, 'Distance is withheld until location is allowed.').waitFor();
  await page.getByLabel('Use my location').click();
  // Location is still refused after the press, so the city's list and the button must both remain.
  await onScreen(page, 'Shree Siddhivinayak Temple').waitFor();
  await page.getByLabel('Use my location').waitFor();
  await onScreen(page, 'Temples and spiritual places').scrollIntoViewIfNeeded();
  await screenshot(page, 'circle-nearby-city');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
