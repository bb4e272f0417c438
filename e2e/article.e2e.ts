/*
 * Checks the article screen from opening to error state: the featured article's content and links,
 * liking while signed in, the sign-in prompt for a signed-out like, and the message for an article
 * that does not exist. The first two tests start from a signed-in page, the last two from a fresh
 * context with no account. Articles can stack up in the page as one leads to another, so the first
 * test takes the last screen found as the one on top.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  assertNoPageErrors,
  browserPerFile,
  onScreen,
  openPage,
  screenshot,
  signedInPage,
  WEB_URL,
} from './harness';

const browser = browserPerFile();

const FEATURED_TITLE = 'Saturn Return and the Art of Patience';

test('the featured article opens from Explore with its hero, gold word, blocks and related articles', async () => {
  const tracked = await signedInPage(browser(), 'article-open');
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/explore`);
  await page.getByTestId('explore.curated.large').scrollIntoViewIfNeeded();
  await page.getByTestId('explore.curated.large').click();
  await page.waitForURL(/\/blog\/blog_101\?/);
  // Screens under the top one stay in the page: look inside the article on top.
  const article = page.getByTestId('blog-detail.screen').last();
  const title = article.getByTestId('blog.title');
  await title.waitFor();
  // textContent joins the nested pieces, so the title is compared whole although one word is drawn
  // separately in gold.
  assert.equal(await title.textContent(), FEATURED_TITLE);
  const gold = title.getByText('Return ', { exact: true });
  // The computed colour comes back in rgb() form however the style was written.
  assert.equal(await gold.evaluate((el) => getComputedStyle(el).color), 'rgb(242, 202, 80)');
  await article.getByTestId('blog.hero').waitFor();
  await article.getByText('ASTROLOGY', { exact: true }).first().waitFor();
  await article.getByText('By MEERA IYER').waitFor();
  await article.getByText('7 MIN READ').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'article-top');

  const body = article.getByTestId('blog.body');
  await body.getByText('THE SECOND RETURN', { exact: true }).waitFor();
  await body
    .getByText('It asks what you have built — and what you are still carrying.', { exact: false })
    .waitFor();
  await body
    .getByText('“Patience is not waiting; it is how we wait.”', { exact: false })
    .scrollIntoViewIfNeeded();
  // Bare angle brackets in the text must survive as characters; treating "< 5 >" as a tag would
  // lose part of the sentence.
  await body.getByText('3 < 5 > 4 is still arithmetic', { exact: false }).waitFor();
  // Counting does not wait, so a zero means something only because the waits above have shown that
  // the body is drawn.
  assert.equal(await body.getByText('A note on timing').count(), 0, 'an h4 is not drawn');
  await page.waitForTimeout(300);
  await screenshot(page, 'article-body');

  const related = article.getByTestId('blog.related');
  await related.getByText('Further Seeking').scrollIntoViewIfNeeded();
  await related.getByText('MANIFEST', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'article-related');
  // nth counts from zero, so this is the second related article, blog_102.
  await related.getByRole('button').nth(1).click();
  await page.waitForURL(/\/blog\/blog_102\?/);
  const second = page.getByTestId('blog-detail.screen').last();
  await second.getByTestId('blog.title').getByText('Moon', { exact: false }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'article-second');
  await second.getByRole('button', { name: 'Go back' }).click();
  await page.waitForURL(/\/blog\/blog_101\?/);
  // Looked up again after going back, so that `last` is the first article once more and not the
  // one just closed.
  await page.getByTestId('blog-detail.screen').last().getByText(FEATURED_TITLE).waitFor();
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a signed-in like counts one more and is still there after a reload', async () => {
  const tracked = await signedInPage(browser(), 'article-like');
  const { page } = tracked;
  await page.goto(`${WEB_URL}/blog/blog_101`);
  // Anchored and case-sensitive, so it cannot match "Unlike article". Locators search again at
  // each use, which lets `like` and `unlike` follow one button as its name changes.
  const like = page.getByRole('button', { name: /^Like article/ });
  await like.waitFor();
  // The button's text has to be the bare count for Number to read it. From 12, the like must show
  // 13, still 13 after the reload, and 12 once it is taken back.
  const before = Number(await like.textContent());
  await like.click();
  const unlike = page.getByRole('button', { name: /^Unlike article/ });
  await unlike.waitFor();
  assert.equal(Number(await unlike.textContent()), before + 1);
  await page.waitForTimeout(300);
  await screenshot(page, 'article-liked');
  await page.reload();
  await unlike.waitFor();
  assert.equal(Number(await unlike.textContent()), before + 1);
  // Taking the like back tests the other direction and also returns the count to where it started.
  await unlike.click();
  await like.waitFor();
  assert.equal(Number(await like.textContent()), before);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('signed out, a like asks to sign in and "Sign in" opens the sign-in screen', async () => {
  const tracked = await openPage(browser());
  const { page } = tracked;
  await page.goto(`${WEB_URL}/blog/blog_101`);
  await page.getByRole('button', { name: /^Like article/ }).click();
  const dialog = page.getByTestId('alert.dialog');
  await dialog.getByText('Sign in required').waitFor();
  await dialog.getByText('Sign in to like this article.').waitFor();
  await screenshot(page, 'article-sign-in-prompt');
  await dialog.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(/\/auth\/login/);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a missing article shows its text and RETRY', async () => {
  const tracked = await openPage(browser());
  const { page } = tracked;
  await page.goto(`${WEB_URL}/blog/blog_999`);
  await onScreen(page, 'This content is no longer available.').waitFor();
  await onScreen(page, 'RETRY').waitFor();
  await screenshot(page, 'article-missing');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
