// Device binding: the service's registration token and messages through expo-notifications, which on
// Android talks to Firebase Cloud Messaging itself; the token it gives there is the FCM token.
import * as Notifications from 'expo-notifications';
import type { PushMessage, PushMessaging } from './types';

export type * from './types';

function textMap(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value)) {
    if (typeof v === 'string') out[key] = v;
    else if (v !== undefined && v !== null) out[key] = typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}

/** The push behind a delivered notification, or null when it was a local one. */
function pushOf(notification: Notifications.Notification): PushMessage | null {
  const { trigger, content } = notification.request;
  if (typeof trigger !== 'object' || trigger === null || !('type' in trigger) || trigger.type !== 'push') {
    return null;
  }
  const remote = 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
  if (remote) {
    return {
      notification: remote.notification
        ? { title: remote.notification.title, body: remote.notification.body }
        : null,
      data: textMap(remote.data),
    };
  }
  return { notification: { title: content.title, body: content.body }, data: textMap(content.data) };
}

export const pushMessaging: PushMessaging = {
  // expo-notifications lets the system show background pushes; there is nothing for the app to run.
  registerBackgroundHandler() {},
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  deleteToken: () => Notifications.unregisterForNotificationsAsync(),
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = pushOf(notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const message = pushOf(response.notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
  getInitialNotification: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? pushOf(response.notification) : null;
  },
};
