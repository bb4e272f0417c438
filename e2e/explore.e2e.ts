import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  onScreen,
  openPage,
  requestsOf,
  screenshot,
  signedInWithBirthProfile,
  standin,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();
afterEach(async () => {
  await standin('/__standin/faults', { method: 'DELETE' });
});

const ASTROLOGY = '6f1c2b7e-3a4d-4e8f-9b21-5c7d8e9f0a11';
const MOON = '2b8e4f6a-1c3d-4a5b-8c7d-9e0f1a2b3c42';
const ASTROLOGY_HERO = 'Read the sky you were born under';

/**
 * The time in the address gives each run a new account. Returning only once the Astrology hero is
 * visible means a test starts with the first category's content already drawn.
 */
async function openExplore(name: string) {
  const { storage } = await signedInWithBirthProfile(`${name}-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage });
  await tracked.page.goto(`${WEB_URL}/(tabs)/explore`);
  await onScreen(tracked.page, ASTROLOGY_HERO).waitFor();
  return tracked;
}

/**
 * Gives a function to poll, not an answer, so it fits `waitFor` and rereads the requests on each
 * call. The record belongs to the page object and survives a reload; `after` therefore shuts out
 * answers from an earlier load.
 */
const detailAnswered =
  (page: Page, id: string, after = 0) =>
  async () =>
    requestsOf(page).some((e) => e.path === `/explore/categories/${id}` && e.status === 200 && e.at > after);

async function scrollTo(page: Page, text: string) {
  await onScreen(page, text, { exact: true }).first().scrollIntoViewIfNeeded();
}

/** A file of the content cache as the page has stored it, or null before its first write. */
const savedCacheFile = (page: Page, name: string) =>
  page.evaluate(
    (key) =>
      new Promise<string | null>((resolve) => {
        const request = indexedDB.open('korvanthe-files');
        // Only look: a store the app has not made yet must not be made here.
        request.onupgradeneeded = () => request.transaction?.abort();
        // Aborting the upgrade makes the open fail, so a database that does not exist yet ends
        // here as null.
        request.onerror = () => resolve(null);
        request.onsuccess = () => {
          const db = request.result;
          // Opening a transaction on a missing store would throw inside this handler and leave the
          // promise unsettled.
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve(null);
            return;
          }
          const read = db.transaction('files', 'readonly').objectStore('files').get(key);
          read.onsuccess = () => {
            db.close();
            // A key that was never written reads as undefined, which also becomes null.
            resolve(typeof read.result === 'string' ? read.result : null);
          };
          read.onerror = () => {
            db.close();
            resolve(null);
          };
        };
      }),
    `documents/content-cache/${name}.json`,
  );

test('Explore shows the categories and the chosen one’s sections; a second tab comes from the prefetch', async () => {
  const tracked = await openExplore('explore-tabs');
  const { page } = tracked;
  for (const name of ['Astrology', 'Moon Rituals', 'Mantra', 'Karma'])
    await page.getByRole('tab', { name }).waitFor();
  await onScreen(page, 'PLANETARY WISDOM').waitFor();
  await onScreen(page, 'Watch in a minute').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'explore-tab');

  for (const [section, name] of [
    ['explore.forYou', 'for-you'],
    ['explore.curated.large', 'curated'],
    ['explore.audioCarousel', 'audio'],
  ]) {
    await page.getByTestId(section).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, `explore-${name}`);
  }

  // Pressing before this answer could start an ordinary load, and the short wait for the hero
  // below would no longer tell a prefetch from a fetch.
  await waitFor('the prefetch of the second category', detailAnswered(page, MOON), Boolean);
  await page.getByRole('tab', { name: 'Moon Rituals' }).click();
  await onScreen(page, 'Tend the tides within').waitFor({ timeout: 1500 });
  assert.equal(await onScreen(page, 'Fetching articles…').count(), 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'explore-second-tab');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('every chip opens its category, down to Kirtan with its one track', async () => {
  const tracked = await openExplore('explore-chips');
  const { page } = tracked;
  // Astrology comes last because it is already open at the start; by then its press is a real
  // change.
  for (const [name, hero] of [
    ['Moon Rituals', 'Tend the tides within'],
    ['Mantra', 'Sound that steadies the mind'],
    ['Karma', 'Every act returns, gently'],
    ['Nada', 'One tone, held long'],
    ['Kirtan', 'Call and answer'],
    ['Astrology', ASTROLOGY_HERO],
  ]) {
    await page.getByRole('tab', { name }).click();
    await page.getByRole('tab', { name, selected: true }).waitFor();
    await onScreen(page, hero).waitFor();
  }
  // The loop ended on Astrology, so Kirtan is opened again to look at its track.
  await page.getByRole('tab', { name: 'Kirtan' }).click();
  await onScreen(page, 'Evening Call').waitFor();
  await screenshot(page, 'explore-kirtan');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a reload shows the saved copy at once while the detail is slow, and a failed list keeps the tabs', async () => {
  const tracked = await openExplore('explore-saved');
  const { page } = tracked;
  // The saved copy is written a moment after the load; the reload waits until it is on disk.
  await waitFor(
    'the saved categories and detail',
    async () => [
      await savedCacheFile(page, 'explore-categories-v3'),
      await savedCacheFile(page, 'explore-details-v3'),
    ],
    ([list, details]) => list !== null && details?.includes(ASTROLOGY) === true,
  );

  // Taken before the reload, so the first load's detail answer cannot count as the slow one.
  const before = Date.now();
  await standin('/__standin/faults', {
    json: { path: `/explore/categories/${ASTROLOGY}`, delayMs: 3000, count: 1 },
  });
  await page.reload();
  await onScreen(page, ASTROLOGY_HERO).waitFor({ timeout: 2500 });
  // The hero's timeout starts only after the reload resolves, so it proves little alone; this
  // check shows the text came before the delayed answer.
  assert.equal(
    await detailAnswered(page, ASTROLOGY, before)(),
    false,
    'shown before the slow detail answered',
  );
  await screenshot(page, 'explore-saved-copy');
  await waitFor('the slow detail', detailAnswered(page, ASTROLOGY, before), Boolean, 10000);

  // A single failure: the reload uses it up, and the Retry press below gets the normal list.
  await standin('/__standin/faults', { json: { path: '/explore/categories', status: 404, count: 1 } });
  await page.reload();
  const banner = page.getByTestId('explore.listError');
  await banner.getByText('This content is no longer available.').waitFor();
  await onScreen(page, ASTROLOGY_HERO).waitFor();
  const bannerBox = await banner.boundingBox();
  const tabsBox = await page.getByTestId('explore.tabs').boundingBox();
  // A box is null for an element that is not visible. A banner at y 100 with height 40 ends at
  // 140, so the tabs must start at 140 or lower.
  assert.ok(
    bannerBox && tabsBox && bannerBox.y + bannerBox.height <= tabsBox.y,
    'the banner sits above the tabs',
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'explore-list-failed');

  await banner.getByRole('button', { name: 'Retry' }).click();
  await banner.waitFor({ state: 'detached' });
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the hero, the featured article and an audio card open their routes with the category', async () => {
  const tracked = await openExplore('explore-presses');
  const { page } = tracked;
  // Compared with the end of the address, so the order matters: the id, then the name, with
  // nothing after them.
  const query = `exploreCategoryId=${ASTROLOGY}&categoryName=Astrology`;
  // Each press is a function, so it runs only on its turn, once the page is back on Explore.
  const presses: [string, () => Promise<void>, RegExp][] = [
    [
      'hero',
      () => page.getByTestId('explore.hero').getByRole('button', { name: 'EXPLORE' }).click(),
      /\/short-feed\?/,
    ],
    [
      'article',
      async () => {
        await scrollTo(page, 'Curated Insights');
        await page.getByTestId('explore.curated.large').click();
      },
      /\/blog\/blog_101\?/,
    ],
    [
      'audio',
      async () => {
        await scrollTo(page, 'Cosmic Audio');
        await page.getByTestId('explore.audio.pl_11').click();
      },
      /\/audio\/pl_11\?/,
    ],
  ];
  for (const [name, press, path] of presses) {
    await press();
    await page.waitForURL(path);
    assert.ok(page.url().endsWith(query), `${name} carries the category: ${page.url()}`);
    await page.goBack();
    await onScreen(page, ASTROLOGY_HERO).waitFor();
  }
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
