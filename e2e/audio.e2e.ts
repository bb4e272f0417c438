/*
 * Drives the audio detail screen in a browser, signed in under a separate name for each test. The
 * tests cover saved position and seeking, the handover to a queued track, and a repeat setting
 * that outlives a reload. Playback is judged from the elapsed label on the page, polled until it
 * reaches the wanted second, so the tests run in real playing time. Each test ends by checking for
 * page errors and closing its own context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertNoPageErrors, browserPerFile, screenshot, signedInPage, WEB_URL, waitFor } from './harness';

const browser = browserPerFile();

const ASTROLOGY = '6f1c2b7e-3a4d-4e8f-9b21-5c7d8e9f0a11';

/**
 * Several detail screens can match at once, so the last in document order is taken. The locator is
 * built anew on each call and therefore follows a navigation to another track.
 */
const audio = (page: Page) => page.getByTestId('audio-detail.screen').last();
/**
 * Turns a minutes and seconds label into seconds: '1:05' gives 1 * 60 + 5 = 65. A label without a
 * colon would give NaN, which satisfies none of the comparisons below.
 */
const seconds = (label: string) => {
  const [m, s] = label.split(':').map(Number);
  return m! * 60 + s!;
};
const elapsed = async (page: Page) =>
  seconds((await audio(page).getByTestId('audio.elapsed').textContent()) ?? '0:00');

/**
 * Leaves Explore as the previous history entry, which the tests rely on when they go back. The
 * address must carry a query after the track id, and the queue must be shown before the caller
 * goes on.
 */
async function openFromExplore(page: Page, trackId: string) {
  await page.goto(`${WEB_URL}/(tabs)/explore`);
  const card = page.getByTestId(`explore.audio.${trackId}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.waitForURL(new RegExp(`/audio/${trackId}\\?`));
  await audio(page).getByTestId('audio.queue').waitFor();
}

test('a track plays from Explore, resumes at its saved place, seeks on to its end and then starts over', async () => {
  const tracked = await signedInPage(browser(), 'audio-play');
  const { page } = tracked;
  await openFromExplore(page, 'pl_12');
  await audio(page).getByText('Lunar Tide', { exact: true }).waitFor();
  await audio(page).getByText('ASTROLOGY').first().waitFor();
  await audio(page).getByRole('button', { name: 'Play' }).click();
  await waitFor(
    'the elapsed label to move',
    () => elapsed(page),
    (s) => s >= 2,
  );
  await page.waitForTimeout(200);
  await screenshot(page, 'audio-playing');
  await waitFor(
    'ten seconds of playing',
    () => elapsed(page),
    (s) => s >= 10,
    20000,
    200,
  );
  // The pause has to land while the label still reads 0:10, because the resumed place is compared
  // with exactly 10.
  await audio(page).getByRole('button', { name: 'Pause' }).click();
  await audio(page).getByRole('button', { name: 'Go back' }).click();
  await page.getByTestId('explore.screen').waitFor();

  await page.getByTestId('explore.audio.pl_12').click();
  await page.waitForURL(/\/audio\/pl_12\?/);
  await waitFor(
    'the saved place',
    () => elapsed(page),
    (s) => s === 10,
  );
  await screenshot(page, 'audio-resumed');
  // From 10 seconds a jump of 30 would reach 40; the track lasts 30, so the label is expected to
  // stop at 0:30.
  await audio(page).getByRole('button', { name: 'Forward 30 seconds' }).click();
  await waitFor(
    'the end of the track',
    () => elapsed(page),
    (s) => s === 30,
  );
  assert.equal(await audio(page).getByTestId('audio.duration').textContent(), '0:30');

  // Its place is now the end: opened again it shows the start, and Play plays it from there.
  await audio(page).getByRole('button', { name: 'Go back' }).click();
  await page.getByTestId('explore.screen').waitFor();
  await page.getByTestId('explore.audio.pl_12').click();
  await page.waitForURL(/\/audio\/pl_12\?/);
  await waitFor(
    'the length of the track',
    () => audio(page).getByTestId('audio.duration').textContent(),
    (text) => text === '0:30',
  );
  // A length learnt after the saved place was sought sends the player back to the start a moment later.
  await waitFor(
    'the start of the track',
    () => elapsed(page),
    (s) => s === 0,
  );
  await screenshot(page, 'audio-played-through');
  await audio(page).getByRole('button', { name: 'Play' }).click();
  // The upper bound rules out a label still standing at the end, 0:30, which would pass a bare
  // check for 2 seconds or more.
  await waitFor(
    'the track playing from its start',
    () => elapsed(page),
    (s) => s >= 2 && s < 30,
  );
  assert.match(page.url(), /\/audio\/pl_12\?/);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('"Play after current" queues a track, the short track ends and the queued one opens in its place', async () => {
  const tracked = await signedInPage(browser(), 'audio-queue');
  const { page } = tracked;
  await openFromExplore(page, 'pl_13');
  const row = audio(page).getByTestId('audio.queue.pl_15');
  await row.scrollIntoViewIfNeeded();
  await row.getByRole('button', { name: 'Options for Quiet Orbit' }).click();
  const menu = page.getByTestId('audio.menu');
  await menu.getByText('Play after current').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'audio-menu');
  await menu.getByRole('button', { name: 'Play after current' }).click();
  await row.getByText('Up next after current').waitFor();
  await screenshot(page, 'audio-up-next');
  await audio(page).getByRole('button', { name: 'Play' }).click();
  // Nothing is clicked here: the address changes once the current track has played out, hence the
  // long timeout.
  await page.waitForURL(/\/audio\/pl_15\?.*autoplay=1/, { timeout: 20000 });
  await audio(page).getByText('Quiet Orbit', { exact: true }).waitFor();
  await screenshot(page, 'audio-next-track');
  // One step back must reach Explore. Had the queued track been added to the history instead of
  // taking the first one's place, this would show the first track again.
  await page.goBack();
  await page.getByTestId('explore.screen').waitFor();
  assert.ok(!page.url().includes('/audio/'), `back leaves the audio detail: ${page.url()}`);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('"Repeat current track" is still on after a reload', async () => {
  const tracked = await signedInPage(browser(), 'audio-repeat');
  const { page } = tracked;
  await page.goto(`${WEB_URL}/audio/pl_11?exploreCategoryId=${ASTROLOGY}&categoryName=Astrology`);
  // The menu is opened from the row of pl_12 while pl_11 is the open track; the repeat switch is
  // reached through that row's options.
  const openMenu = async () => {
    const row = audio(page).getByTestId('audio.queue.pl_12');
    await row.scrollIntoViewIfNeeded();
    await row.getByRole('button', { name: 'Options for Lunar Tide' }).click();
    return page.getByTestId('audio.menu');
  };
  let menu = await openMenu();
  const repeat = () => menu.getByRole('switch', { name: 'Repeat current track' });
  // The switch must begin off, or the click would turn it off and the check after the reload would
  // prove nothing.
  assert.equal(await repeat().isChecked(), false);
  await repeat().click();
  await waitFor('the switch on', () => repeat().isChecked(), Boolean);
  await page.waitForTimeout(300);
  await screenshot(page, 'audio-repeat-on');
  await page.reload();
  menu = await openMenu();
  await waitFor('the stored setting', () => repeat().isChecked(), Boolean);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
