import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { fakeNotificationApi } from './fakeNotifications';
import {
  assertNoPageErrors,
  browserPerFile,
  openPage,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  signedInWithBirthProfile,
  standin,
  standinLog,
  WEB_URL,
  waitFor,
} from './harness';
import { focused } from './keyboardKit';

const browser = browserPerFile();

async function backend(clientToken: string, path: string, init: { method?: string; json?: unknown } = {}) {
  const res = await fetch(`${STANDIN_URL}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      Authorization: `Bearer ${await sessionJwt(clientToken)}`,
      ...(init.json === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  // Read as text first because parsing an empty body as JSON would throw; an empty answer gives an
  // undefined body.
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

async function deviceTokens(userId: string): Promise<string[]> {
  const { body } = await standin<{ tokens: string[] }>(`/__standin/push-tokens?userId=${userId}`);
  return body.tokens;
}

// A finished birth profile, so that nothing sends the user to onboarding.
const COMPLETE_PROFILE = {
  fullName: 'Mira Das',
  dateOfBirth: '1992-11-03',
  timeOfBirth: '06:45:00',
  birthPlaceName: 'Pune',
  birthLatitude: 18.52,
  birthLongitude: 73.86,
  birthTimezone: 'Asia/Kolkata',
  markOnboardingComplete: true,
};

/**
 * Copies only the plain fields out of the page, since an entry's event target cannot be passed
 * back as data. No list yet counts as no notifications.
 */
async function shownNotifications(page: Page) {
  return page.evaluate(() => {
    const list = (window as unknown as { __shownNotifications?: Array<Record<string, unknown>> })
      .__shownNotifications;
    return (list ?? []).map(({ title, body, data }) => ({ title, body, data }));
  });
}

test('a granted browser gets a reminder as a notification, its tap opens the day, sign-out drops the token', async () => {
  const { userId, storage, clientToken } = await signedInWithBirthProfile(
    `notify-granted-${Date.now()}@example.test`,
    COMPLETE_PROFILE,
  );
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  // An init script runs before the page's own scripts on later navigations, so it has to be added
  // ahead of goto for the app to meet the fake at startup.
  await page.addInitScript(fakeNotificationApi('granted'));
  // Taken before the navigation, so that the count of token registrations further down covers this
  // whole start and leaves out older log entries.
  const openedAt = Date.now();
  await page.goto(`${WEB_URL}/(tabs)/home`);
  await page.getByTestId('home.screen').waitFor();

  const [token] = await waitFor(
    'the device token',
    () => deviceTokens(userId),
    (t) => t.length === 1,
    15000,
    150,
  );
  assert.match(token, /^web-/);
  assert.equal(await page.evaluate(() => Notification.permission), 'granted');
  assert.equal(await page.getByTestId('alert.dialog').count(), 0);

  const reminder = {
    fireAt: '2025-03-07T03:30:00.000Z',
    kind: 'sync_day_diary_reminder',
    title: 'Your 7 March reading',
    body: 'Tap to open the day you asked about.',
    data: { route: 'sync', tab: 'day', calendarYmd: '2025-03-07' },
    idempotencyKey: 'day:2025-03-07',
    clientTimezone: 'Asia/Kolkata',
  };
  const created = await backend(clientToken, '/users/me/scheduled-notifications', {
    method: 'POST',
    json: reminder,
  });
  assert.equal(created.status, 201);
  const listed = await backend(
    clientToken,
    '/users/me/scheduled-notifications?kind=sync_day_diary_reminder&status=pending&limit=50',
  );
  assert.deepEqual(
    (listed.body as Array<{ idempotencyKey: string }>).map((item) => item.idempotencyKey),
    ['day:2025-03-07'],
  );

  // Limited to this user. One reminder fired and one delivery match the single pending entry and
  // the single device token checked above.
  const fired = await standin<{ fired: number; delivered: number }>(
    '/__standin/scheduled-notifications/fire',
    {
      json: { userId },
    },
  );
  assert.deepEqual(fired.body, { fired: 1, delivered: 1 });
  const [shown] = await waitFor(
    'the notification',
    () => shownNotifications(page),
    (list) => list.length === 1,
    15000,
    150,
  );
  // The comparison is strict, so it also shows that userId was added to the data on the way: the
  // reminder was posted without it.
  assert.deepEqual(shown, {
    title: 'Your 7 March reading',
    body: 'Tap to open the day you asked about.',
    data: { route: 'sync', tab: 'day', calendarYmd: '2025-03-07', userId },
  });
  // A system notification is not drawn into the page, so none shows inside it either.
  assert.equal(await page.getByTestId('notifications.inApp.banner').count(), 0);
  await screenshot(page, 'notifications-granted-before-tap');

  // The notification has no element in the page for Playwright to click, so the event is
  // dispatched on the target the fake recorded.
  await page.evaluate(() => {
    const list = (window as unknown as { __shownNotifications: Array<{ target: EventTarget }> })
      .__shownNotifications;
    list[0].target.dispatchEvent(new Event('click'));
  });
  await page.getByTestId('calendar.screen').waitFor();
  // The Sync tab focuses the notification's day, then empties the link's parameters.
  await page.locator('[data-testid="sync.day.strip.2025-03-07"][aria-selected="true"]').waitFor();
  // The notification's route 'sync' lands on the path /calendar; the two names differ.
  assert.equal(new URL(page.url()).pathname, '/calendar');
  await screenshot(page, 'notifications-tap-opened-day');

  // Everything above ran in one start, which sent the token once although the profile record changed meanwhile.
  const registrations = (await standinLog()).filter(
    (e) => e.at >= openedAt && e.method === 'POST' && e.path === '/users/me/push-token',
  );
  // Counted before the next goto, which loads the app afresh and could register the token again.
  assert.equal(registrations.length, 1);

  await page.goto(`${WEB_URL}/profile`);
  await page.getByTestId('profile.footer.signOut').scrollIntoViewIfNeeded();
  await screenshot(page, 'notifications-profile-before-sign-out');
  await page.getByTestId('profile.footer.signOut').click();
  await waitFor(
    'the token to be removed',
    () => deviceTokens(userId),
    (t) => t.length === 0,
    15000,
    150,
  );
  await page.getByTestId('profile.footer.signOut').waitFor({ state: 'detached' });
  await screenshot(page, 'notifications-signed-out');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a refused browser sees "Notifications off" with how to allow them here, then shows a push inside the page whose tap opens the Map', async () => {
  const { userId, storage } = await signedInWithBirthProfile(
    `notify-denied-${Date.now()}@example.test`,
    COMPLETE_PROFILE,
  );
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await page.addInitScript(fakeNotificationApi('denied'));
  await page.goto(`${WEB_URL}/(tabs)/home`);

  await page.getByTestId('alert.dialog').waitFor();
  assert.equal(await page.getByTestId('alert.title').textContent(), 'Notifications off');
  // A browser tab has no settings page of its own: the alert says where to allow them, and offers no button
  // that would do nothing.
  assert.equal(
    await page.getByTestId('alert.message').textContent(),
    'Turn on notifications for Korvanthe to get cosmic reminders. To allow them in this browser, open the site settings from the icon beside the address and turn notifications on.',
  );
  // The full list is compared, so an added settings button would fail here.
  assert.deepEqual(await page.getByTestId('alert.dialog').getByRole('button').allTextContents(), ['Not now']);
  await screenshot(page, 'notifications-off-alert');
  // The keyboard stays in the alert: Tab goes round its one button, never to the page behind.
  assert.equal((await focused(page)).text, 'Not now');
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    assert.equal((await focused(page)).text, 'Not now', `after ${key}`);
  }
  await page.setViewportSize({ width: 320, height: 640 });
  await screenshot(page, 'notifications-off-alert-320');
  // Enter goes to whatever holds the focus, so closing the alert this way also relies on the focus
  // having stayed on its button.
  await page.keyboard.press('Enter');
  await page.getByTestId('alert.dialog').waitFor({ state: 'detached' });
  // Closed, it hands the focus to the screen in front, not to the page itself.
  const landed = await waitFor(
    'the focus to land on Home',
    () => focused(page),
    (f) => f.inSight && !f.behind,
  );
  // The top of the tabs: the app's name.
  assert.equal(landed.text, 'KORVANTHE', JSON.stringify(landed));
  await page.setViewportSize({ width: 412, height: 892 });

  // The token is registered although permission was refused; without it the push below would reach
  // no device and the banner could not appear.
  await waitFor(
    'the device token',
    () => deviceTokens(userId),
    (t) => t.length === 1,
    15000,
    150,
  );
  const delivered = await standin<{ delivered: number }>('/__standin/push/deliver', {
    json: {
      userId,
      notification: { title: 'Power hour', body: 'Your strongest window starts now.' },
      data: { route: 'cosmic-map', tab: 'Power Moves' },
    },
  });
  assert.equal(delivered.body.delivered, 1);
  const banner = page.getByTestId('notifications.inApp.banner');
  await banner.waitFor();
  // textContent joins title and body with whatever lies between them, hence the loose middle of
  // the pattern. It can also be null, which the empty string turns into a plain mismatch.
  assert.match((await banner.textContent()) ?? '', /Power hour.*Your strongest window starts now\./);
  await screenshot(page, 'notifications-in-app-banner');

  await banner.click();
  await page.getByTestId('cosmic-map.screen').waitFor();
  const url = new URL(page.url());
  assert.equal(url.pathname, '/cosmic-map');
  // searchParams decodes the value, so the space compares equal however the address encodes it.
  // Unlike the Sync link, this one keeps its parameter after opening.
  assert.equal(url.searchParams.get('tab'), 'Power Moves');
  assert.equal(await banner.count(), 0);
  await screenshot(page, 'notifications-banner-opened-map');
  // Counterpart of the granted case: the push was shown in the page alone and nothing was handed
  // to the Notification API.
  assert.deepEqual(await shownNotifications(page), []);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
