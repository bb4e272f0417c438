/*
 * Drives the permission and token helpers through the platform fakes: each test sets what the
 * device would answer, calls a helper, then checks its result and what the user was asked.
 * Expected counts are absolute, so they rely on the fakes starting at zero. Where a refusal leads
 * to an alert, the helper's promise stays open until a button is pressed, so those tests hold the
 * promise and await it last.
 */
import {
  fakeAlerts,
  fakeAppSettingsOpenCount,
  pressFakeAlertButton,
  setFakeAppSettingsPage,
} from '@/platform/alerts/fake';
import {
  fakePermissionRequestCount,
  setFakeNotificationPermission,
  setFakePermissionAnswer,
} from '@/platform/localNotifications/fake';
import { failFakePushToken, setFakePushToken } from '@/platform/push/fake';
import {
  ensurePushNotificationPermission,
  getNativeFcmRegistrationToken,
  getPushPermissionStatus,
} from './pushPermission';

describe('getPushPermissionStatus', () => {
  it.each([
    ['undetermined', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['provisional', 'denied'],
    ['', 'denied'],
  ])('reads the platform word %p as %p', async (raw, status) => {
    setFakeNotificationPermission(raw);
    expect(await getPushPermissionStatus()).toBe(status);
  });
});

describe('getNativeFcmRegistrationToken', () => {
  it('asks for permission by default and gives no token when refused', async () => {
    setFakePermissionAnswer('denied');
    expect(await getNativeFcmRegistrationToken()).toBeNull();
    expect(fakePermissionRequestCount()).toBe(1);
    // The earlier refusal is not remembered: the helper requests again on each default call, so a
    // changed answer yields the token.
    setFakePermissionAnswer('granted');
    expect(await getNativeFcmRegistrationToken()).toBe('fcm-token-1');
  });

  it('asks nothing when told not to', async () => {
    setFakeNotificationPermission('denied');
    // Passing false skips the permission check as well as the question, so a token comes back even
    // though permission is denied.
    expect(await getNativeFcmRegistrationToken({ requestPermission: false })).toBe('fcm-token-1');
    expect(fakePermissionRequestCount()).toBe(0);
  });

  it.each([
    ['a blank token', () => setFakePushToken('  ')],
    ['no token', () => setFakePushToken(null)],
    ['a failing service', () => failFakePushToken()],
  ])('answers none for %s, without throwing', async (_name, arrange) => {
    // With the permission step skipped, null can only come from the token step: blank text fails
    // the trim check, null the type check, and a failure is caught.
    arrange();
    expect(await getNativeFcmRegistrationToken({ requestPermission: false })).toBeNull();
  });
});

describe('ensurePushNotificationPermission', () => {
  it('answers granted at once without a question', async () => {
    setFakeNotificationPermission('granted');
    expect(await ensurePushNotificationPermission()).toBe('granted');
    expect(fakePermissionRequestCount()).toBe(0);
  });

  it('waits for the "Notifications off" alert after a refusal', async () => {
    setFakePermissionAnswer('denied');
    let settled = false;
    // Not awaited here, since the promise cannot settle before the button press below.
    const result = ensurePushNotificationPermission().then((status) => {
      settled = true;
      return status;
    });
    // Lets the queued promise steps run first, so the status read and the request are done and the
    // alert is up.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeAlerts().map((a) => a.title)).toEqual(['Notifications off']);
    expect(settled).toBe(false);
    pressFakeAlertButton('Not now');
    expect(await result).toBe('denied');
  });

  it.each([
    [
      'the app’s settings page, where there is one',
      true,
      'Turn on notifications for Korvanthe to get cosmic reminders.',
      ['Not now', 'Open Settings'],
    ],
    [
      'how to allow them in the browser, where the app has no settings page',
      false,
      'Turn on notifications for Korvanthe to get cosmic reminders. To allow them in this browser, open the site settings from the icon beside the address and turn notifications on.',
      ['Not now'],
    ],
  ])('offers %s', async (_name, settingsPage, message, buttons) => {
    setFakeAppSettingsPage(settingsPage);
    setFakePermissionAnswer('denied');
    const result = ensurePushNotificationPermission();
    await new Promise((resolve) => setImmediate(resolve));
    const [shown] = fakeAlerts();
    expect(shown?.message).toBe(message);
    expect(shown?.buttons.map((b) => b.text)).toEqual(buttons);
    // The last button is "Open Settings" in the first row and "Not now" in the second, hence one
    // settings opening or none. The status is not read again after the alert, so both rows end as
    // denied.
    pressFakeAlertButton(buttons.at(-1)!);
    expect(await result).toBe('denied');
    expect(fakeAppSettingsOpenCount()).toBe(settingsPage ? 1 : 0);
  });
});
