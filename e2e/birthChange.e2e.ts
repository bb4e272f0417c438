// A new user erases the birth details from the Privacy Center and gives new ones: no screen that stayed
// mounted meanwhile (the profile under the privacy screen and the onboarding) shows a reading of the erased
// details, neither on the way back nor when browser back returns to it after the new ones were saved.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  CLIENT_TOKEN_KEY,
  onScreen,
  openPage,
  pathOf,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  shortCosmicPipelinePerFile,
  signUpFromWelcome,
  visibleTestId,
  waitFor,
} from './harness';

const browser = browserPerFile();
shortCosmicPipelinePerFile();

const visible = visibleTestId;
type Birth = { day: string; month: string; year: string; place: string };

/** The onboarding from its date step to the save, with the birth time not known; ends at Home. */
async function giveBirthDetails(page: Page, birth: Birth) {
  await page.getByTestId('onboarding.date.day').fill(birth.day);
  await page.getByTestId('onboarding.date.month').fill(birth.month);
  await page.getByTestId('onboarding.date.year').fill(birth.year);
  await page.getByTestId('onboarding.intent.chart').click();
  await page.getByTestId('onboarding.date.continue').click();
  await page.getByTestId('onboarding.time.unknown').click();
  // A user whose name is saved is not asked for it again.
  const name = page.getByTestId('onboarding.name.input');
  const place = page.getByTestId('onboarding.place.input');
  await name.or(place).waitFor();
  if (await name.isVisible()) {
    await name.fill('Asha Rao');
    await page.getByTestId('onboarding.name.continue').click();
  }
  await place.pressSequentially(birth.place, { delay: 40 });
  await page.getByTestId('onboarding.place.suggestion.0').click();
  await onScreen(page, 'Coordinates saved for this birthplace.').waitFor();
  const consent = page.getByTestId('onboarding.place.consent');
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click();
  await page.getByTestId('onboarding.place.next').click();
  await pathOf(page, '/onboarding/blur-preview');
  await page.getByTestId('blur.save').click();
  await pathOf(page, '/home');
}

/** The current period's line as the stand-in computes it from the record it holds now. */
async function currentDashaLine(page: Page): Promise<string> {
  const clientToken = await page.evaluate((key) => localStorage.getItem(key), CLIENT_TOKEN_KEY);
  assert.ok(clientToken, 'signed in');
  const res = await fetch(`${STANDIN_URL}/chart/depth`, {
    headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` },
  });
  const depth = (await res.json()) as { computed: boolean; current: { line: string } | null };
  assert.ok(depth.computed && depth.current, 'the stand-in computes a current period');
  return depth.current.line;
}

/** The row of the profile's data card that carries the label, as its text reads. */
const celestialRow = (profile: Locator, label: string) =>
  profile
    .getByTestId('celestial.row')
    .filter({ hasText: label })
    .textContent()
    .then((text) => text ?? '');

test('erasing and replacing the birth details leaves no reading of the old ones on the mounted profile', async () => {
  const tracked = await openPage(browser());
  const { page } = tracked;
  await signUpFromWelcome(page, `birth-change-${Date.now()}@example.test`, 'e2e-pass-word-1');
  await giveBirthDetails(page, { day: '07', month: '03', year: '1990', place: 'Mumb' });
  const erasedLine = await currentDashaLine(page);

  await visible(page, 'topBar.profile').click();
  const profile = visible(page, 'profile.screen');
  const dasha = profile.getByTestId('dashaCard');
  await dasha.getByText(erasedLine, { exact: true }).waitFor({ timeout: 20_000 });
  const signs = profile.getByTestId('profile.identity.bigThree');
  assert.match((await signs.textContent()) ?? '', /^Pisces/);
  await dasha.scrollIntoViewIfNeeded();
  await screenshot(page, 'birth-change-1-profile');

  const privacyRow = profile.getByRole('button', { name: 'Privacy Center' });
  await privacyRow.scrollIntoViewIfNeeded();
  await privacyRow.click();
  await pathOf(page, '/privacy');
  const privacy = visible(page, 'privacy.screen');
  await privacy.getByLabel('Type ERASE to confirm').fill('ERASE');
  await privacy.getByRole('button', { name: 'Erase birth details' }).click();
  await privacy
    .getByText(/^Birth date, time, place, and coordinates were removed/)
    .waitFor({ timeout: 20_000 });

  // Back twice: the privacy screen leads on to the onboarding, and its back returns to the profile.
  await privacy.getByRole('button', { name: 'Go back' }).click();
  await pathOf(page, '/onboarding/flow');
  await visible(page, 'onboarding.back').click();
  await pathOf(page, '/profile');
  await profile.getByText('Complete birth profile').waitFor();
  assert.match(await celestialRow(profile, 'Birth Date'), /Birth Date\s*—$/);
  // The linked card hides while the timeline waits for a birth date; the erased period is gone.
  await waitFor(
    'the erased period gone',
    () => profile.getByText(erasedLine).count(),
    (n) => n === 0,
  );
  assert.equal(await profile.getByTestId('dashaCard').count(), 0);
  await profile.getByTestId('celestial').scrollIntoViewIfNeeded();
  await screenshot(page, 'birth-change-2-erased-profile');

  await profile.getByText('Complete birth profile').click();
  await pathOf(page, '/onboarding/flow');
  await giveBirthDetails(page, { day: '12', month: '08', year: '1994', place: 'Delh' });
  const newLine = await currentDashaLine(page);
  assert.notEqual(newLine, erasedLine, 'the two births have different current periods');

  // Browser back reaches the profile that stayed mounted under the onboarding: it shows the new details only.
  // The first back lands on the onboarding's entry, which sends a user with a birth profile on to Home.
  await page.goBack();
  await pathOf(page, '/home');
  await page.goBack();
  await pathOf(page, '/profile');
  await profile.getByTestId('dashaCard').getByText(newLine, { exact: true }).waitFor({ timeout: 20_000 });
  assert.equal(await profile.getByText(erasedLine).count(), 0);
  assert.match(await celestialRow(profile, 'Birth Date'), /Birth Date\s*Aug 12, 1994$/);
  assert.match((await signs.textContent()) ?? '', /^Leo/);
  await profile.getByTestId('dashaCard').scrollIntoViewIfNeeded();
  await screenshot(page, 'birth-change-3-back-to-profile');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
