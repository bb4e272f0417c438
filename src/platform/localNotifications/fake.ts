import type {
  ForegroundPresentation,
  LocalNotificationContent,
  LocalNotifications,
  NotificationChannel,
  RawNotificationPermission,
} from './types';

export type * from './types';

let permission: RawNotificationPermission = 'undetermined';
let answerToRequest: RawNotificationPermission = 'granted';
let requestCount = 0;
let presentation: ForegroundPresentation | null = null;
let channels: NotificationChannel[] = [];
let presented: LocalNotificationContent[] = [];
let lastResponse: { data: unknown } | null = null;
const tapListeners = new Set<(data: unknown) => void>();
let pendingRequest: ((status: RawNotificationPermission) => void) | null = null;
let holdRequests = false;

export const localNotifications: LocalNotifications = {
  getPermission: async () => permission,
  requestPermission() {
    requestCount += 1;
    if (holdRequests) {
      return new Promise((resolve) => {
        pendingRequest = (status) => {
          permission = status;
          resolve(status);
        };
      });
    }
    permission = answerToRequest;
    return Promise.resolve(permission);
  },
  setForegroundPresentation(next) {
    presentation = next;
  },
  createChannel: async (channel) => {
    channels.push(channel);
  },
  presentNow: async (content) => {
    presented.push(content);
  },
  getLastResponseData: async () => lastResponse,
  subscribeToTaps(listener) {
    tapListeners.add(listener);
    return () => {
      tapListeners.delete(listener);
    };
  },
};

// ---- controls for tests ----

export function setFakeNotificationPermission(status: RawNotificationPermission): void {
  permission = status;
}

/** What the user answers the next permission questions. */
export function setFakePermissionAnswer(status: RawNotificationPermission): void {
  answerToRequest = status;
}

/** Keeps the next question open until `answerFakePermissionQuestion`. */
export function holdFakePermissionQuestion(): void {
  holdRequests = true;
}

export function answerFakePermissionQuestion(status: RawNotificationPermission): void {
  holdRequests = false;
  const answer = pendingRequest;
  pendingRequest = null;
  answer?.(status);
}

export function fakePermissionRequestCount(): number {
  return requestCount;
}

export function fakeForegroundPresentation(): ForegroundPresentation | null {
  return presentation;
}

export function fakeNotificationChannels(): NotificationChannel[] {
  return [...channels];
}

export function fakePresentedNotifications(): LocalNotificationContent[] {
  return [...presented];
}

export function setFakeLastNotificationResponse(response: { data: unknown } | null): void {
  lastResponse = response;
}

/** Taps a local notification with this content data, as the user would. */
export function tapFakeLocalNotification(data: unknown): void {
  for (const listener of [...tapListeners]) listener(data);
}

export function resetLocalNotificationsFake(): void {
  permission = 'undetermined';
  answerToRequest = 'granted';
  requestCount = 0;
  presentation = null;
  channels = [];
  presented = [];
  lastResponse = null;
  tapListeners.clear();
  pendingRequest = null;
  holdRequests = false;
}
