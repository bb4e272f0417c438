import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  screenshot,
  signedInPage,
  standin,
  standinLog,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();
// A fault may have answers left when its test ends or fails; clearing here keeps them from
// reaching the next test.
afterEach(async () => {
  await standin('/__standin/faults', { method: 'DELETE' });
});

const ASTROLOGY = '6f1c2b7e-3a4d-4e8f-9b21-5c7d8e9f0a11';
const KARMA = '4e5f6a7b-8c9d-4e0f-a1b2-c3d4e5f6a764';
const FIRST_SHORT = 'A minute with Jupiter';

/**
 * Several feed screens can be in the document at once, and Playwright refuses to act on a locator
 * with many matches, so the last one is taken.
 */
const feed = (page: Page) => page.getByTestId('short-feed.screen').last();

/**
 * Where the pager stands: its scroll offset, and whether it is at the end of what it holds (no whole page
 * below, only the footer, which a flick cannot stop on).
 */
const pagerPlace = (page: Page) =>
  feed(page)
    .getByTestId('feed.pager')
    .evaluate((el) => ({
      top: el.scrollTop,
      atEnd: el.scrollHeight - el.scrollTop - el.clientHeight < el.clientHeight - 1,
    }));

/**
 * Flicks the pager on by whole pages, as a finger would, each time until the next page fills the window. A
 * flick that lands where the list has not drawn its next page yet snaps back to the page it left (a loaded
 * machine draws the list behind the flicks); the user then flicks again.
 */
async function flick(page: Page, pages = 1) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  // With a window 800 high and a start at 1600, an offset of 2400 passes, while 2000 is still
  // between pages and does not. Being at the end also passes, as there is no further page to
  // reach.
  const moved = (top: number) => (place: { top: number; atEnd: boolean }) =>
    place.atEnd || (place.top >= top + height - 1 && Math.abs(place.top % height) < 1);
  for (let i = 0; i < pages; i += 1) {
    const { top } = await pagerPlace(page);
    // The ten seconds are for one page and start afresh with the next, so a long run of flicks is
    // not cut short as a whole.
    const until = Date.now() + 10000;
    for (;;) {
      await page.mouse.wheel(0, height);
      // A timeout becomes null here, because a flick that snapped back is an expected outcome to
      // be tried again and not yet a failure.
      const place = await waitFor(
        'the next page in the window',
        () => pagerPlace(page),
        moved(top),
        1500,
        25,
      ).catch(() => null);
      if (place) break;
      const now = await pagerPlace(page);
      // An offset still equal to the start means the flick snapped back, so the loop flicks again.
      // Any other offset means the pager is on its way, and a further flick could skip a page, so
      // it only waits longer. Once the time is up the same wait runs without a catch, which is how
      // a stuck pager fails the test.
      if (now.top !== top || Date.now() > until) {
        await waitFor('the next page in the window', () => pagerPlace(page), moved(top), 2000, 25);
        break;
      }
    }
  }
}

async function videoState(page: Page) {
  // Covers every video element in the document, including those on pages outside the window, and
  // returns plain values because elements cannot cross from the page to the test.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((v) => ({
      src: v.currentSrc,
      muted: v.muted,
      paused: v.paused,
    })),
  );
}

test('from Explore the feed opens on a muted, playing video; sound, an article page and "Read article"', async () => {
  const tracked = await signedInPage(browser(), 'feed-open');
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/explore`);
  await page.getByTestId('explore.hero').getByRole('button', { name: 'EXPLORE' }).click();
  await page.waitForURL(/\/short-feed\?/);
  await feed(page).getByText(FIRST_SHORT).waitFor();
  await feed(page).getByText('ASTROLOGY').waitFor();
  // One playing video is enough here, since neighbouring pages may hold paused ones; the check
  // that follows asks that all of them be muted.
  const playing = await waitFor(
    'a muted video playing',
    () => videoState(page),
    (v) => v.some((s) => !s.paused),
  );
  assert.ok(playing.every((s) => s.muted));
  await page.waitForTimeout(600);
  await screenshot(page, 'feed-video');

  await feed(page)
    .getByRole('button', { name: `Unmute ${FIRST_SHORT}` })
    .click();
  // The button is named for what a press will do, so the change from "Unmute" to "Mute" shows that
  // the press took effect.
  await feed(page)
    .getByRole('button', { name: `Mute ${FIRST_SHORT}` })
    .waitFor();
  await waitFor(
    'sound on',
    () => videoState(page),
    (v) => v.some((s) => !s.muted && !s.paused),
  );
  await screenshot(page, 'feed-sound-on');

  // Depends on the feed's order: the article sits three pages after the first short.
  await flick(page, 3);
  const article = feed(page).getByTestId('feed.page.blog:blog_101');
  await article.getByText('Saturn Return and the Art of Patience', { exact: true }).waitFor();
  await article.getByText('7 min read').waitFor();
  await screenshot(page, 'feed-article');
  await article.getByRole('button', { name: 'Read full article' }).click();
  await page.waitForURL(/\/blog\/blog_101\?exploreCategoryId=/);
  await page.getByTestId('blog-detail.screen').last().getByTestId('blog.title').waitFor();
  await page.goBack();
  await page.waitForURL(/\/short-feed\?/);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a like and a comment on a page move their counts; the feed goes on to its second pages', async () => {
  const tracked = await signedInPage(browser(), 'feed-engage');
  const { page } = tracked;
  await page.goto(`${WEB_URL}/short-feed?exploreCategoryId=${ASTROLOGY}&categoryName=Astrology`);
  const first = feed(page).getByTestId('feed.page.video:short_1');
  await first.getByText(FIRST_SHORT).waitFor();
  // 1950 likes show as 1.9k; one more is 1951, shown as 2k. No other test or sample account likes short_1.
  await first.getByRole('button', { name: 'Like' }).getByText('1.9k').waitFor();
  await first.getByRole('button', { name: 'Like' }).click();
  await first.getByRole('button', { name: 'Unlike' }).getByText('2k').waitFor();

  const commentsButton = first.getByRole('button', { name: 'Comments' });
  // Read from the page and not fixed, as the sum below needs only the difference: 4 before means 5
  // after. The pattern takes whole digits alone, so a shortened count such as "1.9k" would not
  // match.
  const before = Number(await commentsButton.getByText(/^\d+$/).textContent());
  await commentsButton.click();
  const sheet = page.getByTestId('feed.comments');
  await sheet.getByText(FIRST_SHORT).waitFor();
  // The time makes the text unique, so a comment left by an earlier run cannot be taken for this
  // one.
  const text = `A note from the feed test ${Date.now()}`;
  await sheet.getByLabel('Add a comment…').fill(text);
  await sheet.getByRole('button', { name: 'Post comment' }).click();
  await sheet.getByText(text).waitFor();
  // The pattern matches the openings of the new comment and of others in the sheet. Texts come
  // back in document order, so the first is the topmost.
  const rows = await sheet
    .getByText(/A note from the feed test|This landed|Reading this|Saving this|I never|Beautifully|Sharing/)
    .allTextContents();
  assert.equal(rows[0], text, 'the new comment heads the sheet');
  await page.waitForTimeout(300);
  await screenshot(page, 'feed-comments');
  await sheet.getByRole('button', { name: 'Close comments' }).click();
  await sheet.waitFor({ state: 'detached' });
  await first
    .getByRole('button', { name: 'Comments' })
    .getByText(String(before + 1))
    .waitFor();
  await screenshot(page, 'feed-engaged');

  // A second page starts at offset 20. Both lists must have been asked for theirs, since the feed
  // draws on videos and articles alike.
  const secondPagesAsked = (log: Awaited<ReturnType<typeof standinLog>>) =>
    ['/shorts', '/blogs'].every((path) =>
      log.some((e) => e.path === path && (e as { query?: string }).query?.includes('offset=20')),
    );
  // Two first pages of 20 make 40 items, enough to reach the end of what is held at the start.
  // Flicks made at the end return at once.
  await flick(page, 40);
  // A loaded machine may draw the first pages' end before their answers settle: the user swipes on, as here.
  for (let more = 0; more < 20 && !secondPagesAsked(await standinLog()); more += 1) {
    // Steps one page back and then up to two forward, so that the pager comes to its end again.
    // After 20 rounds the loop gives up and the wait below decides.
    await page.mouse.wheel(0, -page.viewportSize()!.height);
    await flick(page, 2);
  }
  await waitFor('the second pages', standinLog, secondPagesAsked);
  await page.waitForTimeout(400);
  await screenshot(page, 'feed-second-pages');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a failing article list shows the partial notice, and "/short-feed" alone asks for a category', async () => {
  const tracked = await signedInPage(browser(), 'feed-partial');
  const { page } = tracked;
  // Set before the page opens, with five failures in hand so that a repeated request for the
  // articles fails too.
  await standin('/__standin/faults', { json: { path: '/blogs', status: 503, count: 5 } });
  await page.goto(`${WEB_URL}/short-feed?exploreCategoryId=${KARMA}&categoryName=Karma`);
  const notice = feed(page).getByTestId('feed.partial');
  await notice.getByText("Articles couldn't load. Videos are still available.").waitFor({ timeout: 15000 });
  await feed(page).getByText('One kind act', { exact: true }).waitFor();
  await screenshot(page, 'feed-partial');
  await notice.getByRole('button', { name: 'Dismiss notice' }).click();
  await notice.waitFor({ state: 'detached' });
  // Moves on a page to show that the notice does not come back with the next one.
  await flick(page, 1);
  assert.equal(await feed(page).getByTestId('feed.partial').count(), 0, 'dismissed for good');

  await page.goto(`${WEB_URL}/short-feed`);
  await feed(page).getByText('Missing explore category.').waitFor();
  // The address still has no category, so a retry must end at the same message.
  await feed(page).getByText('RETRY').click();
  await feed(page).getByText('Missing explore category.').waitFor();
  await feed(page).getByRole('button', { name: 'Go back' }).waitFor();
  await screenshot(page, 'feed-missing-category');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
