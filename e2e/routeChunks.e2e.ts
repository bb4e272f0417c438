/*
 * Drives a browser against the web export to check when the screens' scripts are loaded and what
 * happens when one is refused. The first test compares two records of the same fetches: a live
 * list of requests, which gives their order, and the page's own resource timings, which tell what
 * was asked for before Home appeared. The request listener and the in-page probe must both be in
 * place before the first navigation, or the earliest fetches and the moment Home is drawn would be
 * missed. The second test aborts one script request and recovers through Retry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  onScreen,
  openPage,
  screenshot,
  signedInWithBirthProfile,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();

/** The names of the screen chunks the page asked for, in order, e.g. "homeScreens". */
function chunkNames(page: Page): string[] {
  // The array is handed back while still empty and the listener keeps pushing into it, so a caller
  // who needs a fixed moment must copy it.
  const names: string[] = [];
  page.on('request', (request) => {
    // An address ending in "/web/homeScreens-3fa9.js" gives "homeScreens"; scripts whose names
    // lack the "Screens" ending are passed over.
    const match = /\/web\/([A-Za-z]+Screens)-[0-9a-f]+\.js$/.exec(request.url());
    if (match) names.push(match[1]!);
  });
  return names;
}

// Notes when Home is first drawn, so that what was fetched before it can be told from what came after.
const HOME_DRAWN_PROBE = `(() => {
  const tick = () => {
    const home = document.querySelector('[data-testid="home.screen"]');
    const box = home && home.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__homeAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Screen chunks the page fetched, in order, with whether each was asked for before Home was drawn. */
function chunksFetched(page: Page) {
  return page.evaluate(() => {
    // Both times count from the page's own start, so they compare directly. If the probe has not
    // fired, infinity makes every chunk count as before Home, and the check on early chunks fails
    // instead of passing by accident.
    const homeAt = (window as unknown as { __homeAt?: number }).__homeAt ?? Number.POSITIVE_INFINITY;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .map((entry) => ({
        match: /\/web\/([A-Za-z]+Screens)-[0-9a-f]+\.js$/.exec(entry.name),
        at: entry.startTime,
      }))
      .filter((entry) => entry.match !== null)
      .map((entry) => ({ name: entry.match![1]!, beforeHome: entry.at < homeAt }));
  });
}

/**
 * The order matters, since the test compares the whole request list with it.
 */
const TAB_CHUNKS = ['syncScreens', 'oracleScreens', 'cosmicMapScreens', 'exploreScreens'];

test('"/" leads a signed-in user Home on one tab shell, then fetches the four tabs’ screens in the background', async () => {
  const { storage } = await signedInWithBirthProfile(`chunks-start-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  const chunks = chunkNames(page);
  await tracked.context.addInitScript({ content: HOME_DRAWN_PROBE });
  await page.goto(`${WEB_URL}/`);
  await page.getByTestId('home.screen').waitFor();
  assert.match(page.url(), /\/home$/);
  for (const id of ['topBar', 'tabbar', 'home.screen']) {
    assert.equal(await page.getByTestId(id).count(), 1, `one ${id}`);
  }
  // Waits for 1 + 4 = 5 names. A repeated or extra chunk satisfies this wait but then fails the
  // exact comparison.
  await waitFor(
    'the tabs’ screens',
    async () => [...chunks],
    (names) => names.length >= 1 + TAB_CHUNKS.length,
  );
  assert.deepEqual(chunks, ['homeScreens', ...TAB_CHUNKS]);
  const fetched = await chunksFetched(page);
  assert.deepEqual(
    fetched.filter((chunk) => chunk.beforeHome).map((chunk) => chunk.name),
    ['homeScreens'],
    'only Home’s screens before Home is drawn',
  );

  // Then each tab's screen is drawn out of sight, and Home stays in front, at its address, with its history.
  const historyLength = await page.evaluate('history.length');
  for (const screen of ['calendar.screen', 'chat-tab.screen', 'cosmic-map.screen', 'explore.screen']) {
    // "attached" is needed because the default wait is for a visible element, which a screen kept
    // out of sight never satisfies.
    await page.getByTestId(screen).waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId(screen).count(), 1, `${screen} drawn once`);
    assert.equal(await page.getByTestId(screen).isVisible(), false, `${screen} out of sight`);
  }
  await page.locator('[data-testid="home.screen"]:visible').waitFor();
  assert.match(page.url(), /\/home$/);
  assert.equal(await page.evaluate('history.length'), historyLength);

  // The first switch finds its screen there: nothing more is fetched.
  await page.getByTestId('tabbar.calendar').click();
  await page.getByTestId('calendar.screen').waitFor({ state: 'visible' });
  assert.deepEqual(chunks, ['homeScreens', ...TAB_CHUNKS]);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a screen whose chunk fails to load shows the error screen, and Retry loads it', async () => {
  const tracked = await openPage(browser());
  const { page } = tracked;
  let refused = 0;
  // Only the first request is cut off; later ones go through, which is what lets Retry succeed.
  await page.route(/\/cosmicMapScreens-[0-9a-f]+\.js$/, (route) => {
    if (refused > 0) return route.continue();
    refused += 1;
    return route.abort('connectionreset');
  });
  await page.goto(`${WEB_URL}/dasha`);
  await onScreen(page, 'This screen didn’t load').waitFor();
  await onScreen(page, 'Couldn’t reach the server. Check your connection and tap Retry.').waitFor();
  await screenshot(page, 'route-chunk-failed');
  assert.equal(refused, 1);

  await page.getByRole('button', { name: 'Retry loading this screen' }).click();
  await page.getByTestId('dasha.screen').waitFor();
  assert.equal(await page.getByTestId('routeError.screen').count(), 0);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
