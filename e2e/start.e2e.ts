import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { assertNoPageErrors, launchBrowser, openPage, screenshot, WEB_URL } from './harness';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

test('the start route leads a signed-out user to the welcome screen without page errors', async () => {
  const tracked = await openPage(browser);
  await tracked.page.goto(`${WEB_URL}/`);
  await tracked.page.getByTestId('getting-started.screen').waitFor();
  await screenshot(tracked.page, 'start');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
