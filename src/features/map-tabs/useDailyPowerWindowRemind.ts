/*
 * Turns a press into a scheduled push and a visible result. The request is built from the power
 * window first, then sent with the user's token; success haptics and the alert come after both
 * have worked, and a failure in either step ends in the same failure alert.
 */
import { useCallback, useRef, useState } from 'react';
import type { DailyPowerWindow } from '@/core/daily/dailyPayload';
import { schedulePushNotification } from '@/core/notifications/scheduledNotifications';
import { alerts } from '@/platform/alerts';
import { useAuth } from '@/platform/auth';
import { haptics } from '@/platform/haptics';
import { DAILY_REMINDER_COPY } from './dailyCopy';
import { dailyPowerWindowRequest } from './dailyPowerWindow';

/**
 * "REMIND ME": asks the backend for a push at the window's start. One request at a time; it runs on if the
 * tab goes away, and its alert follows.
 */
export function useDailyPowerWindowRemind(powerWindow: DailyPowerWindow | null | undefined) {
  const { getToken } = useAuth();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` changes with the next render, so a second press before
  // that render would get past a check on `busy`.
  const running = useRef(false);
  // Refreshed on each render, so `remind` can stay the same function and still use the newest
  // window and token getter.
  const latest = useRef({ powerWindow, getToken });
  latest.current = { powerWindow, getToken };

  const remind = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const request = await dailyPowerWindowRequest(latest.current.powerWindow);
      await schedulePushNotification(latest.current.getToken, request);
      haptics.play('success');
      alerts.show(DAILY_REMINDER_COPY.setTitle, DAILY_REMINDER_COPY.setMessage);
    } catch (error) {
      const message = error instanceof Error && error.message !== '' ? error.message : null;
      alerts.show(DAILY_REMINDER_COPY.failedTitle, message ?? DAILY_REMINDER_COPY.failedFallback);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { remind, busy };
}
