import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  localDayIn,
  onScreen,
  openPage,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  signedInWithBirthProfile,
  standin,
  standinLog,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();
/**
 * Used for the browser's time zone and for direct backend requests alike, so both sides mean the
 * same calendar day whatever zone the test machine runs in.
 */
const ZONE = 'Asia/Kolkata';

const localDay = (offset: number) => localDayIn(ZONE, offset);

type Reading = {
  celestialCycle: { title: string; body: string };
  globalTraditions: { summaries: { body: string }[] };
};

/**
 * Asks the backend with the user's own session, bypassing the page. It accepts only a completed
 * reading, so call it after generation has ended.
 */
async function todaysReading(clientToken: string): Promise<Reading> {
  const res = await fetch(
    `${STANDIN_URL}/calendar/daily?date=${localDay(0)}&clientTimezone=${encodeURIComponent(ZONE)}`,
    { headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` } },
  );
  const body = (await res.json()) as { status: string; payload: Reading };
  assert.equal(body.status, 'completed');
  return body.payload;
}

const cell = (page: Page, ymd: string) => page.getByTestId(`sync.day.strip.${ymd}`);
/**
 * Matches the cell only while it is selected, so waiting for it waits for the focus to arrive and
 * not merely for the strip to be drawn.
 */
const focusedCell = (page: Page, ymd: string) =>
  page.locator(`[data-testid="sync.day.strip.${ymd}"][aria-selected="true"]`);

test('a new user opens DAY, watches the day arrive, moves through days and follows a day link', async () => {
  const email = `sync-day-${Date.now()}@example.test`;
  const { storage, clientToken } = await signedInWithBirthProfile(email);
  // This user's days take a while to generate, so the progress banner has time to show.
  const slow = await standin('/__standin/calendar', { json: { email, generationMs: 9000 } });
  assert.equal(slow.status, 200);

  const tracked = await openPage(browser(), { storage, timezoneId: ZONE });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/calendar`);
  await page.getByTestId('calendar.screen').waitFor();
  assert.equal(await onScreen(page, 'Coming soon').count(), 0, 'the month view opens first');
  await page.getByRole('tab', { name: 'DAY', exact: true }).click();
  await page.getByTestId('sync.day').waitFor();
  await page.getByTestId('sync.day.banner.progress').waitFor();
  await onScreen(page, 'You can still scroll and set a future-day reminder below.').waitFor();
  await focusedCell(page, localDay(0)).waitFor();
  await screenshot(page, 'sync-day-loading');

  // Generation alone takes 9 seconds here; the limit leaves room for the page to poll and render
  // afterwards.
  await page.getByTestId('sync.day.banner.progress').waitFor({ state: 'detached', timeout: 40000 });
  const reading = await todaysReading(clientToken);
  await page.getByTestId('sync.day.alignment').getByText(reading.celestialCycle.title).waitFor();
  await onScreen(page, reading.globalTraditions.summaries[0].body).waitFor();
  await onScreen(page, reading.celestialCycle.body).waitFor();
  // With the reading filled in, no section may still show its placeholder for missing text.
  assert.equal(await onScreen(page, 'This reading has not arrived. Nothing is filled in.').count(), 0);
  const log = await standinLog();
  assert.ok(
    log.some((e) => e.path === '/calendar/init-day' && e.method === 'POST'),
    'the day view asks for its generation',
  );
  await screenshot(page, 'sync-day-filled');
  await page.getByTestId('sync.day.diary').scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-day-filled-bottom');

  await cell(page, localDay(1)).click();
  await focusedCell(page, localDay(1)).waitFor();
  await page.getByTestId('sync.day.reminder').waitFor();
  // The days around today were asked for at sign-in, so this one arrives without more polling.
  await cell(page, localDay(-2)).click();
  await focusedCell(page, localDay(-2)).waitFor();
  await page.getByTestId('sync.day.diary').waitFor();
  await page.getByTestId('sync.day.banner.progress').waitFor({ state: 'detached', timeout: 20000 });

  // The next day asked for comes back failed from the server.
  const failedDay = localDay(-11);
  // The request itself succeeds with 200 and the failure sits in the body, as a day whose
  // generation failed. With a count of 1 only the next daily GET gets it, so it is set right
  // before a day far from today is opened.
  await standin('/__standin/faults', {
    json: {
      path: '/calendar/daily',
      method: 'GET',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        status: 'failed',
        payload: null,
        errorMessage: 'The stars are clouded for this day.',
      }),
      count: 1,
    },
  });
  await cell(page, failedDay).click();
  await page.getByTestId('sync.day.banner.error').getByText('The stars are clouded for this day.').waitFor();
  await onScreen(page, 'Your diary and reminders below still work for supported dates.').waitFor();
  await screenshot(page, 'sync-day-failed');

  // Differs from today and from the day just viewed, so its focus can come only from the link.
  const past = localDay(-10);
  await page.goto(`${WEB_URL}/(tabs)/calendar?syncTab=day&date=${past}`);
  await focusedCell(page, past).waitFor();
  // The parameters remain in the address with empty values, so the check is for '' and not for
  // null.
  await waitFor(
    'the link parameters to be emptied',
    async () => new URL(page.url()).searchParams,
    (params) => params.get('syncTab') === '' && params.get('date') === '',
  );

  assertNoPageErrors(tracked);
  await tracked.context.close();
});
