import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  CLIENT_TOKEN_KEY,
  screenshot,
  signedInPage,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();

const STAR_CATCH = '3f1c2b6a-9d4e-4a7b-8c21-5e6f7a8b9c0d';

async function frameShowing(page: Page, pathPart: string): Promise<Frame> {
  const found = await waitFor(
    `a frame on ${pathPart}`,
    async () => page.frames().find((frame) => frame.url().includes(pathPart)) ?? null,
    (frame) => frame !== null,
  );
  return found as Frame;
}

/** What a script in the frame can read of the app's stored sign-in; "refused" when the browser stops it. */
function topStorageSeenFrom(frame: Frame, key: string): Promise<string> {
  return frame.evaluate((storageKey) => {
    try {
      return window.top?.localStorage.getItem(storageKey) ?? 'nothing';
    } catch {
      return 'refused';
    }
  }, key);
}

test('a game page that moves its frame to the app’s origin loads nothing there and reads no storage', async () => {
  const tracked = await signedInPage(browser(), 'frame-game');
  const { page, clientToken } = tracked;
  await page.goto(`${WEB_URL}/cosmic-games/play?gameId=${STAR_CATCH}`);
  await page.frameLocator('iframe[title="Game"]').getByText('Tap each star once to catch it.').waitFor();
  const game = await frameShowing(page, '/game-pages/');
  // As the game page is, it may read what its own origin holds, never the app's.
  assert.equal(await topStorageSeenFrom(game, CLIENT_TOKEN_KEY), 'refused');

  await game.evaluate((target) => {
    window.location.href = target;
  }, `${WEB_URL}/profile`);
  await waitFor(
    'the game frame to leave its page',
    async () => game.url(),
    (url) => !url.includes('/game-pages/'),
  );
  // The app refuses every frame, so the frame holds the browser's refusal, not an app page.
  const seen = await topStorageSeenFrom(game, CLIENT_TOKEN_KEY).catch(() => 'refused');
  assert.notEqual(seen, clientToken);
  assert.equal(seen, 'refused');
  assert.equal(await game.locator('#root').count(), 0, 'no app page runs inside the frame');
  await page.getByLabel('Finish game and save karma').waitFor();
  await screenshot(page, 'frames-game-moved-to-app');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the palm page opens an outside link in a new tab and keeps its own page', async () => {
  const tracked = await signedInPage(browser(), 'frame-palm');
  const { page, context } = tracked;
  // The outside site, answered here so the test needs no network.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Palmistry elsewhere</h1>' }),
  );
  await page.goto(`${WEB_URL}/palm-reading`);
  const palm = page.frameLocator('iframe[title="Palm reading"]');
  await palm.getByText('Hold your palm up to the light.').waitFor();
  await page.getByTestId('palm.cover').waitFor({ state: 'detached' });

  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    palm.getByText('Palmistry elsewhere').click(),
  ]);
  await tab.waitForURL('https://example.com/palmistry');
  await tab.getByText('Palmistry elsewhere').waitFor();
  assert.equal(await tab.evaluate(() => window.opener), null, 'the new tab cannot reach the palm page');

  // The palm page is still there, and its own links still load in place.
  await palm.getByText('Hold your palm up to the light.').waitFor();
  assert.match((await frameShowing(page, '/palm/')).url(), /\/palm\/\?token=/);
  await palm.getByText('Read the three lines').click();
  await palm.getByText('Heart, head and fate: a sample reading for the stand-in.').waitFor();
  await screenshot(page, 'frames-palm-after-outside-link');
  assertNoPageErrors(tracked);
  await context.close();
});
