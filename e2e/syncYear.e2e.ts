import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { natalFromProfile } from '../src/astro/natal';
import { firstLunationDay, moonStarAt } from '../standin/facts/testSky';
import { localYmdIn } from '../standin/zones';
import {
  AMSTERDAM_1935_PROFILE,
  assertNoPageErrors,
  browserPerFile,
  onScreen,
  openPage,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  signedInWithBirthProfile,
  standin,
  standinRecord,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();
/**
 * India keeps UTC+5:30 all year, so the 03:30 UTC expected for the reminder below is 09:00 local
 * time.
 */
const ZONE = 'Asia/Kolkata';

before(() => standin('/__standin/year-reading', { json: { everyYearReady: true } }));
after(() => standin('/__standin/year-reading', { method: 'DELETE' }));

/**
 * Waits until the dialog has left the page. The same title comes up twice in a row in the reminder
 * steps, and a leftover dialog would pass for the second one.
 */
async function dismissAlert(page: Page, title: string) {
  const dialog = page.getByTestId('alert.dialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Resolves once the element and every box around it are fully opaque: the sheet's fade has ended. */
async function faded(page: Page, testId: string) {
  // A plain expression: the page cannot run helpers the test's compiler adds to functions.
  await page.waitForFunction(`(() => {
    let node = document.querySelector('[data-testid="${testId}"]');
    if (!node) return false;
    for (; node; node = node.parentElement) if (getComputedStyle(node).opacity !== '1') return false;
    return true;
  })()`);
}

/**
 * Returns the day as two-digit text, ready to go into an ISO date. The angle 180 picks the full
 * moon, as 0 picks the new moon in the last test.
 */
const septemberFullMoonIn = (year: number, zone: string) => firstLunationDay(year, 9, zone, 180);

/**
 * Holds just the fields the test compares; the answer is cast to it, not checked against it.
 */
type Scheduled = { idempotencyKey: string; fireAt: string; data: Record<string, unknown> };

test('a new user follows the year through generation, reads a month and sets a critical-date reminder', async () => {
  const email = `sync-year-${Date.now()}@example.test`;
  const { storage, clientToken } = await signedInWithBirthProfile(email);
  // Stretches this account's generation to 9 seconds, before the page opens, so that the loading
  // banner stays up long enough to be seen and captured.
  assert.equal((await standin('/__standin/calendar', { json: { email, generationMs: 9000 } })).status, 200);
  const thisYear = new Date().getUTCFullYear();
  const nextYear = thisYear + 1;

  const tracked = await openPage(browser(), { storage, timezoneId: ZONE });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/calendar?syncTab=year`);
  await page.getByTestId('sync.year').waitFor();
  assert.equal(await page.getByRole('tab', { name: 'YEAR' }).getAttribute('aria-selected'), 'true');
  const nowChip = page.getByTestId(`sync.year.chip.${thisYear}`);
  await nowChip.getByText('NOW', { exact: true }).waitFor();
  assert.equal(await nowChip.getAttribute('aria-selected'), 'true');
  await page.getByTestId('sync.year.banner').waitFor();
  // Either wording will do. Both may be on screen together, and a locator that matches two
  // elements can't be waited on, hence first().
  await page
    .getByText(/Weaving your year's timeline|Preparing your chronicle/)
    .first()
    .waitFor();
  // The timeline scrolls the page to itself once its months are in; the chips are above it.
  await page.getByTestId('sync.year.timeline').waitFor();
  await page.getByTestId('sync.year.chips').scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-year-loading');
  await page.getByTestId('sync.year.banner').scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-year-loading-banner');

  // Generation ends: the banner goes and every section of a completed year shows.
  await page.getByTestId('sync.year.banner').waitFor({ state: 'detached', timeout: 40000 });
  await onScreen(page, `${thisYear} SYNCHRONICITY`, { exact: true }).waitFor();
  await onScreen(page, 'Critical Dates', { exact: true }).waitFor();
  await onScreen(page, '+ 9 INSIGHTS', { exact: true }).waitFor();
  await onScreen(page, 'EXPLORE THE DECADE', { exact: true }).waitFor();
  await onScreen(page, 'Download year report'.toUpperCase(), { exact: true }).waitFor();
  await page.getByTestId('billionaireStatus.card').waitFor();
  await page.getByTestId('sync.year.roadmap').scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-year-completed');

  // The first timeline month is open, with its letter from the year service.
  const letter = page.getByTestId('sync.year.timeline.letter');
  await letter.getByText(/asks you to keep one promise/).waitFor();
  await letter.scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-year-open-month');
  // No notice here means the open month came from the year service, in contrast to next year's
  // months below.
  assert.equal(await page.getByTestId('sync.year.timeline.notice').count(), 0);

  // Next year: the service has no reading, so the months come from the device with the notice.
  await standin('/__standin/year-reading', { json: { currentYearOnly: true } });
  await page.getByTestId(`sync.year.chip.${nextYear}`).click();
  const notice = page.getByTestId('sync.year.timeline.notice');
  await notice.getByText(/The year service didn't answer/).waitFor();
  await page
    .getByRole('button', { name: `January ${nextYear}. Transits, best days, and caution days.` })
    .waitFor();
  // Once next year is selected, this year's chip no longer carries the NOW tag. The wait for
  // January above makes sure the switch has happened before this instant count.
  assert.equal(await nowChip.getByText('NOW', { exact: true }).count(), 0);
  // The service must have the reading again before Retry is pressed, or the retry would end in the
  // same notice.
  await standin('/__standin/year-reading', { json: { currentYearOnly: false } });
  await notice.getByRole('button', { name: 'Retry', exact: true }).click();
  await notice.waitFor({ state: 'detached' });

  // The next year completes too; its September critical date, that year's full moon, carries a reminder.
  await onScreen(page, 'Critical Dates', { exact: true }).waitFor({ timeout: 40000 });
  // The zone matters: a full moon at 20:00 UTC on the 14th falls at 01:30 on the 15th in India,
  // and the button names the local day.
  const harvest = septemberFullMoonIn(nextYear, ZONE);
  await page.getByRole('button', { name: `Sept ${harvest}, Career, Harvest of effort` }).click();
  const sheet = page.getByTestId('sync.year.critical.sheet');
  await sheet.getByText(`SEPT ${harvest} · ${nextYear}`, { exact: true }).waitFor();
  await sheet.getByText('A day to ask for what your work has earned', { exact: false }).waitFor();
  // Without this the screenshot could catch the sheet half transparent.
  await faded(page, 'sync.year.critical.sheet');
  await screenshot(page, 'sync-year-modal');
  await sheet.getByRole('button', { name: 'Set reminder for this date' }).click();
  await dismissAlert(page, 'Reminder set');
  await sheet.getByText('Update reminder', { exact: true }).waitFor();

  const pending = async () =>
    (await (
      await fetch(
        `${STANDIN_URL}/users/me/scheduled-notifications?kind=sync_yearly_critical_date&status=pending`,
        {
          headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` },
        },
      )
    ).json()) as Scheduled[];
  // The key is built from the date alone, so setting the same date twice gives the same key. The
  // 15th of September 2031 would give syncCrit|2031|SEP|15.
  const key = `syncCrit|${nextYear}|SEP|${harvest}`;
  const first = await pending();
  // Comparing the full list also proves there is no second reminder. The day keeps its leading
  // zero in the key and the fire time but loses it in dayNum, so 05 there becomes 5.
  assert.deepEqual(
    first.map((item) => [item.idempotencyKey, item.fireAt, item.data]),
    [
      [
        key,
        `${nextYear}-09-${harvest}T03:30:00.000Z`,
        {
          route: 'sync',
          tab: 'yearly',
          calendarYear: nextYear,
          monthShort: 'SEP',
          dayNum: String(Number(harvest)),
        },
      ],
    ],
  );

  // Setting the same date again must update the reminder, leaving one in the list under the same
  // key.
  await sheet.getByRole('button', { name: 'Set reminder for this date' }).click();
  await dismissAlert(page, 'Reminder set');
  await waitFor(
    'one reminder for the date',
    pending,
    (items) => items.length === 1 && items[0]!.idempotencyKey === key,
  );

  await sheet.getByRole('button', { name: 'Cancel reminder' }).click();
  // The label turns back once the cancel has gone through; reading the list before that could
  // still find the reminder.
  await sheet.getByText('Set reminder', { exact: true }).waitFor();
  assert.deepEqual(await pending(), []);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });

  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('offline, the year says so over the birth details on the device and comes back by itself', async () => {
  const { storage } = await signedInWithBirthProfile(
    `sync-year-offline-${Date.now()}@example.test`,
    AMSTERDAM_1935_PROFILE,
  );
  const tracked = await openPage(browser(), { storage, timezoneId: ZONE });
  const { page, context } = tracked;
  const nextYear = new Date().getUTCFullYear() + 1;
  // Sync opens on its month view.
  await page.goto(`${WEB_URL}/(tabs)/calendar`);
  // Going offline has to wait until the screen is up and its requests have settled, otherwise the
  // page itself might fail to load.
  await page.getByTestId('calendar.screen').waitFor();
  await page.waitForLoadState('networkidle');

  // This cuts off the browser context only; calls made from the test process would still get
  // through.
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'YEAR' }).click();
  const notice = page.getByTestId('sync.year.timeline.notice');
  // Nothing has charted the 1935 birth yet, so its zone history has not loaded: the chart waits for it.
  await notice
    .getByText('Your chart can’t be worked out offline. It appears by itself once you’re back online.')
    .waitFor({ timeout: 20_000 });
  // Two explanations that would be wrong here: the service was never reachable, and the birth
  // details are on the device. The locator is used again after the second disconnect. Its straight
  // apostrophe matches the notice in the first test, while the offline texts use a curly one.
  const untrue = page.getByText(/didn't answer|Birth details are not on this device/);
  assert.equal(await untrue.count(), 0);
  await notice.scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-year-offline-chart');

  await context.setOffline(false);
  // Nothing is clicked or reloaded: the notice has to clear by itself once the connection is back.
  await notice.waitFor({ state: 'detached', timeout: 20_000 });
  await onScreen(page, 'THIS YEAR', { exact: true }).waitFor();

  // With the chart worked out, another year opened offline comes from the device, and says why.
  await context.setOffline(true);
  await page.getByTestId(`sync.year.chip.${nextYear}`).click();
  await notice
    .getByText(
      'You’re offline, so these months are computed on this device. The server’s reading loads by itself once you’re back online.',
    )
    .waitFor({ timeout: 20_000 });
  await onScreen(page, `${nextYear} is computed on this device from your chart and the ephemeris.`, {
    exact: true,
  }).waitFor();
  assert.equal(await untrue.count(), 0);
  await notice.scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-year-offline-device');

  // Again only the connection changes, and the device's months must give way without a Retry.
  await context.setOffline(false);
  await notice.waitFor({ state: 'detached', timeout: 20_000 });
  await page
    .getByRole('button', { name: `January ${nextYear}. Transits, best days, and caution days.` })
    .waitFor();
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

// Born in Ulaanbaatar in 1999; the profile names no device zone, so the stand-in reads the one the page sends.
const ULAANBAATAR_1999_PROFILE: Record<string, unknown> = {
  fullName: 'Saran Bat',
  dateOfBirth: '1999-02-11',
  timeOfBirth: '07:40:00',
  birthPlaceName: 'Ulaanbaatar',
  birthLatitude: 47.9077,
  birthLongitude: 106.8832,
  markOnboardingComplete: true,
};
// No daylight saving: local noon is 04:00 UTC.
const UB_ZONE = 'Asia/Ulaanbaatar';
const UB_NOON_UTC_HOUR = 4;

test('a new user born in Ulaanbaatar reads each month of the share card and its best days in its own year', async () => {
  const email = `sync-year-ub-${Date.now()}@example.test`;
  const { storage, clientToken } = await signedInWithBirthProfile(email, ULAANBAATAR_1999_PROFILE);
  const tracked = await openPage(browser(), { storage, timezoneId: UB_ZONE });
  const { page } = tracked;
  // The view opens on the UTC year; its share window starts with the local month, and so does the
  // timeline when the local year is that year (else it runs January to December).
  const nowMs = Date.now();
  const thisYear = new Date(nowMs).getUTCFullYear();
  // Both years come from the same instant, so they differ only through the zone. At 17:00 UTC on
  // 31 December it is 01:00 on 1 January in Ulaanbaatar: localYear is then thisYear + 1 and
  // localMonth is 1.
  const [localYear, localMonth] = localYmdIn(UB_ZONE, nowMs).split('-').map(Number) as [number, number];
  // In an ordinary June this is 6; in the New Year hours when the local year is already ahead, it
  // is 1.
  const timelineMonth = localYear === thisYear ? localMonth : 1;
  // The year 2000 is just a carrier for the month. Building and formatting both in UTC keeps the
  // first of the month from slipping into the month before.
  const monthName = (m: number) =>
    new Date(Date.UTC(2000, m - 1, 1)).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
  await page.goto(`${WEB_URL}/(tabs)/calendar?syncTab=year`);
  await onScreen(page, 'Critical Dates', { exact: true }).waitFor({ timeout: 40000 });

  // The share card: every month names only its own month and year, whichever year its window reaches.
  const shareLines = async () =>
    ((await page.getByTestId('sync.year.share.text').textContent()) ?? '').split('\n');
  // Skips the heading and the closing line. In each line between, the text before the colon is the
  // label, and any month with a year must equal it: a line labelled May 2030 that mentions June
  // 2030 fails.
  const ownMonths = (lines: string[]) => {
    for (const line of lines.slice(1, -1)) {
      const label = line.split(':')[0]!;
      for (const named of line.match(/\b[A-Z][a-z]+ \d{4}\b/g) ?? []) assert.equal(named, label, line);
    }
  };
  const now26 = await shareLines();
  assert.equal(now26[0], `Korvanthe ${thisYear}`);
  // The first month uses the local year, which can be one ahead of the year in the heading.
  assert.equal(now26[1]!.split(':')[0], `${monthName(localMonth)} ${localYear}`);
  ownMonths(now26);
  await page.getByTestId('sync.year.share').scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-year-share-ub');

  // The critical date of September falls on that year's full moon as Ulaanbaatar's calendar has it.
  const harvest = septemberFullMoonIn(thisYear, UB_ZONE);
  await page.getByRole('button', { name: `Sept ${harvest}, Career, Harvest of effort` }).waitFor();

  // The open timeline month's best and caution days: the tarabala of each day's noon Moon from the birth star.
  const birthStar = Math.floor(natalFromProfile(await standinRecord(clientToken)).moon! / (360 / 27));
  // Lists the days of the timeline month whose count from the birth star is among the given
  // numbers, written the way the page writes them, such as 5 March.
  const taraDays = (taras: number[]) => {
    const days: string[] = [];
    // Day 0 of a month is the last day of the one before. As Date.UTC counts months from 0,
    // timelineMonth 2 points at March and gives the length of February.
    const length = new Date(Date.UTC(thisYear, timelineMonth, 0)).getUTCDate();
    for (let day = 1; day <= length; day += 1) {
      const star = moonStarAt(Date.UTC(thisYear, timelineMonth - 1, day, UB_NOON_UTC_HOUR));
      // Counts from the birth star around the 27 stars, then folds the count into 1 to 9. With
      // birth star 20 and star 3: 3 - 20 + 27 = 10, 10 % 9 = 1, plus 1 is 2. Adding 27 keeps the
      // remainder from going negative.
      if (taras.includes((((star - birthStar + 27) % 27) % 9) + 1))
        days.push(`${day} ${monthName(timelineMonth)}`);
    }
    return days;
  };
  const openMonth = page.getByTestId('sync.year.timeline.month').first();
  // Cuts each label at its first full stop, leaving the day and month in the form taraDays
  // produces. It reads whatever is there without waiting, so a first Best day must be on screen
  // beforehand.
  const shown = async (tone: string) =>
    (await openMonth.getByText(new RegExp(`${tone} day\\.$`)).allTextContents()).map((t) => t.split('.')[0]);
  await openMonth
    .getByText(/Best day\.$/)
    .first()
    .waitFor();
  // Both lists run in calendar order, so a missing, extra or misplaced day fails the comparison.
  assert.deepEqual(await shown('Best'), taraDays([6, 9]));
  assert.deepEqual(await shown('Caution'), taraDays([7]));
  await openMonth
    .getByText(/Best day\.$/)
    .first()
    .scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-year-best-days-ub');

  // Next year selected: its January reads next year's moons in the page's zone, not the UTC day.
  const nextYear = thisYear + 1;
  await page.getByTestId(`sync.year.chip.${nextYear}`).click();
  // The share text is read at once, not waited for, so the change of year has to be polled.
  await waitFor('next year’s share card', shareLines, (lines) => lines[0] === `Korvanthe ${nextYear}`);
  await onScreen(page, 'Critical Dates', { exact: true }).waitFor({ timeout: 40000 });
  // Number drops the leading zero, because the share line writes 7 January and not 07 January.
  const januaryNewMoon = Number(firstLunationDay(nextYear, 1, UB_ZONE, 0));
  // The heading can change before the chart reading fills in the months, so this waits for
  // January's line to name a moon. It returns the very lines that passed, and the checks below use
  // those.
  const january = await waitFor('January from the chart reading', shareLines, (lines) =>
    lines.some((line) => line.startsWith(`January ${nextYear}:`) && / moon in /.test(line)),
  );
  ownMonths(january);
  // The wait above has already proved that this line exists, so the lookup can't come back empty.
  const line = january.find((l) => l.startsWith(`January ${nextYear}:`))!;
  // The sign is left open and case is ignored; the day is what must agree with the local calendar.
  assert.match(line, new RegExp(`new moon in [A-Za-z]+ on ${januaryNewMoon} January`, 'i'), line);
  await page.getByTestId('sync.year.share').scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-year-share-next-ub');

  // The narrow captures resize the same loaded page, so the year selected and the data stay as
  // they were.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.getByTestId('sync.year.share').scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-year-share-next-ub-320');
  // Back to the current year, since openMonth follows whichever timeline is shown and the next
  // capture is of this year's days.
  await page.getByTestId(`sync.year.chip.${thisYear}`).click();
  await openMonth
    .getByText(/Best day\.$/)
    .first()
    .waitFor();
  await openMonth
    .getByText(/Best day\.$/)
    .first()
    .scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-year-best-days-ub-320');
  await page.getByTestId('sync.year.share').scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-year-share-ub-320');

  assertNoPageErrors(tracked);
  await tracked.context.close();
});
