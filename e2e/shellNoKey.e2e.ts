// A build without the sign-in key stops before any screen: the page stays empty and the one uncaught error
// names the missing key. The runner builds this export for files named *NoKey* and passes its address.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserPerFile, openPage } from './harness';

const NOKEY_WEB_URL = process.env.E2E_NOKEY_WEB_URL;

const browser = browserPerFile();

test('a build without the publishable key shows no screen and reports the missing key', async () => {
  assert.ok(NOKEY_WEB_URL, 'E2E_NOKEY_WEB_URL is not set: run this file through e2e/run.ts');
  for (const path of ['/', '/(tabs)/home']) {
    const tracked = await openPage(browser());
    const { page, errors } = tracked;
    await page.goto(`${NOKEY_WEB_URL}${path}`);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const messages = errors.map((stack) => stack.split('\n')[0]);
    assert.deepEqual(messages, ['Error: Add your Clerk Publishable Key to the .env file'], path);
    assert.equal(
      await page.locator('#root').evaluate((root) => root.childElementCount),
      0,
      `${path} rendered`,
    );
    assert.equal(await page.locator('[data-testid]').count(), 0, `${path} shows a screen`);
    await tracked.context.close();
  }
});
