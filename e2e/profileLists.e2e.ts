// The profile's lists and settings: a new user's empty hub and the article it likes, the sample history's
// saved items, the preferences block and its save.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { assertNoAxeFindings, screenFindings } from './axe';
import {
  assertNoPageErrors,
  browserPerFile,
  CONSENT_ALLOWED,
  openPage,
  pathOf,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  signedInWithBirthProfile,
  standin,
  standinRecord,
  visibleTestId,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();
// Faults live on the server, not in the browser context, so one left behind would reach the next
// test. The hook also runs after a test that failed halfway.
afterEach(async () => {
  await standin('/__standin/faults', { method: 'DELETE' });
});

const visible = visibleTestId;

/**
 * Reads the server's record rather than the device's copy. The cast is not checked at run time,
 * and a record without preferences becomes an empty object, so a caller can poll with optional
 * chaining until the values arrive.
 */
async function storedPreferences(clientToken: string) {
  const me = (await standinRecord(clientToken)) as { preferences?: Record<string, Record<string, unknown>> };
  return me.preferences ?? {};
}

/**
 * Posts a sitting straight to the API, without the meditation screens. The figures are chosen to
 * fit together: 90 of 180 seconds makes it one that ended early, and a start 120 seconds ago
 * leaves room for those 90 seconds before now.
 */
async function saveSitting(clientToken: string) {
  const res = await fetch(`${STANDIN_URL}/meditation/sessions`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      durationTargetSec: 180,
      meditationType: 'breathe',
      presenceMode: 'total_stillness',
      elapsedSec: 90,
      clientTimezone: 'Asia/Kolkata',
      startedAt: new Date(Date.now() - 120_000).toISOString(),
    }),
  });
  // A refused save stops the test here, instead of showing up later as a missing card.
  assert.equal(res.status, 200, 'the sitting is saved');
}

test('a saved sitting shows in the Meditation section and on its archive card', async () => {
  const { storage, clientToken } = await signedInWithBirthProfile(`lists-sitting-${Date.now()}@example.test`);
  // The sitting is saved before the browser opens, so the profile's first read already includes
  // it.
  await saveSitting(clientToken);
  const tracked = await openPage(browser(), { storage: { ...CONSENT_ALLOWED, ...storage } });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/profile`);
  const section = visible(page, 'profile.screen').getByTestId('meditation');
  // The 90 seconds sent by `saveSitting` read as 1m 30s.
  await section.getByText('Breathe · 1m 30s').waitFor();
  await section.getByText(/^Ended early · /).waitFor();
  await section.scrollIntoViewIfNeeded();
  await screenshot(page, 'profile-lists-meditation');

  await page.goto(`${WEB_URL}/profile-meditation-history`);
  const archive = visible(page, 'profile-meditation-history.screen');
  await archive.getByText('1 session').waitFor();
  // The wait for the "1 session" line comes first because `count()` reports at once whatever is on
  // the page.
  assert.equal(await archive.getByTestId('meditation.card').count(), 1);
  // Elapsed time against the target: 90 seconds over 180 seconds.
  await archive.getByText('1m 30s / 3 min').waitFor();
  await archive.getByText('Total Stillness').waitFor();
  assert.equal(await archive.getByText('Coming soon').count(), 0);
  await screenshot(page, 'profile-lists-archive');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the sample history’s archive scrolls from the keyboard, its sittings holding no control', async () => {
  const { storage } = await signedInWithBirthProfile(`lists-archive-${Date.now()}@example.test`, undefined, {
    sampleHistory: true,
  });
  // The small viewport makes the five sittings taller than the list's box. In a tall window they
  // could all fit, and the check below that the list can scroll would fail.
  const tracked = await openPage(browser(), {
    storage: { ...CONSENT_ALLOWED, ...storage },
    viewport: { width: 320, height: 640 },
  });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/profile-meditation-history`);
  const archive = visible(page, 'profile-meditation-history.screen');
  // The archive has to be filled before the accessibility check, which would otherwise look at a
  // screen without its sittings.
  await archive.getByText('5 sessions').waitFor();
  assertNoAxeFindings(
    'profile-lists-archive-filled',
    await screenFindings(page, 'profile-meditation-history'),
  );
  // Past the way back, the next Tab stop is the list itself, and the arrow keys scroll it.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // Measures the focused element inside the page and returns plain values, because a DOM element
  // cannot be handed back to the test as itself. Content taller than the box, say 900 against 500
  // pixels, means it can scroll. With no focused element the result is null and the assertion
  // below fails.
  const scroller = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el ? { scrolls: el.scrollHeight > el.clientHeight, top: el.scrollTop } : null;
  });
  assert.ok(scroller?.scrolls, 'the focus is on the scrolling list');
  await page.keyboard.press('PageDown');
  // The key press returns before the scroll has necessarily happened, so the offset is polled. Any
  // value above zero is enough, and reading it from the active element also shows that the focus
  // stayed on a scrolled element.
  await waitFor(
    'the list to scroll',
    () => page.evaluate(() => (document.activeElement as HTMLElement).scrollTop),
    (top) => top > 0,
  );
  await screenshot(page, 'profile-lists-archive-filled');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a new account’s hub is empty until it likes an article, which then is its one saved item', async () => {
  const { storage } = await signedInWithBirthProfile(`lists-new-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage: { ...CONSENT_ALLOWED, ...storage } });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/profile`);
  const hub = visible(page, 'profile.screen').getByTestId('bookmarks.hub');
  // The empty text is awaited before the tiles are counted, so the zero describes a loaded hub and
  // not one still loading.
  await hub.getByText('No saved content yet').waitFor();
  assert.equal(await hub.getByTestId('bookmarks.tile').count(), 0);
  await hub.scrollIntoViewIfNeeded();
  await screenshot(page, 'profile-lists-bookmarks-empty');

  await page.goto(`${WEB_URL}/blog/blog_103`);
  // The button's name tells its state. A regular expression is used because a plain string name
  // matches any part and ignores case, so "Like article" would also find "Unlike article".
  await page.getByRole('button', { name: /^Like article/ }).click();
  // Waits for the button to turn before leaving, since the full page load that follows could cut a
  // running request short.
  await page.getByRole('button', { name: /^Unlike article/ }).waitFor();
  await page.goto(`${WEB_URL}/profile-bookmarks`);
  const list = visible(page, 'profile-bookmarks.screen');
  await list.getByText('1 saved item').waitFor();
  await list.getByRole('button', { name: /Reading your nakshatra/ }).waitFor();
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the sample history’s hub shows four tiles, the list seven, and a tile opens its article', async () => {
  const { storage } = await signedInWithBirthProfile(
    `lists-bookmarks-${Date.now()}@example.test`,
    undefined,
    {
      sampleHistory: true,
    },
  );
  const tracked = await openPage(browser(), { storage: { ...CONSENT_ALLOWED, ...storage } });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/profile`);
  const hub = visible(page, 'profile.screen').getByTestId('bookmarks.hub');
  await hub.getByTestId('bookmarks.tile').first().waitFor();
  // The hub shows four tiles although seven items are saved; the rest are reached through VIEW
  // ALL. The wait for the first tile comes before, as the count does not wait.
  assert.equal(await hub.getByTestId('bookmarks.tile').count(), 4);
  await hub.scrollIntoViewIfNeeded();
  await screenshot(page, 'profile-lists-sections');

  await hub.getByText('VIEW ALL').click();
  await pathOf(page, '/profile-bookmarks');
  const list = visible(page, 'profile-bookmarks.screen');
  await list.getByText('7 saved items').waitFor();
  assert.equal(await list.getByTestId('bookmarks.card').count(), 7);
  assert.equal(await list.getByText('Coming soon').count(), 0);
  await screenshot(page, 'profile-lists-bookmarks');

  // The expression matches a part of the button's name, so the card may carry more text than the
  // title. The path then ties that title to its article.
  await list.getByRole('button', { name: /The Moon in your fourth house/ }).click();
  await pathOf(page, '/blog/blog_102');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('an answer that cannot be read shows the failure with its retry on the bookmarks and the board, never their empty states', async () => {
  const { storage } = await signedInWithBirthProfile(
    `lists-unreadable-${Date.now()}@example.test`,
    undefined,
    {
      sampleHistory: true,
    },
  );
  // HTML where the app expects data it can parse, so the failure lies in reading the answer. The
  // same shape is used for both paths.
  const unreadable = { body: '<html>Bad gateway</html>', contentType: 'text/html', count: 50 };
  // Both faults are set before the browser opens, so the first read of each list already meets
  // them.
  await standin('/__standin/faults', { json: { path: '/users/me/bookmarks', ...unreadable } });
  await standin('/__standin/faults', { json: { path: '/karma/leaderboard', ...unreadable } });
  const tracked = await openPage(browser(), { storage: { ...CONSENT_ALLOWED, ...storage } });
  const { page } = tracked;

  await page.goto(`${WEB_URL}/profile`);
  const hub = visible(page, 'profile.screen').getByTestId('bookmarks.hub');
  await hub.getByText('Could not load bookmarks.').waitFor();
  // A failed read must not claim that nothing is saved. The failure text is awaited first, so this
  // absence is checked on a settled hub.
  assert.equal(await hub.getByText('No saved content yet').count(), 0);
  await hub.scrollIntoViewIfNeeded();
  await screenshot(page, 'profile-lists-bookmarks-failed');

  await page.goto(`${WEB_URL}/profile-bookmarks`);
  const list = visible(page, 'profile-bookmarks.screen');
  await list.getByText('Could not load bookmarks.').waitFor();
  assert.equal(await list.getByText('No saved content yet').count(), 0);
  assert.equal(await list.getByText('0 saved items').count(), 0);
  // Clears all faults at once, the leaderboard's included, which is why that one is set again
  // further down. It has to come before "Try again", or the retry would meet the same unreadable
  // answer.
  await standin('/__standin/faults', { method: 'DELETE' });
  await list.getByRole('button', { name: 'Try again' }).click();
  // The seven items appear without a reload, so the retry alone takes the screen from failure to
  // the full list.
  await list.getByText('7 saved items').waitFor();
  assert.equal(await list.getByTestId('bookmarks.card').count(), 7);

  await standin('/__standin/faults', { json: { path: '/karma/leaderboard', ...unreadable } });
  await page.goto(`${WEB_URL}/leaderboard`);
  const board = visible(page, 'leaderboard.screen');
  await board.getByText(/^Ravez Ivivod can’t reach the server\./).waitFor();
  // Neither of these may appear beside the failure: both would state something about the board
  // that the app has not been able to read.
  assert.equal(await board.getByText(/^No rank/).count(), 0);
  assert.equal(await board.getByText(/^No one is on this board yet/).count(), 0);
  await screenshot(page, 'profile-lists-board-failed');
  await standin('/__standin/faults', { method: 'DELETE' });
  await board.getByRole('button', { name: 'Retry' }).click();
  // The rank is left open because it depends on the other entries: "You are #12 this week."
  // matches as well as #3.
  await board.getByText(/^You are #\d+ this week\.$/).waitFor();
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('settings: a track, the volume and a switch are saved to the profile and kept after a reload', async () => {
  const { storage, clientToken } = await signedInWithBirthProfile(
    `lists-settings-${Date.now()}@example.test`,
  );
  const tracked = await openPage(browser(), { storage: { ...CONSENT_ALLOWED, ...storage } });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/profile`);
  const settings = visible(page, 'profile.screen').getByTestId('settings');
  await settings.getByTestId('settings.track.stardust').scrollIntoViewIfNeeded();
  await settings.getByTestId('settings.track.stardust').click();
  // The state is part of the selector, so the wait ends only once the track is marked as chosen,
  // not merely when it is present.
  await settings.locator('[data-testid="settings.track.stardust"][aria-checked="true"]').waitFor();

  const slider = settings.getByTestId('settings.volume');
  // The box is measured in viewport coordinates, the same ones the mouse uses, so nothing may
  // scroll between this line and the release. It is null for an element that is not visible.
  const box = await slider.boundingBox();
  assert.ok(box, 'the slider has a box');
  // A real drag: press at a fifth of the width, pass the middle, release at three quarters. For a
  // box at x 100 and 200 wide that is 140, 200 and 250. The steps send several move events on the
  // way, as a hand would.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();

  const newsletter = settings.getByRole('switch', { name: 'Lunar Newsletter' });
  await newsletter.click();
  await settings.locator('[role="switch"][aria-label="Lunar Newsletter"][aria-checked="true"]').waitFor();
  await settings.getByLabel('Save preferences').click();
  await settings.getByText('Saved to your profile. This device will remember them on next launch.').waitFor();
  await settings.getByLabel('Save preferences').scrollIntoViewIfNeeded();
  await screenshot(page, 'profile-lists-settings');

  // Polls the server's record until both changed settings are there. The volume is left out of the
  // condition, so a wrong volume fails below with its value in the message instead of as a
  // timeout.
  const saved = await waitFor(
    'the profile to hold the new preferences',
    () => storedPreferences(clientToken),
    (p) => p.sound?.trackId === 'stardust' && p.notifications?.lunarNewsletter === true,
  );
  // A missing volume becomes NaN, which fails both comparisons. The range allows for a release
  // point that does not map to exactly 0.75.
  const volume = Number(saved.sound?.volume);
  assert.ok(volume > 0.6 && volume < 0.9, `volume near three quarters, got ${volume}`);

  // The reload discards the page's memory, so the choices seen afterwards were read back from the
  // device or the profile.
  await page.reload();
  const again = visible(page, 'profile.screen').getByTestId('settings');
  await again.locator('[data-testid="settings.track.stardust"][aria-checked="true"]').waitFor();
  await again.locator('[role="switch"][aria-label="Lunar Newsletter"][aria-checked="true"]').waitFor();
  // The device copy must equal the server's number exactly, with no tolerance. A missing entry
  // falls back to an empty object, whose undefined volume then fails the comparison.
  const device = await page.evaluate(() => localStorage.getItem('korvanthe.userPreferences.v1'));
  assert.equal(JSON.parse(device ?? '{}').sound?.volume, volume, 'the device copy keeps the saved volume');

  await again.getByLabel('Privacy Center').click();
  await pathOf(page, '/privacy');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
