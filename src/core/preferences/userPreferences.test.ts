/*
 * Pins down how arbitrary input becomes a complete preferences record. Table rows pair a raw value
 * and the user record's flag with an expected record, built from the defaults with one part
 * changed; further cases cover the track check and the comparison of two records. Key order is
 * tested along with the values, because equality is decided on the JSON text.
 */
import {
  DEFAULT_USER_PREFERENCES,
  isSoundTrackId,
  normalizeUserPreferences,
  preferencesEqual,
  type UserPreferences,
} from './userPreferences';

/**
 * Spreading over the defaults keeps the keys in their places, so the expected record also matches
 * as JSON text.
 */
const withSound = (sound: Partial<UserPreferences['sound']>): UserPreferences => ({
  ...DEFAULT_USER_PREFERENCES,
  sound: { ...DEFAULT_USER_PREFERENCES.sound, ...sound },
});
const withPush = (pushEnabled: boolean): UserPreferences => ({
  ...DEFAULT_USER_PREFERENCES,
  notifications: { ...DEFAULT_USER_PREFERENCES.notifications, pushEnabled },
});

describe('normalizeUserPreferences', () => {
  // Out-of-range volumes are clamped, so 2 becomes 1 and -0.2 becomes 0, whereas a wrong type, NaN
  // or infinity falls back to the default. The third column counts only where the raw record has
  // no boolean pushEnabled.
  it.each<[string, unknown, unknown, UserPreferences]>([
    ['null', null, undefined, DEFAULT_USER_PREFERENCES],
    ['a list', [], undefined, DEFAULT_USER_PREFERENCES],
    ['a number', 42, undefined, DEFAULT_USER_PREFERENCES],
    ['a text', 'muted', undefined, DEFAULT_USER_PREFERENCES],
    ['volume above 1', { sound: { volume: 2 } }, undefined, withSound({ volume: 1 })],
    ['volume below 0', { sound: { volume: -0.2 } }, undefined, withSound({ volume: 0 })],
    ['volume as text', { sound: { volume: '0.5' } }, undefined, DEFAULT_USER_PREFERENCES],
    ['volume NaN', { sound: { volume: Number.NaN } }, undefined, DEFAULT_USER_PREFERENCES],
    ['volume infinite', { sound: { volume: Number.POSITIVE_INFINITY } }, undefined, DEFAULT_USER_PREFERENCES],
    ['unknown track', { sound: { trackId: 'nebula' } }, undefined, DEFAULT_USER_PREFERENCES],
    ['track in capitals', { sound: { trackId: 'Dawn' } }, undefined, DEFAULT_USER_PREFERENCES],
    ['known track', { sound: { trackId: 'dawn' } }, undefined, withSound({ trackId: 'dawn' })],
    ['muted as text', { sound: { muted: 'true' } }, undefined, DEFAULT_USER_PREFERENCES],
    ['sound as a list', { sound: [0.5] }, undefined, DEFAULT_USER_PREFERENCES],
    ['empty with notificationsEnabled false', {}, false, withPush(false)],
    ['own pushEnabled wins', { notifications: { pushEnabled: true } }, false, withPush(true)],
    ['notificationsEnabled not boolean', {}, 'no', DEFAULT_USER_PREFERENCES],
  ])('%s', (_name, raw, notificationsEnabled, expected) => {
    const result = normalizeUserPreferences(raw, notificationsEnabled);
    expect(result).toEqual(expected);
    // toEqual ignores key order, so this comparison is the one that catches a reordered record.
    expect(JSON.stringify(result)).toBe(JSON.stringify(expected));
  });

  it('keeps valid fields, drops unknown members and builds the fixed key order', () => {
    // The sections and the sound fields arrive in another order, and pushEnabled and cosmicAlerts
    // are absent, so one input tests reordering, dropping and filling from the defaults.
    const result = normalizeUserPreferences({
      extra: 1,
      notifications: { chatbotJournalAccess: false, lunarNewsletter: true, spam: true },
      sound: { muted: true, volume: 0.5, trackId: 'lunar', loud: true },
    });
    expect(JSON.stringify(result)).toBe(
      '{"sound":{"trackId":"lunar","volume":0.5,"muted":true},' +
        '"notifications":{"pushEnabled":true,"cosmicAlerts":true,"lunarNewsletter":true,"chatbotJournalAccess":false}}',
    );
  });
});

it.each<[unknown, boolean]>([
  ['aether', true],
  ['stardust', true],
  ['Aether', false],
  [' dawn', false],
  [1, false],
  [null, false],
])('isSoundTrackId(%p) is %s', (value, expected) => {
  expect(isSoundTrackId(value)).toBe(expected);
});

it('compares records by their content', () => {
  expect(preferencesEqual(normalizeUserPreferences({}), normalizeUserPreferences(null))).toBe(true);
  expect(preferencesEqual(DEFAULT_USER_PREFERENCES, withSound({ volume: 0.33 }))).toBe(false);
});
