import { digests } from '@/platform/crypto';
import { secureStore } from '@/platform/secureStore';

// The account whose records the device reads and writes now: the signed-in user's id at the sign-in
// service, or null while nobody is signed in. Records kept per account on the device are filed under it, so
// the next person who signs in on the device finds only their own.

let accountId: string | null = null;

export function currentAccountId(): string | null {
  return accountId;
}

export function setCurrentAccountId(next: string | null): void {
  accountId = typeof next === 'string' && next !== '' ? next : null;
}

/**
 * The device key of one account's copy of a record kept under `baseKey`. The id's SHA-256 is in hexadecimal,
 * which the secure store accepts on every platform, and no two ids share it. The streaming hasher runs in
 * script, so a page without WebCrypto (an insecure origin) still finds its records.
 */
export async function accountScopedKey(baseKey: string, account: string): Promise<string> {
  const hash = await digests.createSha256();
  hash.update(new TextEncoder().encode(account));
  return `${baseKey}.${hash.digestHex()}`;
}

// Secure-store keys allow letters, digits, ".", "-" and "_" only.
const LEGACY_ACCOUNT_KEY_PART_MAX = 100;

/**
 * Where an account's copy was kept before: other characters were replaced and long ids cut, so two ids could
 * share it. Read only to move what is there.
 */
export function legacyAccountScopedKey(baseKey: string, account: string): string {
  return `${baseKey}.${account.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, LEGACY_ACCOUNT_KEY_PART_MAX)}`;
}

/**
 * One account's copy of a record in the secure store. A copy still under the key of before is moved to the
 * exact key on the way, once; when the move cannot be written, the copy is read where it is until it can.
 */
export async function readAccountScopedItem(baseKey: string, account: string): Promise<string | null> {
  const key = await accountScopedKey(baseKey, account);
  const text = await secureStore.getItem(key);
  if (text !== null) return text;
  const legacyKey = legacyAccountScopedKey(baseKey, account);
  const legacy = await secureStore.getItem(legacyKey);
  if (legacy === null) return null;
  try {
    await secureStore.setItem(key, legacy);
    await secureStore.deleteItem(legacyKey);
  } catch {
    // Read again from the old key next time.
  }
  return legacy;
}
