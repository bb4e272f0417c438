import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  screenshot,
  signedInPage,
  standin,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();

after(() => standin('/__standin/faults', { method: 'DELETE' }));

const IONICONS_FILE = /\/Ionicons\.[0-9a-f]{32}\.ttf$/;

/** The states of the page's faces of one icon family, as the browser keeps them. */
function faceStates(page: Page, family: string): Promise<string[]> {
  return page.evaluate(
    (name) =>
      [...document.fonts].filter((face) => face.family.replace(/"/g, '') === name).map((face) => face.status),
    family,
  );
}

test('icons whose font failed offline draw once the network is back, without a page error', async () => {
  const tracked = await signedInPage(browser(), 'serving-icons');
  const { page, context } = tracked;
  // The font's request fails as it would offline; the rest of the app is already there.
  await context.route(IONICONS_FILE, (route) => route.abort('internetdisconnected'));
  await page.goto(`${WEB_URL}/(tabs)/home`);
  const tabBar = page.getByTestId('tabbar');
  await tabBar.waitFor();
  await waitFor(
    'the failed icon font',
    () => faceStates(page, 'ionicons'),
    (states) => states.includes('error'),
  );
  const broken = await tabBar.screenshot();
  await screenshot(page, 'serving-icons-offline');

  await context.unroute(IONICONS_FILE);
  await context.setOffline(true);
  await context.setOffline(false);
  await waitFor(
    'the icon font loaded again',
    () => faceStates(page, 'ionicons'),
    (states) => states.includes('loaded'),
  );
  // The glyphs are drawn in place of the empty boxes.
  await waitFor(
    'the tab bar redrawn with its glyphs',
    () => tabBar.screenshot(),
    (drawn) => !drawn.equals(broken),
  );
  await screenshot(page, 'serving-icons-back-online');
  assertNoPageErrors(tracked);
  await context.close();
});

test('a start while the sign-in service cannot be reached says so on the splash, then goes on by itself', async () => {
  // A device whose session the service never confirmed: only the stored client token.
  const tracked = await signedInPage(browser(), 'serving-outage');
  const { page } = tracked;
  await standin('/__standin/faults', {
    json: { path: '/auth/client', status: 503, body: 'down', count: 1000 },
  });
  await page.goto(`${WEB_URL}/`);
  await page.getByText('Can’t reach the sign-in service. Still trying…').waitFor({ timeout: 15000 });
  await screenshot(page, 'serving-sign-in-unreachable');
  await standin('/__standin/faults', { method: 'DELETE' });
  await page.locator('[data-testid="home.screen"]:visible').waitFor({ timeout: 40000 });
  assert.equal(await page.getByTestId('splash.notice').count(), 0);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
