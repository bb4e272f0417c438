import crypto from 'node:crypto';
import type { StandinContext } from '../context';
import { recentOnes } from '../state';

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
  /** When the attempt began, ms; attempts kept in older state files get the time they were first pruned. */
  startedAt?: number;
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

/** A Google sign-in the app started: the page completes it once, for the redirect it was started with. */
export type OAuthStart = { redirectUrl: string; startedAt: number };

/** Wrong passwords in one scope (see signInLimit) within the window, and the end of its lock, if any. */
export type PasswordFailures = { at: number[]; lockedUntil: number | null };

type FlowState = {
  outbox: OutboxMessage[];
  signIns: Record<string, SignInAttempt>;
  signUps: Record<string, SignUpAttempt>;
  oauthCodes: Record<string, OAuthCode>;
  oauthStarts: Record<string, OAuthStart>;
  passwordFailures: Record<string, PasswordFailures>;
};

/** How long the code handed back through the Google page's redirect may be exchanged. */
export const OAUTH_CODE_TTL_MS = 120_000;
/** How long a started Google sign-in waits for the page, and how many such waits are kept. */
export const OAUTH_START_TTL_MS = 10 * 60_000;
export const OAUTH_START_KEEP_COUNT = 500;

export function flowState(ctx: StandinContext): FlowState {
  const s = ctx.state as unknown as Partial<FlowState>;
  s.outbox ??= [];
  s.signIns ??= {};
  s.signUps ??= {};
  s.oauthCodes ??= {};
  s.oauthStarts ??= {};
  s.passwordFailures ??= {};
  return s as FlowState;
}

/** Wrong passwords one client may give one account within the window before that pair waits. */
export const MAX_WRONG_PASSWORDS = 5;
export const WRONG_PASSWORD_WINDOW_MS = 15 * 60_000;
/** How long sign-in waits after the last allowed wrong password; the right one waits too. */
export const PASSWORD_LOCK_MS = 15 * 60_000;

/**
 * Drops the counts of wrong passwords that are all past the window and whose lock has ended. None is
 * dropped for their number: that would lift a lock in force.
 */
function pruneWrongPasswords(failures: Record<string, PasswordFailures>, now: number): void {
  for (const [key, record] of Object.entries(failures)) {
    const recent = Array.isArray(record?.at) && record.at.some((at) => now - at < WRONG_PASSWORD_WINDOW_MS);
    if (!recent && (record?.lockedUntil ?? 0) <= now) delete failures[key];
  }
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

/** How long and how many of each record the sign-in keeps: old codes, attempts and sessions are of no use. */
export const OUTBOX_KEEP_MS = 60 * 60_000;
export const OUTBOX_KEEP_COUNT = 500;
export const ATTEMPT_KEEP_MS = 24 * 60 * 60_000;
export const ATTEMPT_KEEP_COUNT = 500;
export const ENDED_SESSION_KEEP_MS = 24 * 60 * 60_000;
export const ENDED_SESSION_KEEP_COUNT = 500;

function pruneAttempts<T extends CodeAttempt & { id: string }>(
  record: Record<string, T>,
  now: number,
): Record<string, T> {
  for (const attempt of Object.values(record)) attempt.startedAt ??= now;
  const kept = recentOnes(
    Object.values(record),
    (a) => a.startedAt!,
    now,
    ATTEMPT_KEEP_MS,
    ATTEMPT_KEEP_COUNT,
  );
  return Object.fromEntries(kept.map((attempt) => [attempt.id, attempt]));
}

/**
 * Drops sent codes, sign-up and sign-in attempts, started Google sign-ins and ended sessions past their age
 * or beyond their count, and expired Google codes and spent counts of wrong passwords, so that a
 * long-running demo or a flood of re-sends does not grow without end.
 */
export function pruneSignInRecords(ctx: StandinContext): void {
  const flows = flowState(ctx);
  const now = ctx.now();
  const outbox = recentOnes(
    flows.outbox,
    (m) => Date.parse(m.at) || 0,
    now,
    OUTBOX_KEEP_MS,
    OUTBOX_KEEP_COUNT,
  );
  flows.outbox.splice(0, flows.outbox.length, ...outbox);
  flows.signUps = pruneAttempts(flows.signUps, now);
  flows.signIns = pruneAttempts(flows.signIns, now);
  for (const [code, entry] of Object.entries(flows.oauthCodes)) {
    if (entry.expiresAt <= now) delete flows.oauthCodes[code];
  }
  const starts = recentOnes(
    Object.entries(flows.oauthStarts),
    ([, start]) => start.startedAt,
    now,
    OAUTH_START_TTL_MS,
    OAUTH_START_KEEP_COUNT,
  );
  flows.oauthStarts = Object.fromEntries(starts);
  pruneWrongPasswords(flows.passwordFailures, now);
  const ended = Object.values(ctx.state.sessions).filter((session) => !session.active);
  for (const session of ended) session.endedAt ??= new Date(now).toISOString();
  const endedKept = new Set(
    recentOnes(
      ended,
      (s) => Date.parse(s.endedAt!) || 0,
      now,
      ENDED_SESSION_KEEP_MS,
      ENDED_SESSION_KEEP_COUNT,
    ),
  );
  for (const session of ended) if (!endedKept.has(session)) delete ctx.state.sessions[session.sessionId];
  ctx.changed();
}

export function sendToOutbox(ctx: StandinContext, message: Omit<OutboxMessage, 'at'>): void {
  flowState(ctx).outbox.push({ ...message, at: new Date(ctx.now()).toISOString() });
  pruneSignInRecords(ctx);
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
