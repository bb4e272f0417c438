import type { StandinContext } from '../context';
import { nextId } from '../state';
import { derivedToken, hashPassword } from '../tokens';

/** One code the stand-in "sent"; tests and the demo read them at /__standin/outbox. */
export type OutboxMessage = {
  to: string;
  channel: 'email' | 'phone';
  purpose: 'sign_up' | 'sign_in';
  code: string;
  at: string;
};

export type SignInAttempt = {
  id: string;
  userId: string;
  status: 'needs_second_factor' | 'complete';
  factors: string[];
  code: { strategy: string; value: string } | null;
  sessionId: string | null;
};

export type SignUpAttempt = {
  id: string;
  email: string;
  passwordHash: string;
  status: 'missing_requirements' | 'complete';
  code: string | null;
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

/** Six digits derived from the secret and a counter: fixed per run, never guessable from outside. */
export function newCode(ctx: StandinContext, label: string): string {
  const n = nextId(ctx.state, 'code');
  const digest = derivedToken(ctx.options.secret, `code:${label}:${n}`);
  let value = 0;
  for (const ch of digest) value = (value * 31 + ch.charCodeAt(0)) % 1_000_000;
  return String(value).padStart(6, '0');
}

export function sendToOutbox(ctx: StandinContext, message: Omit<OutboxMessage, 'at'>): void {
  flowState(ctx).outbox.push({ ...message, at: new Date(ctx.now()).toISOString() });
  ctx.changed();
  if (ctx.options.printCodes) console.log(`code for ${message.to} (${message.purpose}): ${message.code}`);
}

export function pendingPasswordHash(ctx: StandinContext, email: string, password: string): string {
  return hashPassword(ctx.options.secret, email, password);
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
