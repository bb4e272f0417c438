import { type AlertButton, alerts } from '@/platform/alerts';
import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/push';

export type PushPermissionStatus = 'undetermined' | 'granted' | 'denied';

export const NOTIFICATIONS_OFF_TITLE = 'Notifications off';
export const NOTIFICATIONS_OFF_MESSAGE = 'Turn on notifications for Korvanthe to get cosmic reminders.';
export const NOTIFICATIONS_OFF_CANCEL = 'Not now';
export const NOTIFICATIONS_OFF_SETTINGS = 'Open Settings';
/** Where the app has no settings page to open (a browser tab), the alert says how to allow them instead. */
export const NOTIFICATIONS_OFF_BROWSER_HINT =
  'To allow them in this browser, open the site settings from the icon beside the address and turn notifications on.';

// Every other platform state, a refusal included, counts as denied.
function toPushPermissionStatus(raw: string): PushPermissionStatus {
  return raw === 'undetermined' || raw === 'granted' ? raw : 'denied';
}

export async function getPushPermissionStatus(): Promise<PushPermissionStatus> {
  return toPushPermissionStatus(await localNotifications.getPermission());
}

export async function requestPushNotificationPermission(): Promise<PushPermissionStatus> {
  return toPushPermissionStatus(await localNotifications.requestPermission());
}

export function openAppNotificationSettings(): Promise<void> {
  return alerts.openAppSettings();
}

/** The device's push token, or null; asks for permission first unless told not to. Never throws. */
export async function getNativeFcmRegistrationToken(
  options: { requestPermission?: boolean } = {},
): Promise<string | null> {
  try {
    // Only an explicit false skips the question. The permission is then not read either, so a
    // token can come back while notifications are denied.
    if (options.requestPermission !== false) {
      if ((await requestPushNotificationPermission()) !== 'granted') return null;
    }
    const token = await pushMessaging.getToken();
    // A token of blanks counts as none; any other is returned untrimmed, exactly as the service
    // gave it.
    return typeof token === 'string' && token.trim() !== '' ? token : null;
  } catch {
    return null;
  }
}

function showNotificationsOffAlert(): Promise<void> {
  return new Promise((resolve) => {
    const notNow: AlertButton = { text: NOTIFICATIONS_OFF_CANCEL, style: 'cancel', onPress: () => resolve() };
    // Only what works: a button that opens no settings page would leave the user waiting on nothing.
    if (!alerts.canOpenAppSettings) {
      alerts.show(NOTIFICATIONS_OFF_TITLE, `${NOTIFICATIONS_OFF_MESSAGE} ${NOTIFICATIONS_OFF_BROWSER_HINT}`, [
        notNow,
      ]);
      return;
    }
    alerts.show(NOTIFICATIONS_OFF_TITLE, NOTIFICATIONS_OFF_MESSAGE, [
      notNow,
      {
        text: NOTIFICATIONS_OFF_SETTINGS,
        onPress: () => {
          openAppNotificationSettings().catch(() => undefined);
          resolve();
        },
      },
    ]);
  });
}

/**
 * The system question is asked only while the state is undetermined. An earlier refusal goes
 * straight to the alert, and the status returned is the one from before any change made in the
 * settings.
 */
export async function ensurePushNotificationPermission(): Promise<PushPermissionStatus> {
  let status = await getPushPermissionStatus();
  if (status === 'granted') return status;
  if (status === 'undetermined') {
    status = await requestPushNotificationPermission();
    if (status === 'granted') return status;
  }
  if (status === 'denied') await showNotificationsOffAlert();
  return status;
}
