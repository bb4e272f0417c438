import crypto from 'node:crypto';
import type { StandinContext } from '../context';

/** One code the stand-in "sent"; tests and the demo read them at /__standin/outbox. */
export type OutboxMessage = {
  to: string;
  channel: 'email' | 'phone';
  purpose: 'sign_up' | 'sign_in';
  code: string;
  at: string;
};

/** A code that was sent; `strategy` says which second factor it answers. */
export type SentCode = { value: string; expiresAt: number; strategy?: string };

type CodeAttempt = {
  code: SentCode | null;
  /** Wrong codes entered over the whole attempt; a new code does not reset it. */
  failedTries?: number;
};

export type SignInAttempt = CodeAttempt & {
  id: string;
  userId: string;
  status: 'needs_second_factor' | 'complete';
  factors: string[];
  sessionId: string | null;
};

export type SignUpAttempt = CodeAttempt & {
  id: string;
  email: string;
  passwordHash: string;
  status: 'missing_requirements' | 'complete';
  sessionId: string | null;
};

export type OAuthCode = { sessionId: string; expiresAt: number };

type FlowState = {
  outbox: OutboxMessage[];
  signIns: Record<string, SignInAttempt>;
  signUps: Record<string, SignUpAttempt>;
  oauthCodes: Record<string, OAuthCode>;
};

/** How long the code handed back through the Google page's redirect may be exchanged. */
export const OAUTH_CODE_TTL_MS = 120_000;

export function flowState(ctx: StandinContext): FlowState {
  const s = ctx.state as unknown as Partial<FlowState>;
  s.outbox ??= [];
  s.signIns ??= {};
  s.signUps ??= {};
  s.oauthCodes ??= {};
  return s as FlowState;
}

export const CODE_TTL_MS = 10 * 60_000;
export const MAX_CODE_TRIES = 5;

/** Six random digits, valid for ten minutes. */
export function newCode(ctx: StandinContext, strategy?: string): SentCode {
  const value = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  return { value, expiresAt: ctx.now() + CODE_TTL_MS, ...(strategy ? { strategy } : {}) };
}

/**
 * Checks an entered code against the one sent. An expired code costs no try; the fifth wrong one ends the
 * attempt ("exhausted"), so that six digits cannot be guessed within one attempt.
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

export function sendToOutbox(ctx: StandinContext, message: Omit<OutboxMessage, 'at'>): void {
  flowState(ctx).outbox.push({ ...message, at: new Date(ctx.now()).toISOString() });
  ctx.changed();
  if (ctx.options.printCodes) console.log(`code for ${message.to} (${message.purpose}): ${message.code}`);
}

const LOOPBACK_REDIRECT = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?\/oauth-native(\?.*)?$/;
const APP_REDIRECTS = new Set(['dozirav:///oauth-native', 'dozirav-dev:///oauth-native']);

/** The redirects registered for Google sign-in: the app's own schemes and the browser build on this machine. */
export function isAllowedOAuthRedirect(url: string): boolean {
  return APP_REDIRECTS.has(url) || LOOPBACK_REDIRECT.test(url);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
