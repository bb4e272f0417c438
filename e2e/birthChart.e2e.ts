import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { transitPlacements } from '../standin/facts';
import { storedNatal } from './computedFacts';
import {
  assertNoPageErrors,
  browserPerFile,
  CONSENT_ALLOWED,
  onScreen,
  openPage,
  screenshot,
  shortCosmicPipelinePerFile,
  signedInWithBirthProfile,
  standin,
  WEB_URL,
} from './harness';

const browser = browserPerFile();
// The run, and with it the birth chart payload, completes within a test.
shortCosmicPipelinePerFile();

// Tall enough to show the whole sub-tab in one picture.
const TALL = { width: 412, height: 4200 };

/**
 * The timestamp in the address gives each run a fresh user. The client token is returned beside
 * the page so that a test can look up the same user's stored natal chart; closing the context is
 * left to the caller.
 */
async function birthChartPage(name: string) {
  const { storage, clientToken } = await signedInWithBirthProfile(`${name}-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage: { ...storage, ...CONSENT_ALLOWED }, viewport: TALL });
  await tracked.page.goto(`${WEB_URL}/(tabs)/cosmic-map?tab=Birth%20Chart`);
  await tracked.page.getByTestId('cosmicMap.birthChart').waitFor();
  return { ...tracked, clientToken };
}

/**
 * Accepts the control as a tab or as a button. The exact name matters: without it "Natal" would
 * also match any longer name holding that word, and a click on several matches throws.
 */
const choose = (page: Page, name: string) =>
  page
    .getByRole('tab', { name, exact: true })
    .or(page.getByRole('button', { name, exact: true }))
    .click();

test('the four views of a new user’s birth chart, drawn from the stand-in’s payload', async () => {
  const tracked = await birthChartPage('birth-chart-views');
  const { page } = tracked;
  // The drawn grids replace the illustration once the payload with its Lahiri chart is stored.
  await page.getByLabel('Lahiri birth chart').waitFor({ timeout: 25000 });
  // `count` reads the page at once without waiting, so this holds only after the drawn chart has
  // appeared.
  assert.equal(await page.getByTestId('birthChart.illustrativeChart').count(), 0);
  assert.equal(await onScreen(page, / Lagna$/).count(), 2);
  await onScreen(page, 'Where your chart leans').waitFor();
  await onScreen(page, 'Aries · ', { exact: false }).waitFor();
  await onScreen(page, ' · D9 ', { exact: false }).first().waitFor();
  await screenshot(page, 'birth-chart-vedic-natal');

  await choose(page, 'Transit');
  // The dominant transit is Jupiter's gochara from the user's natal Moon, helpful in the 2nd, 5th, 7th,
  // 9th and 11th.
  const jupiter = transitPlacements(await storedNatal(tracked.clientToken), Date.now()).find(
    (p) => p.key === 'jupiter',
  )!;
  // The expected word follows from the computed house: the 5th gives "supports", the 6th gives
  // "tests".
  const helps = [2, 5, 7, 9, 11].includes(jupiter.houseFromMoon);
  await onScreen(page, `Jupiter ${helps ? 'supports' : 'tests'} your Moon`).waitFor();
  await onScreen(page, 'Mon, Jan 15, 2024').waitFor();
  await screenshot(page, 'birth-chart-vedic-transit');

  // The tradition and the Natal or Transit choice are independent. Transit stays chosen here, so
  // Western opens on its transit view, and three switches cover all four views.
  await choose(page, 'Western');
  await onScreen(page, '72% RESONANCE').waitFor();
  await onScreen(page, 'Transiting lights').waitFor();
  await screenshot(page, 'birth-chart-western-transit');

  await choose(page, 'Natal');
  await page.getByLabel('Western natal placements').waitFor();
  await onScreen(page, 'Your lights').waitFor();
  await screenshot(page, 'birth-chart-western-natal');

  await choose(page, 'Unlock deep insight');
  // The prompt travels in the URL and names the view that was open, Western natal; `searchParams`
  // decodes it before the comparison.
  await page.waitForURL(/\/chat\?prompt=/);
  assert.equal(
    new URL(page.url()).searchParams.get('prompt'),
    'Give me a deep reading of my Western natal chart: Sun, Moon, Ascendant and the strongest aspect.',
  );
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('an empty payload shows the built-in copy, and a failed table comes back with Retry', async () => {
  await standin('/__standin/faults', {
    json: { path: '/cosmic/birth-chart', body: { status: 'ready', data: {} }, count: 1 },
  });
  // Both tables fail: they load at once and share a request, which tries five times; the switch goes
  // before the Retry.
  await standin('/__standin/faults', { json: { path: '/chart/depth', status: 500, count: 50 } });
  const tracked = await birthChartPage('birth-chart-empty');
  const { page } = tracked;
  await onScreen(page, 'The Navamsa table did not load.').waitFor({ timeout: 15000 });
  await onScreen(page, 'The Sarvashtakavarga table did not load.').waitFor();
  await page.getByTestId('birthChart.illustrativeChart').waitFor();
  // `first` is needed because waiting on a locator with several matches throws, and these texts
  // may occur more than once.
  for (const text of ['KENDRA', 'Leo 12° 44′', 'Harmonic emphasis', 'ACTIVE YOGAS'])
    await onScreen(page, text, { exact: true }).first().waitFor();
  await screenshot(page, 'birth-chart-built-in-copy');
  await standin('/__standin/faults', { method: 'DELETE' });

  await page.getByLabel('Navamsa').getByRole('button', { name: 'Retry' }).click();
  await onScreen(page, ' · D9 ', { exact: false }).first().waitFor();
  // Retry was pressed in the Navamsa table alone, so the other table still shows its failure after
  // the D9 rows have arrived.
  assert.equal(await onScreen(page, 'The Sarvashtakavarga table did not load.').count(), 1);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('"Download birth chart report" arrives as Korvanthe-Birth-Chart.pdf', async () => {
  const tracked = await birthChartPage('birth-chart-download');
  const { page } = tracked;
  await onScreen(page, 'Where your chart leans').waitFor({ timeout: 25000 });
  // The wait is started before the click and awaited after it; a download that began before anyone
  // listened would be missed.
  const download = page.waitForEvent('download');
  await choose(page, 'Download birth chart report');
  assert.equal((await download).suggestedFilename(), 'Korvanthe-Birth-Chart.pdf');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
