import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  CONSENT_ALLOWED,
  localDayIn,
  openPage,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  signedInWithBirthProfile,
  standin,
  WEB_URL,
  waitFor,
  waitForMotion,
} from './harness';

const browser = browserPerFile();

/**
 * Both the browser's clock and the direct query for the day use this zone. If they differed, the
 * test could ask for another date than Home shows for part of each day.
 */
const ZONE = 'Asia/Kolkata';
const VIEWPORT = { width: 412, height: 1000 };

/**
 * The response is cast to this type without a check, so a renamed field shows up as undefined in a
 * later assertion.
 */
type DayPayload = {
  todayBrief: { lead: string; highlight: string; rest: string };
  home: { fortune: { message: string; tapLabel: string; revealedTitle: string } };
};

// The day reads as not found until Home has asked for it, so wait for the app's own request to complete it.
async function todayPayload(clientToken: string): Promise<DayPayload> {
  // The zone's slash must be escaped: "Asia/Kolkata" goes out as "Asia%2FKolkata".
  const url = `${STANDIN_URL}/calendar/daily?date=${localDayIn(ZONE)}&clientTimezone=${encodeURIComponent(ZONE)}`;
  // Runs once per poll and asks for a session token each time, so a long wait does not hang on one
  // token. A null payload means the day is not ready yet.
  const read = async () => {
    const res = await fetch(url, { headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` } });
    return ((await res.json()) as { payload: DayPayload | null }).payload;
  };
  return (await waitFor('today’s reading', read, (payload) => payload !== null)) as DayPayload;
}

async function newUserHome(name: string) {
  const signedIn = await signedInWithBirthProfile(`${name}-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), {
    storage: { ...signedIn.storage, ...CONSENT_ALLOWED },
    viewport: VIEWPORT,
    timezoneId: ZONE,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await tracked.page.goto(`${WEB_URL}/(tabs)/home`);
  await tracked.page.getByTestId('home.screen').waitFor();
  return { ...tracked, clientToken: signedIn.clientToken };
}

/**
 * Locators look the element up at each use, so these stay valid after a reload or a change of
 * screen.
 */
const chronicle = (page: Page) => page.getByTestId('home.chronicle');
const fortune = (page: Page) => page.getByTestId('home.fortune');

/**
 * The pair is meditation first, journal second. count() answers at once without waiting, so after
 * a tap let the buttons appear or go before calling this.
 */
async function buttonsShown(page: Page): Promise<[boolean, boolean]> {
  const section = chronicle(page);
  return [
    (await section.getByRole('button', { name: 'Begin meditation' }).count()) > 0,
    (await section.getByRole('button', { name: 'Add journal entry' }).count()) > 0,
  ];
}

test('the chronicle, the meditation sheet to a chant sitting, and the fortune cookie shared', async () => {
  const tracked = await newUserHome('chronicle');
  const { page } = tracked;
  for (const id of ['home.chronicle', 'home.fortune'])
    assert.equal(await page.getByTestId(id).getByText('Coming soon').count(), 0, id);

  // Today's prediction with its highlight drawn apart.
  await chronicle(page).scrollIntoViewIfNeeded();
  const day = await todayPayload(tracked.clientToken);
  const prediction = page.getByTestId('home.chronicle.prediction');
  await prediction.getByText(day.todayBrief.lead, { exact: false }).waitFor({ timeout: 20000 });
  const strong = prediction.getByText(day.todayBrief.highlight, { exact: true });
  await strong.waitFor();
  // The browser reports a computed weight as a number in a string, so bold reads "700".
  assert.equal(await strong.evaluate((el) => getComputedStyle(el).fontWeight), '700');
  await chronicle(page).getByText('DAILY CHRONICLE').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(page, 'chronicle-today');
  assert.deepEqual(await buttonsShown(page), [true, true]);

  // A past day hides both buttons; today brings them back.
  const cells = chronicle(page).getByTestId('home.chronicle.strip').getByRole('tab');
  // The taps below go by position: index 0 is a past day and index 2 is today. A strip that starts
  // on another day needs new indices.
  assert.equal(await cells.count(), 7);
  await cells.nth(0).click();
  // The tap returns before the strip has redrawn, hence the wait. The undefined fills the argument
  // slot, as the options come third.
  await page.waitForFunction(() => !document.querySelector('[aria-label="Begin meditation"]'), undefined, {
    timeout: 5000,
  });
  assert.deepEqual(await buttonsShown(page), [false, false]);
  await cells.nth(2).click();
  await chronicle(page).getByRole('button', { name: 'Begin meditation' }).waitFor();
  assert.deepEqual(await buttonsShown(page), [true, true]);

  // The sheet: Chant, then the one-track category, whose track is chosen by itself.
  await chronicle(page).getByRole('button', { name: 'Begin meditation' }).click();
  const sheet = page.getByTestId('meditation.sheet');
  await sheet.getByText('Begin your ritual').waitFor();
  await sheet.getByText('Chant', { exact: true }).click();
  await sheet.getByRole('radio', { name: 'Nada', exact: true }).click();
  await sheet.locator('[aria-checked="true"]', { hasText: 'Om in One Breath' }).waitFor();
  const begin = sheet.getByRole('button', { name: 'BEGIN RITUAL' });
  // null means the attribute is absent; a button carrying aria-disabled="false" would fail here
  // too.
  assert.equal(await begin.getAttribute('aria-disabled'), null);
  await page.waitForTimeout(400);
  await screenshot(page, 'chronicle-sheet');
  await begin.click();
  await page.getByTestId('meditation.session').waitFor();
  assert.match(page.url(), /\/meditation\/session\?/);
  assert.match(page.url(), /type=chant/);
  await page.getByTestId('meditation.session').getByText('Om in One Breath').first().waitFor();
  await page.goBack();
  await page.getByTestId('home.screen').waitFor();
  // The closed sheet may leave only once Home is in front again; as it goes it gives the focus back to its
  // opener, which scrolls the page there.
  await sheet.waitFor({ state: 'detached' });

  // The cookie: closed, then open, then shared to the clipboard.
  await fortune(page).scrollIntoViewIfNeeded();
  const line = page.getByTestId('home.fortune.line');
  await fortune(page).getByText('Tap the cookie to crack it open.').waitFor({ timeout: 20000 });
  await fortune(page).getByText('Daily Fortune').first().scrollIntoViewIfNeeded();
  // Scrolled into sight, the closed cookie breathes: its shell (the stage's second layer) moves.
  await waitForMotion('the cookie', page.getByTestId('home.fortune.cookie').locator('xpath=./*[2]'));
  await page.waitForTimeout(300);
  await screenshot(page, 'fortune-closed');
  await page.getByRole('button', { name: 'Open fortune cookie' }).click();
  await fortune(page).getByRole('button', { name: 'Daily fortune revealed' }).waitFor();
  // textContent() waits for the element but not for its final words, so the revealed state is
  // awaited first.
  assert.equal(await line.textContent(), day.home.fortune.message);
  await fortune(page).getByText(day.home.fortune.revealedTitle).waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'fortune-open');
  // The crumbs thrown up stay inside the card, the highest of them 8 above the box.
  const crumbs = await page.getByTestId('home.fortune.crumbs').boundingBox();
  // Page coordinates grow downwards: with the card's top at 500, the crumbs' box must start at 508
  // or lower. A box is null when its element is not visible.
  const card = await page.getByTestId('home.fortune.button').boundingBox();
  assert.ok(crumbs && card && crumbs.y - 8 >= card.y, 'the crumbs are inside the card');
  await fortune(page).getByRole('button', { name: 'SHARE FORTUNE' }).click();
  // The copy finishes some time after the tap, so the clipboard is polled. The function runs in
  // the page and cannot see the test's variables; the expected text goes in as its argument.
  await page.waitForFunction(
    async (expected) => (await navigator.clipboard.readText()) === expected,
    `${day.home.fortune.message}\n\n— Daily Fortune on Korvanthe`,
    { timeout: 5000 },
  );
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('with today’s reading failing the cookie says so, and a tap retries', async () => {
  const tracked = await newUserHome('fortune-failed');
  const { page } = tracked;
  // Set only after Home has opened, so the reload below is what meets the 404. The fault names a
  // path and a method but no user.
  await standin('/__standin/faults', {
    json: { path: '/calendar/daily', method: 'GET', status: 404, body: { message: 'gone' }, count: 200 },
  });
  try {
    await page.reload();
    await fortune(page).scrollIntoViewIfNeeded();
    const retry = fortune(page).getByRole('button', { name: 'Retry daily fortune' });
    await retry.waitFor({ timeout: 20000 });
    await fortune(page).getByText('Couldn’t load this day. Pull to refresh and try again.').waitFor();
    await chronicle(page)
      .getByText('Couldn’t load this day’s prediction. Pull to refresh or pick another day.')
      .waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'fortune-failed');
  } finally {
    await standin('/__standin/faults', { method: 'DELETE' });
  }
  // No reload here: the same page has to recover through the tap alone.
  await fortune(page).getByRole('button', { name: 'Retry daily fortune' }).click();
  await fortune(page).getByText('Tap the cookie to crack it open.').waitFor({ timeout: 20000 });
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
