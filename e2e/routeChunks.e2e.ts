import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  openPage,
  screenshot,
  signedInWithBirthProfile,
  WEB_URL,
} from './harness';

const browser = browserPerFile();

/** The names of the screen chunks the page asked for, in order, e.g. "homeScreens". */
function chunkNames(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const match = /\/web\/([A-Za-z]+Screens)-[0-9a-f]+\.js$/.exec(request.url());
    if (match) names.push(match[1]!);
  });
  return names;
}

test('"/" leads a signed-in user Home on one tab shell, fetching screen code only for what it opens', async () => {
  const { storage } = await signedInWithBirthProfile(`chunks-start-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  const chunks = chunkNames(page);
  await page.goto(`${WEB_URL}/`);
  await page.getByTestId('home.screen').waitFor();
  assert.match(page.url(), /\/home$/);
  for (const id of ['topBar', 'tabbar', 'home.screen']) {
    assert.equal(await page.getByTestId(id).count(), 1, `one ${id}`);
  }
  assert.deepEqual(chunks, ['homeScreens']);

  await page.getByTestId('tabbar.calendar').click();
  await page.getByTestId('calendar.screen').waitFor();
  assert.deepEqual(chunks, ['homeScreens', 'syncScreens']);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a screen whose chunk fails to load shows the error screen, and Retry loads it', async () => {
  const tracked = await openPage(browser());
  const { page } = tracked;
  let refused = 0;
  await page.route(/\/cosmicMapScreens-[0-9a-f]+\.js$/, (route) => {
    if (refused > 0) return route.continue();
    refused += 1;
    return route.abort('connectionreset');
  });
  await page.goto(`${WEB_URL}/dasha`);
  await page.getByText('This screen didn’t load').waitFor();
  await page.getByText('Couldn’t reach the server. Check your connection and tap Retry.').waitFor();
  await screenshot(page, 'route-chunk-failed');
  assert.equal(refused, 1);

  await page.getByRole('button', { name: 'Retry loading this screen' }).click();
  await page.getByTestId('dasha.screen').waitFor();
  assert.equal(await page.getByTestId('routeError.screen').count(), 0);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
