// Sign-up, sign-in with a second factor and Google sign-in in the browser build, as a new user goes through
// them, with the codes read from the stand-in's outbox.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  CLIENT_TOKEN_KEY,
  giveBirthProfile,
  onScreen,
  openPage,
  pathOf,
  screenshot,
  standin,
  WEB_URL,
} from './harness';

/**
 * Shared by the sign-up and the later sign-in, which must use the same password.
 */
const PASSWORD = 'e2e-pass-word-1';

type OutboxMessage = { to: string; channel: string; purpose: string; code: string };

/**
 * Polls the outbox up to 50 times, 100 ms apart, so a code may arrive about five seconds late
 * before the test fails. The purpose filter matters because one address receives both sign-up and
 * sign-in codes; among those that match, the last in the list wins.
 */
async function latestCode(to: string, purpose: string): Promise<string> {
  for (let i = 0; i < 50; i += 1) {
    const { body } = await standin<{ messages: OutboxMessage[] }>(
      `/__standin/outbox?to=${encodeURIComponent(to)}`,
    );
    const found = body.messages.filter((m) => m.purpose === purpose).at(-1);
    if (found) return found.code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no ${purpose} code for ${to}`);
}

/** Signs out through the profile footer's button, the app's one sign-out, which leads to the welcome screen. */
async function signOutInApp(page: Page) {
  // A full page load, so this works from whichever screen the test is on.
  await page.goto(`${WEB_URL}/profile`);
  await page.getByTestId('profile.footer.signOut').click();
  await page.getByTestId('profile.footer.signOut').waitFor({ state: 'detached' });
  await pathOf(page, '/getting-started');
  // The route can change before the stored token is gone. Waiting for the key to disappear keeps
  // the next sign-in from starting with the old session.
  await page.waitForFunction((key) => localStorage.getItem(key) === null, CLIENT_TOKEN_KEY);
}

const browser = browserPerFile();

// Follows one account through its whole life: sign-up, a wrong and a right code, sign-out, a wrong
// password, the second factor and a reload. The steps build on each other, so none can be moved or
// run alone.
test('a new user signs up with an e-mail code and lands in the onboarding; signed out, signs in again with a second factor', async () => {
  // The timestamp gives each run an address with no account behind it.
  const email = `login-e2e-${Date.now()}@example.test`;
  const tracked = await openPage(browser());
  const { page } = tracked;

  await page.goto(`${WEB_URL}/`);
  await page.getByTestId('getting-started.screen').waitFor();
  await pathOf(page, '/getting-started');
  await onScreen(page, 'CELESTIAL COMPANION').waitFor();
  await screenshot(page, 'login-getting-started');

  await page.getByTestId('getting-started.signIn').click();
  await pathOf(page, '/auth/login');
  await onScreen(page, 'Welcome Back').waitFor();
  await screenshot(page, 'login-form');

  await page.getByTestId('login.modeToggle').click();
  await onScreen(page, 'Create Account').waitFor();
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(PASSWORD);
  await screenshot(page, 'login-signup-filled');
  await page.getByTestId('login.submit').click();
  await onScreen(page, 'Verify Email').waitFor();
  await onScreen(page, `We sent a verification code to ${email}.`).waitFor();
  await screenshot(page, 'login-verify-email');

  const signUpCode = await latestCode(email, 'sign_up');
  // The wrong code must differ from the real one: for "482913" it is "000000", and only if the
  // real code is "000000" does it become "111111".
  await page.getByTestId('login.verify.code').fill(signUpCode === '000000' ? '111111' : '000000');
  await page.getByTestId('login.verify.submit').click();
  await page.getByTestId('alert.title').waitFor();
  assert.equal(await page.getByTestId('alert.title').textContent(), 'Verification Error');
  assert.equal(await page.getByTestId('alert.message').textContent(), 'Incorrect code');
  await screenshot(page, 'login-verify-wrong-code');
  await page.getByTestId('alert.button.0').click();

  // One wrong attempt does not use up the code. fill() replaces what the field holds, so the wrong
  // digits need no clearing.
  await page.getByTestId('login.verify.code').fill(signUpCode);
  await page.getByTestId('login.verify.submit').click();
  // No birth profile yet: the start route and the bootstrap lead into the onboarding.
  await pathOf(page, '/onboarding/flow');
  await page.getByTestId('onboarding-flow.screen').waitFor();
  await screenshot(page, 'login-signed-up-onboarding');

  // With the birth profile saved, the next sign-in leads Home.
  const clientToken = await page.evaluate((key) => localStorage.getItem(key), CLIENT_TOKEN_KEY);
  // Also narrows the type from string or null to string for the call below.
  assert.ok(clientToken, 'the session is kept in the browser');
  // Saved with the current session's token, so it has to happen before the sign-out.
  await giveBirthProfile(clientToken);
  await signOutInApp(page);
  // Set after the sign-up, so that only the following sign-ins ask for a second factor. Both
  // e-mail and phone are offered, and the screen is expected to pick e-mail.
  await standin('/__standin/accounts/second-factors', {
    json: { email, secondFactors: ['email_code', 'phone_code'], phoneNumber: '+15555550123' },
  });
  await page.goto(`${WEB_URL}/auth/login`);
  await onScreen(page, 'Welcome Back').waitFor();
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill('wrong-password-1');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('alert.title').waitFor();
  assert.equal(await page.getByTestId('alert.title').textContent(), 'Sign In Error');
  assert.equal(
    await page.getByTestId('alert.message').textContent(),
    'Password is incorrect. Try again, or use another method.',
  );
  await screenshot(page, 'login-wrong-password');
  await page.getByTestId('alert.button.0').click();

  // Only the password is typed again; the form is expected to keep the address after the refused
  // attempt.
  await page.getByTestId('login.password').fill(PASSWORD);
  await page.getByTestId('login.submit').click();
  await onScreen(page, "Verify it's you").waitFor();
  await page
    .getByText(`We sent a code to ${email}. Enter it to finish sign-in (Clerk Client Trust / MFA).`)
    .waitFor();
  await screenshot(page, 'login-second-factor');
  // Asks for the sign_in purpose, since the sign-up code for this address may still be in the
  // outbox.
  await page.getByTestId('login.mfa.code').fill(await latestCode(email, 'sign_in'));
  await page.getByTestId('login.mfa.submit').click();
  await pathOf(page, '/home');
  // The tabs anchored below a directly opened route stay mounted too, so look for the one on show.
  await page.getByTestId('home.screen').filter({ visible: true }).waitFor();
  await screenshot(page, 'login-second-factor-home');

  // The session stays across a reload.
  await page.reload();
  await page.getByTestId('home.screen').filter({ visible: true }).waitFor();
  await pathOf(page, '/home');
  assert.ok(await page.evaluate((key) => localStorage.getItem(key), CLIENT_TOKEN_KEY));
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('"Continue with Google" signs in through the stand-in’s Google page', async () => {
  const email = `google-e2e-${Date.now()}@example.test`;
  const tracked = await openPage(browser());
  const { page } = tracked;
  await page.goto(`${WEB_URL}/auth/login`);
  await onScreen(page, 'Welcome Back').waitFor();

  // Closing the page without choosing an account is a cancel.
  let popupPromise = page.waitForEvent('popup');
  await page.getByTestId('login.google').click();
  let popup = await popupPromise;
  await popup.waitForLoadState();
  await popup.getByText('Sign in with Google').waitFor();
  await popup.close();
  await page.getByTestId('alert.title').waitFor();
  assert.equal(await page.getByTestId('alert.title').textContent(), 'Google sign-in incomplete');
  assert.equal(await page.getByTestId('alert.message').textContent(), 'Sign-in was cancelled.');
  await screenshot(page, 'login-google-cancelled');
  await page.getByTestId('alert.button.0').click();

  // A second try on the same page shows that the cancel left the button usable.
  popupPromise = page.waitForEvent('popup');
  await page.getByTestId('login.google').click();
  popup = await popupPromise;
  await popup.waitForLoadState();
  // The return address travels percent-encoded in the query, where %3A is a colon and %2F a slash.
  // The port is left open because it can differ.
  assert.match(popup.url(), /redirect_url=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Foauth-native/);
  await popup.locator('#email').fill(email);
  await screenshot(popup, 'login-google-page');
  await popup.locator('#continue').click();
  // A new Google account has no birth profile either, so it ends in the onboarding just as an
  // e-mail sign-up does.
  await pathOf(page, '/onboarding/flow');
  await screenshot(page, 'login-google-signed-in');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
