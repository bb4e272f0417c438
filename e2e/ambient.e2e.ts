import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { statesLostInTree, treeControls } from './accessibilityTree';
import {
  assertNoPageErrors,
  browserPerFile,
  type LogEntry,
  onScreen,
  openPage,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  signedInWithBirthProfile,
  standinLog,
  WEB_URL,
} from './harness';

/**
 * The localStorage entry holds JSON in which these tests read sound.muted and sound.volume.
 */
const PREFERENCES_KEY = 'korvanthe.userPreferences.v1';

const browser = browserPerFile();

// The bed is a media element the app never puts into the page; this keeps a handle on the latest one.
async function watchMediaElements(page: Page) {
  // A plain script, so that no helper the TypeScript loader adds to named functions is needed in the page.
  await page.addInitScript({
    content: `(() => {
      const original = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function () {
        window.__bed = this;
        return original.call(this);
      };
    })();`,
  });
}

/**
 * A plain copy of the element's fields, because a media element itself cannot be passed out of
 * page.evaluate.
 */
type BedState = { present: boolean; paused: boolean; volume: number; loop: boolean; src: string };

/**
 * Depends on watchMediaElements having run before the page loaded. If nothing has called play yet,
 * the answer is a paused bed with no source, so "never started" and "paused" both read as silent;
 * `present` tells them apart.
 */
function bedState(page: Page): Promise<BedState> {
  return page.evaluate(() => {
    const bed = (window as unknown as { __bed?: HTMLMediaElement }).__bed;
    return bed
      ? { present: true, paused: bed.paused, volume: bed.volume, loop: bed.loop, src: bed.currentSrc }
      : { present: false, paused: true, volume: 0, loop: false, src: '' };
  });
}

/**
 * Waiting for silence also succeeds at once when no bed exists, whereas waiting for sound needs an
 * element that is not paused. `playing` is handed over as an argument because the callback runs
 * inside the page and cannot see this scope.
 */
async function waitForBed(page: Page, playing: boolean) {
  await page.waitForFunction((want) => {
    const bed = (window as unknown as { __bed?: HTMLMediaElement }).__bed;
    return want ? bed !== undefined && !bed.paused : bed === undefined || bed.paused;
  }, playing);
}

/**
 * The start is inclusive and in Date.now() milliseconds. Requests are matched by method and path,
 * not by account, so a count holds only while no other session is saving preferences.
 */
async function preferencePatchesSince(since: number): Promise<LogEntry[]> {
  return (await standinLog()).filter((e) => e.method === 'PATCH' && e.path === '/users/me' && e.at >= since);
}

test('the speaker button mutes and unmutes the bed, and the choice survives a reload', async () => {
  // Without a birth profile the start would lead into the onboarding instead.
  const { storage } = await signedInWithBirthProfile(`ambient-mute-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  // Init scripts run only in documents loaded afterwards, so this has to come before goto. It runs
  // again on reload, which also clears the handle to the bed from the earlier document.
  await watchMediaElements(page);
  await page.goto(`${WEB_URL}/(tabs)/home`);
  const speaker = page.getByRole('button', { name: 'Open sound picker', exact: true });
  await speaker.waitFor();

  // The browser lets the bed start with the first gesture, here the tap that opens the panel.
  await speaker.click();
  await page.getByTestId('ambient.picker').waitFor();
  await waitForBed(page, true);
  const playing = await bedState(page);
  assert.equal(playing.loop, true);
  // The default volume is 0.32; the tolerance leaves room for rounding only.
  assert.ok(Math.abs(playing.volume - 0.32) < 1e-6, `volume ${playing.volume}`);
  assert.match(playing.src, /ambient-loop/);
  await screenshot(page, 'ambient-picker-playing');

  // The button's name flips between Mute and Unmute, and each click is followed by a wait on the
  // bed itself. The round trip ends on muted, the state the reload below has to bring back.
  await page.getByRole('button', { name: 'Mute', exact: true }).click();
  await waitForBed(page, false);
  await page.getByRole('button', { name: 'Unmute', exact: true }).click();
  await waitForBed(page, true);
  await page.getByRole('button', { name: 'Mute', exact: true }).click();
  await waitForBed(page, false);
  await onScreen(page, 'Muted', { exact: true }).waitFor();
  await screenshot(page, 'ambient-picker-muted');
  const stored = await page.evaluate((key) => localStorage.getItem(key), PREFERENCES_KEY);
  // With no stored entry the fallback gives undefined here, so the test fails on this comparison
  // and not on parsing null.
  assert.equal(JSON.parse(stored ?? '{}').sound?.muted, true);

  await page.reload();
  await page.getByRole('button', { name: 'Open sound picker (muted)', exact: true }).click();
  await onScreen(page, 'Muted', { exact: true }).waitFor();
  // A wait for silence would pass immediately, before a late start could show. The click above is
  // a gesture that would allow playback, so the bed gets half a second to start wrongly before it
  // is checked.
  await page.waitForTimeout(500);
  assert.equal((await bedState(page)).paused, true);
  await screenshot(page, 'ambient-after-reload-muted');

  // Choosing a track while muted also unmutes: the bed plays the new source and the button is
  // called Mute again.
  await page.getByTestId('ambient.picker.track.lunar').click();
  await waitForBed(page, true);
  assert.match((await bedState(page)).src, /lunar-drift/);
  await page.getByRole('button', { name: 'Mute', exact: true }).waitFor();
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a volume change reaches the stand-in once, 900 ms after it settles', async () => {
  // Without a birth profile the start would lead into the onboarding instead.
  const { storage, clientToken } = await signedInWithBirthProfile(
    `ambient-volume-${Date.now()}@example.test`,
  );
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/home`);
  await page.getByRole('button', { name: 'Open sound picker', exact: true }).click();
  const slider = page.getByTestId('ambient.picker.volume');
  await slider.waitFor();
  const box = await slider.boundingBox();
  assert.ok(box, 'the slider has no box');

  // Taken after the page has loaded and before the drag, so saves made during start-up are not
  // counted.
  const since = Date.now();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // The pauses of 80 ms are far shorter than the 900 ms settling time, so the whole drag should
  // end in one save. On a slider 200 px wide the pointer goes from 40 px to 150 px.
  for (const share of [0.3, 0.45, 0.6, 0.75]) {
    await page.mouse.move(box.x + box.width * share, y, { steps: 3 });
    await page.waitForTimeout(80);
  }
  await page.mouse.up();
  await page.getByRole('slider', { name: 'Volume' }).waitFor();
  await screenshot(page, 'ambient-volume-dragged');

  // Ends at the first save or after five seconds. If none came, the count below is 0 and the
  // assertion fails.
  const until = Date.now() + 5000;
  while ((await preferencePatchesSince(since)).length === 0 && Date.now() < until)
    await page.waitForTimeout(100);
  // Long enough for a second save to show up if the debounce let one through.
  await page.waitForTimeout(1500);
  assert.equal((await preferencePatchesSince(since)).length, 1);

  const local = JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), PREFERENCES_KEY)) ?? '{}',
  );
  const jwt = await sessionJwt(clientToken);
  const me = (await (
    await fetch(`${STANDIN_URL}/users/me`, { headers: { Authorization: `Bearer ${jwt}` } })
  ).json()) as {
    preferences?: { sound?: { volume?: number } };
  };
  // The pointer was released at 0.75 of the width, and the server may differ by less than 0.05:
  // 0.71 passes, 0.69 does not. A missing volume counts as 0 and fails.
  assert.ok(
    Math.abs((me.preferences?.sound?.volume ?? 0) - 0.75) < 0.05,
    `server volume ${me.preferences?.sound?.volume}`,
  );
  // Compared exactly, unlike the check above: the device and the server must hold the very same
  // number, not two roundings of it.
  assert.equal(me.preferences?.sound?.volume, local.sound?.volume);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

/** Checks again and again for `ms` that the panel is still on screen; fails the moment it is gone. */
async function staysOpenFor(page: Page, ms: number) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    // isVisible answers at once without waiting for the panel to appear, so a closed panel is
    // noticed at the next check, about 100 ms later.
    assert.ok(await page.getByTestId('ambient.picker').isVisible(), 'the Sound panel closed by itself');
    await page.waitForTimeout(100);
  }
}

test('the Sound panel stays open through taps and two drags inside it; a tap outside or Escape closes it', async () => {
  const { storage } = await signedInWithBirthProfile(`ambient-panel-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/home`);
  const speaker = page.getByRole('button', { name: 'Open sound picker', exact: true });
  await speaker.click();
  const panel = page.getByTestId('ambient.picker');
  await panel.waitFor();

  // Taps on plain labels, which do nothing themselves, must not be taken for taps outside the
  // panel.
  await panel.getByText('Sound', { exact: true }).click();
  await panel.getByText('VOLUME', { exact: true }).click();
  const slider = page.getByTestId('ambient.picker.volume');
  const box = await slider.boundingBox();
  assert.ok(box, 'the slider has no box');
  const y = box.y + box.height / 2;
  // The second drag starts where the first ended and goes back down. Had only the first one
  // worked, the stored volume would be near 0.8 and not 0.4.
  for (const [from, to] of [
    [0.2, 0.8],
    [0.8, 0.4],
  ] as const) {
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * to, y, { steps: 6 });
    await page.mouse.up();
  }
  await staysOpenFor(page, 1000);
  const stored = JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), PREFERENCES_KEY)) ?? '{}',
  );
  const volume = Number(stored.sound?.volume);
  // A missing volume becomes NaN, which fails this comparison too.
  assert.ok(Math.abs(volume - 0.4) <= 0.03, `the second drag set the volume, now ${volume}`);
  await screenshot(page, 'ambient-panel-after-drags');

  await page.keyboard.press('Escape');
  await panel.waitFor({ state: 'detached' });
  await speaker.click();
  await panel.waitFor();
  // A tap beside the panel, on the dimmed page below it.
  await page.mouse.click(10, (await page.viewportSize())!.height - 10);
  await panel.waitFor({ state: 'detached' });
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the selected track reaches the accessibility tree as the checked one of the radio group', async () => {
  const { storage } = await signedInWithBirthProfile(`ambient-tree-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage, viewport: { width: 320, height: 640 } });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/home`);
  await page.getByRole('button', { name: 'Open sound picker', exact: true }).click();
  await page.getByTestId('ambient.picker').waitFor();

  // Read afresh on each call, giving lines such as "Lunar Drift Low night current: true", where
  // the name joins the title and its description.
  const trackStates = async () =>
    (await treeControls(page))
      .filter((control) => control.role === 'radio')
      .map((control) => `${control.name}: ${control.checked}`);
  // The comparison covers order as well as state: five tracks, with Aether checked before anything
  // is chosen.
  assert.deepEqual(await trackStates(), [
    'Aether Soft gold bed: true',
    'Dawn Pulse Bright morning lift: false',
    'Lunar Drift Low night current: false',
    'Solar Glow Warm fifths: false',
    'Stardust High sparkle bed: false',
  ]);
  await page.getByRole('radio', { name: 'Lunar Drift' }).click();
  // The tree is read once, without retrying, so the checked state has to arrive first.
  await page.getByRole('radio', { name: 'Lunar Drift', checked: true }).waitFor();
  await screenshot(page, 'ambient-panel-320-lunar');
  // Filtering to the checked lines proves that Aether was unchecked as well as that Lunar Drift
  // was checked.
  assert.deepEqual(
    (await trackStates()).filter((line) => line.endsWith('true')),
    ['Lunar Drift Low night current: true'],
  );
  assert.deepEqual(await statesLostInTree(page), []);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

/** Clicks 9 px beyond each side and corner of the speaker's icon; each click must open the panel. */
async function opensFromAround(page: Page, speaker: Locator, where: string) {
  // Measured once it stands still: some screens slide their header in.
  let icon = await speaker.locator('div, span').first().boundingBox();
  // Stops when two measurements 100 ms apart are equal. They are compared as JSON because each one
  // is a new object; two nulls also count as equal and then fail the assertion below.
  for (let moved = true; moved; ) {
    await page.waitForTimeout(100);
    const again = await speaker.locator('div, span').first().boundingBox();
    moved = JSON.stringify(again) !== JSON.stringify(icon);
    icon = again;
  }
  assert.ok(icon, `the speaker icon on ${where} has no box`);
  const midX = icon.x + icon.width / 2;
  const midY = icon.y + icon.height / 2;
  // Nine pixels is just inside the ten the button should answer to. For an icon 20 px wide at x
  // 100, the left click lands at 91 and the right one at 129.
  const points: [string, number, number][] = [
    ['left', icon.x - 9, midY],
    ['right', icon.x + icon.width + 9, midY],
    ['above', midX, icon.y - 9],
    ['below', midX, icon.y + icon.height + 9],
    ['top left', icon.x - 9, icon.y - 9],
    ['bottom right', icon.x + icon.width + 9, icon.y + icon.height + 9],
  ];
  const panel = page.getByTestId('ambient.picker');
  for (const [side, x, y] of points) {
    // Where the icon sits closer than that to the page's edge, the edge is as far as a click can go.
    await page.mouse.click(Math.max(0, x), Math.max(0, y));
    // Turns a bare timeout into a message naming the side and the screen that failed.
    await panel
      .waitFor({ timeout: 3000 })
      .catch(() => assert.fail(`a click ${side} of the icon on ${where}`));
    // A tap beside the panel closes it (Escape would wait for the panel's fade to end).
    await page.mouse.click(10, (page.viewportSize()?.height ?? 640) - 10);
    // The next click must meet the speaker and not a panel that is still closing.
    await panel.waitFor({ state: 'detached' });
  }
}

test('the speaker button answers clicks up to 10 px beyond its icon wherever it is shown', async () => {
  const { storage } = await signedInWithBirthProfile(`ambient-reach-${Date.now()}@example.test`);
  const signedIn = await openPage(browser(), { storage, viewport: { width: 320, height: 640 } });
  await signedIn.page.goto(`${WEB_URL}/(tabs)/home`);
  const barSpeaker = signedIn.page.getByRole('button', { name: 'Open sound picker', exact: true });
  await barSpeaker.waitFor();
  await opensFromAround(signedIn.page, barSpeaker, 'the top bar');
  assertNoPageErrors(signedIn);
  await signedIn.context.close();

  // Opened without storage, so this context is signed out and can show the screens that come
  // before an account.
  const signedOut = await openPage(browser(), { viewport: { width: 320, height: 640 } });
  for (const [route, screenId] of [
    ['/getting-started', 'getting-started.screen'],
    ['/auth/login', 'login.screen'],
    ['/onboarding/flow', 'onboarding-flow.screen'],
  ] as const) {
    await signedOut.page.goto(`${WEB_URL}${route}`);
    await signedOut.page.getByTestId(screenId).waitFor();
    // Looked up inside the expected screen, so a speaker on another screen left in the page cannot
    // be matched.
    const speaker = signedOut.page
      .getByTestId(screenId)
      .getByRole('button', { name: 'Open sound picker', exact: true });
    await opensFromAround(signedOut.page, speaker, route);
  }
  assertNoPageErrors(signedOut);
  await signedOut.context.close();
});

test('the browser’s back closes the Sound panel and keeps the screen; the next back leaves it', async () => {
  const { storage } = await signedInWithBirthProfile(`ambient-back-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/home`);
  await page.getByTestId('home.screen').waitFor();
  // Going from Home to Explore leaves Home one step back in the history, which makes a back that
  // leaves the screen visible in the address.
  await page.getByTestId('tabbar.explore').click();
  await page.waitForURL(/\/explore$/);
  const speaker = page.getByRole('button', { name: 'Open sound picker', exact: true });
  const panel = page.getByTestId('ambient.picker');

  await speaker.click();
  await panel.waitFor();
  // This back must be used up by the panel: it disappears while the address stays on Explore.
  await page.goBack();
  await panel.waitFor({ state: 'detached' });
  assert.match(page.url(), /\/explore$/);
  await onScreen(page, 'Astrology', { exact: true }).first().waitFor();
  await screenshot(page, 'ambient-back-closed-panel');

  // Closed another way, the panel leaves no step of its own behind: one back reaches Home.
  await speaker.click();
  await panel.waitFor();
  await page.getByTestId('ambient.picker.backdrop').click({ position: { x: 10, y: 10 } });
  await panel.waitFor({ state: 'detached' });
  await page.goBack();
  // A history step left over from the panel would keep this single back on Explore, and the wait
  // would time out.
  await page.waitForURL(/\/home$/);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
