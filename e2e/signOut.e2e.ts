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
  openPage,
  screenshot,
  signedInWithBirthProfile,
  standin,
  WEB_URL,
  waitFor,
} from './harness';

const PENDING_KEY = 'korvanthe.pendingPushUnregister';
const REPORT_KEY = 'cache/reports/Korvanthe-Health.pdf';
const OTHER_KEY = 'documents/content-cache/e2e-kept.json';

const browser = browserPerFile();

const deviceTokens = async (userId: string) =>
  (await standin<{ tokens: string[] }>(`/__standin/push-tokens?userId=${userId}`)).body.tokens;

/** Runs in the page: writes or reads entries of the app's browser file store. */
function fileStore(page: Page, action: { put?: Record<string, string>; read?: string[] }) {
  return page.evaluate(
    ({ put, read }) =>
      new Promise<(string | null)[]>((resolve, reject) => {
        const open = indexedDB.open('korvanthe-files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          const store = tx.objectStore('files');
          for (const [key, value] of Object.entries(put ?? {})) store.put(value, key);
          const found: (string | null)[] = [];
          for (const key of read ?? []) {
            const request = store.get(key);
            request.onsuccess = () => found.push(request.result ?? null);
          }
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
  const [token] = await waitFor(
    'the device registered',
    () => deviceTokens(userId),
    (t) => t.length === 1,
  );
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
    await page.waitForFunction((key) => localStorage.getItem(key) === null, CLIENT_TOKEN_KEY);
    await waitFor(
      'the saved report deleted',
      () => fileStore(page, { read: [REPORT_KEY, OTHER_KEY] }),
      ([report, other]) => report === null && other === '[]',
    );
    await page.waitForFunction(([key, value]) => localStorage.getItem(key) === value, [
      PENDING_KEY,
      token,
    ] as const);
    assert.deepEqual(await deviceTokens(userId), [token], 'the old account still holds the device');
    await screenshot(page, 'signout-signed-out');

    await page.reload();
    await waitFor(
      'the old account no longer reaching the device',
      () => deviceTokens(userId),
      (t) => t.length === 0,
    );
    await page.waitForFunction((key) => localStorage.getItem(key) === null, PENDING_KEY);
    assertNoPageErrors(tracked);
  } finally {
    await standin('/__standin/faults', { method: 'DELETE' });
    await tracked.context.close();
  }
});
