/** A message of the push messaging service as the app reads it. */
export type PushMessage = {
  notification?: { title?: string | null; body?: string | null } | null;
  /** Text values, as the service delivers them. */
  data?: Record<string, string> | null;
};

export type PushMessaging = {
  /** Registers the handler for messages that arrive in the background; the app does nothing with them. */
  registerBackgroundHandler(): void;
  /** The device's registration token; fails when the service is not available. */
  getToken(): Promise<string | null>;
  /**
   * Gives the token up with the service, so that what is sent to it reaches no device; the next `getToken`
   * makes a new one. Fails when the service cannot be told.
   */
  deleteToken(): Promise<void>;
  /** Each subscription throws when the service is not available; the return value ends it. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A push tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The push whose tap started the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
};
