import { PRACTICE_STORAGE_KEY, practiceStorageKey } from '@/core/bookmarks/practiceBookmarks';
import { clearAllContentCaches } from '@/core/cache/hydrateAllContentCaches';
import { giveUpPushTokenOfDeletedAccount } from '@/core/notifications/pushTokenRegistration';
import { LEGACY_AMBIENT_MUTED_KEY, USER_PREFERENCES_KEY } from '@/core/preferences/localUserPreferences';
import { ACCOUNT_EXPORT_FOLDER } from '@/core/privacy/accountExportFolder';
import { COMPAT_PEOPLE_KEY, COMPAT_STORAGE_KEY } from '@/core/profile/compatStorageKeys';
import { fileSystem } from '@/platform/files';
import { secureStore } from '@/platform/secureStore';
import { COSMIC_LAST_INIT_META_KEY, COSMIC_RUN_META_KEY } from './cosmicRunMeta';
import { currentAccountId, legacyAccountScopedKey } from './currentAccount';
import { BIRTH_TIME_ASSUMED_NOON_KEY } from './onboardingStore';
import { resetCosmicSession } from './resetCosmicSession';

/**
 * The account whose records are being removed, by the id of its backend user record (the sign-in id when no
 * record is known); features that keep records per user look them up by it.
 */
export type AccountWipeContext = { userId: string | null };

export type AccountWipeStep = (context: AccountWipeContext) => Promise<unknown> | unknown;

// Where the device's print service leaves the PDFs it prints (the life chart report).
const PRINTED_PDF_FOLDER = 'Print';

// The account's records that the app core keeps in the secure store.
const CORE_ACCOUNT_KEYS = [
  PRACTICE_STORAGE_KEY,
  USER_PREFERENCES_KEY,
  LEGACY_AMBIENT_MUTED_KEY,
  BIRTH_TIME_ASSUMED_NOON_KEY,
  COSMIC_RUN_META_KEY,
  COSMIC_LAST_INIT_META_KEY,
  COMPAT_STORAGE_KEY,
  COMPAT_PEOPLE_KEY,
];

const joined = new Set<AccountWipeStep>();

/** Lets a feature remove what it keeps on the device when the account is deleted; returns the way out. */
export function joinAccountWipe(step: AccountWipeStep): () => void {
  joined.add(step);
  return () => {
    joined.delete(step);
  };
}

/** The records the app core keeps per account, under the signed-in account's id, and where they were before. */
async function accountScopedCoreKeys(): Promise<string[]> {
  const account = currentAccountId();
  if (account === null) return [];
  return [await practiceStorageKey(account), legacyAccountScopedKey(PRACTICE_STORAGE_KEY, account)];
}

const CORE_STEPS: AccountWipeStep[] = [
  () => Promise.all(CORE_ACCOUNT_KEYS.map((key) => secureStore.deleteItem(key))),
  async () => Promise.all((await accountScopedCoreKeys()).map((key) => secureStore.deleteItem(key))),
  // Memory stores, Sync caches and saved report PDFs, with the joined resets (statistics).
  () => resetCosmicSession(),
  () => clearAllContentCaches(),
  () => fileSystem.remove('cache', ACCOUNT_EXPORT_FOLDER),
  () => fileSystem.remove('cache', PRINTED_PDF_FOLDER),
  () => giveUpPushTokenOfDeletedAccount(),
];

/**
 * Removes from the device everything the deleted account left there, once the backend has confirmed the
 * deletion. Every step runs even when another fails; the device's privacy consent stays, being the device's.
 */
export async function wipeDeletedAccountFromDevice(context: AccountWipeContext): Promise<void> {
  await Promise.allSettled(
    [...CORE_STEPS, ...joined].map((step) => Promise.resolve().then(() => step(context))),
  );
}
