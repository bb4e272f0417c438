import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  assertNoPageErrors,
  browserPerFile,
  onScreen,
  openPage,
  screenshot,
  signedInWithBirthProfile,
  standin,
  standinLog,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();

// A short minimum, so that a play past it fits in a test; the default again for the worker's next file.
const MIN_PLAY_SEC = 4;
before(() => standin('/__standin/games', { json: { minDurationSec: MIN_PLAY_SEC } }));
after(() => standin('/__standin/games', { json: { minDurationSec: 20 } }));

const STAR_CATCH = '3f1c2b6a-9d4e-4a7b-8c21-5e6f7a8b9c0d';

/**
 * Counts over the whole log, earlier plays included, so a caller has to compare with a count it
 * took beforehand.
 */
const completionsAnswered = async () =>
  (await standinLog()).filter((e) => e.path === '/game-sessions/complete' && e.status === 200).length;

test('signed in: the list, a game without a player, a short play, then a full one finished from the page', async () => {
  const { storage } = await signedInWithBirthProfile(`games-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/cosmic-games`);
  // Home, under the list in the stack, shows the same games in its carousel.
  const gamesList = page.getByTestId('cosmic-games.screen');
  await gamesList.getByLabel('Star Catch').waitFor();
  for (const title of ['Moon Path', 'Lantern Glow', 'Constellation Sketch'])
    await gamesList.getByLabel(title).waitFor();
  // `count()` answers at once instead of waiting, so this has to follow the waits for the other
  // cards: on a list not yet drawn, zero would prove nothing.
  assert.equal(await gamesList.getByTestId('games.card.nakshatra-wordle').count(), 0);
  await gamesList.getByText('NAKSHATRA WORDLE').waitFor();
  assert.equal(await page.getByTestId('cosmic-games.screen').getByText('Coming soon').count(), 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'games-list');

  await gamesList.getByLabel('Constellation Sketch').click();
  const dialog = page.getByTestId('alert.dialog');
  await dialog.getByText('This game stays in the catalog until it has a player.').waitFor();
  assert.equal(await dialog.getByTestId('alert.title').textContent(), 'Constellation Sketch');
  await dialog.getByText('OK').click();

  // Finished at once from the header: the server times the play and finds it too short.
  await gamesList.getByLabel('Star Catch').click();
  // A frame locator is looked up again at each use, so this one also serves the second play, after
  // the player has been closed and reopened.
  const frame = page.frameLocator('iframe[title="Game"]');
  await frame.getByText('Tap each star once to catch it.').waitFor();
  await frame.locator('.cell').first().click();
  await frame.getByText('1 of 9').waitFor();
  await onScreen(page, 'Play 20s more to earn karma').waitFor();
  await screenshot(page, 'games-player');
  await page.getByLabel('Finish game and save karma').click();
  await page
    .getByText('That play was too short for karma. Stay with it a little longer, then finish again.')
    .waitFor();
  await screenshot(page, 'games-too-short');
  await page.getByLabel('Close').click();
  await gamesList.getByLabel('Star Catch').waitFor();

  // Past the minimum, finished from inside the page.
  await gamesList.getByLabel('Star Catch').click();
  await frame.getByText('Tap each star once to catch it.').waitFor();
  // Taken before the play is finished, so the later check for exactly one more completion concerns
  // this play alone. Inside this test the name hides the imported `before` hook.
  const before = await completionsAnswered();
  // The countdown serves as the clock: 20 - 4 - 1 waits for "Play 15s more", when about 5 of the
  // 20 seconds have passed, one more than the minimum of 4.
  await onScreen(page, `Play ${20 - MIN_PLAY_SEC - 1}s more to earn karma`).waitFor({ timeout: 15000 });
  await frame.getByText('I’M DONE').click();
  await onScreen(page, 'Karma +10. It is on your circle after the server saves it.').waitFor();
  await onScreen(page, /^This result is on Ravez Ivivod/).waitFor();
  await waitFor('the completion', completionsAnswered, (n) => n === before + 1);
  await screenshot(page, 'games-result');

  await page.getByLabel('Ravez Ivivod').click();
  await waitFor(
    'the leaderboard route',
    async () => new URL(page.url()).pathname,
    (p) => p === '/leaderboard',
  );
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('signed out: a tap on a game asks to sign in, and the play route opens without a page error', async () => {
  const tracked = await openPage(browser());
  const { page } = tracked;
  await page.goto(`${WEB_URL}/cosmic-games`);
  await page.getByTestId('cosmic-games.screen').getByLabel('Star Catch').click();
  const dialog = page.getByTestId('alert.dialog');
  await dialog.getByText('Sign in to play cosmic games and earn karma.').waitFor();
  assert.equal(await dialog.getByTestId('alert.title').textContent(), 'Sign in required');
  await dialog.getByText('Cancel').click();

  // Opening the route by its address bypasses the list and its sign-in dialog, so the play screen
  // itself has to cope with having no session.
  await page.goto(`${WEB_URL}/cosmic-games/play?gameId=${STAR_CATCH}`);
  await onScreen(page, /^Your session expired/).waitFor();
  assert.equal(await page.getByTestId('cosmic-game-play.screen').getByText('Coming soon').count(), 0);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
