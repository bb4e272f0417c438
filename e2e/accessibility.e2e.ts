// Every route through axe: signed out, in the onboarding and signed in with a birth profile. Findings that
// the screens' own tests do not reach show up here first.
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoAxeFindings,
  assertNoPageErrors,
  axeFindings,
  browserPerFile,
  CONSENT_ALLOWED,
  openPage,
  signedInPage,
  signedInStorage,
  WEB_URL,
} from './harness';

const browser = browserPerFile();

/** Opens `path` and waits until the screen with `screenTestId` is up and the page stops loading. */
async function openScreen(page: Page, path: string, screenTestId: string) {
  await page.goto(`${WEB_URL}${path}`);
  await page.getByTestId(screenTestId).first().waitFor();
  await page.waitForLoadState('networkidle');
}

const SIGNED_IN_ROUTES: [path: string, screen: string][] = [
  ['/(tabs)/home', 'home.screen'],
  ['/(tabs)/calendar', 'calendar.screen'],
  ['/(tabs)/calendar?syncTab=year', 'calendar.screen'],
  ['/(tabs)/explore', 'explore.screen'],
  ['/(tabs)/chat', 'chat-tab.screen'],
  ['/profile', 'profile.screen'],
  ['/journal-entry', 'journal-entry.screen'],
  ['/manifestation-entry', 'manifestation-entry.screen'],
  ['/relationships', 'relationships.screen'],
  ['/relationships/sample', 'relationship-detail.screen'],
  ['/dasha', 'dasha.screen'],
  ['/health-matrix', 'health-matrix.screen'],
  ['/wealth-deep-dive', 'wealth-deep-dive.screen'],
  ['/soulmate-report', 'soulmate-report.screen'],
  ['/wisdom-premium', 'wisdom-premium.screen'],
  ['/support', 'support.screen'],
  ['/privacy', 'privacy.screen'],
  ['/leaderboard', 'leaderboard.screen'],
  ['/cosmic-games', 'cosmic-games.screen'],
  ['/cosmic-games/wordle', 'nakshatra-wordle.screen'],
  ['/short-feed', 'short-feed.screen'],
  ['/blog/blog_101', 'blog-detail.screen'],
  ['/audio/pl_11', 'audio-detail.screen'],
  ['/profile-bookmarks', 'profile-bookmarks.screen'],
  ['/profile-meditation-history', 'profile-meditation-history.screen'],
  ['/palm-reading', 'palm.screen'],
  ['/getting-started', 'getting-started.screen'],
  ['/no/such/screen', 'notFound.screen'],
];

const MAP_TABS = [
  'Overview',
  'Birth Chart',
  'Life Chart',
  'Daily',
  'Monthly',
  'Yearly',
  'Health',
  'Wisdom',
  'Wealth',
  'Relationships',
  'Power Moves',
];

test('signed-out and onboarding screens have no critical or serious axe findings', async () => {
  const tracked = await openPage(browser());
  await openScreen(tracked.page, '/auth/login', 'login.screen');
  const findings = await axeFindings(tracked.page, 'login');
  await tracked.context.close();

  const signedIn = await signedInStorage(`axe-onboarding-${Date.now()}@example.test`);
  const onboarding = await openPage(browser(), { storage: { ...signedIn.storage, ...CONSENT_ALLOWED } });
  await openScreen(onboarding.page, '/onboarding/flow', 'onboarding-flow.screen');
  await onboarding.page.getByTestId('onboarding.date.day').waitFor();
  findings.push(...(await axeFindings(onboarding.page, 'onboarding')));
  assertNoPageErrors(onboarding);
  await onboarding.context.close();
  assertNoAxeFindings('axe-signed-out', findings);
});

test('every signed-in route has no critical or serious axe findings', async () => {
  const tracked = await signedInPage(browser(), 'axe-routes', { extraStorage: CONSENT_ALLOWED });
  const findings: string[] = [];
  for (const [path, screen] of SIGNED_IN_ROUTES) {
    await openScreen(tracked.page, path, screen);
    findings.push(...(await axeFindings(tracked.page, path)));
  }
  assertNoAxeFindings('axe-signed-in-routes', findings);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('every Map sub-tab has no critical or serious axe findings', async () => {
  const tracked = await signedInPage(browser(), 'axe-map', { extraStorage: CONSENT_ALLOWED });
  const findings: string[] = [];
  for (const tab of MAP_TABS) {
    await openScreen(tracked.page, `/(tabs)/cosmic-map?tab=${encodeURIComponent(tab)}`, 'cosmic-map.screen');
    findings.push(...(await axeFindings(tracked.page, `Map ${tab}`)));
  }
  assertNoAxeFindings('axe-map-tabs', findings);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
