import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { monthEvents } from '../standin/facts';
import { dailySample } from '../standin/routes/dailySample';
import { monthTransitEvents } from '../standin/routes/monthlySample';
import { payloadToday, payloadZone, todaysMoon, todaysPhase } from './computedFacts';
import {
  assertNoPageErrors,
  browserPerFile,
  onScreen,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  shortCosmicPipelinePerFile,
  signedInMapPage,
  standin,
  standinRecord,
} from './harness';

const browser = browserPerFile();
// The run, and with it the daily and monthly payloads, completes within a test.
shortCosmicPipelinePerFile();

/**
 * Set on the browser page and used again by civilToday, so page and test agree on the date
 * whatever zone the test machine runs in.
 */
const ZONE = 'Asia/Kolkata';
// Tall enough to show a whole sub-tab in one picture.
const TALL = { width: 412, height: 3000 };

const mapPage = (name: string, tab: string) =>
  signedInMapPage(browser(), name, tab, { viewport: TALL, timezoneId: ZONE });

/** The text of the alert on screen; it is then dismissed. */
async function alertText(page: Page): Promise<string> {
  // The text is read before the click, because the dialog leaves the page once dismissed. Waiting
  // for it to detach keeps a later call from reading this alert instead of the next one.
  const dialog = page.getByTestId('alert.dialog');
  await dialog.waitFor();
  const text = `${await dialog.getByTestId('alert.title').textContent()}: ${await dialog
    .getByTestId('alert.message')
    .textContent()}`;
  await dialog.getByTestId('alert.button.0').click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/**
 * The en-CA locale writes a date as year-month-day, such as 2025-03-07. The daily PDF's name takes
 * that string whole, and the monthly test splits it at the hyphens.
 */
const civilToday = () =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());

async function pendingDailyReminders(clientToken: string) {
  const res = await fetch(`${STANDIN_URL}/users/me/scheduled-notifications?kind=peak_daily&status=pending`, {
    headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` },
  });
  return (await res.json()) as { data: unknown; fireAt: string }[];
}

test('a new user’s Daily sub-tab: the day’s reading, REMIND ME and the day’s PDF', async () => {
  const tracked = await mapPage('map-daily', 'Daily');
  const { page } = tracked;
  await page.getByTestId('cosmicMap.daily').waitFor();
  await onScreen(page, 'Say the hard thing kindly').waitFor({ timeout: 25000 });
  // The day's Moon as the stand-in computed it, at sunrise at the birth place on today in the zone the app
  // sent (Kolkata here, which the browser names by its older alias), and the phase as Home names it.
  const zone = await payloadZone(tracked.clientToken);
  assert.ok(['Asia/Kolkata', 'Asia/Calcutta'].includes(zone), zone);
  const record = await standinRecord(tracked.clientToken);
  const moon = todaysMoon(zone, record);
  const title = `The Moon ${moon.waxing ? 'gathers light' : 'wanes'} in ${moon.sidereal.sign}`;
  await onScreen(page, title).waitFor();
  await onScreen(page, todaysPhase(), { exact: true }).waitFor();
  // Checking the shape first means an empty or malformed range fails here, before it is used as a
  // text to look for.
  const { timeRange } = dailySample(record, Date.now(), zone).powerWindow as { timeRange: string };
  assert.match(timeRange, /^\d\d:\d\d – \d\d:\d\d$/);
  for (const text of ['FORTUNE', 'Focus window', timeRange, 'Say the hard thing kindly', 'SHADOW WORK'])
    await onScreen(page, text, { exact: true }).waitFor();
  // count() doesn't wait, so this zero means something only after the waits above have seen the
  // reading on screen.
  assert.equal(await onScreen(page, 'Coming soon').count(), 0);
  await page.getByRole('button', { name: 'Western' }).click();
  const western = (
    dailySample(record, Date.now(), zone).globalTraditions as {
      accordions: { id: string; preview: string; body: string }[];
    }
  ).accordions.find((a) => a.id === 'western')!;
  await onScreen(page, western.preview).waitFor();
  await onScreen(page, western.body).waitFor();
  await screenshot(page, 'map-daily');

  await page.getByRole('button', { name: 'REMIND ME' }).click();
  assert.equal(await alertText(page), 'Reminder set: We will notify you when this window starts.');
  const reminders = await pendingDailyReminders(tracked.clientToken);
  assert.equal(reminders.length, 1);
  assert.deepEqual(reminders[0]!.data, { route: 'cosmic-map', tab: 'Daily' });

  // The fault names POST, while pendingDailyReminders reads the same path with GET. The alert must
  // carry the refusal's message followed by the path, and the pending count must stay at the one
  // reminder stored before.
  await standin('/__standin/faults', {
    json: {
      path: '/users/me/scheduled-notifications',
      method: 'POST',
      status: 400,
      body: { message: 'Reminders are paused' },
      count: 1,
    },
  });
  await page.getByRole('button', { name: 'REMIND ME' }).click();
  assert.equal(await alertText(page), 'Reminder: Reminders are paused (/users/me/scheduled-notifications)');
  assert.equal((await pendingDailyReminders(tracked.clientToken)).length, 1);

  // Listening starts before the click, since a download that began first would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'DOWNLOAD DAILY MAP' }).click();
  assert.equal((await download).suggestedFilename(), `Korvanthe-Day-${civilToday()}.pdf`);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a new user’s Monthly sub-tab: the month’s grid, its chevrons and the month’s PDF', async () => {
  const tracked = await mapPage('map-monthly', 'Monthly');
  const { page } = tracked;
  await page.getByTestId('cosmicMap.monthly').waitFor();
  // The long wait accepts whatever phase is shown, giving the payload time to arrive; the exact
  // phase is checked afterwards.
  await page.getByText(/^LUNAR ALIGNMENT: /).waitFor({ timeout: 25000 });
  const zone = await payloadZone(tracked.clientToken);
  await onScreen(page, `LUNAR ALIGNMENT: ${todaysPhase()}`).waitFor();
  const [year, month] = civilToday().split('-').map(Number) as [number, number];
  // Date.UTC counts months from zero, hence m - 1. A mid-month day formatted in UTC can't slip
  // into a neighbouring month: title(2025, 3) gives "March 2025".
  const title = (y: number, m: number) =>
    new Date(Date.UTC(y, m - 1, 15)).toLocaleString('en-US', {
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
  await onScreen(page, title(year, month), { exact: true }).waitFor();
  await onScreen(page, 'Key Transit Events').waitFor();
  // The month's events as computed for the payload's month, the first of them on screen.
  const [payloadYear, payloadMonth] = payloadToday(zone).split('-').map(Number) as [number, number];
  const [first] = monthTransitEvents(monthEvents(payloadYear, payloadMonth, zone));
  await onScreen(page, first!.title, { exact: true }).first().waitFor();
  // Kept for the end of the test, where coming back to this month must show the same number of
  // dots.
  const dotsNow = await page.getByTestId('monthly.day.dot').count();
  assert.ok(dotsNow >= 28, `the current month carries its marks (${dotsNow})`);
  assert.equal(await onScreen(page, 'Coming soon').count(), 0);
  await screenshot(page, 'map-monthly');

  await page.getByRole('button', { name: 'Previous month' }).click();
  // January steps back into the year before: 2025 and 1 give [2024, 12], while 2025 and 3 give
  // [2025, 2].
  const previous = month === 1 ? [year - 1, 12] : [year, month - 1];
  await onScreen(page, title(previous[0]!, previous[1]!), { exact: true }).waitFor();
  // The wait for the new title has to come first, or the dots of the month being left could still
  // be counted.
  assert.equal(await page.getByTestId('monthly.day.dot').count(), 0);
  await screenshot(page, 'map-monthly-previous');

  // The grid still shows the previous month here, yet the expected name carries the current one,
  // with the month padded to two digits: March gives 03.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'DOWNLOAD MONTHLY MAP' }).click();
  assert.equal(
    (await download).suggestedFilename(),
    `Korvanthe-Month-${year}-${String(month).padStart(2, '0')}.pdf`,
  );
  await page.getByRole('button', { name: 'Next month' }).click();
  await onScreen(page, title(year, month), { exact: true }).waitFor();
  assert.equal(await page.getByTestId('monthly.day.dot').count(), dotsNow);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
