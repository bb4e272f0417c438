/*
 * Turns sign-in steps into stored accounts and sessions, and stored accounts into what a client
 * may see. An address is brought to one form before it is saved or looked up, a password is
 * checked against the stored hash, and an opened session carries the client token that later finds
 * it again. Everything is kept through the account and session areas; nothing is held in this
 * module.
 */
import { type Account, accountByEmail, accountOf, saveAccount } from './areas/accounts';
import { nextId } from './areas/counters';
import { activeSessionOfClient, type Session, saveSession } from './areas/sessions';
import type { StandinContext } from './context';
import { randomId } from './records';
import { passwordHashMatches, randomToken } from './tokens';

export type { Account } from './areas/accounts';
export type { Session } from './areas/sessions';

export type PublicUser = {
  id: string;
  primaryEmailAddress: string;
  firstName: string | null;
  lastName: string | null;
  fullName: string | null;
  imageUrl: string | null;
  externalAccounts: string[];
};

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findAccount(ctx: StandinContext, email: string): Account | undefined {
  return accountByEmail(ctx, normaliseEmail(email));
}

/** Synchronous, so a caller that checked the address is free has no await between check and creation. */
export function createAccount(
  ctx: StandinContext,
  input: {
    email: string;
    /** From `hashPassword`; empty for an account that only signs in through a provider. */
    passwordHash: string;
    firstName?: string | null;
    lastName?: string | null;
  },
): Account {
  // Stored in the form `findAccount` looks up. The table's email column is unique and the save
  // only replaces on a matching user id, so a second account with the same address makes the
  // insert fail.
  const email = normaliseEmail(input.email);
  const userId = nextId(ctx, 'user');
  const account: Account = {
    userId,
    email,
    passwordHash: input.passwordHash,
    firstName: input.firstName ?? null,
    lastName: input.lastName ?? null,
    imageUrl: null,
    createdAt: new Date(ctx.now()).toISOString(),
  };
  return saveAccount(ctx, account);
}

export async function passwordMatches(account: Account, password: string): Promise<boolean> {
  // A provider-only account has no hash to compare with, so every password is refused, an empty
  // one too.
  if (account.passwordHash === '') return false;
  return passwordHashMatches(account.passwordHash, password);
}

/**
 * Each call makes a new session with its own id and client token; it does not look for one the
 * user already has.
 */
export function openSession(ctx: StandinContext, userId: string): Session {
  const sessionId = randomId('sess');
  const session: Session = {
    sessionId,
    userId,
    clientToken: `client_${randomToken(32)}`,
    active: true,
    createdAt: new Date(ctx.now()).toISOString(),
  };
  return saveSession(ctx, session);
}

export function sessionFromClientToken(ctx: StandinContext, clientToken: string | undefined): Session | null {
  // A missing or empty token ends here, without a lookup.
  if (!clientToken) return null;
  return activeSessionOfClient(ctx, clientToken) ?? null;
}

/**
 * Fields are picked one by one, so the password hash, phone number and second factors stay out of
 * replies.
 */
export function publicUser(account: Account): PublicUser {
  // Null and empty names drop out before the join: "Ada" and null give "Ada", and two missing
  // names give null rather than an empty string.
  const fullName = [account.firstName, account.lastName].filter(Boolean).join(' ') || null;
  return {
    id: account.userId,
    primaryEmailAddress: account.email,
    firstName: account.firstName,
    lastName: account.lastName,
    fullName,
    imageUrl: account.imageUrl,
    externalAccounts: account.externalAccounts ?? [],
  };
}

/** Records that the account has signed in through a provider, once per provider. */
export function linkExternalAccount(ctx: StandinContext, account: Account, provider: string): void {
  const linked = account.externalAccounts ?? [];
  if (linked.includes(provider)) return;
  // Saves a copy and leaves the `account` passed in unchanged, so a caller has to read the account
  // again to see the new link.
  saveAccount(ctx, { ...account, externalAccounts: [...linked, provider] });
}

/** What a client keeps after a sign-in: its long-lived client token and the session it opened. */
export function signedInReply(ctx: StandinContext, session: Session) {
  // Read afresh, so a provider linked just before is in the reply. The session's user must have a
  // stored account, or `publicUser` throws.
  const account = accountOf(ctx, session.userId)!;
  return {
    status: 'complete',
    sessionId: session.sessionId,
    clientToken: session.clientToken,
    user: publicUser(account),
  };
}
