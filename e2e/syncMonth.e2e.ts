import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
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
  standin,
  standinLog,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();
const ZONE = 'Asia/Kolkata';
/**
 * Formats in UTC to match the UTC date it is given. In a zone behind UTC, midnight on the 1st
 * would give the previous month's name.
 */
const MONTH_NAME = new Intl.DateTimeFormat('en-US', { month: 'long', timeZone: 'UTC' });

// A one-shot fault stays queued when a test fails before using it, so whatever is left is cleared
// once the tests end.
after(() => standin('/__standin/faults', { method: 'DELETE' }));

/** The page's local month `offset` months from now, 1-based. */
function localMonth(offset: number): { year: number; month: number; name: string } {
  // The en-CA format gives year-month-day, so the first two parts are the year and the 1-based
  // month.
  const [y, m] = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE })
    .format(new Date())
    .split('-')
    .map(Number);
  // Counts months from year 0, so an offset can cross a year boundary. January 2025 with offset -1
  // gives 2025 * 12 + 0 - 1 = 24299; divided by 12 that is year 2024 with remainder 11, so month
  // 12.
  const index = y! * 12 + (m! - 1) + offset;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { year, month, name: MONTH_NAME.format(Date.UTC(year, month - 1, 1)) };
}

type Entry = LogEntry & { query?: string };
/**
 * Builds the same unpadded "year-month" form as `key`, for example 2025-3, so the two can be
 * compared as strings. An entry without a query becomes "null-null" and matches no month.
 */
const monthOf = (e: Entry) => {
  const q = new URLSearchParams(e.query ?? '');
  return `${q.get('year')}-${q.get('month')}`;
};
const key = (m: { year: number; month: number }) => `${m.year}-${m.month}`;
/**
 * Without `since` the whole log counts; with it, only requests from that moment on.
 */
const monthlyGets = async (month: string, since = 0) =>
  ((await standinLog()) as Entry[]).filter(
    (e) => e.method === 'GET' && e.path === '/calendar/monthly' && monthOf(e) === month && e.at >= since,
  );

/**
 * Throws while the month is not completed, which lets the caller poll by turning the error into
 * null.
 */
async function monthPayload(clientToken: string, m: { year: number; month: number }) {
  const res = await fetch(
    `${STANDIN_URL}/calendar/monthly?year=${m.year}&month=${m.month}&clientTimezone=${encodeURIComponent(ZONE)}`,
    { headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` } },
  );
  const body = (await res.json()) as { status: string; payload: { predictionCard: { body: string } } };
  assert.equal(body.status, 'completed');
  return body.payload;
}

/**
 * Looks inside the calendar only, as the month's name may also appear elsewhere on the page.
 */
const showsMonth = (page: Page, name: string) =>
  page.getByTestId('sync.month.calendar').getByText(name, { exact: true }).waitFor();

test('a new user watches this month arrive, moves to a month never asked for, and sees samples and failures', async () => {
  const email = `sync-month-${Date.now()}@example.test`;
  const { storage, clientToken } = await signedInWithBirthProfile(email);
  const slow = await standin('/__standin/calendar', { json: { email, generationMs: 9000 } });
  assert.equal(slow.status, 200);
  // Taken once and reused, so the test keeps to the same months to its end.
  const now = localMonth(0);
  const next = localMonth(1);

  const tracked = await openPage(browser(), { storage, timezoneId: ZONE });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/calendar`);
  await page.getByTestId('sync.month').waitFor();
  assert.equal(await page.getByRole('tab', { name: 'MONTH' }).getAttribute('aria-selected'), 'true');
  await showsMonth(page, now.name);
  await onScreen(page, 'Aligning your monthly chronicle…').waitFor({ timeout: 20000 });
  await onScreen(page, 'Generating…', { exact: true }).waitFor();
  await screenshot(page, 'sync-month-loading');

  // Polls the backend itself to learn the exact text the page has to show afterwards. This text
  // also identifies the month when the test comes back to it.
  const reading = await waitFor(
    'the month to complete',
    () => monthPayload(clientToken, now).catch(() => null),
    (payload) => payload !== null,
    30000,
  );
  await onScreen(page, reading!.predictionCard.body).waitFor({ timeout: 30000 });
  assert.ok((await page.getByTestId(/^sync\.month\.dot\./).count()) > 5, 'the days carry their energy dots');
  // A day without a dot keeps the dot's place: every day number sits as far down its cell as the others.
  const numberTops = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="sync.month.day."]')].map((cell) => {
      // The day number is the last part of the cell's test id. The child showing exactly that text
      // is the number, and its distance from the cell's top is independent of the row.
      const day = cell.getAttribute('data-testid')!.split('.').pop();
      const number = [...cell.children].find((child) => child.textContent === day)!;
      return {
        dotted: cell.querySelector('[data-testid^="sync.month.dot."]') !== null,
        top: Math.round(number.getBoundingClientRect().top - cell.getBoundingClientRect().top),
      };
    }),
  );
  // Both kinds have to be present, otherwise the comparison of positions below would have nothing
  // to compare.
  assert.deepEqual(
    new Set(numberTops.map((c) => c.dotted)),
    new Set([true, false]),
    'days with and without dots',
  );
  // One distinct distance means every number is aligned; on failure the message lists the measured
  // cells.
  assert.equal(new Set(numberTops.map((c) => c.top)).size, 1, JSON.stringify(numberTops));
  const firstItem = page.getByTestId('sync.month.strategic.item').first();
  assert.equal(await firstItem.getByRole('button').getAttribute('aria-expanded'), 'true');
  await firstItem.getByText('Clear opening').waitFor();
  await onScreen(page, 'Sun changes sign').waitFor();
  assert.equal(await onScreen(page, 'Aligning your monthly chronicle…').count(), 0);
  await screenshot(page, 'sync-month-completed');
  await page.getByTestId('sync.month.prediction').scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-month-completed-prediction');
  await page.getByTestId('sync.month.transits').scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-month-completed-transits');

  // The next month was never asked for: the server is asked to generate it 400 ms after it answers not_found.
  await page.getByLabel('Next month').click();
  await showsMonth(page, next.name);
  await onScreen(page, 'Preparing your month on the server…').waitFor();
  // Found in the log by its query, so an init request for some other month does not count.
  const init = await waitFor(
    'the init-month request',
    async () =>
      ((await standinLog()) as Entry[]).find(
        (e) => e.method === 'POST' && e.path === '/calendar/init-month' && monthOf(e) === key(next),
      ),
    (entry) => entry !== undefined,
  );
  // Measured from the first GET for that month, the one that had nothing to return. An init sent
  // straight away would give a difference below 400.
  const firstGet = (await monthlyGets(key(next)))[0]!;
  assert.ok(init!.at - firstGet.at >= 400, `init ${init!.at - firstGet.at} ms after the answer`);

  // Back again: the completed month shows from memory without a request.
  const backAt = Date.now();
  await page.getByLabel('Previous month').click();
  await onScreen(page, reading!.predictionCard.body).waitFor();
  // Forward once more: its request proves the app has acted since the step back.
  await page.getByLabel('Next month').click();
  // Without this proof, an empty request list for the cached month could just mean that the app
  // had not reacted yet.
  await waitFor(
    'next month asked again',
    () => monthlyGets(key(next), backAt),
    (list) => list.length > 0,
  );
  // The window runs from before the step back to after the step forward, so it spans the whole
  // visit to the cached month.
  assert.deepEqual(await monthlyGets(key(now), backAt), [], 'the cached month is not asked for');
  await page.getByLabel('Previous month').click();
  await onScreen(page, reading!.predictionCard.body).waitFor();

  // A completed month whose payload is empty shows the October samples.
  await standin('/__standin/faults', {
    json: { path: '/calendar/monthly', method: 'GET', body: { status: 'completed', payload: {} }, count: 1 },
  });
  // This month has not been opened before, so the step needs a request, and that request takes the
  // queued answer.
  await page.getByLabel('Previous month').click();
  await showsMonth(page, localMonth(-1).name);
  await onScreen(page, 'Peak action windows', { exact: true }).waitFor();
  await onScreen(page, 'Solar catalyst').waitFor();
  await onScreen(page, 'Mercury in Scorpio').waitFor();
  await onScreen(page, 'honest inner excavation').waitFor();
  await page.getByTestId('sync.month.strategic').scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-month-samples');

  // A failed month shows its line with the server's message.
  await standin('/__standin/faults', {
    json: {
      path: '/calendar/monthly',
      method: 'GET',
      body: { status: 'failed', payload: null, errorMessage: 'The sky chart is being redrawn.' },
      count: 1,
    },
  });
  // One month further back, for the same reason: a month already in memory would never meet the
  // fault.
  await page.getByLabel('Previous month').click();
  await showsMonth(page, localMonth(-2).name);
  await page
    .getByText(
      'Monthly chronicle could not be generated. Pull down to refresh. The sky chart is being redrawn.',
    )
    .waitFor();
  await onScreen(page, 'MONTHLY CHRONICLE', { exact: true }).waitFor();
  await screenshot(page, 'sync-month-failed');

  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a failed month is asked for again from the visible refresh, and again when the network returns', async () => {
  const email = `sync-month-retry-${Date.now()}@example.test`;
  const { storage } = await signedInWithBirthProfile(email);
  const failOnce = () =>
    standin('/__standin/faults', {
      json: {
        path: '/calendar/monthly',
        method: 'GET',
        body: { status: 'failed', payload: null, errorMessage: 'The sky chart is being redrawn.' },
        count: 1,
      },
    });
  const failedLine =
    'Monthly chronicle could not be generated. Pull down to refresh. The sky chart is being redrawn.';
  const now = localMonth(0);
  // Queued before the page opens, because opening the calendar already sends the request that
  // should fail.
  await failOnce();
  const tracked = await openPage(browser(), { storage, timezoneId: ZONE });
  const { page, context } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/calendar`);
  await showsMonth(page, now.name);
  await onScreen(page, failedLine).waitFor();
  const refresh = page.getByRole('button', { name: 'Refresh month' });
  await screenshot(page, 'sync-month-failed-refresh');

  // Noted before the click, so the request that failed on opening cannot pass for the retry.
  const pressedAt = Date.now();
  await refresh.click();
  await waitFor(
    'the month asked for again',
    () => monthlyGets(key(now), pressedAt),
    (list) => list.length > 0,
  );
  // Completed: the days carry their energy dots and no refresh is offered any more.
  await page
    .getByTestId(/^sync\.month\.dot\./)
    .first()
    .waitFor({ timeout: 30000 });
  // The button is offered only for a failed month, so its removal shows that the failure has been
  // cleared and not just covered by new data.
  await refresh.waitFor({ state: 'detached' });

  // Another month fails while the line is down; it comes back by itself with the network.
  const earlier = localMonth(-1);
  // The previous fault is used up, so this month needs one of its own, queued before the step that
  // requests it.
  await failOnce();
  await page.getByLabel('Previous month').click();
  await showsMonth(page, earlier.name);
  await onScreen(page, failedLine).waitFor();
  // The month has already failed at this point. Going offline and back only produces the network's
  // return, which has to trigger the retry without a click.
  await context.setOffline(true);
  // Taken while offline, so only requests made around or after the reconnection count.
  const backAt = Date.now();
  await context.setOffline(false);
  await waitFor(
    'the failed month asked for again',
    () => monthlyGets(key(earlier), backAt),
    (list) => list.length > 0,
  );
  await page
    .getByTestId(/^sync\.month\.dot\./)
    .first()
    .waitFor({ timeout: 30000 });
  await refresh.waitFor({ state: 'detached' });
  // The view must still be on the month that failed; recovering must not move the user to another
  // one.
  await showsMonth(page, earlier.name);
  assertNoPageErrors(tracked);
  await context.close();
});
