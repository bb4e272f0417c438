import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  assertNoPageErrors,
  launchBrowser,
  openPage,
  STANDIN_URL,
  screenshot,
  signedInStorage,
  WEB_URL,
} from './harness';

const CLIENT_TOKEN_KEY = '__clerk_client_jwt';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

test('a signed-in session made through the stand-in is seen by the auth layer, also after a reload', async () => {
  const email = `auth-e2e-${Date.now()}@example.test`;
  const { storage } = await signedInStorage(email);
  const tracked = await openPage(browser, { storage });
  await tracked.page.goto(`${WEB_URL}/`);
  const status = tracked.page.getByTestId('start.signedInAs');
  await status.waitFor();
  assert.equal(await status.textContent(), `Signed in as ${email}`);
  await screenshot(tracked.page, 'auth-signed-in');

  await tracked.page.reload();
  await status.waitFor();
  assert.equal(await status.textContent(), `Signed in as ${email}`);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a session ended on the service shows signed out and its stored token is dropped', async () => {
  const { storage } = await signedInStorage(`auth-e2e-ended-${Date.now()}@example.test`);
  await fetch(`${STANDIN_URL}/auth/sign-out`, {
    method: 'POST',
    headers: { 'X-Client-Token': storage[CLIENT_TOKEN_KEY] },
  });
  const tracked = await openPage(browser, { storage });
  await tracked.page.goto(`${WEB_URL}/`);
  await tracked.page.getByTestId('start.screen').waitFor();
  await tracked.page.waitForFunction((key) => localStorage.getItem(key) === null, CLIENT_TOKEN_KEY);
  assert.equal(await tracked.page.getByTestId('start.signedInAs').count(), 0);
  await screenshot(tracked.page, 'auth-signed-out');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
