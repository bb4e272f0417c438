/*
 * Opens the root address in a browser without a stored session and expects the welcome screen,
 * with no page errors collected on the way.
 */
import { test } from 'node:test';
import { assertNoPageErrors, browserPerFile, openPage, screenshot, WEB_URL } from './harness';

const browser = browserPerFile();

test('the start route leads a signed-out user to the welcome screen without page errors', async () => {
  const tracked = await openPage(browser());
  await tracked.page.goto(`${WEB_URL}/`);
  await tracked.page.getByTestId('getting-started.screen').waitFor();
  await screenshot(tracked.page, 'start');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
