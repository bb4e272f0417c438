/**
 * Defines the preferences record and turns raw input into a complete one. normalizeUserPreferences
 * judges each field on its own, so one bad value costs only that field, and it builds a new object
 * with a fixed key order. preferencesEqual relies on that order: two records with equal values but
 * differently ordered keys count as different.
 */
export const SOUND_TRACK_IDS = ['aether', 'dawn', 'lunar', 'solar', 'stardust'] as const;
export type SoundTrackId = (typeof SOUND_TRACK_IDS)[number];

/**
 * trackId is a plain string, so the type alone does not limit it to the listed tracks;
 * normalizeUserPreferences does that.
 */
export type SoundPreferences = { trackId: string; volume: number; muted: boolean };

export type NotificationPreferences = {
  pushEnabled: boolean;
  cosmicAlerts: boolean;
  lunarNewsletter: boolean;
  chatbotJournalAccess: boolean;
};

export type NotificationPreferenceKey = keyof NotificationPreferences;

export type UserPreferences = { sound: SoundPreferences; notifications: NotificationPreferences };

export const DEFAULT_SOUND_VOLUME = 0.32;

// Key order matters: records are compared by their JSON text.
export const DEFAULT_USER_PREFERENCES: UserPreferences = Object.freeze({
  sound: Object.freeze({ trackId: 'aether', volume: DEFAULT_SOUND_VOLUME, muted: false }),
  notifications: Object.freeze({
    pushEnabled: true,
    cosmicAlerts: true,
    lunarNewsletter: false,
    chatbotJournalAccess: true,
  }),
}) as UserPreferences;

/**
 * The match is exact, so 'Aether' and ' dawn' both fail. The cast widens the tuple so that
 * includes accepts an arbitrary string.
 */
export function isSoundTrackId(value: unknown): value is SoundTrackId {
  return typeof value === 'string' && (SOUND_TRACK_IDS as readonly string[]).includes(value);
}

/**
 * NaN comes out as NaN, so the caller has to rule it out first, as normalizeUserPreferences does.
 */
export function clampVolume(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * Answers an empty object for null, lists and primitives, so reading a nested field gives
 * undefined and does not throw.
 */
function plainObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

const booleanOr = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);

/**
 * Any raw value (stored JSON, the server's `preferences`) as a complete record. `notificationsEnabled` is the
 * user record's flag, used for `pushEnabled` only when the raw record has none.
 */
export function normalizeUserPreferences(raw: unknown, notificationsEnabled?: unknown): UserPreferences {
  const root = plainObject(raw);
  const sound = plainObject(root.sound);
  const notifications = plainObject(root.notifications);
  const defaults = DEFAULT_USER_PREFERENCES;
  const volume =
    typeof sound.volume === 'number' && Number.isFinite(sound.volume)
      ? clampVolume(sound.volume)
      : defaults.sound.volume;
  // pushEnabled has three sources in turn: its own boolean, then notificationsEnabled, then the
  // default. An empty record with false gives false; with the text 'no' it gives true.
  return {
    sound: {
      trackId: isSoundTrackId(sound.trackId) ? sound.trackId : defaults.sound.trackId,
      volume,
      muted: booleanOr(sound.muted, defaults.sound.muted),
    },
    notifications: {
      pushEnabled: booleanOr(
        notifications.pushEnabled,
        booleanOr(notificationsEnabled, defaults.notifications.pushEnabled),
      ),
      cosmicAlerts: booleanOr(notifications.cosmicAlerts, defaults.notifications.cosmicAlerts),
      lunarNewsletter: booleanOr(notifications.lunarNewsletter, defaults.notifications.lunarNewsletter),
      chatbotJournalAccess: booleanOr(
        notifications.chatbotJournalAccess,
        defaults.notifications.chatbotJournalAccess,
      ),
    },
  };
}

export function preferencesEqual(a: UserPreferences, b: UserPreferences): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
