import { useEffect, useRef } from 'react';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useAuth } from '@/platform/auth';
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

/** The data field in which the backend names the user a push is meant for. */
export const PUSH_RECIPIENT_FIELD = 'userId';

/**
 * False for a push the backend addressed to another user: a device whose unregistration has not gone through
 * yet still receives the previous account's pushes. A push that names nobody is the signed-in user's.
 */
export function isPushForAccount(message: PushMessage, accountIds: readonly (string | null)[]): boolean {
  const recipient = message.data?.[PUSH_RECIPIENT_FIELD];
  if (typeof recipient !== 'string' || recipient.trim() === '') return true;
  return accountIds.includes(recipient.trim());
}

/** Shows foreground pushes while someone is signed in, only those meant for that user. */
export function useFcmForegroundNotifications(): void {
  const { isSignedIn, userId } = useAuth();
  const recordId = useCosmicRunStore((s) => s.lastUserMe?.id ?? null);
  // The sign-in id and the backend's record id may differ; a push may name either.
  const accountIds = useRef<(string | null)[]>([]);
  accountIds.current = [userId, recordId];

  useEffect(() => {
    void localNotifications.createChannel({
      ...VESKA_NOTIFICATION_CHANNEL,
      vibrationPatternMs: [...VESKA_NOTIFICATION_CHANNEL.vibrationPatternMs],
    });
  }, []);

  // Signed out, nobody listens: the browser's mailbox is then not polled at all.
  useEffect(() => {
    if (!isSignedIn) return;
    try {
      return pushMessaging.onForegroundMessage((message) => {
        if (!isPushForAccount(message, accountIds.current)) return;
        const content = foregroundNotificationFor(message);
        if (content) void localNotifications.presentNow(content);
      });
    } catch {
      // No push service on this device: nothing arrives to show.
      return undefined;
    }
  }, [isSignedIn]);
}
