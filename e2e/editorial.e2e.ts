import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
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
afterEach(async () => {
  await standin('/__standin/faults', { method: 'DELETE' });
});

const CATEGORIES = '/explore/categories';
// The birth place's own request: its coordinates and zone are kept out of the log.
const BIRTH_PLACE_QUERY = /lat=\[redacted\]&lon=\[redacted\]&timezone=\[redacted\]/;

async function showAt(page: Page, testId: string, name: string) {
  const block = page.getByTestId(testId);
  await block.scrollIntoViewIfNeeded();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  await screenshot(page, name);
}

test('with no categories Explore shows the built-in reading, keeps the homework mark and opens its pages', async () => {
  await standin('/__standin/faults', {
    json: { path: CATEGORIES, method: 'GET', body: { items: [] }, count: 50 },
  });
  const { storage } = await signedInWithBirthProfile(`editorial-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage });
  const { page, context } = tracked;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
  const opened = Date.now();
  await page.goto(`${WEB_URL}/(tabs)/explore`);

  await onScreen(page, 'No explore categories yet.').waitFor();
  await onScreen(page, 'FEATURED STORY').waitFor();
  await screenshot(page, 'editorial-today');

  // The stand-in writes the lines from the saved birth chart.
  await onScreen(page, /^Your Moon rests in /).waitFor();
  await showAt(page, 'editorialFeed', 'editorial-feed');

  // With the birth place saved, the hub's sky fills the week block and the extra meditation cards.
  await onScreen(page, /^The sky can load\./).waitFor();
  await page.getByTestId('hub.card.meditate-04').waitFor();
  // The first loads may go out before the user record has arrived; the birth place's follow once it has.
  // The hub and FROM THE SKY ask at once, so one request serves both.
  await waitFor(
    'the panchang for the birth place, for the hub and FROM THE SKY',
    async () =>
      (await standinLog()).filter(
        (e) => e.path === '/explore/panchang' && e.at >= opened && BIRTH_PLACE_QUERY.test(e.query),
      ),
    (entries) => entries.length >= 1,
  );
  await showAt(page, 'hub', 'editorial-hub');

  await page.getByRole('button', { name: 'Mark done' }).click();
  await page.getByRole('button', { name: 'Marked for today' }).waitFor();
  await page.getByTestId('homework').scrollIntoViewIfNeeded();
  await screenshot(page, 'editorial-homework-marked');

  await showAt(page, 'hub.shelf.Featured stories', 'editorial-hub-shelves');
  await showAt(page, 'karmaSection', 'editorial-hub-rooms');

  await page.getByRole('tab', { name: 'Sky days' }).click();
  await page.getByTestId('fromTheSky.card.sky-days-02').waitFor();
  await showAt(page, 'fromTheSky', 'editorial-from-the-sky');

  // The mark outlives a reload of the page.
  await page.reload();
  await page.getByRole('button', { name: 'Marked for today' }).waitFor();

  // A shelf card opens its own page, filled from the stand-in's panchang at the birth place.
  const beforeCard = Date.now();
  await page.getByTestId('hub.card.meditate-04').click();
  await page.getByTestId('explore-card.screen').waitFor();
  await page
    .getByTestId('explore-card.panel')
    .getByText(/Moon sit$/)
    .waitFor();
  await waitFor(
    'the card page’s panchang',
    async () =>
      (await standinLog()).some(
        (e) => e.path === '/explore/panchang' && e.at >= beforeCard && BIRTH_PLACE_QUERY.test(e.query),
      ),
    Boolean,
  );
  assert.match(page.url(), /\/explore\/meditate\/meditate-04$/);
  await screenshot(page, 'editorial-card');

  await page.getByRole('button', { name: 'Share' }).click();
  const shared = await waitFor(
    'the shared story on the clipboard',
    () => page.evaluate(() => navigator.clipboard.readText()),
    (text) => text.endsWith(' https://korvanthe.com/explore/meditate/meditate-04'),
  );
  assert.match(shared, /^Sit tall/);

  await page.getByRole('button', { name: 'Explore' }).click();
  await onScreen(page, 'FEATURED STORY').waitFor();
  assert.match(page.url(), /\/explore$/);

  // A prompt chip opens the chat with its question in the composer, not sent.
  await page.getByRole('button', { name: 'What is today asking?' }).click();
  const input = page.getByTestId('chat.welcome.composer.input');
  await input.waitFor();
  assert.equal(await input.inputValue(), 'What is today asking of me, in one practical step?');
  assert.match(
    decodeURIComponent(page.url()),
    /\/chat\?prompt=What is today asking of me, in one practical step\?$/,
  );
  assertNoPageErrors(tracked);
});

test('a failed category list shows its banner above the same built-in reading', async () => {
  await standin('/__standin/faults', {
    json: { path: CATEGORIES, method: 'GET', status: 503, count: 50 },
  });
  const { storage } = await signedInWithBirthProfile(`editorial-failed-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/explore`);
  await page.getByTestId('explore.listError').waitFor();
  await onScreen(page, 'FEATURED STORY').waitFor();
  await onScreen(page, /^Your Moon rests in /).waitFor();
  await onScreen(page, 'FROM THE SKY').waitFor();
  await screenshot(page, 'editorial-list-failed');
  assertNoPageErrors(tracked);
});
