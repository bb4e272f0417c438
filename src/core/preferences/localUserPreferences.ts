import { secureStore } from '@/platform/secureStore';
import { DEFAULT_USER_PREFERENCES, normalizeUserPreferences, type UserPreferences } from './userPreferences';

export const USER_PREFERENCES_KEY = 'korvanthe.userPreferences.v1';
/** The single mute flag of older builds; still written so a downgrade keeps the choice. */
export const LEGACY_AMBIENT_MUTED_KEY = 'korvanthe.ambientMuted';

async function readRecord(): Promise<UserPreferences | null> {
  try {
    const text = await secureStore.getItem(USER_PREFERENCES_KEY);
    if (!text) return null;
    return normalizeUserPreferences(JSON.parse(text));
  } catch {
    return null;
  }
}

async function readLegacyMuted(): Promise<boolean | null> {
  try {
    const flag = await secureStore.getItem(LEGACY_AMBIENT_MUTED_KEY);
    return flag === '1' ? true : flag === '0' ? false : null;
  } catch {
    return null;
  }
}

/** The device copy; never fails. */
export async function readLocalUserPreferences(): Promise<UserPreferences> {
  const record = await readRecord();
  if (record) return record;
  const muted = await readLegacyMuted();
  if (muted === null) return DEFAULT_USER_PREFERENCES;
  return { ...DEFAULT_USER_PREFERENCES, sound: { ...DEFAULT_USER_PREFERENCES.sound, muted } };
}

/** Stores the record and the older flag beside it; failures are dropped. */
export async function writeLocalUserPreferences(prefs: UserPreferences): Promise<void> {
  try {
    await secureStore.setItem(USER_PREFERENCES_KEY, JSON.stringify(prefs));
    await secureStore.setItem(LEGACY_AMBIENT_MUTED_KEY, prefs.sound.muted ? '1' : '0');
  } catch {
    // The device copy is a convenience; the live record and the server copy still hold the change.
  }
}
