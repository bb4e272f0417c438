/*
 * Opens the app in a browser whose storage already holds a session, and checks where the auth
 * layer sends the user. The first test leaves the session alive and expects to be led past the
 * welcome screen; the second ends it at the service first, so the page starts with a token that
 * has been signed out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  assertNoPageErrors,
  browserPerFile,
  CLIENT_TOKEN_KEY,
  openPage,
  STANDIN_URL,
  screenshot,
  signedInStorage,
  WEB_URL,
} from './harness';

const browser = browserPerFile();

test('a signed-in session made through the stand-in is seen by the auth layer, also after a reload', async () => {
  const { storage } = await signedInStorage(`auth-e2e-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage });
  // A signed-in user is sent on from "/" and never to the welcome screen, also after a reload.
  await tracked.page.goto(`${WEB_URL}/`);
  // The landing route is left open: any path but these two will do. If the welcome screen came up
  // instead, this wait would time out and fail the test.
  await tracked.page.waitForURL((url) => url.pathname !== '/' && url.pathname !== '/getting-started');
  await screenshot(tracked.page, 'auth-signed-in');

  await tracked.page.goto(`${WEB_URL}/`);
  await tracked.page.waitForURL((url) => url.pathname !== '/' && url.pathname !== '/getting-started');
  assert.equal(await tracked.page.getByTestId('getting-started.screen').count(), 0);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a session ended on the service shows signed out and its stored token is dropped', async () => {
  const { storage } = await signedInStorage(`auth-e2e-ended-${Date.now()}@example.test`);
  // Signing out by a direct request leaves the storage prepared above untouched, so the app still
  // finds the old token when it starts.
  await fetch(`${STANDIN_URL}/auth/sign-out`, {
    method: 'POST',
    headers: { 'X-Client-Token': storage[CLIENT_TOKEN_KEY] },
  });
  const tracked = await openPage(browser(), { storage });
  await tracked.page.goto(`${WEB_URL}/`);
  await tracked.page.getByTestId('getting-started.screen').waitFor();
  await tracked.page.waitForFunction((key) => localStorage.getItem(key) === null, CLIENT_TOKEN_KEY);
  await screenshot(tracked.page, 'auth-signed-out');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
