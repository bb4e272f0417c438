/*
 * Keeps one JSON profile per user, whose fields are not checked here beyond being valid JSON.
 * Reads give undefined for a user without a row, and both live saves and imports write through
 * saveProfile.
 */
import type { StateArea } from '../store/area';
import { records } from '../store/fits';
import type { HasStore } from '../store/store';
import { fillMissingBirthZones } from '../zones';

// The backend's user record by user id; absent until the profile is created.

export type Profile = Record<string, unknown>;

export function profileOf({ store }: HasStore, userId: string): Profile | undefined {
  return store.getData<Profile>('SELECT data FROM profiles WHERE user_id = ?', userId);
}

/**
 * Replaces the whole stored profile and merges nothing, so the caller passes every field it wants
 * kept. The upsert updates the row in place, which keeps its rowid and with it the user's place in
 * profileUserIds.
 */
export function saveProfile({ store }: HasStore, userId: string, profile: Profile): Profile {
  store.run(
    `INSERT INTO profiles (user_id, data) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET data = excluded.data`,
    userId,
    JSON.stringify(profile),
  );
  return profile;
}

export function profileUserIds({ store }: HasStore): string[] {
  return store.all<{ user_id: string }>('SELECT user_id FROM profiles ORDER BY rowid').map((r) => r.user_id);
}

export const profilesArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS profiles (
  user_id TEXT PRIMARY KEY,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;`,
  sections: { profiles: records },
  importSections(store, { profiles }) {
    const kept = (profiles ?? {}) as Record<string, Profile>;
    // Records kept before the stand-in derived birth zones get theirs now.
    fillMissingBirthZones(kept);
    // The zones are filled into the kept records themselves, so this loop has to come after that
    // call to store them.
    for (const [userId, profile] of Object.entries(kept)) saveProfile({ store }, userId, profile);
  },
  ownedBy(store, userId) {
    const profile = profileOf({ store }, userId);
    return profile ? [{ path: `profiles.${userId}`, value: profile }] : [];
  },
  removeOwned(store, userId) {
    store.run('DELETE FROM profiles WHERE user_id = ?', userId);
  },
};
