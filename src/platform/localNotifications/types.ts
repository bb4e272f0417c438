/** The platform's own word for the notification permission: "granted", "denied", "undetermined" or another. */
export type RawNotificationPermission = string;

export type NotificationChannel = {
  id: string;
  name: string;
  importance: 'high';
  vibrationPatternMs: number[];
};

export type LocalNotificationContent = {
  title: string;
  body: string;
  data: Record<string, unknown>;
  channelId: string;
};

export type ForegroundPresentation = {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
};

export type LocalNotifications = {
  getPermission(): Promise<RawNotificationPermission>;
  /** Asks for alerts, badges and sounds where the platform grants them apart. */
  requestPermission(): Promise<RawNotificationPermission>;
  /** How a notification shows while the app is in the foreground. */
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Creates or updates the channel; a no-op where there are no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the notification at once. */
  presentNow(content: LocalNotificationContent): Promise<void>;
  /** The content data of the local notification whose tap opened the app, or null when none did. */
  getLastResponseData(): Promise<{ data: unknown } | null>;
  /** Called with the content data of every tapped local notification while the app runs. */
  subscribeToTaps(listener: (data: unknown) => void): () => void;
};
