import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  assertNoPageErrors,
  browserPerFile,
  openPage,
  screenshot,
  signedInWithBirthProfile,
  standinLog,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();

test('a new user: the shelf, a bed that keeps its place, a track not on the device, and the palm page', async () => {
  const email = `palm-${Date.now()}@example.test`;
  const { storage } = await signedInWithBirthProfile(email);
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;

  await page.goto(`${WEB_URL}/audio/shelf`);
  const shelf = page.getByTestId('audioShelf');
  await shelf.getByText('Listen', { exact: true }).waitFor();
  await shelf.getByLabel("Today's darshan").waitFor();
  await shelf.getByLabel('Request a puja').waitFor();
  for (const title of ['Aether', 'Dawn Pulse', 'Lunar Drift'])
    await shelf.getByLabel(`Play ${title}`).waitFor();
  // Comes after the beds have been waited for, since count() looks once and an unfinished shelf
  // would pass.
  assert.equal(await shelf.getByText('Coming soon').count(), 0);
  await shelf.getByText(/ Moon in /).waitFor();
  await screenshot(page, 'practice-shelf');
  await shelf.getByLabel('Play Lunar Drift').scrollIntoViewIfNeeded();
  await screenshot(page, 'practice-shelf-beds');

  await shelf.getByLabel('Play Lunar Drift').click();
  const player = page.getByTestId('bedPlayer');
  const time = player.getByTestId('bedPlayer.time');
  await time.getByText('0:00 / 3:00').waitFor();
  await player.getByLabel('Play', { exact: true }).click();
  await player.getByLabel('Pause', { exact: true }).waitFor();
  // The wait ends between 0:06 and 0:09: past the fifth second that the resume check below
  // expects, and short of 0:10.
  await time.getByText(/^0:0[6-9] \/ 3:00$/).waitFor({ timeout: 15000 });
  await screenshot(page, 'practice-bed-playing');

  // Back to the shelf and in again: the bed waits at its fifth second.
  await page.goBack();
  await shelf.getByLabel('Play Lunar Drift').click();
  await time.getByText('0:05 / 3:00').waitFor();
  // The Play button, not Pause, shows that the bed returned to its place without starting by
  // itself.
  await player.getByLabel('Play', { exact: true }).waitFor();
  await screenshot(page, 'practice-bed-resumed');
  await player.getByLabel('Start over').click();
  await time.getByText('0:00 / 3:00').waitFor();

  await page.goto(`${WEB_URL}/audio/play?id=breathe-3`);
  const missing = page.getByTestId('bedPlayer.missing');
  await missing.getByText('This track isn’t on this device.').waitFor();
  await missing.getByLabel('Back').waitFor();
  await screenshot(page, 'practice-bed-missing');

  await page.goto(`${WEB_URL}/palm-reading`);
  // Locators on the page do not reach into an iframe, so the palm page's content needs a frame
  // locator.
  const palm = page.frameLocator('iframe[title="Palm reading"]');
  await palm.getByText(`Signed in as ${email}`).waitFor();
  await page.getByTestId('palm.cover').waitFor({ state: 'detached' });
  await screenshot(page, 'practice-palm');
  const frameSrc = await page.locator('iframe[title="Palm reading"]').getAttribute('src');
  // WEB_URL serves as the base in case src is a relative address. A missing src or token ends up
  // as an empty string, which the next assertion rejects.
  const token = new URL(frameSrc ?? '', WEB_URL).searchParams.get('token') ?? '';
  assert.ok(token.length > 0, 'the palm page was handed the session token');
  const log = await standinLog();
  // The whole log is searched as one string, so the token would be found in whichever field it had
  // slipped into.
  assert.ok(!JSON.stringify(log).includes(token), 'the session token stays out of the log');
  const palmRequests = log.filter((e) => e.path.startsWith('/palm')) as {
    path: string;
    query?: string;
  }[];
  assert.ok(palmRequests.length > 0, 'the palm page was asked for');
  // An entry passes with no query at all or with exactly ?token=[redacted]. A query such as
  // ?token=abc, or one with a further parameter, fails.
  for (const entry of palmRequests) assert.match(entry.query ?? '', /^(\?token=\[redacted\])?$/);

  // The click happens inside the frame, yet the outer page has to leave for Home, so its own
  // address is polled.
  await palm.getByText('Done').click();
  await waitFor(
    'Home',
    async () => new URL(page.url()).pathname,
    (p) => p === '/home',
  );
  await page.getByTestId('home.screen').waitFor();
  assert.equal(new URL(page.url()).pathname, '/home');

  // Home's practice row names the bed played last and offers the sittings.
  const row = page.getByTestId('home.practiceRow');
  // The missing track breathe-3 was opened after Lunar Drift but never played, and it must not
  // have taken its place in this row.
  await row.getByText('Resume: Lunar Drift').waitFor();
  await row.getByLabel('Breathe · 3 min').waitFor();
  await row.getByLabel('Music', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'practice-home-row');

  assertNoPageErrors(tracked);
  await tracked.context.close();
});
