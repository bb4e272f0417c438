/*
 * Sends support reports, lists the user's own, and supplies the labels and sentences shown around
 * them. A report takes its form values and a clientRef from the caller, gains the device fields at
 * the moment of sending, and goes out as multipart data. Failed requests are not caught here: they
 * reject to the caller, who can pass the error to supportErrorMessage for a sentence to show.
 */
import { type TokenGetter, VeskaApiError, veskaApiFetch } from '@/core/api/client';
import { appInfo } from '@/platform/appInfo';
import { clock } from '@/platform/clock';
import { deviceInfo } from '@/platform/device';

export const SUPPORT_COMPLAINTS_PATH = '/support/complaints';
const SEND_TIMEOUT_MS = 30000;
const LIST_TIMEOUT_MS = 15000;

export const SUPPORT_SUBJECT_MAX = 120;
export const SUPPORT_MESSAGE_MAX = 4000;
export const SUPPORT_MESSAGE_MIN = 10;

/**
 * `as const` keeps the ids as literals, so SupportCategoryId follows this list and a new entry
 * widens the type by itself.
 */
export const SUPPORT_CATEGORIES = [
  { id: 'palm_reading', label: 'Palm reading' },
  { id: 'games', label: 'Games' },
  { id: 'account', label: 'Account & login' },
  { id: 'bug', label: 'Something broke' },
  { id: 'content', label: 'Content' },
  { id: 'feature_request', label: 'Idea' },
  { id: 'other', label: 'Other' },
] as const;

export type SupportCategoryId = (typeof SUPPORT_CATEGORIES)[number]['id'];

export const SUPPORT_STATUS_LABEL: Readonly<Record<string, { label: string; done: boolean }>> = {
  open: { label: 'Received', done: false },
  in_progress: { label: 'In progress', done: false },
  resolved: { label: 'Resolved', done: true },
  closed: { label: 'Closed', done: true },
};

export type SupportComplaintForm = {
  category: string;
  subject: string;
  message: string;
  clientRef: string;
};

export type SupportComplaint = {
  id: string;
  ticket: string;
  status: string;
  subject?: string;
  category: string;
  message: string;
  adminResponse?: string | null;
  createdAt: string;
};

const SEND_FAILED = 'We couldn’t send your report. Please try again.';
const TOO_MANY = 'Too many reports. Please wait a few minutes.';

export function supportStatusLabel(status: unknown): { label: string; done: boolean } {
  // A report listed without a status shows none rather than breaking the list.
  if (typeof status !== 'string') return { label: '', done: false };
  // The own-property check keeps a status such as "constructor" from finding something inherited.
  // A status without an entry is shown as received and counts as not done.
  return Object.hasOwn(SUPPORT_STATUS_LABEL, status)
    ? SUPPORT_STATUS_LABEL[status]!
    : { label: status, done: false };
}

/**
 * An id that is not in the list is shown as it stands, so a report with an unfamiliar category
 * still has a label.
 */
export function supportCategoryLabel(id: string): string {
  return SUPPORT_CATEGORIES.find((category) => category.id === id)?.label ?? id;
}

/** One reference per report, kept over retries so the backend can tell a resend from a new report. */
export function newSupportClientRef(): string {
  // In base 36 the number reads like "0.k3x9…", and the part after the dot is used. Exactly 0
  // gives "0" with no dot, hence the fallback to an empty text.
  const random = Math.random().toString(36).split('.')[1] ?? '';
  return `app-${clock.now().toString(36)}-${random.slice(0, 10)}`;
}

/** What goes with every report so support can reproduce it; empty values are left out when sent. */
export function deviceFields(): Record<'platform' | 'appVersion' | 'osVersion' | 'deviceModel', string> {
  const device = deviceInfo.details();
  // `||` makes an empty string fall back just as null does.
  const osName = device.osName || 'android';
  const osVersion = device.osVersion || deviceInfo.platformVersion();
  return {
    platform: 'android',
    appVersion: appInfo.appVersion(),
    osVersion: `${osName} ${osVersion}`.trim(),
    deviceModel: [device.manufacturer, device.modelName].filter((part) => part).join(' '),
  };
}

/**
 * The caller must pass the same clientRef again when retrying; a new one would make the resend
 * look like another report. The headers set no Content-Type, because a fixed multipart value would
 * lack the boundary that belongs to this body.
 */
export function submitSupportComplaint(getToken: TokenGetter, form: SupportComplaintForm): Promise<unknown> {
  const body = new FormData();
  body.append('category', form.category);
  const subject = form.subject.trim();
  // A subject of spaces alone is left out altogether, while the message is appended even when
  // trimming empties it.
  if (subject !== '') body.append('subject', subject);
  body.append('message', form.message.trim());
  body.append('clientRef', form.clientRef);
  for (const [name, value] of Object.entries(deviceFields())) {
    if (value !== '') body.append(name, value);
  }
  return veskaApiFetch(getToken, SUPPORT_COMPLAINTS_PATH, {
    method: 'POST',
    body,
    headers: { Accept: 'application/json' },
    timeoutMs: SEND_TIMEOUT_MS,
  });
}

export async function listMySupportComplaints(getToken: TokenGetter): Promise<SupportComplaint[]> {
  const reply = await veskaApiFetch(getToken, SUPPORT_COMPLAINTS_PATH, { timeoutMs: LIST_TIMEOUT_MS });
  // A reply that is null or has no items array reads as an empty list; a failed request still
  // rejects.
  const items = (reply as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return [];
  // Arrays are objects to `typeof`, so they need their own test. The fields of an entry are not
  // checked, which is why supportStatusLabel accepts a status that is not text.
  return items.filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item));
}

/**
 * Gives the server's own wording, or null when there is none to show. A body that is not JSON,
 * such as an HTML error page, ends in the catch; the JSON text `null` parses, and the optional
 * access covers it. For a list, the first entry is taken if it is text.
 */
function bodyMessage(body: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  const message = (parsed as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (Array.isArray(message) && typeof message[0] === 'string') return message[0];
  return null;
}

/** The one sentence a failed send shows. */
export function supportErrorMessage(error: unknown): string {
  // Errors raised before or outside an API answer, such as an expired session, carry their own
  // sentence.
  if (!(error instanceof VeskaApiError)) return error instanceof Error ? error.message : SEND_FAILED;
  const fromBody = bodyMessage(error.body);
  if (fromBody !== null) return fromBody;
  return error.status === 429 ? TOO_MANY : SEND_FAILED;
}
