/*
 * Keeps one day's diary reminder in step with the backend for a card that can change day or user
 * while requests are in flight. Such a change clears the form and lists the pending reminders, and
 * the one whose idempotency key matches the day supplies the id and the note. Scheduling and
 * cancelling read their inputs from a ref rather than from the render, so the callbacks see
 * current values without being rebuilt for each keystroke. That ref also carries the busy flag
 * that keeps those two actions from overlapping.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { VeskaApiError } from '@/core/api/client';
import {
  cancelScheduledPushNotification,
  listScheduledPushNotifications,
  schedulePushNotification,
} from '@/core/notifications/scheduledNotifications';
import { useGetTokenRef } from '@/core/session/bootstrap/useGetTokenRef';
import { useAuth } from '@/platform/auth';
import { bodyMessage, cutToCodeUnits } from './dailyJournal';
import { REMINDER_NOTE_MAX_LENGTH, REMINDER_TEXTS } from './dayCopy';
import {
  buildSyncDayDiaryReminderIdempotencyKey,
  buildSyncDayReminderRequest,
  isSyncDayReminderFireInPast,
  SYNC_DAY_DIARY_REMINDER_KIND,
} from './reminderRules';

export const REMINDER_LIST_LIMIT = 50;

/** A day whose fire time cannot be worked out cannot be scheduled either. */
export function isReminderFireDisabled(ymd: string): boolean {
  try {
    return isSyncDayReminderFireInPast(ymd);
  } catch {
    return true;
  }
}

export function scheduleErrorText(error: unknown): string {
  if (error instanceof VeskaApiError) return bodyMessage(error.body) ?? REMINDER_TEXTS.scheduleFailed;
  return error instanceof Error ? error.message : REMINDER_TEXTS.scheduleFailed;
}

export function cancelErrorText(error: unknown): string {
  // Errors from outside the API keep the stock text here, whereas scheduleErrorText shows their
  // own message.
  if (!(error instanceof VeskaApiError)) return REMINDER_TEXTS.cancelFailed;
  try {
    const parsed: unknown = JSON.parse(error.body);
    // The JSON text null parses without throwing, so the optional access is what leads it to the
    // stock text; {"message": 5} gets there through the typeof check.
    const message = (parsed as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message.trim() !== ''
      ? message.trim()
      : REMINDER_TEXTS.cancelFailed;
  } catch {
    return REMINDER_TEXTS.cancelFailed;
  }
}

export type SyncDayDiaryReminder = {
  scheduledId: string | null;
  reminderBody: string;
  setReminderBody: (text: string) => void;
  listBusy: boolean;
  actionBusy: boolean;
  errorMessage: string | null;
  fireDisabled: boolean;
  refresh: () => Promise<void>;
  /**
   * Resolves to true only when the request succeeded; a refused press or a failed request gives
   * false rather than a rejection.
   */
  schedule: () => Promise<boolean>;
  cancel: () => Promise<void>;
};

/**
 * The pending backend reminder of one future day: read, posted again to change it, cancelled. Each request
 * remembers the day and user it was made for; an answer that arrives after the card moved on is dropped.
 */
export function useSyncDayDiaryReminder(ymd: string): SyncDayDiaryReminder {
  const { userId, getToken } = useAuth();
  const tokenRef = useGetTokenRef(getToken);
  const [scheduledId, setScheduledId] = useState<string | null>(null);
  const [reminderBody, setBody] = useState('');
  const [listBusy, setListBusy] = useState(false);
  const [actionBusy, setActionBusy] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  const context = `${userId ?? ''}|${ymd}`;
  const latest = useRef({ context, ymd, userId, scheduledId, reminderBody, actionBusy });
  // actionBusy is carried over from the ref, not taken from this render, so a draw that still
  // holds the old state cannot undo what setBusy wrote.
  latest.current = { ...latest.current, context, ymd, userId, scheduledId, reminderBody };
  // Read back at once by the next press, before React has drawn the new state.
  const setBusy = useCallback((busy: boolean) => {
    latest.current.actionBusy = busy;
    setActionBusy(busy);
  }, []);

  const refresh = useCallback(async () => {
    const { context: asked, ymd: day, userId: user } = latest.current;
    if (!user) {
      setScheduledId(null);
      return;
    }
    const current = () => latest.current.context === asked;
    setListBusy(true);
    setErrorMessage(null);
    try {
      const items = await listScheduledPushNotifications(tokenRef.current, {
        kind: SYNC_DAY_DIARY_REMINDER_KIND,
        status: 'pending',
        limit: REMINDER_LIST_LIMIT,
      });
      if (!current()) return;
      const key = buildSyncDayDiaryReminderIdempotencyKey(day);
      const mine = items.find((item) => item.idempotencyKey === key);
      setScheduledId(mine?.id ?? null);
      // With no saved note the field is left alone, so a refresh does not wipe text being typed.
      if (mine?.body) setBody(cutToCodeUnits(mine.body, REMINDER_NOTE_MAX_LENGTH));
    } catch {
      // A failed read shows as no reminder, with no error text.
      if (current()) setScheduledId(null);
    } finally {
      // Only a request for the current context may end the busy state; an overtaken one would hide
      // that the newer read is still running.
      if (current()) setListBusy(false);
    }
  }, [tokenRef]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new day or user reads its own reminder
  useEffect(() => {
    setBody('');
    // The old day's id must not stay behind the cancel button of the new one.
    setScheduledId(null);
    void refresh();
  }, [context, refresh]);

  const schedule = useCallback(async (): Promise<boolean> => {
    const { context: asked, ymd: day, userId: user, reminderBody: body, actionBusy: busy } = latest.current;
    if (!user || busy || isReminderFireDisabled(day)) return false;
    const note = body.trim();
    if (note === '') {
      setErrorMessage(REMINDER_TEXTS.noteMissing);
      return false;
    }
    const current = () => latest.current.context === asked;
    setBusy(true);
    setErrorMessage(null);
    try {
      const item = await schedulePushNotification(tokenRef.current, buildSyncDayReminderRequest(day, note));
      if (current()) setScheduledId(item?.id ?? null);
      // The request went through even if the card has moved on, so the answer is still true; only
      // the id is withheld from the new day.
      return true;
    } catch (error) {
      if (current()) setErrorMessage(scheduleErrorText(error));
      return false;
    } finally {
      setBusy(false);
    }
  }, [tokenRef, setBusy]);

  const cancel = useCallback(async () => {
    const { context: asked, scheduledId: id, actionBusy: busy } = latest.current;
    if (!id || busy) return;
    const current = () => latest.current.context === asked;
    setBusy(true);
    setErrorMessage(null);
    let gone = false;
    try {
      await cancelScheduledPushNotification(tokenRef.current, id);
      if (current()) setScheduledId(null);
    } catch (error) {
      // Leaving here still runs the finally block, so the buttons are freed for the new day.
      if (!current()) return;
      if (error instanceof VeskaApiError && error.status === 404) {
        // A 404 means the backend no longer has this reminder, so the id goes without an error
        // text.
        setScheduledId(null);
        gone = true;
      } else {
        setErrorMessage(cancelErrorText(error));
      }
    } finally {
      setBusy(false);
    }
    // Runs after busy is released; the new read finds any other pending reminder for the day.
    if (gone) await refresh();
  }, [tokenRef, refresh, setBusy]);

  const setReminderBody = useCallback((text: string) => {
    setBody(cutToCodeUnits(text, REMINDER_NOTE_MAX_LENGTH));
  }, []);

  return {
    scheduledId,
    reminderBody,
    setReminderBody,
    listBusy,
    actionBusy,
    errorMessage,
    fireDisabled: isReminderFireDisabled(ymd),
    refresh,
    schedule,
    cancel,
  };
}
