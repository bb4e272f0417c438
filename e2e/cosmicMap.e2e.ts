import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  CONSENT_ALLOWED,
  onScreen,
  screenshot,
  shortCosmicPipelinePerFile,
  signedInPage,
  standin,
  standinLog,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();
// The run's payloads, the wisdom one among them, arrive within a test.
shortCosmicPipelinePerFile();

/**
 * Each label does triple duty in the walk: it completes the tab's test id, must be the selected
 * tab's accessible name, and must be the `tab` value in the URL. Birth Chart, for example, is
 * pressed as `mapTopTabs.Birth Chart` and read back decoded from the query.
 */
const SUB_TABS: [label: string, testId: string][] = [
  ['Overview', 'cosmicMap.overview'],
  ['Birth Chart', 'cosmicMap.birthChart'],
  ['Life Chart', 'cosmicMap.lifeChart'],
  ['Daily', 'cosmicMap.daily'],
  ['Monthly', 'cosmicMap.monthly'],
  ['Yearly', 'cosmicMap.yearly'],
  ['Health', 'cosmicMap.health'],
  ['Wisdom', 'cosmicMap.wisdom'],
  ['Wealth', 'cosmicMap.wealth'],
  ['Relationships', 'cosmicMap.relationships'],
  ['Power Moves', 'cosmicMap.powerMoves'],
];

/**
 * The search stays inside the strip because the birth chart has tabs of its own with a selected
 * state. Two matches would make the attribute read throw, so exactly one tab of the strip may be
 * selected.
 */
const selectedTab = (page: Page) =>
  page.getByTestId('mapTopTabs').locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');

const isSelected = async (page: Page, name: string) =>
  (await page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected')) === 'true';

test('a new user walks the Map strip, opens sub-tabs by link and keeps the birth chart choices', async () => {
  const tracked = await signedInPage(browser(), 'map-strip', { extraStorage: CONSENT_ALLOWED });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/cosmic-map`);
  await page.getByTestId('cosmicMap.overview').waitFor();
  assert.equal(await selectedTab(page), 'Overview');
  await screenshot(page, 'map-strip-overview');

  // The first round presses Overview, which is already open, and still expects `tab=Overview` in
  // the URL, although the page was entered without a query.
  for (const [label, testId] of SUB_TABS) {
    await page.getByTestId(`mapTopTabs.${label}`).click();
    await page.getByTestId(testId).waitFor();
    assert.equal(await selectedTab(page), label);
    assert.equal(new URL(page.url()).searchParams.get('tab'), label);
  }
  await page.waitForTimeout(400);
  await screenshot(page, 'map-strip-scrolled-power-moves');

  await page.goto(`${WEB_URL}/(tabs)/cosmic-map?tab=Wealth`);
  await page.getByTestId('cosmicMap.wealth').waitFor();
  assert.equal(await selectedTab(page), 'Wealth');
  // Horoscope is not a sub-tab, so the screen must fall back to Overview.
  await page.goto(`${WEB_URL}/(tabs)/cosmic-map?tab=Horoscope`);
  await page.getByTestId('cosmicMap.overview').waitFor();
  assert.equal(await selectedTab(page), 'Overview');

  await page.getByTestId('mapTopTabs.Birth Chart').click();
  await page.getByTestId('birthChart.divisional').waitFor();
  await page.getByRole('tab', { name: 'D9 Navamsha' }).click();
  assert.ok(await isSelected(page, 'D9 Navamsha'));
  await screenshot(page, 'map-birth-chart-vedic-natal');
  await page.getByRole('tab', { name: 'Transit', exact: true }).click();
  await onScreen(page, 'Mon, Jan 15, 2024').waitFor();
  assert.equal(await page.getByTestId('birthChart.divisional').count(), 0);
  await screenshot(page, 'map-birth-chart-vedic-transit');
  // The view was last set to Transit, so Natal is pressed as well before the date is expected to
  // be gone.
  await page.getByRole('tab', { name: 'Western', exact: true }).click();
  await page.getByRole('tab', { name: 'Natal', exact: true }).click();
  await page.getByTestId('birthChart.switchers').waitFor();
  assert.equal(await onScreen(page, 'Mon, Jan 15, 2024').count(), 0);
  await screenshot(page, 'map-birth-chart-western-natal');
  await page.getByRole('tab', { name: 'Transit', exact: true }).click();
  await onScreen(page, 'Mon, Jan 15, 2024').waitFor();
  await screenshot(page, 'map-birth-chart-western-transit');

  // Going to Health and back happens by presses, without a page load, so this shows that the
  // choices outlive a change of sub-tab and says nothing about a reload.
  await page.getByTestId('mapTopTabs.Health').click();
  await page.getByTestId('cosmicMap.health').waitFor();
  await page.getByTestId('mapTopTabs.Birth Chart').click();
  await onScreen(page, 'Mon, Jan 15, 2024').waitFor();
  assert.ok(await isSelected(page, 'Western'));
  assert.ok(await isSelected(page, 'Transit'));

  // The birth chart poller and the three warm pollers reached the backend.
  await waitFor(
    'the Map payload requests',
    standinLog,
    (log) =>
      ['/cosmic/birth-chart', '/cosmic/daily', '/cosmic/monthly', '/cosmic/yearly'].every((path) =>
        log.some((e) => e.path === path && e.status === 200),
      ),
    25000,
    150,
  );
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the wisdom button shows on Wisdom once its payload is there and opens the premium report', async () => {
  const tracked = await signedInPage(browser(), 'map-wisdom', { extraStorage: CONSENT_ALLOWED });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/cosmic-map?tab=Wisdom`);
  await page.getByTestId('cosmicMap.wisdom').waitFor();
  const fab = page.getByRole('button', { name: 'Open Wisdom premium' });
  await fab.waitFor({ timeout: 25000 });
  await screenshot(page, 'map-wisdom-button');
  await fab.click();
  await page.getByTestId('wisdom-premium.screen').waitFor();
  assert.equal(new URL(page.url()).pathname, '/wisdom-premium');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the dasha screen lists the computed periods, shows a withheld depth and retries after a failure', async () => {
  const tracked = await signedInPage(browser(), 'map-dasha', { extraStorage: CONSENT_ALLOWED });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/dasha`);
  // Home's dasha card, under the screen in the stack, has the same lines.
  const screen = page.getByTestId('dasha.screen');
  const list = screen.getByLabel('Mahadasha list');
  await list.waitFor();
  // A listed period must start on the birth date itself, so the pattern fixes 1990-04-12 and
  // leaves the end open; `Venus · 1990-04-12 – 1996-08-30` would match.
  await list
    .getByText(/^\w+ · 1990-04-12 – \d{4}-\d{2}-\d{2}$/)
    .first()
    .waitFor();
  await screen.getByText(/balance \d+\.\d years of /).waitFor();
  await screenshot(page, 'dasha-computed');

  // The screen and Home's card under it load the depth at once, sharing requests; the switch holds for
  // however many they send, and goes before the next step.
  await standin('/__standin/faults', {
    json: { path: '/chart/depth', body: { computed: false }, count: 50 },
  });
  // The fault is in place before the reload, so the new page's depth requests already meet it. It
  // sets a body and no error status, and must read as a waiting message, not as a failed load.
  await page.reload();
  await onScreen(page, 'The timeline waits for a birth date, time, and place.').waitFor();
  assert.equal(await list.count(), 0);
  await screenshot(page, 'dasha-withheld');
  await standin('/__standin/faults', { method: 'DELETE' });

  // Every attempt fails until the switch goes.
  await standin('/__standin/faults', { json: { path: '/chart/depth', status: 500, count: 50 } });
  await page.reload();
  await onScreen(page, 'The dasha timeline did not load.').waitFor({ timeout: 15000 });
  await screenshot(page, 'dasha-failed');
  await standin('/__standin/faults', { method: 'DELETE' });
  // The failure is lifted before the press, so Retry itself must bring the timeline back without
  // another reload.
  await page.getByRole('button', { name: 'Retry' }).click();
  await screen.getByText(/balance \d+\.\d years of /).waitFor();
  assert.equal(await onScreen(page, 'The dasha timeline did not load.').count(), 0);

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByTestId('home.screen').waitFor();
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
