/*
 * Lets a user ask the backend for a push notification on a critical date, and keeps the screen in
 * step with what the backend has scheduled. Pure helpers turn a year and row into a timing and a
 * request; the hook derives the idempotency key from the same inputs and uses it to recognise its
 * own item among the pending ones. Setting goes through device token, token registration and
 * scheduling in that order, while cancelling works from the id found or returned earlier. Two refs
 * carry the shared state: `latest` gives stable callbacks the current inputs, and `context`
 * numbers the situation in which a request was sent.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type TokenGetter, VeskaApiError } from '@/core/api/client';
import { getDeviceTimezone } from '@/core/dates/clientTimezone';
import {
  getNativeFcmRegistrationToken,
  showNotificationsOffNotice,
} from '@/core/notifications/pushPermission';
import { registerPushTokenWithBackend } from '@/core/notifications/pushTokenApi';
import {
  cancelScheduledPushNotification,
  listScheduledPushNotifications,
  type ScheduledReminderRequest,
  schedulePushNotification,
} from '@/core/notifications/scheduledNotifications';
import { alerts } from '@/platform/alerts';
import { haptics } from '@/platform/haptics';
import {
  buildSyncCriticalDateIdempotencyKey,
  computeSyncCriticalDateReminderFireAtIso,
  isSyncCriticalReminderFireAtInPast,
  normalizeCriticalMonthShort,
  SYNC_YEARLY_CRITICAL_DATE_SCHEDULE_KIND,
} from './reminderRules';
import type { CriticalDate } from './syncYearlyPayload';
import { CRITICAL_DATE_COPY } from './yearViewCopy';

/**
 * How many pending reminders one read asks for; the match by key is looked for only among the
 * items that come back.
 */
export const CRITICAL_REMINDER_LIST_LIMIT = 50;

/** When a reminder may be set: "unreadable" for a row whose month or day the rules cannot read. */
export type CriticalDateTiming = 'future' | 'past' | 'unreadable';

/**
 * No row counts as 'past', so a sheet without a date cannot set a reminder. The rules are handed
 * empty strings for a missing month or day.
 */
export function criticalDateTiming(year: number, row: CriticalDate | null): CriticalDateTiming {
  if (!row) return 'past';
  try {
    return isSyncCriticalReminderFireAtInPast(year, row.monthShort ?? '', row.dayNum ?? '')
      ? 'past'
      : 'future';
  } catch {
    // The rule threw on the month or day. Catching it here keeps a bad row from breaking the
    // render, since the hook calls this while rendering.
    return 'unreadable';
  }
}

/** What the backend keeps for a critical date: 09:00 local on the day, in the year shown. */
export function buildCriticalDateReminderRequest(year: number, row: CriticalDate): ScheduledReminderRequest {
  // The raw month and day go to the fire time and the key, while `data` gets tidied copies: a
  // `dayNum` of "07" is sent there as "7".
  const monthShort = row.monthShort ?? '';
  const dayNum = row.dayNum ?? '';
  return {
    fireAt: computeSyncCriticalDateReminderFireAtIso(year, monthShort, dayNum),
    kind: SYNC_YEARLY_CRITICAL_DATE_SCHEDULE_KIND,
    title: row.title ?? '',
    body: `${row.category ?? ''} · ${year}`,
    data: {
      route: 'sync',
      tab: 'yearly',
      calendarYear: year,
      monthShort: normalizeCriticalMonthShort(monthShort),
      dayNum: String(Number.parseInt(dayNum, 10)),
    },
    idempotencyKey: buildSyncCriticalDateIdempotencyKey(year, monthShort, dayNum),
    clientTimezone: getDeviceTimezone(),
  };
}

const messageOf = (error: unknown, fallback: string) => (error instanceof Error ? error.message : fallback);

export type CriticalDateReminder = {
  reminderId: string | null;
  listing: boolean;
  busy: boolean;
  timing: CriticalDateTiming;
  onSetReminder: () => Promise<void>;
  onCancelReminder: () => Promise<void>;
};

/**
 * The pending backend reminder of one critical date: found by its key, set or replaced by posting again,
 * cancelled. Answers for a date the sheet has left, or after it closed, are dropped.
 */
export function useCriticalDateReminder({
  visible,
  row,
  calendarYear,
  getToken,
}: {
  visible: boolean;
  row: CriticalDate | null;
  calendarYear: number;
  getToken: TokenGetter;
}): CriticalDateReminder {
  // Must be built from the same three values as the key in the request, or the list read would not
  // find the reminder that was set. An empty key stands for no row and stops any read.
  const key = useMemo(
    () =>
      row ? buildSyncCriticalDateIdempotencyKey(calendarYear, row.monthShort ?? '', row.dayNum ?? '') : '',
    [row, calendarYear],
  );
  const timing = useMemo(() => criticalDateTiming(calendarYear, row), [row, calendarYear]);
  const [reminderId, setReminderId] = useState<string | null>(null);
  const [listing, setListing] = useState(false);
  const [busy, setBusyState] = useState(false);

  // Every change of date, year, getter or visibility starts a new context; answers of an older one are dropped.
  const context = useRef(0);
  const latest = useRef({ row, calendarYear, key, timing, getToken, reminderId, busy: false });
  // Refreshed on every render, so callbacks with stable identities still see current values.
  // `busy` is not in the list and survives through the spread, because `setBusy` writes it
  // directly.
  latest.current = { ...latest.current, row, calendarYear, key, timing, getToken, reminderId };
  const setBusy = useCallback((next: boolean) => {
    // The ref changes at once, before React renders again, so a second press in the same frame
    // already finds the work running.
    latest.current.busy = next;
    setBusyState(next);
  }, []);

  const readList = useCallback(async () => {
    // Remembers which context asked, to be compared after the await. The inputs come from the ref,
    // so this callback never changes and does not itself restart the effect that depends on it.
    const asked = context.current;
    const { key: wanted, getToken: tokens } = latest.current;
    if (wanted === '') return;
    setListing(true);
    try {
      const items = await listScheduledPushNotifications(tokens, {
        kind: SYNC_YEARLY_CRITICAL_DATE_SCHEDULE_KIND,
        status: 'pending',
        limit: CRITICAL_REMINDER_LIST_LIMIT,
      });
      if (asked === context.current)
        setReminderId(items.find((item) => item.idempotencyKey === wanted)?.id ?? null);
    } catch {
      // A failed read is shown as no reminder, without an alert.
      if (asked === context.current) setReminderId(null);
    } finally {
      if (asked === context.current) setListing(false);
    }
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new token getter reads the list again
  useEffect(() => {
    // Raised before the read below starts, so that read takes the new number and those still
    // running no longer match.
    context.current += 1;
    // The previous date's id must never stand behind this date's cancel button.
    setReminderId(null);
    // An older read skips its own reset once its number is outdated, so the flag has to be lowered
    // here.
    setListing(false);
    if (visible && key !== '') void readList();
  }, [visible, key, getToken, readList]);

  const onSetReminder = useCallback(async () => {
    const { row: date, calendarYear: year, timing: when, getToken: tokens, busy: running } = latest.current;
    // Only a future date may be set, and one request runs at a time, whichever date it was started
    // for.
    if (!date || when !== 'future' || running) return;
    const asked = context.current;
    setBusy(true);
    try {
      const deviceToken = await getNativeFcmRegistrationToken();
      if (!deviceToken) {
        showNotificationsOffNotice(
          CRITICAL_DATE_COPY.notificationsTitle,
          CRITICAL_DATE_COPY.notificationsBody,
          { text: CRITICAL_DATE_COPY.notificationsCancel, style: 'cancel' },
          { text: CRITICAL_DATE_COPY.openSettings },
        );
        // Without a device token nothing is registered or scheduled; the `finally` still clears
        // the busy flag.
        return;
      }
      // Registration comes first: if it fails, the error skips scheduling and no reminder is
      // created for a device the backend was not told about.
      await registerPushTokenWithBackend(tokens, deviceToken);
      const item = await schedulePushNotification(tokens, buildCriticalDateReminderRequest(year, date));
      // The request has been sent by now, so leaving the date does not undo it; only the id,
      // haptic and alert are skipped.
      if (asked !== context.current) return;
      setReminderId(item?.id ?? null);
      haptics.play('success');
      alerts.show(CRITICAL_DATE_COPY.setTitle, CRITICAL_DATE_COPY.setBody);
    } catch (error) {
      if (asked === context.current) {
        alerts.show(CRITICAL_DATE_COPY.reminderTitle, messageOf(error, CRITICAL_DATE_COPY.scheduleFailed));
      }
    } finally {
      // Not tied to the context, unlike the answers: the flag belongs to the whole hook, and
      // skipping this after a change of date would block both actions for good.
      setBusy(false);
    }
  }, [setBusy]);

  const onCancelReminder = useCallback(async () => {
    const { reminderId: id, getToken: tokens, busy: running } = latest.current;
    if (!id || running) return;
    const asked = context.current;
    setBusy(true);
    let gone = false;
    try {
      await cancelScheduledPushNotification(tokens, id);
      if (asked !== context.current) return;
      setReminderId(null);
      haptics.play('success');
    } catch (error) {
      if (asked !== context.current) return;
      // A 404 means the backend no longer has this id, so it is dropped; after other errors the id
      // stays and the user can try again.
      if (error instanceof VeskaApiError && error.status === 404) {
        alerts.show(CRITICAL_DATE_COPY.reminderTitle, CRITICAL_DATE_COPY.gone);
        setReminderId(null);
        gone = true;
      } else {
        alerts.show(CRITICAL_DATE_COPY.reminderTitle, messageOf(error, CRITICAL_DATE_COPY.cancelFailed));
      }
    } finally {
      setBusy(false);
    }
    // Runs after the busy flag is cleared, and looks for another pending reminder under the same
    // key that may have taken the place of the missing one.
    if (gone) await readList();
  }, [setBusy, readList]);

  return { reminderId, listing, busy, timing, onSetReminder, onCancelReminder };
}
