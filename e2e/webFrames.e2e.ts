/*
 * Checks the limits between the app and the pages it shows in frames: a game page and a
 * palm-reading page, both served from another origin. The tests act from inside the frame, by
 * moving it, reading storage, opening the camera or following links, then look at both the frame
 * and the app around it. Frame locators are used for what a user sees and presses, while a Frame
 * object is fetched where a script must run inside. Where a test needs an outside site or a dead
 * host, it sets the route before the page asks for it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  CLIENT_TOKEN_KEY,
  STANDIN_URL,
  screenshot,
  signedInPage,
  WEB_URL,
  waitFor,
} from './harness';

// A camera and a microphone that answer without asking, so a page that may use them gets them.
const browser = browserPerFile(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);

const STAR_CATCH = '3f1c2b6a-9d4e-4a7b-8c21-5e6f7a8b9c0d';

/**
 * Polls the page's frames until one has an address containing the given part. The Frame returned
 * stays the same object when its page navigates, so a caller can go on asking it for its address
 * afterwards.
 */
async function frameShowing(page: Page, pathPart: string): Promise<Frame> {
  const found = await waitFor(
    `a frame on ${pathPart}`,
    async () => page.frames().find((frame) => frame.url().includes(pathPart)) ?? null,
    (frame) => frame !== null,
  );
  // The condition above lets only a found frame through, but the type still includes null.
  return found as Frame;
}

/** What a script in the frame can read of the app's stored sign-in; "refused" when the browser stops it. */
function topStorageSeenFrom(frame: Frame, key: string): Promise<string> {
  // Reaching into the top window's storage from another origin throws, which gives "refused".
  // "nothing" means the storage could be read but had no such key, so the two must not be
  // confused.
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

  // Moves only the frame, from a script of its own, to a page of the app.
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
  // "refused" can come from the script's own catch or from the evaluate call failing outright in
  // the document the browser put there; either way no token was read.
  assert.notEqual(seen, clientToken);
  assert.equal(seen, 'refused');
  assert.equal(await game.locator('#root').count(), 0, 'no app page runs inside the frame');
  // The app around the frame must have stayed where it was, with its own button still there.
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

  // The wait for the new tab starts before the click; started afterwards, it could miss a tab that
  // opened at once.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    palm.getByText('Palmistry elsewhere').click(),
  ]);
  await tab.waitForURL('https://example.com/palmistry');
  await tab.getByText('Palmistry elsewhere').waitFor();
  assert.equal(await tab.evaluate(() => window.opener), null, 'the new tab cannot reach the palm page');

  // The palm page is still there, and its own links still load in place.
  await palm.getByText('Hold your palm up to the light.').waitFor();
  // The frame still has its starting address, token included, so the link did not navigate it.
  assert.match((await frameShowing(page, '/palm/')).url(), /\/palm\/\?token=/);
  await palm.getByText('Read the three lines').click();
  await palm.getByText('Heart, head and fate: a sample reading for the stand-in.').waitFor();
  await screenshot(page, 'frames-palm-after-outside-link');
  assertNoPageErrors(tracked);
  await context.close();
});

const PALM_START = 'Hold your palm up to the light.';

/**
 * Opens the palm page and waits until its text is there and the cover over it is gone. The locator
 * it returns is resolved at each use, so it goes on working after the frame has loaded again.
 */
async function openPalm(page: Page) {
  await page.goto(`${WEB_URL}/palm-reading`);
  const palm = page.frameLocator('iframe[title="Palm reading"]');
  await palm.getByText(PALM_START).waitFor();
  await page.getByTestId('palm.cover').waitFor({ state: 'detached' });
  return palm;
}

test('the palm page may use the camera and the microphone, for its own origin alone', async () => {
  // The browser context grants both permissions, which leaves the frame's own policy to decide
  // whether the palm page may use them.
  const tracked = await signedInPage(browser(), 'frame-palm-camera', {
    permissions: ['camera', 'microphone'],
  });
  const { page } = tracked;
  await openPalm(page);
  const frame = await frameShowing(page, '/palm/');
  const seen = await frame.evaluate(async () => {
    // The cast is needed because TypeScript's DOM types do not describe this policy object.
    const policy = (document as unknown as { featurePolicy: { getAllowlistForFeature(f: string): string[] } })
      .featurePolicy;
    // A media stream cannot be handed back to the test, so the result becomes a string: the kinds
    // of track, or the error's name, which then shows in the failed comparison.
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true }).then(
      (media) => {
        const kinds = media.getTracks().map((track) => track.kind);
        // Stopping each track releases the camera and the microphone.
        for (const track of media.getTracks()) track.stop();
        // Sorted, so the order of the tracks does not matter: "audio video" either way.
        return kinds.sort().join(' ');
      },
      (error: Error) => error.name,
    );
    return {
      camera: policy.getAllowlistForFeature('camera'),
      microphone: policy.getAllowlistForFeature('microphone'),
      stream,
    };
  });
  const palmOrigin = new URL(STANDIN_URL).origin;
  // Each list must hold the palm page's origin and nothing else, so neither a wildcard nor the
  // app's own origin would pass.
  assert.deepEqual(seen, { camera: [palmOrigin], microphone: [palmOrigin], stream: 'audio video' });
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a palm host that cannot be reached shows Could Not Load; Retry loads it once it answers', async () => {
  const tracked = await signedInPage(browser(), 'frame-palm-down', { viewport: { width: 320, height: 640 } });
  const { page, context } = tracked;
  // As a closed port answers: the connection is refused, for the frame and for any other request.
  const palmPages = `${STANDIN_URL}/palm/**`;
  await context.route(palmPages, (route) => route.abort('connectionrefused'));
  await page.goto(`${WEB_URL}/palm-reading`);
  await page.getByText('Could Not Load').waitFor();
  await page.getByText('Check your internet connection and try again.').waitFor();
  // Read after the error text has appeared: the message takes the frame's place and is not laid
  // over it.
  assert.equal(await page.locator('iframe[title="Palm reading"]').count(), 0);
  await screenshot(page, 'frames-palm-unreachable-320');

  // The block must be lifted before Retry is pressed, or the retry would be refused as well.
  await context.unroute(palmPages);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.frameLocator('iframe[title="Palm reading"]').getByText(PALM_START).waitFor();
  await page.getByTestId('palm.cover').waitFor({ state: 'detached' });
  assertNoPageErrors(tracked);
  await context.close();
});

test('a link the frame may not follow leaves a way back to the palm page’s start and Close', async () => {
  const tracked = await signedInPage(browser(), 'frame-palm-blocked', {
    viewport: { width: 320, height: 640 },
  });
  const { page, context } = tracked;
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Palmistry elsewhere</h1>' }),
  );
  const palm = await openPalm(page);
  const backToStart = page.getByRole('button', { name: 'Back to start' });
  // The button is missing on an untouched page, so its appearance below is due to the link.
  assert.equal(await backToStart.count(), 0);

  // Three addresses meant for other apps and one ordinary web page. The links are added without a
  // target, so each asks the frame itself to go there, and all four must end with the same way
  // back.
  for (const href of [
    'intent://scan/#Intent;scheme=palm;package=com.example.palm;end',
    'market://details?id=com.example.palm',
    'mailto:palm@example.com',
    'https://example.com/palmistry',
  ]) {
    // Looked up on every turn, since going back to the start may have put a new frame in place.
    // The link added on the turn before must be gone by then, as two with the same text would make
    // the click below fail.
    const frame = await frameShowing(page, '/palm/');
    await frame.evaluate((target) => {
      const link = document.createElement('a');
      link.href = target;
      link.textContent = 'Follow this link';
      document.body.append(link);
    }, href);
    await palm.getByText('Follow this link').click();
    await backToStart.waitFor();
    await page.getByRole('button', { name: 'Close' }).waitFor();
    if (href.startsWith('intent:')) await screenshot(page, 'frames-palm-blocked-link-320');
    await backToStart.click();
    await palm.getByText(PALM_START).waitFor();
    await page.getByTestId('palm.cover').waitFor({ state: 'detached' });
    // The button has to disappear after each return; one left over would satisfy the next turn's
    // wait before its link had done anything.
    assert.equal(await backToStart.count(), 0, `the way back stays after ${href}`);
    assert.match((await frameShowing(page, '/palm/')).url(), /\/palm\/\?token=/);
  }

  // After four blocked links the page's own links must still work, and Close must still lead home.
  await palm.getByText('Read the three lines').click();
  await palm.getByText('Heart, head and fate: a sample reading for the stand-in.').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.waitForURL(/\/home$/);
  assertNoPageErrors(tracked);
  await context.close();
});
