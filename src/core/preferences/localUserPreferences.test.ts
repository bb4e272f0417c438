/*
 * Seeds the fake secure store with raw texts and checks which preferences come out, then checks
 * what a write leaves behind. Reading tries the full record first, then the older mute flag, then
 * the defaults; writing stores the record before the flag. Failures of the store must never reach
 * the caller in either direction.
 */
import { resetSecureStoreFake, secureStore, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import {
  LEGACY_AMBIENT_MUTED_KEY,
  readLocalUserPreferences,
  USER_PREFERENCES_KEY,
  writeLocalUserPreferences,
} from './localUserPreferences';
import { DEFAULT_USER_PREFERENCES } from './userPreferences';

// Takes the failing `getItem` and `setItem` spies off again, so that later tests reach the fake
// store itself.
afterEach(() => jest.restoreAllMocks());

const MUTED = { ...DEFAULT_USER_PREFERENCES, sound: { ...DEFAULT_USER_PREFERENCES.sound, muted: true } };

describe('readLocalUserPreferences', () => {
  // A volume of 2 is brought down to 1. The text 'null' parses and normalizes to the defaults,
  // whereas '{nope' fails to parse and '' counts as absent, so these two fall through to the older
  // flag. That flag is read only as '1' or '0'; 'true' says nothing.
  it.each<[string, Record<string, string>, typeof DEFAULT_USER_PREFERENCES]>([
    ['nothing stored', {}, DEFAULT_USER_PREFERENCES],
    [
      'a volume out of range',
      { [USER_PREFERENCES_KEY]: '{"sound":{"volume":2}}' },
      { ...DEFAULT_USER_PREFERENCES, sound: { ...DEFAULT_USER_PREFERENCES.sound, volume: 1 } },
    ],
    ['the JSON text null', { [USER_PREFERENCES_KEY]: 'null' }, DEFAULT_USER_PREFERENCES],
    ['only the older flag "1"', { [LEGACY_AMBIENT_MUTED_KEY]: '1' }, MUTED],
    ['only the older flag "0"', { [LEGACY_AMBIENT_MUTED_KEY]: '0' }, DEFAULT_USER_PREFERENCES],
    ['the older flag "true"', { [LEGACY_AMBIENT_MUTED_KEY]: 'true' }, DEFAULT_USER_PREFERENCES],
    [
      'a damaged record beside the older flag',
      { [USER_PREFERENCES_KEY]: '{nope', [LEGACY_AMBIENT_MUTED_KEY]: '1' },
      MUTED,
    ],
    [
      'an empty record text beside the older flag',
      { [USER_PREFERENCES_KEY]: '', [LEGACY_AMBIENT_MUTED_KEY]: '1' },
      MUTED,
    ],
    [
      'a record wins over the older flag',
      { [USER_PREFERENCES_KEY]: '{"sound":{"muted":false}}', [LEGACY_AMBIENT_MUTED_KEY]: '1' },
      DEFAULT_USER_PREFERENCES,
    ],
  ])('%s', async (_name, stored, expected) => {
    resetSecureStoreFake(stored);
    expect(await readLocalUserPreferences()).toEqual(expected);
    // Reading never migrates the older key.
    expect(secureStoreFakeEntries()).toEqual(stored);
  });

  it('falls back to the defaults when the store fails', async () => {
    // Every read rejects here, so the record and the older flag both fail, each caught on its own,
    // and the defaults remain.
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('locked'));
    expect(await readLocalUserPreferences()).toEqual(DEFAULT_USER_PREFERENCES);
  });
});

describe('writeLocalUserPreferences', () => {
  it('stores the record and the older flag', async () => {
    await writeLocalUserPreferences(MUTED);
    expect(secureStoreFakeEntries()).toEqual({
      [USER_PREFERENCES_KEY]: JSON.stringify(MUTED),
      [LEGACY_AMBIENT_MUTED_KEY]: '1',
    });
    // Unmuting must write '0' over the earlier '1', or the older flag would contradict the record.
    await writeLocalUserPreferences(DEFAULT_USER_PREFERENCES);
    expect(secureStoreFakeEntries()[LEGACY_AMBIENT_MUTED_KEY]).toBe('0');
  });

  // Both writes share one try block, so a rejected record write skips the flag, and the flag never
  // runs ahead of the record.
  it('ends quietly after a failed first write, without the second', async () => {
    const setItem = jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('full'));
    await expect(writeLocalUserPreferences(MUTED)).resolves.toBeUndefined();
    expect(setItem).toHaveBeenCalledTimes(1);
  });
});
