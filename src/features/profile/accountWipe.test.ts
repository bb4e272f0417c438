/*
 * Runs the wipe that follows an account deletion against fakes of the secure store, local strings,
 * files and push, then checks what is left in each. The first test seeds every place before the
 * wipe and expects only the privacy consent to survive; the second makes one step fail and expects
 * the others to have run. The bare import matters for its side effect: it loads feature modules
 * that join the wipe as they load.
 */
import './accountWipeParticipants';
import { PRACTICE_STORAGE_KEY, practiceStorageKey } from '@/core/bookmarks/practiceBookmarks';
import {
  PENDING_PUSH_UNREGISTER_KEY,
  REGISTERED_PUSH_TOKEN_KEY,
} from '@/core/notifications/pushTokenRegistration';
import { PRIVACY_CONSENT_KEY } from '@/core/privacy/privacyConsent';
import { useProfileStore } from '@/core/profile/useProfileStore';
import { wipeDeletedAccountFromDevice } from '@/core/session/accountWipe';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { legacyAccountScopedKey } from '@/core/session/currentAccount';
import { HOMEWORK_STORAGE_KEY } from '@/features/explore/editorial/dailyHomework';
import { AUDIO_QUEUE_SETTINGS_KEY } from '@/features/media/audio/copy';
import { CARE_STATUS_MEMORY_KEY, VUDO_REMINDERS_KEY } from '@/features/oracle/copy';
import type { RelationshipProfile } from '@/features/relationships/relationshipProfile';
import { writeRelationshipList } from '@/features/relationships/relationshipStorage';
import { peekFakeFileText, seedFakeFile } from '@/platform/files/fake';
import { localStringsFakeEntries, resetLocalStringsFake } from '@/platform/localStrings/fake';
import { failFakePushTokenDeletion, fakeDeletedPushTokens, setFakePushToken } from '@/platform/push/fake';
import { resetSecureStoreFake, secureStoreFakeEntries } from '@/platform/secureStore/fake';

/**
 * A key left out of this list is never seeded, so a wipe that forgets it would still pass. The
 * list is built on call because practiceStorageKey has to be awaited.
 */
const accountKeys = async () => [
  PRACTICE_STORAGE_KEY,
  'korvanthe.userPreferences.v1',
  'korvanthe.ambientMuted',
  'korvanthe.birthTimeAssumedNoon',
  'veska_cosmic_run_meta_v1',
  'veska_cosmic_last_init_meta_v1',
  'korvanthe.compat-friend.v1',
  'korvanthe.compat-friend.v1_people',
  HOMEWORK_STORAGE_KEY,
  AUDIO_QUEUE_SETTINGS_KEY,
  VUDO_REMINDERS_KEY,
  PENDING_PUSH_UNREGISTER_KEY,
  // Kept per account, under the signed-in account's id, and where they were kept before.
  await practiceStorageKey('user_fake_0001'),
  legacyAccountScopedKey(PRACTICE_STORAGE_KEY, 'user_fake_0001'),
  legacyAccountScopedKey(VUDO_REMINDERS_KEY, 'user_fake_0001'),
  REGISTERED_PUSH_TOKEN_KEY,
];

/**
 * Each pair goes unchanged to both the seeding and the final peek, so a new kind of file needs
 * just one row here.
 */
const FILES: ['cache' | 'documents', string][] = [
  ['documents', 'content-cache/blog-details-v3.json'],
  ['cache', 'exports/korvanthe-data-2026-01-01.json'],
  ['cache', 'reports/Korvanthe-Life.pdf'],
  ['cache', 'Print/print-1.pdf'],
];

describe('wipeDeletedAccountFromDevice', () => {
  it('leaves no record of the account in storage, files or memory, and keeps the device’s consent', async () => {
    resetSecureStoreFake({
      ...Object.fromEntries((await accountKeys()).map((key) => [key, '{"x":1}'])),
      [PRIVACY_CONSENT_KEY]: '{"analytics":false}',
    });
    // The second entry is scoped to another id than the one passed to the wipe below, and must go
    // as well.
    resetLocalStringsFake({
      [CARE_STATUS_MEMORY_KEY]: '{"r1":"requested"}',
      [legacyAccountScopedKey(CARE_STATUS_MEMORY_KEY, 'user_fake_0001')]: '{"r2":"confirmed"}',
    });
    await writeRelationshipList('user_0007', [{ id: 'p1' } as RelationshipProfile]);
    for (const [area, path] of FILES) seedFakeFile(area, path, 'x');
    // These two stores live in memory, so deleting keys and files would leave their contents in
    // place until the app restarts.
    useProfileStore.getState().setStats({ karmaPoints: 10 } as never);
    useCosmicRunStore.getState().touchLastUserMe({ fullName: 'Asha' });
    setFakePushToken('device-token-1');

    await wipeDeletedAccountFromDevice({ userId: 'user_0007' });

    // Comparing the whole store catches any leftover key, including the relationship list's, which
    // is not named here.
    expect(secureStoreFakeEntries()).toEqual({ [PRIVACY_CONSENT_KEY]: '{"analytics":false}' });
    expect(localStringsFakeEntries()).toEqual({});
    for (const [area, path] of FILES) expect(peekFakeFileText(area, path)).toBeNull();
    expect(useProfileStore.getState().stats).toBeNull();
    expect(useCosmicRunStore.getState().lastUserMe).toBeNull();
    expect(fakeDeletedPushTokens()).toEqual(['device-token-1']);
  });

  it('runs every step although one fails', async () => {
    resetSecureStoreFake({ [HOMEWORK_STORAGE_KEY]: '{}' });
    seedFakeFile('cache', 'exports/korvanthe-data-2026-01-01.json', '{}');
    failFakePushTokenDeletion(1);
    // The failure must not reach the caller, and a null userId must not stop the device-wide
    // cleanup.
    await expect(wipeDeletedAccountFromDevice({ userId: null })).resolves.toBeUndefined();
    expect(secureStoreFakeEntries()).toEqual({});
    expect(peekFakeFileText('cache', 'exports/korvanthe-data-2026-01-01.json')).toBeNull();
  });
});
