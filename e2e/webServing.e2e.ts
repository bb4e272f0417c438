import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  onScreen,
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
  // The callback runs inside the page and cannot see this function's variables, so the family goes
  // in as an argument. A family name may be reported with quotes, which are stripped before
  // comparing. The list is empty while no such face is registered.
  return page.evaluate(
    (name) =>
      [...document.fonts].filter((face) => face.family.replace(/"/g, '') === name).map((face) => face.status),
    family,
  );
}

// 400 ms each way and 400 kbps, as a slow mobile line.
const SLOW_LINE = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
/**
 * Throughput is in bytes per second, so 50_000 above is 400,000 bits; -1 switches the throttling
 * off.
 */
const FULL_SPEED = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

type Served = { url: string; type: string; encoding: string | null };

test('a signed-in start on a slow line paints the splash and its progress first, and comes compressed', async () => {
  const tracked = await signedInPage(browser(), 'serving-slow');
  const { page, context } = tracked;
  const served: Served[] = [];
  // Attached before the navigation, so the document's own response is recorded too. A response
  // without the header is kept as null, which the compression check below counts as uncompressed.
  page.on('response', (response) => {
    if (!response.url().startsWith(WEB_URL)) return;
    served.push({
      url: response.url(),
      type: response.request().resourceType(),
      encoding: response.headers()['content-encoding'] ?? null,
    });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINE);
  // Returns once the navigation is committed. Waiting for the default load event would let the
  // scripts finish first, and the splash could be gone before it is looked at.
  await page.goto(`${WEB_URL}/`, { waitUntil: 'commit' });

  // The first paint happens while the scripts are still on their way, and what it draws is the splash.
  const firstPaint = await waitFor(
    'the first paint',
    () => page.evaluate(() => performance.getEntriesByType('paint')[0]?.startTime ?? null),
    (at) => at !== null,
    30000,
    20,
  );
  assert.equal(await page.getByTestId('boot.splash').isVisible(), true, 'the splash is on the first paint');
  assert.equal(await page.getByRole('progressbar', { name: 'Loading Korvanthe' }).isVisible(), true);
  assert.equal(
    await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
    'rgb(7, 6, 26)',
    'the page ground is the splash’s, never white',
  );
  await screenshot(page, 'serving-slow-first-paint');
  const entry = await waitFor(
    'the entry script',
    () =>
      page.evaluate(() => {
        // The page's last script is the app's entry bundle.
        const src = [...document.querySelectorAll('script[src]')].at(-1)?.getAttribute('src') ?? '';
        // Resource timings are found by absolute address, while the attribute may hold only a
        // path.
        const url = new URL(src, location.href).href;
        // The entry is added when the download has ended, so until then the lookup gives undefined
        // and the poll goes on with null.
        const timing = performance.getEntriesByName(url)[0] as PerformanceResourceTiming | undefined;
        return timing
          ? { end: timing.responseEnd, sent: timing.encodedBodySize, size: timing.decodedBodySize }
          : null;
      }),
    (found) => found !== null,
    60000,
  );
  // Both times count from the same start of navigation, so they can be compared directly.
  assert.ok(
    firstPaint! < entry!.end,
    `painted at ${firstPaint} ms, before the entry arrived at ${entry!.end} ms`,
  );
  // The body's size on the wire against its size once decoded: a bundle of 1,000,000 bytes has to
  // arrive in fewer than 500,000.
  assert.ok(
    entry!.sent < entry!.size / 2,
    `the entry came compressed: ${entry!.sent} of ${entry!.size} bytes`,
  );

  // The slow line has served its purpose; the rest of the start runs at full speed to reach Home
  // within the timeout.
  await cdp.send('Network.emulateNetworkConditions', FULL_SPEED);
  await page.locator('[data-testid="home.screen"]:visible').waitFor({ timeout: 60000 });
  const texts = served.filter((s) => ['document', 'script', 'stylesheet', 'font'].includes(s.type));
  // Without a recorded script the next check could pass on an empty list.
  assert.ok(texts.some((s) => s.type === 'script'));
  assert.deepEqual(
    texts.filter((s) => s.encoding !== 'br' && s.encoding !== 'gzip'),
    [],
    'every page, script and font before Home is compressed',
  );
  assertNoPageErrors(tracked);
  await context.close();
});

test('icons whose font failed offline draw once the network is back, without a page error', async () => {
  const tracked = await signedInPage(browser(), 'serving-icons');
  const { page, context } = tracked;
  // The font's request fails as it would offline; the rest of the app is already there.
  await context.route(IONICONS_FILE, (route) => route.abort('internetdisconnected'));
  await page.goto(`${WEB_URL}/(tabs)/home`);
  const tabBar = page.getByTestId('tabbar');
  await tabBar.waitFor();
  // The picture of the broken bar is taken only after the font has failed; an earlier one might
  // show a font still loading and make the later comparison meaningless.
  await waitFor(
    'the failed icon font',
    () => faceStates(page, 'ionicons'),
    (states) => states.includes('error'),
  );
  const broken = await tabBar.screenshot();
  await screenshot(page, 'serving-icons-offline');

  // The block is lifted before the network events, so a retry they set off can reach the server.
  await context.unroute(IONICONS_FILE);
  // Aborting one request does not make the browser offline. Switching the context off and on gives
  // the page the offline and online events of a real return.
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
  // Set before the page opens, so the start itself meets the 503.
  await standin('/__standin/faults', {
    json: { path: '/auth/client', status: 503, body: 'down', count: 1000 },
  });
  await page.goto(`${WEB_URL}/`);
  await onScreen(page, 'Can’t reach the sign-in service. Still trying…').waitFor({ timeout: 15000 });
  await screenshot(page, 'serving-sign-in-unreachable');
  // No reload follows: Home has to appear through the page's own retrying.
  await standin('/__standin/faults', { method: 'DELETE' });
  await page.locator('[data-testid="home.screen"]:visible').waitFor({ timeout: 40000 });
  // The count is read at once, without waiting, so the notice must be gone by the time Home shows.
  assert.equal(await page.getByTestId('splash.notice').count(), 0);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a reload revalidates the page with 304 instead of downloading it again', async () => {
  const tracked = await signedInPage(browser(), 'serving-reload');
  const { page, context } = tracked;
  // The status the server sent, as the browser's network stack saw it (a page reads a revalidated 200).
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const asked = new Map<string, { url: string; type?: string }>();
  const statuses = new Map<string, number>();
  // What arrived whole before the reload: a lazy part first asked for during the reload, or one whose
  // download the next load cut short, is rightly fetched whole.
  const held = new Set<string>();
  cdp.on('Network.requestWillBeSent', (event) =>
    asked.set(event.requestId, { url: event.request.url, type: event.type }),
  );
  cdp.on('Network.responseReceivedExtraInfo', (event) => statuses.set(event.requestId, event.statusCode));
  cdp.on('Network.loadingFinished', (event) => {
    const url = asked.get(event.requestId)?.url;
    if (url) held.add(url);
  });
  await page.goto(`${WEB_URL}/`);
  await page.locator('[data-testid="home.screen"]:visible').waitFor({ timeout: 60000 });
  // The address the app moved to is loaded once, so that the browser holds a copy of it.
  await page.goto(page.url());
  await page.locator('[data-testid="home.screen"]:visible').waitFor({ timeout: 60000 });
  const heldBefore = new Set(held);
  asked.clear();
  statuses.clear();
  await page.reload();
  await page.locator('[data-testid="home.screen"]:visible').waitFor({ timeout: 60000 });
  const fromApp = async () =>
    [...asked]
      .filter(([, request]) => request.url.startsWith(WEB_URL))
      .map(([id, request]) => ({ ...request, status: statuses.get(id) }));
  const answered = await waitFor('the page revalidated', fromApp, (requests) =>
    requests.some((r) => r.type === 'Document' && r.status !== undefined),
  );
  const page304 = answered!.find((r) => r.type === 'Document');
  assert.equal(page304?.status, 304, `the page was revalidated, not downloaded again: ${page304?.url}`);
  assert.deepEqual(
    answered!.filter(
      // Hashed files come from the cache without asking (no status); media asks for ranges.
      (r) =>
        ['Document', 'Script', 'Stylesheet', 'Font'].includes(r.type ?? '') &&
        heldBefore.has(r.url) &&
        r.status !== undefined &&
        r.status !== 304,
    ),
    [],
    'no page, script, style or font the reload asked for again came whole',
  );
  await screenshot(page, 'serving-reloaded');
  assertNoPageErrors(tracked);
  await context.close();
});
