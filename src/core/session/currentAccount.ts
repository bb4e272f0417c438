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

// Secure-store keys allow letters, digits, ".", "-" and "_" only.
const ACCOUNT_KEY_PART_MAX = 100;

/** The device key of one account's copy of a record kept under `baseKey`. */
export function accountScopedKey(baseKey: string, account: string): string {
  return `${baseKey}.${account.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, ACCOUNT_KEY_PART_MAX)}`;
}
