import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';
import { natalGraha } from '../standin/facts';
import { SANSKRIT_LORD } from '../standin/routes/cosmicWords';
import { currentDasha, storedNatal } from './computedFacts';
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
  waitFor,
  waitForMotion,
} from './harness';

const browser = browserPerFile();
shortCosmicPipelinePerFile();

/** Scrolls the section to the middle of the page, clear of the top bar and the tab bar. */
const centre = (section: Locator) => section.evaluate((el) => el.scrollIntoView({ block: 'center' }));

test('a new user waits for the Overview, reads a tradition, opens the glossary, downloads and moves on', async () => {
  // The first answers say the overview is still being written, so the placeholder shows for a while.
  await standin('/__standin/faults', {
    json: { path: '/cosmic/overview', body: { status: 'pending', data: null }, count: 2 },
  });
  const { storage, clientToken } = await signedInWithBirthProfile(`map-overview-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage: { ...storage, ...CONSENT_ALLOWED } });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/cosmic-map`);

  const overview = page.getByTestId('cosmicMap.overview');
  await overview.getByTestId('cosmicPlaceholder').waitFor();
  await screenshot(page, 'map-overview-pending');

  await page.getByTestId('overview.hero').waitFor({ timeout: 30000 });
  // The stand-in's score 7.8/10 reads as 78 out of a hundred.
  const figure = page.getByTestId('overview.hero.figure');
  assert.equal(await figure.textContent(), '78/100');
  // The Vedic card names the user's own dasha, as the app's dasha card computes it.
  const { maha } = await currentDasha(clientToken);
  await onScreen(page, `${maha.toUpperCase()} DASHA`).waitFor();
  assert.equal(await onScreen(page, 'Coming soon').count(), 0);
  // In sight at the top, the orbit turns and the transits run.
  await waitForMotion('the orbit', page.getByTestId('overview.hero.orbit'));
  await waitForMotion('the ticker', page.getByTestId('overview.ticker.copy').locator('xpath=..'));
  await screenshot(page, 'map-overview-hero');

  // The numerology card's first line is worked out from the birth date and the name (1990-04-12, Asha Rao).
  await centre(page.getByRole('button', { name: 'Pythagorean Numerology' }));
  await onScreen(page, 'LIFE PATH 8 · DESTINY 9').waitFor();
  await screenshot(page, 'map-overview-cards');

  await page.getByRole('button', { name: 'Vedic Jyotish' }).click();
  const sheet = page.getByTestId('overview.reading');
  const nakshatra = natalGraha(await storedNatal(clientToken), 'moon').sidereal.nakshatra.toUpperCase();
  await sheet
    .getByText(`BASIS: ${SANSKRIT_LORD[maha]!.toUpperCase()} MAHADASHA WITH MOON IN ${nakshatra}`)
    .waitFor();
  // The sheet slides up: wait until its close button stands 16 below the top.
  const close = page.getByRole('button', { name: 'Close reading' });
  await waitFor(
    'the sheet to finish sliding',
    async () => (await close.boundingBox())?.y ?? Number.POSITIVE_INFINITY,
    (y) => y <= 20,
  );
  await screenshot(page, 'map-overview-reading');
  await sheet.getByRole('button', { name: 'DEEP INSIGHT' }).click();
  await sheet.waitFor({ state: 'detached' });

  const glossary = page.getByRole('button', { name: 'Cosmic Traditions' });
  await centre(glossary);
  await glossary.click();
  await onScreen(page, 'The four pillars of the birth moment and the elements of the year.').waitFor();
  assert.equal(await glossary.getAttribute('aria-expanded'), 'true');
  await centre(page.getByTestId('overview.glossary'));
  await screenshot(page, 'map-overview-glossary');

  await centre(page.getByTestId('overview.footer'));
  await screenshot(page, 'map-overview-footer');
  const [pdf] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download overview report' }).click(),
  ]);
  assert.equal(pdf.suggestedFilename(), 'Korvanthe-Overview.pdf');

  await page.getByRole('button', { name: 'Open Wisdom tab on cosmic map' }).click();
  await page.getByTestId('cosmicMap.wisdom').waitFor();
  assert.equal(new URL(page.url()).searchParams.get('tab'), 'Wisdom');

  assertNoPageErrors(tracked);
  await tracked.context.close();
});
