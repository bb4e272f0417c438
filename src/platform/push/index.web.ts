// Browser binding: the push service is played by the local backend, which keeps a mailbox per device token;
// this binding makes up the browser's token once and polls its mailbox while the app listens for messages.
// Polls pause while the page is hidden and slow down while nothing arrives.
import { configuredApiUrl } from '@/core/api/config';
import { type AppStatus, appState } from '@/platform/appState';
import { httpFetch } from '@/platform/http';
import type { PushMessage, PushMessaging } from './types';

export type * from './types';

export const WEB_PUSH_TOKEN_KEY = 'veska_web_push_token_v1';
export const WEB_PUSH_POLL_INTERVAL_MS = 1500;
/** Each empty answer doubles the wait up to this; a delivery or a return to the page starts over. */
export const WEB_PUSH_POLL_MAX_INTERVAL_MS = 15000;
const MAILBOX_PATH = '/push-service/messages';
const TOKENS_PATH = '/push-service/tokens';

const messageListeners = new Set<(message: PushMessage) => void>();
let pollTimer: ReturnType<typeof setTimeout> | null = null;
let polling = false;
let pollDelay = WEB_PUSH_POLL_INTERVAL_MS;
let stopWatchingPage: (() => void) | null = null;
let serviceMissing = false;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function newToken(): string {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `web-${random}`;
}

function storedToken(): string | null {
  return storage()?.getItem(WEB_PUSH_TOKEN_KEY) ?? null;
}

function recordOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** One message of the mailbox; fields of the wrong type count as absent, data keeps its texts only. */
function readMessage(value: unknown): PushMessage | null {
  const raw = recordOf(value);
  if (!raw) return null;
  const note = recordOf(raw.notification);
  const data: Record<string, string> = {};
  for (const [key, v] of Object.entries(recordOf(raw.data) ?? {})) if (typeof v === 'string') data[key] = v;
  return {
    notification: note ? { title: textOrNull(note.title), body: textOrNull(note.body) } : null,
    data,
  };
}

/** One look into the mailbox; true when it held a message. */
async function pollOnce(): Promise<boolean> {
  const token = storedToken();
  const base = configuredApiUrl();
  if (!token || base === '') return false;
  const response = await httpFetch(`${base}${MAILBOX_PATH}?token=${encodeURIComponent(token)}`, {
    bypassCache: true,
  });
  if (response.status === 404) {
    serviceMissing = true;
    return false;
  }
  if (!response.ok) return false;
  const list = recordOf(JSON.parse(await response.text()))?.messages;
  if (!Array.isArray(list) || list.length === 0) return false;
  for (const item of list) {
    const message = readMessage(item);
    if (message) for (const listener of [...messageListeners]) listener(message);
  }
  return true;
}

function cancelPoll(): void {
  if (pollTimer !== null) clearTimeout(pollTimer);
  pollTimer = null;
}

function schedulePoll(delay = pollDelay): void {
  if (pollTimer !== null || polling || messageListeners.size === 0 || serviceMissing) return;
  if (appState.current() !== 'active') return;
  pollTimer = setTimeout(() => {
    pollTimer = null;
    polling = true;
    pollOnce()
      .catch(() => false)
      .then((delivered) => {
        polling = false;
        pollDelay = delivered
          ? WEB_PUSH_POLL_INTERVAL_MS
          : Math.min(pollDelay * 2, WEB_PUSH_POLL_MAX_INTERVAL_MS);
        schedulePoll();
      });
  }, delay);
}

function onPageStatus(status: AppStatus): void {
  if (status !== 'active') {
    cancelPoll();
    return;
  }
  // Back on the page: look at once, then at the fast pace again.
  pollDelay = WEB_PUSH_POLL_INTERVAL_MS;
  schedulePoll(0);
}

export const pushMessaging: PushMessaging = {
  registerBackgroundHandler() {},
  getToken: async () => {
    const store = storage();
    if (!store) throw new Error('Push messaging is not available');
    let token = store.getItem(WEB_PUSH_TOKEN_KEY);
    if (!token) {
      token = newToken();
      store.setItem(WEB_PUSH_TOKEN_KEY, token);
    }
    return token;
  },
  deleteToken: async () => {
    const token = storedToken();
    if (!token) return;
    const base = configuredApiUrl();
    if (base !== '') {
      const response = await httpFetch(`${base}${TOKENS_PATH}?token=${encodeURIComponent(token)}`, {
        method: 'DELETE',
      });
      // A backend without the push service has no mailbox for the token anyway.
      if (!response.ok && response.status !== 404) {
        throw new Error(`The push service answered ${response.status}`);
      }
    }
    storage()?.removeItem(WEB_PUSH_TOKEN_KEY);
  },
  // The made-up token only changes when it is deleted.
  onTokenRefresh: () => () => undefined,
  onForegroundMessage(listener) {
    messageListeners.add(listener);
    stopWatchingPage ??= appState.subscribe(onPageStatus);
    schedulePoll();
    return () => {
      messageListeners.delete(listener);
      if (messageListeners.size > 0) return;
      cancelPoll();
      stopWatchingPage?.();
      stopWatchingPage = null;
      pollDelay = WEB_PUSH_POLL_INTERVAL_MS;
    };
  },
  // In the browser every tap arrives as a tap on a local notification.
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
};
