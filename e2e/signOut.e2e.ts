// What a sign-out leaves on the device: no saved report and no push token the old account still reaches.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  BIRTH_PROFILE,
  browserPerFile,
  CLIENT_TOKEN_KEY,
  CONSENT_ALLOWED,
  type LogEntry,
  openPage,
  screenshot,
  signedInWithBirthProfile,
  standin,
  standinLog,
  WEB_URL,
  waitFor,
} from './harness';

/**
 * The app keeps the push token it still has to give up under this localStorage key. Both tests
 * treat a value equal to the device's token as "not yet given up" and a missing key as "settled".
 */
const PENDING_KEY = 'korvanthe.pendingPushUnregister';
const REPORT_KEY = 'cache/reports/Korvanthe-Health.pdf';
/**
 * Lies outside cache/reports, so it works as the control: the report must vanish at sign-out while
 * this entry keeps its content.
 */
const OTHER_KEY = 'documents/content-cache/e2e-kept.json';

const browser = browserPerFile();

const deviceTokens = async (userId: string) =>
  (await standin<{ tokens: string[] }>(`/__standin/push-tokens?userId=${userId}`)).body.tokens;

// Records what the page shows as browser notifications, with the permission already granted.
// Plain script text: the test runner's transpiler would add helpers to a function that the page lacks.
const RECORDED_NOTIFICATIONS = `(() => {
  const shown = [];
  class RecordedNotification extends EventTarget {
    static get permission() { return 'granted'; }
    static async requestPermission() { return 'granted'; }
    constructor(title, options = {}) { super(); shown.push({ title, body: options.body ?? '' }); }
    close() {}
  }
  window.Notification = RecordedNotification;
  window.__shownNotifications = shown;
})();`;

/**
 * The recorder starts a new array with each document, so the titles cover only what was shown
 * since the last full page load. Without the recorder the result is an empty list.
 */
const shownTitles = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __shownNotifications?: { title: string }[] }).__shownNotifications ?? []).map(
      (n) => n.title,
    ),
  );

/**
 * The lower bound is inclusive and the path must match exactly, so entries logged before `at`
 * never count.
 */
const since = (log: LogEntry[], at: number, method: string, path: string) =>
  log.filter((e) => e.at >= at && e.method === method && e.path === path);

/** Runs in the page: writes or reads entries of the app's browser file store. */
function fileStore(page: Page, action: { put?: Record<string, string>; read?: string[] }) {
  // The callback is serialised and run in the browser, where nothing from this module's scope
  // exists. That is why `put` and `read` travel as the second argument.
  return page.evaluate(
    ({ put, read }) =>
      new Promise<(string | null)[]>((resolve, reject) => {
        const open = indexedDB.open('korvanthe-files', 1);
        // Runs only when the page has no such database yet. Without the store, opening the
        // transaction below would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // One transaction carries the writes and the reads. Requests run in the order they are
          // placed, so a read sees a value put by the same call.
          const tx = open.result.transaction('files', 'readwrite');
          const store = tx.objectStore('files');
          for (const [key, value] of Object.entries(put ?? {})) store.put(value, key);
          const found: (string | null)[] = [];
          // Results arrive in request order, so `found` lines up with `read`. A key with no entry
          // gives undefined, which becomes null and keeps its position.
          for (const key of read ?? []) {
            const request = store.get(key);
            request.onsuccess = () => found.push(request.result ?? null);
          }
          // Resolving on completion rather than after the last request means the writes are
          // committed when the caller goes on. The connection is closed because an open one can
          // block a later upgrade or deletion of the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve(found);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    action,
  );
}

test('a sign-out deletes the saved reports, and a failed unregistration is settled after a restart', async () => {
  const { userId, storage } = await signedInWithBirthProfile(`signout-${Date.now()}@example.test`, {
    ...BIRTH_PROFILE,
    birthTimezone: 'Asia/Kolkata',
  });
  const tracked = await openPage(browser(), { storage: { ...CONSENT_ALLOWED, ...storage } });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/home`);
  await page.locator('[data-testid="home.screen"]:visible').waitFor();
  // Sign-out has to start from a registered device. The token is kept because the pending key and
  // the backend's list are both compared with it later.
  const [token] = await waitFor(
    'the device registered',
    () => deviceTokens(userId),
    (t) => t.length === 1,
  );
  // Both entries are in place before the sign-out, so the later check can tell a deletion from a
  // file that never existed.
  await fileStore(page, { put: { [REPORT_KEY]: '%PDF Asha Rao', [OTHER_KEY]: '[]' } });

  // The backend cannot forget the device, and the push service cannot be told either.
  await standin('/__standin/faults', {
    json: { path: '/users/me/push-token', method: 'DELETE', status: 503, count: 5 },
  });
  await standin('/__standin/faults', {
    json: { path: '/push-service/tokens', method: 'DELETE', status: 503 },
  });
  try {
    await page.goto(`${WEB_URL}/profile`);
    await page.getByTestId('profile.footer.signOut').click();
    await page.getByTestId('profile.footer.signOut').waitFor({ state: 'detached', timeout: 15000 });
    // The button leaving the screen shows only that the view changed. The missing client token
    // shows that the stored session is gone too.
    await page.waitForFunction((key) => localStorage.getItem(key) === null, CLIENT_TOKEN_KEY);
    // Polled, because the deletion may end after the screen has changed. Both keys are read in one
    // transaction, so the pair is a consistent picture: report gone, other entry still '[]'.
    await waitFor(
      'the saved report deleted',
      () => fileStore(page, { read: [REPORT_KEY, OTHER_KEY] }),
      ([report, other]) => report === null && other === '[]',
    );
    // The value must be the very token registered above, since that is what a later attempt has to
    // name.
    await page.waitForFunction(([key, value]) => localStorage.getItem(key) === value, [
      PENDING_KEY,
      token,
    ] as const);
    // Confirms that the unregistration really failed. If the backend had already dropped the
    // token, the restart below would have nothing to settle.
    assert.deepEqual(await deviceTokens(userId), [token], 'the old account still holds the device');
    await screenshot(page, 'signout-signed-out');

    // The reload discards everything in memory. localStorage now holds the pending token but no
    // client token, so the give-up has to work without a new sign-in.
    await page.reload();
    await waitFor(
      'the old account no longer reaching the device',
      () => deviceTokens(userId),
      (t) => t.length === 0,
    );
    // The key may go only once the token is given up; if it stayed, the app would still count the
    // device as owing one.
    await page.waitForFunction((key) => localStorage.getItem(key) === null, PENDING_KEY);
    assertNoPageErrors(tracked);
  } finally {
    await standin('/__standin/faults', { method: 'DELETE' });
    await tracked.context.close();
  }
});

test('a push to an account signed out while its unregistration fails shows nowhere, and the device is given up once it can be', async () => {
  // Both accounts exist before the browser opens, but only the first one's session goes into its
  // storage. The second signs in through the form later, on the same device.
  const first = await signedInWithBirthProfile(`push-old-${Date.now()}@example.test`);
  const nextEmail = `push-next-${Date.now()}@example.test`;
  const next = await signedInWithBirthProfile(nextEmail);
  const tracked = await openPage(browser(), { storage: { ...CONSENT_ALLOWED, ...first.storage } });
  const { page } = tracked;
  // Must come before the first navigation, because init scripts apply only to documents loaded
  // afterwards. It then runs again on each full page load.
  await page.addInitScript(RECORDED_NOTIFICATIONS);
  await page.goto(`${WEB_URL}/home`);
  await page.locator('[data-testid="home.screen"]:visible').waitFor();
  const [token] = await waitFor(
    'the device registered',
    () => deviceTokens(first.userId),
    (t) => t.length === 1,
  );

  await standin('/__standin/faults', {
    json: { path: '/users/me/push-token', method: 'DELETE', status: 503, count: 5 },
  });
  // The high count keeps the push service refusing through the sign-out and the next sign-in,
  // until the faults are cleared on purpose further down.
  await standin('/__standin/faults', {
    json: { path: '/push-service/tokens', method: 'DELETE', status: 503, count: 1000 },
  });
  try {
    await page.goto(`${WEB_URL}/profile`);
    await page.getByTestId('profile.footer.signOut').click();
    await page.waitForURL((url) => url.pathname === '/getting-started', { timeout: 15000 });
    // From here on the device owes the old token, which is the state the rest of the test depends
    // on.
    await page.waitForFunction(([key, value]) => localStorage.getItem(key) === value, [
      PENDING_KEY,
      token,
    ] as const);

    // The old account's push waits in the device's mailbox, which nobody reads while signed out; the device
    // keeps trying to give its token up meanwhile.
    const deliveredAt = Date.now();
    const sent = await standin<{ delivered: number }>('/__standin/push/deliver', {
      json: { userId: first.userId, notification: { title: 'For the old account', body: 'Private' } },
    });
    // One delivery means the old account still reaches this device. With none, the checks that
    // nothing is shown would pass without testing anything.
    assert.equal(sent.body.delivered, 1);
    // Two retries logged after the delivery prove that the app was running and active while signed
    // out, so the missing mailbox reads below are not just a page that had not acted yet.
    const log = await waitFor(
      'two retries of the give-up',
      () => standinLog(),
      (entries) => since(entries, deliveredAt, 'DELETE', '/push-service/tokens').length >= 2,
      30000,
      250,
    );
    assert.deepEqual(since(log, deliveredAt, 'GET', '/push-service/messages'), []);
    assert.deepEqual(await shownTitles(page), []);
    await screenshot(page, 'signout-push-signed-out');

    // The next account signs in on the device: it reads the mailbox, and the old account's push is dropped.
    const signedInAt = Date.now();
    await page.getByTestId('getting-started.signIn').click();
    await page.getByTestId('login.email').fill(nextEmail);
    await page.getByTestId('login.password').fill('e2e-password-1');
    await page.getByTestId('login.submit').click();
    await page.locator('[data-testid="home.screen"]:visible').waitFor({ timeout: 20000 });
    // A second read leaves time for the answer to the first, which can hold the old account's
    // push, to be handled before its absence is checked.
    await waitFor(
      'the mailbox read twice',
      () => standinLog(),
      (entries) => since(entries, signedInAt, 'GET', '/push-service/messages').length >= 2,
      30000,
      250,
    );
    assert.deepEqual(await shownTitles(page), []);
    // Covers the other way a push could surface: the app's own banner, which the recorded browser
    // notifications would not reveal.
    assert.equal(await page.getByTestId('notifications.inApp.banner').count(), 0);
    await screenshot(page, 'signout-push-next-account');

    // Once the push service answers again, the retry gives the token up and the next account registers anew.
    await standin('/__standin/faults', { method: 'DELETE' });
    // The app retries on its own schedule and nothing here triggers it, hence the long limit.
    await page.waitForFunction((key) => localStorage.getItem(key) === null, PENDING_KEY, { timeout: 90000 });
    const [fresh] = await waitFor(
      'the next account registered',
      () => deviceTokens(next.userId),
      (t) => t.length === 1,
    );
    // The next account must not inherit the old token, or whatever was still addressed to it could
    // land on this account's device.
    assert.notEqual(fresh, token);
    assert.deepEqual(await deviceTokens(first.userId), []);
    const toNext = await standin<{ delivered: number }>('/__standin/push/deliver', {
      json: { userId: next.userId, notification: { title: 'For the next account', body: 'Hello' } },
    });
    assert.equal(toNext.body.delivered, 1);
    await waitFor(
      'the next account’s push',
      () => shownTitles(page),
      (titles) => titles.length > 0,
    );
    // Compares the whole list, not just the newest title, so an old push turning up late beside
    // the new one would fail here.
    assert.deepEqual(await shownTitles(page), ['For the next account']);
    assertNoPageErrors(tracked);
  } finally {
    await standin('/__standin/faults', { method: 'DELETE' });
    await tracked.context.close();
  }
});
