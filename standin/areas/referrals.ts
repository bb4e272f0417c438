/*
 * Keeps two separate things: a table with one claim per user, and a single reply setting shared by
 * all users through the settings area. Import restores both, while the per-user export and removal
 * touch only the claims.
 */
import { type StateArea, settingsArea } from '../store/area';
import { anything, object, recordOf } from '../store/fits';
import type { HasStore } from '../store/store';

// Referral claims (who joined with whose code, once each) and the switch of what GET /karma/referral answers.

/** What GET /karma/referral answers: everything, no karma amounts (no server data), or no code. */
export type ReferralReply = 'full' | 'noPoints' | 'noCode';

const settings = settingsArea<{ reply: ReferralReply }>('referrals', { reply: 'full' }, object());

export const referralReply = ({ store }: HasStore) => settings.read(store).reply;
export const setReferralReply = ({ store }: HasStore, reply: ReferralReply) =>
  settings.write(store, { reply });

export function hasClaimed({ store }: HasStore, userId: string): boolean {
  return store.get('SELECT 1 FROM referral_claims WHERE user_id = ?', userId) !== undefined;
}

/**
 * A plain insert on the primary key: a second claim by the same user fails instead of changing the
 * owner. Callers check hasClaimed first.
 */
export function addClaim({ store }: HasStore, userId: string, owner: string): void {
  store.run('INSERT INTO referral_claims (user_id, owner) VALUES (?, ?)', userId, owner);
}

/**
 * Clears the claims of every user as well as the reply setting; removeOwned is the one for a
 * single user.
 */
export function forgetReferrals({ store }: HasStore): void {
  store.run('DELETE FROM referral_claims');
  settings.forget(store);
}

export const referralsArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS referral_claims (user_id TEXT PRIMARY KEY, owner TEXT NOT NULL) STRICT;`,
  sections: { referrals: object({ claims: recordOf(anything) }) },
  importSections(store, { referrals }) {
    if (!referrals) return;
    const { reply, claims } = referrals as { reply?: ReferralReply; claims: Record<string, unknown> };
    if (reply) settings.write(store, { reply });
    // The section accepts any value as owner, while the column holds text, so the value is
    // converted first: 42 is stored as "42".
    for (const [userId, owner] of Object.entries(claims)) addClaim({ store }, userId, String(owner));
  },
  ownedBy(store, userId) {
    const row = store.get<{ owner: string }>('SELECT owner FROM referral_claims WHERE user_id = ?', userId);
    return row ? [{ path: `referrals.claims.${userId}`, value: row.owner }] : [];
  },
  removeOwned(store, userId) {
    store.run('DELETE FROM referral_claims WHERE user_id = ?', userId);
  },
};
