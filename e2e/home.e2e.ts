import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { currentDasha } from './computedFacts';
import {
  assertNoPageErrors,
  browserPerFile,
  CONSENT_ALLOWED,
  localDayIn,
  onScreen,
  openPage,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  shortCosmicPipelinePerFile,
  signedInWithBirthProfile,
  standinLog,
  WEB_URL,
} from './harness';

const browser = browserPerFile();
// Long enough to see the pipeline banner, short enough to see the readings arrive.
shortCosmicPipelinePerFile(6000);

const ZONE = 'Asia/Kolkata';
// Tall, so that the middle of Home fits one picture.
const VIEWPORT = { width: 412, height: 1400 };

async function newUserHome(name: string) {
  const signedIn = await signedInWithBirthProfile(`${name}-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), {
    storage: { ...signedIn.storage, ...CONSENT_ALLOWED },
    viewport: VIEWPORT,
    timezoneId: ZONE,
  });
  await tracked.page.goto(`${WEB_URL}/(tabs)/home`);
  await tracked.page.getByTestId('home.screen').waitFor();
  return { ...tracked, clientToken: signedIn.clientToken };
}

async function saveSitting(clientToken: string) {
  const res = await fetch(`${STANDIN_URL}/meditation/sessions`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      durationTargetSec: 180,
      meditationType: 'breathe',
      presenceMode: 'total_stillness',
      elapsedSec: 180,
      clientTimezone: ZONE,
      startedAt: new Date(Date.now() - 200_000).toISOString(),
    }),
  });
  assert.equal(res.status, 200, 'the sitting is saved');
}

async function backHome(page: Page) {
  await page.goBack();
  await page.getByTestId('home.hero').waitFor();
}

test('a new user’s Home: banner, hero, the cards in their places and the fold', async () => {
  const tracked = await newUserHome('home-tour');
  const { page } = tracked;
  const since = Date.now();
  await page
    .getByRole('progressbar', { name: /Analysing your cosmos…|Initialising your cosmic map…/ })
    .waitFor();
  // The cards below the first screenful are drawn just after it.
  await onScreen(page, 'Coming soon').filter({ visible: true }).first().waitFor();
  await page
    .getByTestId('home.hero')
    .getByText(/^TODAY · /)
    .waitFor();
  await screenshot(page, 'home-top-loading');

  // The run completes: the hero names the day's highlight and the Map's highlight card fills in.
  await page
    .getByTestId('home.hero.title')
    .getByText('Say the hard thing kindly')
    .waitFor({ timeout: 30000 });
  await page
    .getByText('Good morning, Asha')
    .or(onScreen(page, 'Good afternoon, Asha'))
    .or(onScreen(page, 'Good evening, Asha'))
    .waitFor();
  // The daily reading can arrive while the run still goes on; the banner leaves once the run is done.
  await page.getByTestId('home.banner.pipeline').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('home.highlight').getByText('Vedic Jyotish').waitFor({ timeout: 15000 });
  // The highlight is the Map's Vedic card, which names the user's own dasha.
  const { maha } = await currentDasha(tracked.clientToken);
  await page.getByTestId('home.highlight').getByText(`your ${maha} mahadasha`, { exact: false }).waitFor();
  await screenshot(page, 'home-top');

  // A sitting saved today starts a streak, which the hero shows at the next focus.
  assert.equal(await page.getByTestId('home.hero.streak').count(), 0);
  await saveSitting(tracked.clientToken);
  await page.getByTestId('tabbar.calendar').click();
  await page.getByTestId('calendar.screen').waitFor();
  await page.getByTestId('tabbar.home').click();
  await page
    .getByTestId('home.hero.streak')
    .getByText('1 saved day in a row, from meditation or journal rows.')
    .waitFor();
  // The practice row is handed the same streak.
  await page
    .getByTestId('home.practiceRow.circle')
    .filter({ hasText: /^1 saved day in a row, from meditation or journal rows\. / })
    .waitFor();

  await page.getByTestId('home.year').scrollIntoViewIfNeeded();
  await onScreen(page, 'COMPUTED DASHA').waitFor();
  await screenshot(page, 'home-middle');

  await page.getByRole('button', { name: 'Open the year' }).click();
  await page.getByTestId('calendar.screen').waitFor();
  assert.match(page.url(), /syncTab=year/);
  await backHome(page);

  await page.getByTestId('home.highlight').click();
  await page.getByTestId('cosmic-map.screen').waitFor();
  await backHome(page);

  await page.getByRole('button', { name: 'Open journal' }).click();
  await page.getByTestId('journal-entry.screen').waitFor();
  assert.ok(page.url().endsWith(`/journal-entry?date=${localDayIn(ZONE)}`), page.url());
  await backHome(page);

  await page.getByTestId('home.palm').click();
  await page.waitForURL(/\/palm-reading$/);
  await backHome(page);

  const fold = page.getByRole('button', { name: 'Requests and coming soon' });
  await fold.scrollIntoViewIfNeeded();
  await fold.click();
  await page.getByLabel('Request a puja').waitFor();
  await onScreen(page, 'No puja or astrologer request is on this profile yet.').waitFor();
  await page.getByLabel('Request a puja').scrollIntoViewIfNeeded();
  await screenshot(page, 'home-fold');

  // The browser build offers no Android package and reads no manifest.
  assert.equal(await page.getByTestId('home.update').count(), 0);
  const log = await standinLog();
  assert.equal(log.filter((e) => e.at >= since && e.path.startsWith('/download/android')).length, 0);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
