// The profile as a new user sees it: reached from the top bar, its display sections, the links out and the
// sign-out at its foot.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  CLIENT_TOKEN_KEY,
  CONSENT_ALLOWED,
  openPage,
  pathOf,
  STANDIN_URL,
  screenshot,
  signedInWithBirthProfile,
  WEB_URL,
} from './harness';

const browser = browserPerFile();

/**
 * A locator is looked up afresh on every use, so this helper works before and after a navigation.
 * The `:visible` filter skips a copy of the screen that stays in the page hidden, which would
 * otherwise count as a second match and make a strict wait or click throw.
 */
const profileScreen = (page: Page) => page.locator('[data-testid="profile.screen"]:visible');

/**
 * The full load of `/home` drops whatever the app held only in memory, so a test can call this
 * from any page and start from the same place. The home screen has to be visible before the click,
 * and the path is checked before the profile itself is awaited.
 */
async function openProfileFromTopBar(page: Page) {
  await page.goto(`${WEB_URL}/home`);
  await page.locator('[data-testid="home.screen"]:visible').waitFor();
  await page.locator('[data-testid="topBar.profile"]:visible').click();
  await pathOf(page, '/profile');
  await profileScreen(page).waitFor();
}

/** Whether the stand-in still issues session tokens for this device's client token. */
async function sessionAlive(clientToken: string): Promise<boolean> {
  // Only the status is read: any answer outside 200 to 299 counts as a dead session, while a
  // failed connection rejects instead of returning false.
  const res = await fetch(`${STANDIN_URL}/auth/session-token`, {
    method: 'POST',
    headers: { 'X-Client-Token': clientToken },
  });
  return res.ok;
}

test('the profile shows who the user is and leads to the circle, the Map and support', async () => {
  const email = `profile-${Date.now()}@example.test`;
  const { storage } = await signedInWithBirthProfile(email);
  // The signed-in storage is spread last, so on a shared key it wins over the consent entries.
  const tracked = await openPage(browser(), { storage: { ...CONSENT_ALLOWED, ...storage } });
  const { page } = tracked;
  await openProfileFromTopBar(page);
  const screen = profileScreen(page);

  await screen.getByTestId('profile.identity.mascot.gif').waitFor();
  // `first()` is needed wherever a text may stand in several places, because a strict wait throws
  // on more than one match.
  await screen.getByText('Asha Rao', { exact: true }).first().waitFor();
  await screen.getByText(email, { exact: true }).waitFor();
  await screen.getByTestId('profile.identity.bigThree').waitFor();
  await screen.getByTestId('karmaMastery.ring').waitFor();
  // Without `exact` this matches part of a text, so the birth summary's "Apr 12, 1990 · 06:30:00"
  // matches too; hence `first()`.
  await screen.getByText('Apr 12, 1990').first().waitFor();
  // A new account has done nothing yet: no points, no tier past the first, no journal day, no intention.
  await screen.getByTestId('karmaMastery.points').getByText('0', { exact: true }).waitFor();
  // The ring names the tier ahead and the identity block the tier held: Seeker and STARGAZER here,
  // Devotee and SEEKER in the sample history, one step further on.
  await screen.getByTestId('karmaMastery.nextTier').getByText('Seeker', { exact: true }).waitFor();
  await screen.getByTestId('profile.identity.tier').getByText('STARGAZER').waitFor();
  // `exact` carries weight here: as a partial match "0 Entries" would also be found in "10
  // Entries", the sample history's figure.
  await screen.getByText('0 Entries', { exact: true }).waitFor();
  await screen.getByText('0 Active', { exact: true }).waitFor();
  // `count()` does not wait, so the absence checks come after the waits above; on a page still
  // loading they would pass without proving anything.
  assert.equal(await screen.getByText('Coming soon').count(), 0);
  assert.equal(await screen.getByTestId('profile.signOut').count(), 0);
  await screenshot(page, 'profile-top');

  await screen.getByTestId('celestial').scrollIntoViewIfNeeded();
  await screenshot(page, 'profile-middle');
  await screen.getByTestId('birthSummary').scrollIntoViewIfNeeded();
  await screen.getByText('Apr 12, 1990 · 06:30:00').waitFor();
  await screen.getByTestId('profile.footer').scrollIntoViewIfNeeded();
  // The version may change freely: V1.4.2 and V1.4.2-beta both match, while a space inside the
  // version does not.
  await screen.getByText(/^KORVANTHE V[\d.]+\S* • ESTABLISHED 2024$/).waitFor();
  await screenshot(page, 'profile-footer');

  await screen.getByText('SEE THE CIRCLE').click();
  await pathOf(page, '/leaderboard');
  await page.locator('[data-testid="leaderboard.screen"]:visible').waitFor();
  // Going back also proves that the circle was added to the browser history, since a replaced
  // entry would not lead back to the profile.
  await page.goBack();
  await pathOf(page, '/profile');

  await profileScreen(page).getByLabel('Open Cosmic Map').click();
  await pathOf(page, '/cosmic-map');

  await openProfileFromTopBar(page);
  await profileScreen(page).getByText('HELP & SUPPORT · REPORT A PROBLEM').click();
  await pathOf(page, '/support');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the sample history’s figures: its points, tier, journal days and intentions', async () => {
  // `undefined` fills the second parameter's place so that the options can be passed as the third.
  const { storage } = await signedInWithBirthProfile(`profile-sample-${Date.now()}@example.test`, undefined, {
    sampleHistory: true,
  });
  const tracked = await openPage(browser(), { storage: { ...CONSENT_ALLOWED, ...storage } });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/profile`);
  const screen = profileScreen(page);
  await screen.getByTestId('karmaMastery.points').getByText('255', { exact: true }).waitFor();
  await screen.getByTestId('karmaMastery.nextTier').getByText('Devotee', { exact: true }).waitFor();
  await screen.getByTestId('profile.identity.tier').getByText('SEEKER').waitFor();
  await screen.getByText('10 Entries', { exact: true }).waitFor();
  await screen.getByText('2 Active', { exact: true }).waitFor();
  await screenshot(page, 'profile-sample-top');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('after a Google sign-in the account line names the provider, and the footer signs the device out', async () => {
  const email = `profile-google-${Date.now()}@example.test`;
  // The returned storage is dropped on purpose: the account and its birth profile exist on the
  // server, but the browser below starts with consent alone and has to sign in. Filling in the
  // same email in the popup is what leads to this account and on to `/home`.
  await signedInWithBirthProfile(email);
  const tracked = await openPage(browser(), { storage: CONSENT_ALLOWED });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/auth/login`);
  // The wait begins before the click and is awaited after it. Started later it could miss the
  // popup; awaited here it would block, as nothing has been clicked yet.
  const popupPromise = page.waitForEvent('popup');
  await page.getByTestId('login.google').click();
  const popup = await popupPromise;
  await popup.waitForLoadState();
  await popup.locator('#email').fill(email);
  await popup.locator('#continue').click();
  await pathOf(page, '/home');

  await openProfileFromTopBar(page);
  await profileScreen(page).getByText(`${email} · google`, { exact: true }).waitFor();
  // The callback runs in the browser, where this module's constants do not exist, so the key
  // travels as an argument.
  const clientToken = await page.evaluate((key) => localStorage.getItem(key), CLIENT_TOKEN_KEY);
  // Proving the session alive first gives the later `false` its meaning: it was the sign-out that
  // ended it. The assertion also narrows the token from `string | null` to `string` for the second
  // call.
  assert.ok(clientToken && (await sessionAlive(clientToken)));

  const signOut = profileScreen(page).getByTestId('profile.footer.signOut');
  await signOut.scrollIntoViewIfNeeded();
  await signOut.click();
  await pathOf(page, '/getting-started');
  // `getItem` gives null only for a key that is gone, so an entry merely emptied would keep this
  // waiting. The server is asked afterwards with the token read earlier, since the page no longer
  // holds it.
  await page.waitForFunction((key) => localStorage.getItem(key) === null, CLIENT_TOKEN_KEY);
  assert.equal(await sessionAlive(clientToken), false, 'the stand-in ended the session');
  await screenshot(page, 'profile-signed-out');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
