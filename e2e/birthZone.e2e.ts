// A new user born in Pune at 06:30 onboards without ever naming a time zone; the stand-in derives it from
// the birth place and the Western natal card places the Ascendant at the local clock time. A zone lookup
// that cannot load says so, and the card tries again once the network is back.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  AMSTERDAM_1935_PROFILE,
  assertNoPageErrors,
  browserPerFile,
  CONSENT_ALLOWED,
  onScreen,
  openPage,
  pathOf,
  profileOnStandin,
  screenshot,
  shortCosmicPipelinePerFile,
  signedInWithBirthProfile,
  signUpFromWelcome,
  standin,
  standinRecord,
  WEB_URL,
} from './harness';

const browser = browserPerFile();
shortCosmicPipelinePerFile();

/** The Map's Western natal card, opened as the user would from the birth chart. */
async function westernNatalPlacements(page: Page) {
  await page.goto(`${WEB_URL}/(tabs)/cosmic-map?tab=Birth%20Chart`);
  await page.getByTestId('cosmicMap.birthChart').waitFor();
  await page.getByRole('tab', { name: 'Western', exact: true }).click();
  await page.getByRole('tab', { name: 'Natal', exact: true }).click();
  return page.getByLabel('Western natal placements');
}

test('a birth in Pune at 06:30 reads "Aries 23°" on the Western natal card', async () => {
  const email = `birth-zone-${Date.now()}@example.test`;
  // A device far from India: the birth zone must come from the place, not from the device.
  const tracked = await openPage(browser(), {
    timezoneId: 'America/New_York',
    viewport: { width: 412, height: 2400 },
  });
  const { page } = tracked;
  // The zone lookup's own chunk: it must not load before Home, which charts nothing from the birth.
  const lookupChunk = /\/tz-[0-9a-f]+\.js$/;
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });

  await signUpFromWelcome(page, email, 'e2e-pass-word-1');

  await page.getByTestId('onboarding.date.day').fill('12');
  await page.getByTestId('onboarding.date.month').fill('04');
  await page.getByTestId('onboarding.date.year').fill('1990');
  await page.getByTestId('onboarding.intent.chart').click();
  await onScreen(page, 'Aries', { exact: true }).waitFor();
  await page.getByTestId('onboarding.date.continue').click();

  await page.getByTestId('onboarding.time.hour').fill('06');
  await page.getByTestId('onboarding.time.minute').fill('30');
  await page.getByTestId('onboarding.time.am').click();
  await page.getByTestId('onboarding.time.next').click();

  await page.getByTestId('onboarding.name.input').fill('Asha Rao');
  await page.getByTestId('onboarding.name.continue').click();

  const field = page.getByTestId('onboarding.place.input');
  await field.pressSequentially('Pune', { delay: 40 });
  await page.getByTestId('onboarding.place.suggestion.0').click();
  await onScreen(page, 'Coordinates saved for this birthplace.').waitFor();
  assert.equal(await field.inputValue(), 'Pune, Maharashtra, India');
  await page.getByTestId('onboarding.place.consent').click();
  await page.getByTestId('onboarding.place.next').click();

  await pathOf(page, '/onboarding/blur-preview');
  await page.getByTestId('blur.save').click();
  await pathOf(page, '/home');
  await page.locator('[data-testid="home.screen"]:visible').waitFor();
  assert.deepEqual(
    scripts.filter((script) => lookupChunk.test(script)),
    [],
  );

  const profile = await profileOnStandin(page);
  assert.equal(profile.dateOfBirth, '1990-04-12');
  assert.equal(profile.timeOfBirth, '06:30:00');
  assert.equal(profile.birthLatitude, 18.5204);
  assert.equal(profile.birthTimezone, 'Asia/Kolkata');

  const placements = await westernNatalPlacements(page);
  await placements.getByText('Aries 23°', { exact: true }).waitFor();
  // The same clock time read as UTC would put the Ascendant in Cancer.
  assert.equal(await placements.getByText('Cancer 17°', { exact: true }).count(), 0);
  // The stand-in named the zone, so the device had nothing to look up.
  assert.deepEqual(
    scripts.filter((script) => lookupChunk.test(script)),
    [],
  );
  await placements.scrollIntoViewIfNeeded();
  await screenshot(page, 'birth-zone-western-natal');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a record from a backend that names no zone is placed by the device before the card is drawn', async () => {
  const { storage, clientToken } = await signedInWithBirthProfile(
    `birth-zone-device-${Date.now()}@example.test`,
  );
  const record = await standinRecord(clientToken);
  assert.equal(record.birthTimezone, 'Asia/Kolkata');
  await standin('/__standin/faults', {
    json: { path: '/users/me', method: 'GET', body: { ...record, birthTimezone: null }, count: 1000 },
  });
  try {
    const tracked = await openPage(browser(), { storage: { ...storage, ...CONSENT_ALLOWED } });
    const { page } = tracked;
    const lookups: string[] = [];
    page.on('request', (request) => {
      if (/\/tz-[0-9a-f]+\.js$/.test(request.url())) lookups.push(request.url());
    });
    const placements = await westernNatalPlacements(page);
    await placements.getByText('Aries 23°', { exact: true }).waitFor();
    assert.equal(await placements.getByText('Cancer 17°', { exact: true }).count(), 0);
    assert.equal(lookups.length, 1);
    assertNoPageErrors(tracked);
    await tracked.context.close();
  } finally {
    await standin('/__standin/faults', { method: 'DELETE' });
  }
});

test('a birth in Amsterdam in 1935 is read in Amsterdam Mean Time, whose history loads only for the chart', async () => {
  const { storage } = await signedInWithBirthProfile(
    `birth-zone-1935-${Date.now()}@example.test`,
    AMSTERDAM_1935_PROFILE,
  );
  const tracked = await openPage(browser(), {
    storage: { ...storage, ...CONSENT_ALLOWED },
    viewport: { width: 412, height: 2400 },
  });
  const { page } = tracked;
  const historyChunk = /\/zoneHistoryReader-[0-9a-f]+\.js$/;
  const histories: string[] = [];
  page.on('request', (request) => {
    if (historyChunk.test(new URL(request.url()).pathname)) histories.push(request.url());
  });

  await page.goto(`${WEB_URL}/`);
  await page.locator('[data-testid="home.screen"]:visible').waitFor();
  assert.deepEqual(histories, []);

  const placements = await westernNatalPlacements(page);
  // 12:00 at +01:19:32 is 10:40:28 UTC.
  await placements.getByText('Virgo 14°', { exact: true }).waitFor();
  // At Brussels' +01:00, which the browser's own zone data gives Amsterdam, the Ascendant would be Virgo 17°.
  assert.equal(await placements.getByText('Virgo 17°', { exact: true }).count(), 0);
  assert.equal(histories.length, 1);
  await placements.scrollIntoViewIfNeeded();
  await screenshot(page, 'birth-zone-amsterdam-1935');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a zone lookup that cannot load says the chart needs the network, and loads once it is back', async () => {
  const { storage, clientToken } = await signedInWithBirthProfile(
    `birth-zone-offline-${Date.now()}@example.test`,
  );
  const record = await standinRecord(clientToken);
  await standin('/__standin/faults', {
    json: { path: '/users/me', method: 'GET', body: { ...record, birthTimezone: null }, count: 1000 },
  });
  try {
    const tracked = await openPage(browser(), { storage: { ...storage, ...CONSENT_ALLOWED } });
    const { page, context } = tracked;
    const lookupChunk = /\/tz-[0-9a-f]+\.js$/;
    // Offline on a first visit: the lookup's chunk does not arrive.
    await page.route(lookupChunk, (route) => route.abort('internetdisconnected'));
    const placements = await westernNatalPlacements(page);
    const offline = page.getByTestId('cosmicMap.westernNatal.offline');
    await offline
      .getByText('Your chart can’t be worked out offline. It appears by itself once you’re back online.')
      .waitFor();
    await offline.scrollIntoViewIfNeeded();
    await screenshot(page, 'birth-zone-offline');

    await page.unroute(lookupChunk);
    await context.setOffline(true);
    await context.setOffline(false);
    await placements.getByText('Aries 23°', { exact: true }).waitFor();
    assert.equal(await offline.count(), 0);
    assertNoPageErrors(tracked);
    await tracked.context.close();
  } finally {
    await standin('/__standin/faults', { method: 'DELETE' });
  }
});
