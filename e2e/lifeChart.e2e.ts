import assert from 'node:assert/strict';
import { test } from 'node:test';
import { currentDasha } from './computedFacts';
import {
  assertNoPageErrors,
  browserPerFile,
  onScreen,
  screenshot,
  shortCosmicPipelinePerFile,
  signedInMapPage,
  standin,
} from './harness';

const browser = browserPerFile();
// The run completes within a test; the life chart screen is held back where a test says so.
shortCosmicPipelinePerFile();

const TALL = { width: 412, height: 3400 };

async function lifeChartPage(name: string) {
  const tracked = await signedInMapPage(browser(), name, 'Life Chart', { viewport: TALL });
  await tracked.page.getByTestId('cosmicMap.lifeChart').waitFor();
  return tracked;
}

test('a new user’s Life Chart: the placeholder while pending, the cards, and the computed card after a failure', async () => {
  await standin('/__standin/cosmic', { json: { pendingScreens: ['life-chart'] } });
  const tracked = await lifeChartPage('life-chart-cards');
  const { page } = tracked;
  const computed = page.getByLabel('From the sidereal longitudes');
  await onScreen(page, 'Loading life chart…').waitFor({ timeout: 25000 });
  // The computed card fills in while the reading is still pending. The pattern wants one word and
  // two dates, as in "Venus 2024-03-01 to 2026-07-15".
  await computed
    .getByText(/^\w+ \d{4}-\d{2}-\d{2} to \d{4}-\d{2}-\d{2}$/)
    .first()
    .waitFor();
  assert.equal(await onScreen(page, 'Coming soon').count(), 0);
  await screenshot(page, 'life-chart-pending');

  // The card column's own depth request fails all five attempts.
  await standin('/__standin/faults', { json: { path: '/chart/depth', status: 500, count: 5 } });
  // Released only after the fault is armed, so that the depth request meets the failures.
  await standin('/__standin/cosmic', { json: { pendingScreens: [] } });
  // The hero and the timeline name the user's own mahadasha.
  const { maha } = await currentDasha(tracked.clientToken);
  await onScreen(page, `The Age of ${maha}`).waitFor({ timeout: 15000 });
  await onScreen(page, `${maha} Mahadasha`).first().waitFor();
  await computed.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 15000 });
  await computed.getByText(/ bindus\.$/).waitFor();
  await screenshot(page, 'life-chart-depth-failed');

  // The five failures are used up by now, so this retry gets a real answer.
  await computed.getByRole('button', { name: 'Try again' }).click();
  await computed
    .getByText(/^\w+ \d{4}-\d{2}-\d{2} to \d{4}-\d{2}-\d{2}$/)
    .first()
    .waitFor();
  // count() does not wait, so the period line has to be back before the button's absence means
  // anything.
  assert.equal(await computed.getByRole('button', { name: 'Try again' }).count(), 0);
  await screenshot(page, 'life-chart-cards');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('"Download life chart report" prints the reading with the user’s name, markup as text', async () => {
  const data = {
    majorCycle: { kicker: 'MAJOR CYCLE', title: 'The Age of Mercury', progressFraction: 0.575 },
    periodInsight: {
      sectionLabel: 'INSIGHT',
      headlineBefore: 'A ',
      headlineGold: '<b>&',
      headlineAfter: ' day.',
    },
    priorityActions: {
      heading: 'DO',
      items: [{ id: 'one', title: '<script>alert(1)</script>', detail: 'Now.' }],
    },
  };
  await standin('/__standin/faults', {
    json: { path: '/cosmic/life-chart', body: { status: 'ready', data }, count: 2 },
  });
  const tracked = await lifeChartPage('life-chart-print');
  const { page } = tracked;
  await onScreen(page, 'The Age of Mercury').waitFor({ timeout: 25000 });
  await page.getByRole('button', { name: 'DOWNLOAD LIFE CHART REPORT' }).click();
  const frame = page.locator('iframe[data-testid="print.frame"]');
  await frame.waitFor({ state: 'attached' });
  assert.equal(await frame.getAttribute('sandbox'), 'allow-same-origin allow-modals');
  // If the frame had no document, the script count would be -1 and the text empty, so the checks
  // below fail instead of passing on nothing.
  const printed = await frame.evaluate((node) => {
    const doc = (node as HTMLIFrameElement).contentDocument;
    return { text: doc?.body.textContent ?? '', scripts: doc?.querySelectorAll('script').length ?? -1 };
  });
  assert.match(printed.text, /Asha Rao · 1990-04-12 · 06:30:00 · Pune/);
  assert.match(printed.text, /The Age of Mercury/);
  // 0.575 has to print as 58. In floating point 0.575 * 100 falls just short of 57.5, so a plain
  // Math.round of that product would give 57.
  assert.match(printed.text, /\(58% through\)/);
  // The report puts a space between the headline's pieces, which print as one.
  assert.match(printed.text, /A +<b>& +day\./);
  assert.match(printed.text, /<script>alert\(1\)<\/script> — Now\./);
  // The title's markup must arrive as text: the tag is readable in the printed text, yet no script
  // element exists.
  assert.equal(printed.scripts, 0);
  await page.getByRole('button', { name: 'DOWNLOAD LIFE CHART REPORT' }).waitFor();
  assert.equal(await page.getByTestId('alert.dialog').count(), 0);
  await screenshot(page, 'life-chart-printed');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
