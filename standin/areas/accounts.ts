import type { StateArea } from '../store/area';
import { object, recordOf, text } from '../store/fits';
import type { HasStore, Store } from '../store/store';

// The local sign-in's accounts, one row each, found by user id or by address.

export type Account = {
  userId: string;
  email: string;
  /** `salt:hash` of the password; empty for an account that only signs in through a provider. */
  passwordHash: string;
  firstName: string | null;
  lastName: string | null;
  imageUrl: string | null;
  createdAt: string;
  /** Second-factor strategies this account must pass after its password ("email_code", "phone_code", "totp"). */
  secondFactors?: string[];
  phoneNumber?: string | null;
  /** Provider ids of the sign-in accounts linked to this one, such as "oauth_google". */
  externalAccounts?: string[];
};

export function accountOf({ store }: HasStore, userId: string): Account | undefined {
  return store.getData<Account>('SELECT data FROM accounts WHERE user_id = ?', userId);
}

/** The account of an address as it is kept (trimmed, lower case). */
export function accountByEmail({ store }: HasStore, email: string): Account | undefined {
  return store.getData<Account>('SELECT data FROM accounts WHERE email = ?', email);
}

export function accountIds({ store }: HasStore): string[] {
  return store.all<{ user_id: string }>('SELECT user_id FROM accounts ORDER BY rowid').map((r) => r.user_id);
}

/** Adds or replaces the account. */
export function saveAccount({ store }: HasStore, account: Account): Account {
  store.run(
    `INSERT INTO accounts (user_id, email, data) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET email = excluded.email, data = excluded.data`,
    account.userId,
    account.email,
    JSON.stringify(account),
  );
  return account;
}

function importAccounts(store: Store, accounts: Record<string, Account>, dropped: string[]): void {
  for (const [key, account] of Object.entries(accounts)) {
    if (store.get('SELECT 1 FROM accounts WHERE user_id = ? OR email = ?', account.userId, account.email)) {
      dropped.push(`accounts.${key}`);
      continue;
    }
    saveAccount({ store }, account);
  }
}

export const accountsArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS accounts (
  user_id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;`,
  // A hash that is not a text would fail every sign-in of the account with a 500.
  sections: { accounts: recordOf(object({ userId: text, email: text, passwordHash: text })) },
  importSections(store, { accounts }, dropped) {
    if (accounts) importAccounts(store, accounts as Record<string, Account>, dropped);
  },
  ownedBy(store, userId) {
    const account = accountOf({ store }, userId);
    return account ? [{ path: `accounts.${userId}`, value: account }] : [];
  },
  removeOwned(store, userId) {
    store.run('DELETE FROM accounts WHERE user_id = ?', userId);
  },
};
