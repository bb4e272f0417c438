import { useEffect } from 'react';
import { localNotifications } from '@/platform/localNotifications';
import { isNotificationDataRecord, openAppFromNotificationData } from './notificationRouting';

export const NOTIFICATION_FOREGROUND_PRESENTATION = {
  banner: true,
  list: true,
  sound: false,
  badge: false,
} as const;

/** Run once when the root layout loads. */
export function setNotificationForegroundPresentation(): void {
  localNotifications.setForegroundPresentation({ ...NOTIFICATION_FOREGROUND_PRESENTATION });
}

/** The root layout's own listener: every tap is routed at once, without the repeat check. */
export function useNotificationTapRouting(): void {
  useEffect(
    () =>
      localNotifications.subscribeToTaps((data) =>
        openAppFromNotificationData(isNotificationDataRecord(data) ? data : {}),
      ),
    [],
  );
}
