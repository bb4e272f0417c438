/*
 * Stores, lists and cancels reminders on the backend through `veskaApiFetch`, handing on the
 * caller's token getter with each request. What goes out is trimmed of blank optional values, and
 * what comes back is treated as unknown until `readScheduledNotification` has picked out the id,
 * key and body. An answer of the wrong shape becomes null or a shorter list, while a rejected
 * request is not caught here and reaches the caller.
 */
import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import type { NotificationRouteData } from './notificationRouting';

export const SCHEDULED_NOTIFICATIONS_PATH = '/users/me/scheduled-notifications';

/** A reminder the backend stores and later sends as a push carrying `data`. */
export type ScheduledReminderRequest = {
  /** UTC instant as `Date#toISOString` writes it. */
  fireAt: string;
  kind: string;
  title: string;
  body: string;
  data: NotificationRouteData & Record<string, unknown>;
  idempotencyKey: string;
  /** Left out of the request when the device gives none. */
  clientTimezone?: string | null;
};

export type ScheduledNotification = {
  id: string;
  idempotencyKey: string | null;
  body: string | null;
};

export type ScheduledNotificationFilters = {
  kind?: string | null;
  status?: string | null;
  limit?: number | null;
};

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A scheduled item as the backend answers it; null when it has no usable id. */
export function readScheduledNotification(value: unknown): ScheduledNotification | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  // A finite number becomes text, so 7 gives '7' and 0 gives '0', which passes the check below; an
  // empty text does not.
  const id = typeof raw.id === 'number' && Number.isFinite(raw.id) ? String(raw.id) : textOrNull(raw.id);
  if (!id) return null;
  return { id, idempotencyKey: textOrNull(raw.idempotencyKey), body: textOrNull(raw.body) };
}

/**
 * The zone is taken out before the rest is spread, so a null or blank one leaves no key in the
 * JSON; ' Europe/Berlin ' goes out as 'Europe/Berlin'.
 */
function requestBody(request: ScheduledReminderRequest): Record<string, unknown> {
  const { clientTimezone, ...rest } = request;
  const zone = typeof clientTimezone === 'string' ? clientTimezone.trim() : '';
  return zone === '' ? { ...rest } : { ...rest, clientTimezone: zone };
}

/**
 * Null means the request was answered but without a usable id, so the caller has nothing to cancel
 * the reminder by.
 */
export async function schedulePushNotification(
  getToken: TokenGetter,
  request: ScheduledReminderRequest,
): Promise<ScheduledNotification | null> {
  const answer = await veskaApiFetch(getToken, SCHEDULED_NOTIFICATIONS_PATH, {
    method: 'POST',
    json: requestBody(request),
  });
  return readScheduledNotification(answer);
}

export function scheduledNotificationsListPath(filters: ScheduledNotificationFilters = {}): string {
  const query = new URLSearchParams();
  if (typeof filters.kind === 'string' && filters.kind !== '') query.append('kind', filters.kind);
  if (typeof filters.status === 'string' && filters.status !== '') query.append('status', filters.status);
  // A limit of 0 is sent; only a missing, NaN or infinite one is left out. A limit of 5 alone
  // gives '?limit=5'.
  if (typeof filters.limit === 'number' && Number.isFinite(filters.limit)) {
    query.append('limit', String(filters.limit));
  }
  const text = query.toString();
  return text === '' ? SCHEDULED_NOTIFICATIONS_PATH : `${SCHEDULED_NOTIFICATIONS_PATH}?${text}`;
}

export async function listScheduledPushNotifications(
  getToken: TokenGetter,
  filters: ScheduledNotificationFilters = {},
): Promise<ScheduledNotification[]> {
  const answer = await veskaApiFetch(getToken, scheduledNotificationsListPath(filters));
  if (!Array.isArray(answer)) return [];
  // Entries without a usable id are dropped one by one, so one bad item does not cost the caller
  // the others.
  return answer.map(readScheduledNotification).filter((item) => item !== null);
}

/** A 404 means the reminder is gone (already sent, or being delivered). */
export async function cancelScheduledPushNotification(getToken: TokenGetter, id: string): Promise<void> {
  // Encoding keeps the id within one path segment: 'a/b' is sent as 'a%2Fb'.
  await veskaApiFetch(getToken, `${SCHEDULED_NOTIFICATIONS_PATH}/${encodeURIComponent(id)}`, {
    method: 'DELETE',
  });
}
