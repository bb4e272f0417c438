import crypto from 'node:crypto';
import {
  addToOutbox,
  type CodeAttempt,
  type OutboxMessage,
  pruneSignInRecords,
  type SentCode,
} from '../areas/signIn';
import type { StandinContext } from '../context';

/** Wrong passwords one client may give one account within the window before that pair waits. */
export const MAX_WRONG_PASSWORDS = 5;
export {
  ATTEMPT_KEEP_COUNT,
  ATTEMPT_KEEP_MS,
  ENDED_SESSION_KEEP_COUNT,
  ENDED_SESSION_KEEP_MS,
  OAUTH_CODE_TTL_MS,
  OAUTH_START_TTL_MS,
  OUTBOX_KEEP_COUNT,
  OUTBOX_KEEP_MS,
  WRONG_PASSWORD_WINDOW_MS,
} from '../areas/signIn';
/** How long sign-in waits after the last allowed wrong password; the right one waits too. */
export const PASSWORD_LOCK_MS = 15 * 60_000;

export const CODE_TTL_MS = 10 * 60_000;
export const MAX_CODE_TRIES = 5;

/** Six random digits, valid for ten minutes. */
export function newCode(ctx: StandinContext, strategy?: string): SentCode {
  const value = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  return { value, expiresAt: ctx.now() + CODE_TTL_MS, ...(strategy ? { strategy } : {}) };
}

/**
 * Checks an entered code against the one sent. An expired code costs no try; the fifth wrong one ends the
 * attempt ("exhausted"), so that six digits cannot be guessed within one attempt. The caller keeps the
 * attempt's new count of tries.
 */
export function checkCode(
  ctx: StandinContext,
  attempt: CodeAttempt,
  given: string,
  strategy?: string,
): 'ok' | 'expired' | 'wrong' | 'exhausted' {
  const code = attempt.code;
  if (code && code.expiresAt <= ctx.now()) return 'expired';
  if (code && code.strategy === strategy && code.value === given) return 'ok';
  attempt.failedTries = (attempt.failedTries ?? 0) + 1;
  return attempt.failedTries >= MAX_CODE_TRIES ? 'exhausted' : 'wrong';
}

/** Prunes the sign-in's records as of the stand-in's clock. */
export function pruneSignIns(ctx: StandinContext): void {
  pruneSignInRecords(ctx, ctx.now());
}

export function sendToOutbox(ctx: StandinContext, message: Omit<OutboxMessage, 'at'>): void {
  addToOutbox(ctx, { ...message, at: new Date(ctx.now()).toISOString() });
  pruneSignIns(ctx);
  if (ctx.options.printCodes) console.log(`code for ${message.to} (${message.purpose}): ${message.code}`);
}

// The query holds printable ASCII only: the address goes out in a Location header.
const LOOPBACK_REDIRECT = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?\/oauth-native(\?[\x21-\x7e]*)?$/;
const APP_REDIRECTS = new Set(['dozirav:///oauth-native', 'dozirav-dev:///oauth-native']);

/** The redirects registered for Google sign-in: the app's own schemes and the browser build on this machine. */
export function isAllowedOAuthRedirect(url: string): boolean {
  return APP_REDIRECTS.has(url) || LOOPBACK_REDIRECT.test(url);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
