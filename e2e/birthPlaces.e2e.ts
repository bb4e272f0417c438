// Birth places of the whole world: a user born in Eckernförde finds it typed without the umlaut, "Find
// coordinates" pins Jaipur, the saved profile holds the place's coordinates and zone; the person form finds
// São Paulo by city and country and Lagos as its most populous match.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  assertNoPageErrors,
  browserPerFile,
  CONSENT_ALLOWED,
  onScreen,
  openPage,
  pathOf,
  profileOnStandin,
  screenshot,
  signedInWithBirthProfile,
  signUpFromWelcome,
  WEB_URL,
} from './harness';

/**
 * `browser` is a function called inside each test, not a browser held from load time, so each test
 * opens its own page from what it returns and closes that context at its end.
 */
const browser = browserPerFile();

test('the onboarding finds Eckernförde typed plainly and pins Jaipur with "Find coordinates"', async () => {
  const tracked = await openPage(browser(), { viewport: { width: 320, height: 800 } });
  const { page } = tracked;
  // The timestamp makes the address new on every run, so signing up does not meet an account left
  // by an earlier run.
  await signUpFromWelcome(page, `birth-places-${Date.now()}@example.test`, 'e2e-pass-word-1');

  await page.getByTestId('onboarding.date.day').fill('03');
  await page.getByTestId('onboarding.date.month').fill('11');
  await page.getByTestId('onboarding.date.year').fill('1988');
  await page.getByTestId('onboarding.intent.chart').click();
  await page.getByTestId('onboarding.date.continue').click();
  await page.getByTestId('onboarding.time.unknown').click();
  await page.getByTestId('onboarding.name.input').fill('Jana Petersen');
  await page.getByTestId('onboarding.name.continue').click();

  const field = page.getByTestId('onboarding.place.input');
  // Keys are sent one at a time, 30 ms apart, so the suggestions follow the typing as they would
  // for a user; `fill` would set the whole word at once.
  await field.pressSequentially('eckernforde', { delay: 30 });
  const first = page.getByTestId('onboarding.place.suggestion.0');
  // The exact label must appear in row 0, so a match ranked lower fails. Waiting for it also keeps
  // the click below from landing on a row left from a shorter prefix.
  await first.getByText('Eckernförde, Schleswig-Holstein, Germany', { exact: true }).waitFor();
  await screenshot(page, 'birth-places-1-eckernforde-320');
  await first.click();
  await onScreen(page, 'Coordinates saved for this birthplace.').waitFor();
  assert.equal(await field.inputValue(), 'Eckernförde, Schleswig-Holstein, Germany');

  // Another place, typed and pinned without a suggestion.
  await page.getByTestId('onboarding.place.clear').click();
  // `pressSequentially` adds to whatever the field holds, so the field has to be cleared first or
  // the new name would follow the old label.
  await field.pressSequentially('Jaipur', { delay: 30 });
  await page.getByTestId('onboarding.place.lookup').click();
  await onScreen(page, 'Coordinates saved for this birthplace.').waitFor();
  // `inputValue` reads the field once without retrying, which is why the wait for the saved
  // message comes before it. The lookup has replaced the typed "Jaipur" with the full label.
  assert.equal(await field.inputValue(), 'Jaipur, Rajasthan, India');
  await screenshot(page, 'birth-places-2-jaipur-pinned-320');
  await page.getByTestId('onboarding.place.consent').click();
  await page.getByTestId('onboarding.place.next').click();

  await pathOf(page, '/onboarding/blur-preview');
  await page.getByTestId('blur.save').click();
  await pathOf(page, '/home');
  // The profile is read only after Home is reached, since the save is started by the button before
  // it. It must hold the second place: anything left over from Eckernförde fails the checks below.
  const profile = await profileOnStandin(page);
  assert.equal(profile.birthPlaceName, 'Jaipur, Rajasthan, India');
  assert.equal(profile.birthLatitude, 26.91962);
  assert.equal(profile.birthLongitude, 75.78781);
  // No step above enters a zone, so this value can only have been worked out from the place.
  assert.equal(profile.birthTimezone, 'Asia/Kolkata');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the person form finds São Paulo by city and country, and Lagos in Nigeria first', async () => {
  const { storage } = await signedInWithBirthProfile(`birth-places-form-${Date.now()}@example.test`);
  // The consent keys are spread last, so they win over any equal key in the signed-in storage.
  const tracked = await openPage(browser(), { storage: { ...storage, ...CONSENT_ALLOWED } });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/relationships?add=1`);
  const city = page.getByTestId('relationships.form.city');
  await city.click();
  await city.pressSequentially('lagos', { delay: 30 });
  const first = page.getByTestId('relationships.form.city.suggestion.0');
  // City and country are separate texts in the row, so each is matched exactly on its own. Row 0
  // has to be the Nigerian Lagos, not a namesake elsewhere.
  await first.getByText('Nigeria', { exact: true }).waitFor();
  assert.equal(await first.getByText('Lagos', { exact: true }).count(), 1);

  await city.fill('');
  await city.pressSequentially('sao paulo brazil', { delay: 30 });
  // `first` is a locator, looked up again at each use, so it now means the first row of the new
  // list. Waiting for "Brazil" makes sure the Lagos rows are gone before the click.
  await first.getByText('Brazil', { exact: true }).waitFor();
  await screenshot(page, 'birth-places-3-sao-paulo-suggestions');
  await first.click();
  await page.getByTestId('relationships.form.city.picked').waitFor();
  // This form's label is city and country only, while the onboarding label also carries the
  // region.
  assert.equal(await city.inputValue(), 'São Paulo, Brazil');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
