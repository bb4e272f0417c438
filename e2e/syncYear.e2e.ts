import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { SearchMoonPhase } from 'astronomy-engine';
import type { Page } from 'playwright-core';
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
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();
const ZONE = 'Asia/Kolkata';

before(() => standin('/__standin/year-reading', { json: { everyYearReady: true } }));
after(() => standin('/__standin/year-reading', { method: 'DELETE' }));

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

/** The two-digit local day of September's first full moon in a zone, from the ephemeris. */
function septemberFullMoonIn(year: number, zone: string): string {
  let from = new Date(Date.UTC(year, 7, 29));
  for (;;) {
    const at = SearchMoonPhase(180, from, 40)!.date;
    const day = localYmdIn(zone, at.getTime());
    if (day.startsWith(`${year}-09-`)) return day.slice(8, 10);
    from = new Date(at.getTime() + 86_400_000);
  }
}

type Scheduled = { idempotencyKey: string; fireAt: string; data: Record<string, unknown> };

test('a new user follows the year through generation, reads a month and sets a critical-date reminder', async () => {
  const email = `sync-year-${Date.now()}@example.test`;
  const { storage, clientToken } = await signedInWithBirthProfile(email);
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
  assert.equal(await page.getByTestId('sync.year.timeline.notice').count(), 0);

  // Next year: the service has no reading, so the months come from the device with the notice.
  await standin('/__standin/year-reading', { json: { currentYearOnly: true } });
  await page.getByTestId(`sync.year.chip.${nextYear}`).click();
  const notice = page.getByTestId('sync.year.timeline.notice');
  await notice.getByText(/The year service didn't answer/).waitFor();
  await page
    .getByRole('button', { name: `January ${nextYear}. Transits, best days, and caution days.` })
    .waitFor();
  assert.equal(await nowChip.getByText('NOW', { exact: true }).count(), 0);
  await standin('/__standin/year-reading', { json: { currentYearOnly: false } });
  await notice.getByRole('button', { name: 'Retry', exact: true }).click();
  await notice.waitFor({ state: 'detached' });

  // The next year completes too; its September critical date, that year's full moon, carries a reminder.
  await onScreen(page, 'Critical Dates', { exact: true }).waitFor({ timeout: 40000 });
  const harvest = septemberFullMoonIn(nextYear, ZONE);
  await page.getByRole('button', { name: `Sept ${harvest}, Career, Harvest of effort` }).click();
  const sheet = page.getByTestId('sync.year.critical.sheet');
  await sheet.getByText(`SEPT ${harvest} · ${nextYear}`, { exact: true }).waitFor();
  await sheet.getByText('A day to ask for what your work has earned', { exact: false }).waitFor();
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
  const key = `syncCrit|${nextYear}|SEP|${harvest}`;
  const first = await pending();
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

  await sheet.getByRole('button', { name: 'Set reminder for this date' }).click();
  await dismissAlert(page, 'Reminder set');
  await waitFor(
    'one reminder for the date',
    pending,
    (items) => items.length === 1 && items[0]!.idempotencyKey === key,
  );

  await sheet.getByRole('button', { name: 'Cancel reminder' }).click();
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
  await page.getByTestId('calendar.screen').waitFor();
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await page.getByRole('tab', { name: 'YEAR' }).click();
  const notice = page.getByTestId('sync.year.timeline.notice');
  // Nothing has charted the 1935 birth yet, so its zone history has not loaded: the chart waits for it.
  await notice
    .getByText('Your chart can’t be worked out offline. It appears by itself once you’re back online.')
    .waitFor({ timeout: 20_000 });
  const untrue = page.getByText(/didn't answer|Birth details are not on this device/);
  assert.equal(await untrue.count(), 0);
  await notice.scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-year-offline-chart');

  await context.setOffline(false);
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

  await context.setOffline(false);
  await notice.waitFor({ state: 'detached', timeout: 20_000 });
  await page
    .getByRole('button', { name: `January ${nextYear}. Transits, best days, and caution days.` })
    .waitFor();
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
