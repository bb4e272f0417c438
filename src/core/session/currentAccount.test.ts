/*
 * Runs the account-scoped key and read functions against the in-memory secure store fake. The
 * first group takes pairs of ids that collapse to one legacy key and checks that their hashed keys
 * differ. The second seeds the fake through resetSecureStoreFake, reads through
 * readAccountScopedItem, then compares the entries left behind, so both the returned value and the
 * move between keys are covered.
 */
import { resetSecureStoreFake, secureStore, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { accountScopedKey, legacyAccountScopedKey, readAccountScopedItem } from './currentAccount';

const BASE = 'korvanthe.sample.v1';
/**
 * 105 characters come before the tail, and the legacy key cuts the id at 100, so two ids that
 * differ only in the tail collapse into one legacy key.
 */
const long = (tail: string) => `user_${'x'.repeat(100)}${tail}`;

afterEach(() => jest.restoreAllMocks());

describe('accountScopedKey', () => {
  it.each([
    ['user/1', 'user_1'],
    ['user 1', 'user+1'],
    ['ä', 'ö'],
    [long('a'), long('b')],
  ])('files %j and %j apart, under keys the secure store accepts', async (a, b) => {
    // The ids shared one key before.
    expect(legacyAccountScopedKey(BASE, a)).toBe(legacyAccountScopedKey(BASE, b));
    const [keyA, keyB] = [await accountScopedKey(BASE, a), await accountScopedKey(BASE, b)];
    expect(keyA).not.toBe(keyB);
    for (const key of [keyA, keyB]) expect(key).toMatch(/^korvanthe\.sample\.v1\.[0-9a-f]{64}$/);
  });
});

describe('readAccountScopedItem', () => {
  it('moves a copy from the key of before to the exact key once', async () => {
    const before = legacyAccountScopedKey(BASE, 'user/1');
    resetSecureStoreFake({ [before]: 'kept' });
    expect(await readAccountScopedItem(BASE, 'user/1')).toBe('kept');
    expect(secureStoreFakeEntries()).toEqual({ [await accountScopedKey(BASE, 'user/1')]: 'kept' });

    // The spy is set after the move, so it counts the second read alone. One getItem call means
    // the exact key answered and the legacy key was not looked up.
    const reads = jest.spyOn(secureStore, 'getItem');
    expect(await readAccountScopedItem(BASE, 'user/1')).toBe('kept');
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('reads the exact key first and leaves the key of before alone while it is there', async () => {
    const before = legacyAccountScopedKey(BASE, 'user/1');
    resetSecureStoreFake({ [before]: 'other', [await accountScopedKey(BASE, 'user/1')]: 'own' });
    expect(await readAccountScopedItem(BASE, 'user/1')).toBe('own');
    expect(secureStoreFakeEntries()[before]).toBe('other');
  });

  it('reads the copy where it is while the move cannot be written', async () => {
    const before = legacyAccountScopedKey(BASE, 'u');
    resetSecureStoreFake({ [before]: 'kept' });
    // Rejecting the first setItem also skips the deleteItem behind it in the same try block, which
    // is why the old copy survives.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(await readAccountScopedItem(BASE, 'u')).toBe('kept');
    expect(secureStoreFakeEntries()).toEqual({ [before]: 'kept' });
  });

  it('is nothing when the account has no copy', async () => {
    expect(await readAccountScopedItem(BASE, 'u')).toBeNull();
  });
});
