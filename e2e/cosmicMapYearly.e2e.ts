/*
 * Checks the Map's Yearly tab in a browser, from its placeholder through the hero, the lunar cards
 * and the retrograde section to two PDF downloads. The zone is looked up once the hero has shown,
 * and the year taken from it then decides the expected hero text, the retrograde periods and the
 * first file name. Pending answers are queued before the page opens, so that the placeholder has
 * time to be seen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';
import { retrogradePeriods } from '../standin/facts';
import { payloadToday, payloadZone } from './computedFacts';
import {
  assertNoPageErrors,
  browserPerFile,
  CONSENT_ALLOWED,
  onScreen,
  openPage,
  requestsOf,
  screenshot,
  shortCosmicPipelinePerFile,
  signedInWithBirthProfile,
  standin,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();

/** Scrolls the section to the middle of the page, clear of the top bar and the tab bar. */
const centre = (section: Locator) => section.evaluate((el) => el.scrollIntoView({ block: 'center' }));
shortCosmicPipelinePerFile();

test('a new user waits for the Yearly sub-tab, swipes its months and downloads both PDFs', async () => {
  // The first answers say the year is still being written, so the placeholder shows for a while.
  await standin('/__standin/faults', {
    json: { path: '/cosmic/yearly', body: { status: 'pending', data: null }, count: 2 },
  });
  const { storage, clientToken } = await signedInWithBirthProfile(`map-yearly-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage: { ...storage, ...CONSENT_ALLOWED } });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/cosmic-map?tab=Yearly`);

  const yearly = page.getByTestId('cosmicMap.yearly');
  await yearly.getByTestId('cosmicPlaceholder').waitFor();
  await screenshot(page, 'map-yearly-pending');

  const hero = page.getByTestId('yearly.hero');
  await hero.waitFor({ timeout: 30000 });
  // The year of the device's zone, as the stand-in reads it.
  const zone = await payloadZone(clientToken);
  // The day string starts with the year, so "2031-03-09" gives "2031". It stays a string for the
  // text and file name checks and becomes a number only for the retrograde lookup.
  const year = payloadToday(zone).slice(0, 4);
  assert.equal(await page.getByTestId('yearly.hero.year').textContent(), year);
  await onScreen(page, 'Year of the Patient Builder').waitFor();
  assert.equal(await onScreen(page, 'Coming soon').count(), 0);
  await screenshot(page, 'map-yearly-hero');

  // Three months come from the server, the other nine from the device once the screen is idle.
  const cards = page.locator('[data-testid^="yearly.lunar.card."]');
  // The total must settle first, because the count of device cards below is read once without
  // waiting. Twelve less nine leaves the three from the server.
  await waitFor(
    'twelve lunar cards',
    () => cards.count(),
    (n) => n === 12,
  );
  assert.equal(await page.locator('[data-testid^="yearly.lunar.card.device-"]').count(), 9);
  const pager = page.getByTestId('yearly.lunar.pager');
  await centre(page.getByTestId('yearly.lunar'));
  // The box is relative to the viewport, so it is measured after the section has been scrolled to
  // the middle. The pointer must rest on the pager for the wheel to reach it.
  const box = await pager.boundingBox();
  assert.ok(box, 'the pager is on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Sends 876 pixels sideways. The check after it asks only that the pager has moved, not where it
  // stops.
  await page.mouse.wheel(292 * 3, 0);
  await waitFor(
    'the pager to move',
    () => pager.evaluate((el) => el.scrollLeft),
    (left) => left > 0,
  );
  await screenshot(page, 'map-yearly-carousel-swiped');

  // The year's retrograde periods as computed, the first of them named with its dates.
  const [first] = retrogradePeriods(Number(year), zone);
  // Noon UTC formatted in UTC keeps the calendar day whatever zone the test machine is in, so
  // "2031-03-09" reads "Mar 9".
  const day = (ymd: string) =>
    new Date(`${ymd}T12:00:00Z`).toLocaleString('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' });
  await onScreen(page, ` ${day(first!.endDate)}`, { exact: false })
    .first()
    .waitFor();
  await onScreen(page, `${first!.name} Retrograde`).first().waitFor();
  await centre(page.getByTestId('yearly.shadow'));
  await screenshot(page, 'map-yearly-shadow');
  await centre(page.getByTestId('billionaireStatus.card'));
  await screenshot(page, 'map-yearly-lower');

  const [yearPdf] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download yearly map' }).click(),
  ]);
  // This name carries the year of the device's zone, while the next one uses the UTC year, so the
  // two can differ around New Year.
  assert.equal(yearPdf.suggestedFilename(), `Korvanthe-Year-${year}.pdf`);
  const [billionairePdf] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download billionaire status' }).click(),
  ]);
  assert.equal(
    billionairePdf.suggestedFilename(),
    `Korvanthe-Billionaire-${new Date().getUTCFullYear()}.pdf`,
  );
  // Each path needs at least one request answered with 200, which ties both saved files to server
  // responses.
  await waitFor(
    'both PDF requests',
    async () => requestsOf(page),
    (sent) =>
      ['/calendar/yearly/pdf', '/cosmic/map-reports/billionaire/pdf'].every((path) =>
        sent.some((e) => e.path === path && e.status === 200),
      ),
  );

  assertNoPageErrors(tracked);
  await tracked.context.close();
});
