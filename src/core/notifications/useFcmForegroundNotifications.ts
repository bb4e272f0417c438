import { useEffect } from 'react';
import { type LocalNotificationContent, localNotifications } from '@/platform/localNotifications';
import { type PushMessage, pushMessaging } from '@/platform/push';

export const VESKA_FCM_ANDROID_CHANNEL_ID = 'veska_default';
export const DEFAULT_NOTIFICATION_TITLE = 'Korvanthe';

export const VESKA_NOTIFICATION_CHANNEL = {
  id: VESKA_FCM_ANDROID_CHANNEL_ID,
  name: 'Korvanthe',
  importance: 'high',
  vibrationPatternMs: [0, 250, 250, 250],
} as const;

/** The local notification that shows a foreground push; null when it has neither title nor body. */
export function foregroundNotificationFor(message: PushMessage): LocalNotificationContent | null {
  const title = message.notification?.title;
  const body = message.notification?.body;
  const shownTitle = typeof title === 'string' ? title : DEFAULT_NOTIFICATION_TITLE;
  const shownBody = typeof body === 'string' ? body : '';
  if (shownTitle === '' && shownBody === '') return null;
  return {
    title: shownTitle,
    body: shownBody,
    data: message.data ?? {},
    channelId: VESKA_FCM_ANDROID_CHANNEL_ID,
  };
}

export function useFcmForegroundNotifications(): void {
  useEffect(() => {
    void localNotifications.createChannel({
      ...VESKA_NOTIFICATION_CHANNEL,
      vibrationPatternMs: [...VESKA_NOTIFICATION_CHANNEL.vibrationPatternMs],
    });
    try {
      return pushMessaging.onForegroundMessage((message) => {
        const content = foregroundNotificationFor(message);
        if (content) void localNotifications.presentNow(content);
      });
    } catch {
      // No push service on this device: nothing arrives to show.
      return undefined;
    }
  }, []);
}
