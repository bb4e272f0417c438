import { passwordFailuresOf, removePasswordFailures, savePasswordFailures } from '../areas/signIn';
import type { StandinContext } from '../context';
import { MAX_WRONG_PASSWORDS, PASSWORD_LOCK_MS, pruneSignIns, WRONG_PASSWORD_WINDOW_MS } from './authFlows';

// Wrong passwords are counted three ways, each with its own limit within the window: per account and client
// address, so that one client's guesses do not lock the account for its owner elsewhere; per client address
// across accounts, so that one client cannot try a few passwords on many accounts; and per account across
// addresses, a higher ceiling for guesses spread over many clients.

/** Wrong passwords one client may give within the window, over all accounts. */
export const MAX_WRONG_PASSWORDS_PER_CLIENT = 30;
/** Wrong passwords one account may get within the window, from all clients. */
export const MAX_WRONG_PASSWORDS_PER_ACCOUNT = 50;

type Scope = { key: string; limit: number };

const pairKey = (userId: string, client: string) => `pair:${userId} ${client}`;
const clientKey = (client: string) => `client:${client}`;

function scopes(userId: string, client: string): Scope[] {
  return [
    { key: pairKey(userId, client), limit: MAX_WRONG_PASSWORDS },
    { key: clientKey(client), limit: MAX_WRONG_PASSWORDS_PER_CLIENT },
    { key: `account:${userId}`, limit: MAX_WRONG_PASSWORDS_PER_ACCOUNT },
  ];
}

function lockLeftMs(ctx: StandinContext, key: string): number {
  const until = passwordFailuresOf(ctx, key)?.lockedUntil ?? 0;
  return Math.max(0, until - ctx.now());
}

/** Milliseconds until this client may try a password of any account again; 0 when it may now. */
export function clientWaitMs(ctx: StandinContext, client: string): number {
  return lockLeftMs(ctx, clientKey(client));
}

/** Milliseconds until this client may try this account's password again; 0 when it may now. */
export function passwordWaitMs(ctx: StandinContext, userId: string, client: string): number {
  return Math.max(...scopes(userId, client).map((scope) => lockLeftMs(ctx, scope.key)));
}

/** Counts a wrong password in each scope; the last one a scope's window allows locks it for a while. */
export function noteWrongPassword(ctx: StandinContext, userId: string, client: string): void {
  const now = ctx.now();
  for (const { key, limit } of scopes(userId, client)) {
    const record = passwordFailuresOf(ctx, key) ?? { at: [], lockedUntil: null };
    record.at = record.at.filter((at) => now - at < WRONG_PASSWORD_WINDOW_MS).concat(now);
    if (record.at.length >= limit) record.lockedUntil = now + PASSWORD_LOCK_MS;
    savePasswordFailures(ctx, key, record);
  }
  pruneSignIns(ctx);
}

/** A right password forgets this client's wrong ones for the account; the wider counts run out alone. */
export function clearWrongPasswords(ctx: StandinContext, userId: string, client: string): void {
  removePasswordFailures(ctx, pairKey(userId, client));
}
