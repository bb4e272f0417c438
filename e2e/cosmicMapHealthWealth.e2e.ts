/*
 * Drives the Map's Health and Wealth tabs in a browser for a user who already has a birth profile,
 * from the first cards to the downloaded files. Each test creates its user, opens a page with that
 * user's storage plus consent, loads the tab by URL, checks its sections and triggers the
 * downloads. The Health test also polls the recorded analytics and the page's request log, since
 * those entries can land later than the click or load behind them. Its pending answers must be set
 * up before the page opens, or the placeholder might not show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  analyticsRecorded,
  assertNoPageErrors,
  browserPerFile,
  CONSENT_ALLOWED,
  centre,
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
shortCosmicPipelinePerFile();

/**
 * Both attribute tests must hold, so a node whose id lacks the ".lit" ending is not counted.
 */
const litNodes = (page: Page) =>
  page.locator('[data-testid^="healthMatrix.compass.node."][data-testid$=".lit"]').count();

/**
 * An event without a time parses to NaN, which fails the comparison, so it is left out.
 */
async function reportDownloads(tab: string, since: number) {
  return (await analyticsRecorded()).filter(
    (e) => e.name === 'report_download' && e.params?.tab === tab && Date.parse(e.at ?? '') >= since,
  );
}

test('Health: the placeholder, the cards and their PDF, then the health matrix report and its compass', async () => {
  // The second of slack keeps events whose time is rounded down or slightly behind this clock.
  const started = Date.now() - 1000;
  // Two pending answers are queued, after which the real payload can come through and replace the
  // placeholder.
  await standin('/__standin/faults', {
    json: { path: '/cosmic/health', body: { status: 'pending', data: null }, count: 2 },
  });
  const { storage } = await signedInWithBirthProfile(`map-health-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage: { ...storage, ...CONSENT_ALLOWED } });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/cosmic-map?tab=Health`);

  const health = page.getByTestId('cosmicMap.health');
  await health.getByTestId('cosmicPlaceholder').waitFor();
  await screenshot(page, 'map-health-pending');

  await onScreen(page, 'Vital Current').waitFor({ timeout: 30000 });
  assert.equal(await onScreen(page, 'Coming soon').count(), 0);
  await onScreen(page, 'Houses in Play').waitFor();
  await screenshot(page, 'map-health-top');
  await centre(page.getByTestId('health.trend'));
  await screenshot(page, 'map-health-trend');

  // The wait starts before the click, since a download that begins at once could otherwise be
  // missed.
  const [pdf] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download health report' }).click(),
  ]);
  assert.equal(pdf.suggestedFilename(), 'Korvanthe-Health.pdf');
  // Two kinds of report are logged under the Health tab, and report_type tells this one from the
  // health matrix report awaited later.
  await waitFor(
    'the health report_download event',
    () => reportDownloads('Health', started),
    (events) => events.some((e) => e.params?.report_type === 'map_health'),
  );

  await page.getByRole('button', { name: 'Download health manifesto' }).click();
  await page.waitForURL(/\/health-matrix$/);
  const report = page.getByTestId('health-matrix.screen');
  await report.getByText('Your Dosha Balance').waitFor({ timeout: 30000 });
  assert.equal(await report.getByText('Coming soon').count(), 0);
  await report.getByText('Your Year of Care').waitFor();
  await screenshot(page, 'health-matrix-top');

  // The compass lights more nodes as the report scrolls it towards the reference line.
  const scroller = page.getByTestId('healthMatrix.scroll');
  const before = await litNodes(page);
  // Both tops are measured from the viewport, so their difference is the distance to scroll. A
  // compass at 900 in a scroller at 100 adds 800 and brings the two tops level.
  await scroller.evaluate((el) => {
    const compass = el.querySelector('[data-testid="healthMatrix.compass"]') as HTMLElement;
    el.scrollTop += compass.getBoundingClientRect().top - el.getBoundingClientRect().top;
  });
  // Accepts only a partly lit compass: with one node lit before, two to five pass. Six would not
  // show that the nodes light gradually.
  const during = await waitFor(
    'more compass nodes to light',
    () => litNodes(page),
    (n) => n > before && n < 6,
  );
  await screenshot(page, 'health-matrix-compass-mid-scroll');
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await waitFor(
    'every node lit',
    () => litNodes(page),
    (n) => n === 6,
  );
  assert.ok(during < 6);
  await screenshot(page, 'health-matrix-bottom');

  // The background request turns the report ready; the press opens it in a new tab.
  await waitFor(
    'the report to be prepared',
    async () => requestsOf(page),
    (sent) =>
      sent.some((e) => e.method === 'GET' && e.path === '/cosmic/reports/health-matrix' && e.status === 200),
  );
  // The report opens in a new tab, so this waits for a popup where the earlier button gave a
  // download.
  const [opened] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Download PDF report' }).click(),
  ]);
  assert.match(opened.url(), /\/cosmic\/report-files\/[0-9a-f]+\.pdf$/);
  await opened.close();
  await waitFor(
    'the health matrix report_download event',
    () => reportDownloads('Health', started),
    (events) => events.some((e) => e.params?.report_type === 'health-matrix'),
  );

  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('Wealth: the cards, the billionaire PDF, and refine and manifesto both open the deep dive', async () => {
  const { storage } = await signedInWithBirthProfile(`map-wealth-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage: { ...storage, ...CONSENT_ALLOWED } });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/cosmic-map?tab=Wealth`);

  await onScreen(page, 'PROSPERITY INDEX').waitFor({ timeout: 30000 });
  assert.equal(await onScreen(page, 'Coming soon').count(), 0);
  await onScreen(page, 'Six-Month Outlook').waitFor();
  await screenshot(page, 'map-wealth-top');
  await centre(page.getByTestId('wealth.portals'));
  await screenshot(page, 'map-wealth-portals');
  await centre(page.getByTestId('billionaireStatus.card'));
  await screenshot(page, 'map-wealth-lower');

  const [billionaire] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download billionaire status' }).click(),
  ]);
  // The expected year is the UTC one. At 23:30 on 31 December in a zone five hours behind UTC, it
  // is already the next year.
  assert.equal(billionaire.suggestedFilename(), `Korvanthe-Billionaire-${new Date().getUTCFullYear()}.pdf`);
  const [wealthPdf] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download wealth report' }).click(),
  ]);
  assert.equal(wealthPdf.suggestedFilename(), 'Korvanthe-Wealth.pdf');

  await page.getByRole('button', { name: 'GO DEEPER' }).click();
  await page.getByTestId('wealth-deep-dive.screen').waitFor();
  // Going back returns to the Wealth tab, so the second button is tried from the same place as the
  // first.
  await page.goBack();
  await page.getByRole('button', { name: 'DOWNLOAD WEALTH MANIFESTO' }).click();
  await page.getByTestId('wealth-deep-dive.screen').waitFor();
  assert.match(page.url(), /\/wealth-deep-dive$/);

  assertNoPageErrors(tracked);
  await tracked.context.close();
});
