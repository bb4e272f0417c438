import type { PushMessage, PushMessaging } from './types';

export type * from './types';

let token: string | null = 'fcm-token-1';
let tokenFailure: Error | null = null;
let tokenNumber = 1;
const deletedTokens: string[] = [];
let deleteFailures = 0;
let available = true;
let initial: PushMessage | null = null;
let backgroundHandlers = 0;
const refreshListeners = new Set<(token: string) => void>();
const messageListeners = new Set<(message: PushMessage) => void>();
const openedListeners = new Set<(message: PushMessage) => void>();

function subscribeTo<T>(set: Set<T>, listener: T): () => void {
  if (!available) throw new Error('Push messaging is not available');
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const pushMessaging: PushMessaging = {
  registerBackgroundHandler() {
    backgroundHandlers += 1;
  },
  getToken: async () => {
    if (tokenFailure) throw tokenFailure;
    return token;
  },
  deleteToken: async () => {
    if (deleteFailures > 0) {
      deleteFailures -= 1;
      throw new Error('Push service not reachable');
    }
    if (token !== null) deletedTokens.push(token);
    tokenNumber += 1;
    token = `fcm-token-${tokenNumber}`;
  },
  onTokenRefresh: (listener) => subscribeTo(refreshListeners, listener),
  onForegroundMessage: (listener) => subscribeTo(messageListeners, listener),
  onNotificationOpenedApp: (listener) => subscribeTo(openedListeners, listener),
  getInitialNotification: async () => initial,
};

// ---- controls for tests ----

/** The token the service hands out from now on; a refresh is not announced (see `refreshFakePushToken`). */
export function setFakePushToken(next: string | null): void {
  token = next;
}

export function failFakePushToken(error: Error | null = new Error('Service not available')): void {
  tokenFailure = error;
}

/** The service renews the token and tells the app. */
export function refreshFakePushToken(next: string): void {
  token = next;
  for (const listener of [...refreshListeners]) listener(next);
}

/** Makes every subscription fail, as on a device without the service. */
export function setFakePushAvailable(next: boolean): void {
  available = next;
}

export function deliverFakeForegroundMessage(message: PushMessage): void {
  for (const listener of [...messageListeners]) listener(message);
}

export function openAppFromFakePush(message: PushMessage): void {
  for (const listener of [...openedListeners]) listener(message);
}

export function setFakeInitialNotification(message: PushMessage | null): void {
  initial = message;
}

/** Tokens given up with the service, oldest first; each deletion makes the next token "fcm-token-<n>". */
export function fakeDeletedPushTokens(): readonly string[] {
  return deletedTokens;
}

/** The next `count` deletions fail, as without a connection. */
export function failFakePushTokenDeletion(count: number): void {
  deleteFailures = count;
}

export function fakePushListenerCounts() {
  return {
    tokenRefresh: refreshListeners.size,
    foreground: messageListeners.size,
    opened: openedListeners.size,
  };
}

export function fakeBackgroundHandlerCount(): number {
  return backgroundHandlers;
}

export function resetPushFake(): void {
  token = 'fcm-token-1';
  tokenFailure = null;
  tokenNumber = 1;
  deletedTokens.length = 0;
  deleteFailures = 0;
  available = true;
  initial = null;
  backgroundHandlers = 0;
  refreshListeners.clear();
  messageListeners.clear();
  openedListeners.clear();
}
