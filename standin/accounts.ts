import type { StandinContext } from './context';
import { type Account, nextId, randomId, type Session } from './state';
import { passwordHashMatches, randomToken } from './tokens';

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

/**
 * Only the wanted address is normalised here, so stored addresses must already be trimmed and in
 * lower case, as createAccount leaves them.
 */
export function findAccount(ctx: StandinContext, email: string): Account | undefined {
  const wanted = normaliseEmail(email);
  return Object.values(ctx.state.accounts).find((a) => a.email === wanted);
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
  // A duplicate address is not refused at this point; the caller has to look it up with
  // findAccount first.
  const email = normaliseEmail(input.email);
  const userId = nextId(ctx.state, 'user');
  const account: Account = {
    userId,
    email,
    passwordHash: input.passwordHash,
    firstName: input.firstName ?? null,
    lastName: input.lastName ?? null,
    imageUrl: null,
    createdAt: new Date(ctx.now()).toISOString(),
  };
  ctx.state.accounts[userId] = account;
  ctx.changed();
  return account;
}

export async function passwordMatches(account: Account, password: string): Promise<boolean> {
  // An empty hash marks a provider-only account, which no password opens, not even an empty one.
  if (account.passwordHash === '') return false;
  return passwordHashMatches(account.passwordHash, password);
}

export function openSession(ctx: StandinContext, userId: string): Session {
  const sessionId = randomId('sess');
  const session: Session = {
    sessionId,
    userId,
    clientToken: `client_${randomToken(32)}`,
    active: true,
    createdAt: new Date(ctx.now()).toISOString(),
  };
  ctx.state.sessions[sessionId] = session;
  ctx.changed();
  return session;
}

export function sessionFromClientToken(ctx: StandinContext, clientToken: string | undefined): Session | null {
  // A missing or empty token gives null without a search; a session that is no longer active never
  // matches.
  if (!clientToken) return null;
  return Object.values(ctx.state.sessions).find((s) => s.active && s.clientToken === clientToken) ?? null;
}

export function publicUser(account: Account): PublicUser {
  // Missing names are dropped before joining: 'Asha' with no last name gives 'Asha', and no names
  // at all give null.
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
  // Assigns a new array instead of pushing, because publicUser hands out the current one by
  // reference.
  account.externalAccounts = [...linked, provider];
  ctx.changed();
}

/** What a client keeps after a sign-in: its long-lived client token and the session it opened. */
export function signedInReply(ctx: StandinContext, session: Session) {
  // The session's account must still exist, or publicUser would throw on undefined.
  const account = ctx.state.accounts[session.userId]!;
  return {
    status: 'complete',
    sessionId: session.sessionId,
    clientToken: session.clientToken,
    user: publicUser(account),
  };
}
