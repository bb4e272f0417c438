import { useEffect } from 'react';
import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/push';
import { isNotificationDataRecord, openAppFromNotificationData } from './notificationRouting';

/** Lets the router mount after a cold start before the tapped route is pushed. */
export const COLD_START_OPEN_WAIT_MS = 600;

// The JSON text of the data opened last; a repeat of it while the app runs opens nothing.
let lastOpenedKey = '';
let coldStartChecked = false;

function keyOf(data: unknown): string {
  if (data === undefined || data === null) return '';
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}

export function openNotificationDataOnce(data: unknown, waitMs: number): void {
  const key = keyOf(data);
  if (key === '' || key === lastOpenedKey) return;
  lastOpenedKey = key;
  if (waitMs === 0) openAppFromNotificationData(data);
  else setTimeout(() => openAppFromNotificationData(data), waitMs);
}

export function useFcmNotificationOpen(): void {
  useEffect(() => {
    const checkColdStart = !coldStartChecked;
    coldStartChecked = true;
    let stop: (() => void) | undefined;
    try {
      stop = pushMessaging.onNotificationOpenedApp((message) =>
        openNotificationDataOnce(message.data ?? {}, 0),
      );
      if (checkColdStart) {
        pushMessaging
          .getInitialNotification()
          .then((message) => {
            if (message && isNotificationDataRecord(message.data)) {
              openNotificationDataOnce(message.data, COLD_START_OPEN_WAIT_MS);
            }
          })
          .catch(() => undefined);
      }
    } catch {
      // No push service: only local notifications can have opened the app.
    }
    if (checkColdStart) {
      localNotifications
        .getLastResponseData()
        .then((response) => {
          if (response && isNotificationDataRecord(response.data)) {
            openNotificationDataOnce(response.data, COLD_START_OPEN_WAIT_MS);
          }
        })
        .catch(() => undefined);
    }
    return stop;
  }, []);
}

export function resetNotificationOpenStateForTests(): void {
  lastOpenedKey = '';
  coldStartChecked = false;
}
