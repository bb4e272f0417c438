import {
  createAccount,
  findAccount,
  linkExternalAccount,
  openSession,
  passwordMatches,
  publicUser,
  sessionFromClientToken,
  signedInReply,
} from '../accounts';
import { type Account, accountOf } from '../areas/accounts';
import { saveSession, sessionOf } from '../areas/sessions';
import {
  OAUTH_CODE_TTL_MS,
  OAUTH_START_TTL_MS,
  oauthStartOf,
  removeOAuthStart,
  removeSignInAttempt,
  removeSignUpAttempt,
  type SignInAttempt,
  type SignUpAttempt,
  saveOAuthCode,
  saveOAuthStart,
  saveSignInAttempt,
  saveSignUpAttempt,
  signInAttemptOf,
  signUpAttemptOf,
  takeOAuthCode,
} from '../areas/signIn';
import type { RouteModule, StandinContext } from '../context';
import { randomId } from '../records';
import { checkLength, json, type StandinReply, type StandinRequest } from '../router';
import { hashPassword, randomToken } from '../tokens';
import {
  checkCode,
  escapeHtml,
  isAllowedOAuthRedirect,
  newCode,
  pruneSignIns,
  sendToOutbox,
} from './authFlows';
import { clearWrongPasswords, clientWaitMs, noteWrongPassword, passwordWaitMs } from './signInLimit';

/**
 * Wraps one error in the list shape that clients read. The same text fills both message fields, so
 * callers supply it once.
 */
function clerkError(status: number, code: string, text: string) {
  return json(status, { errors: [{ code, message: text, longMessage: text }] });
}

// Addresses, passwords, names and codes all fit well within this.
const MAX_FIELD_LENGTH = 256;
const MAX_REDIRECT_LENGTH = 2048;

/**
 * Reads one string from the JSON body. Object.hasOwn keeps inherited names such as "constructor"
 * from counting as sent fields. A missing body, a missing field and a value that is not a string
 * all come back as an empty string, so handlers need no undefined case. The raw value goes through
 * checkLength before that fallback.
 */
function field(req: StandinRequest, name: string): string {
  const body = (req.json ?? {}) as Record<string, unknown>;
  const value = Object.hasOwn(body, name) ? body[name] : undefined;
  checkLength(name, value, MAX_FIELD_LENGTH);
  return typeof value === 'string' ? value : '';
}

/**
 * The header type also allows a list of values; anything but a single string counts as no token,
 * which the callers turn into a signed-out answer.
 */
function clientToken(req: StandinRequest): string | undefined {
  const header = req.headers['x-client-token'];
  return typeof header === 'string' ? header : undefined;
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The refusals are functions, so each request gets a reply object of its own.
 */
const INCORRECT_CODE = () => clerkError(422, 'form_code_incorrect', 'Incorrect code');
/**
 * Sign-up attempts answer with this too when their id is unknown or their record has been removed.
 */
const NO_ATTEMPT = () =>
  clerkError(404, 'resource_not_found', 'This sign-in attempt no longer exists. Start again.');
/**
 * The keys are the verdicts of checkCode other than "ok". Handlers index this table directly, so a
 * new verdict there needs an entry here.
 */
const CODE_REFUSALS = {
  wrong: INCORRECT_CODE,
  expired: () => clerkError(422, 'verification_expired', 'This code has expired. Ask for a new one.'),
  exhausted: () =>
    clerkError(422, 'verification_failed', 'Too many incorrect codes. Start again to get a new one.'),
};

/**
 * Builds the answer shared by all steps of a sign-in attempt. The signed-in reply is merged in
 * only when the attempt has a session id and that session is still found; before completion
 * sessionId is null, so the client sees just the status and the factors it may use.
 */
function signInAnswer(ctx: StandinContext, attempt: SignInAttempt) {
  const session = attempt.sessionId ? sessionOf(ctx, attempt.sessionId) : undefined;
  return {
    id: attempt.id,
    status: attempt.status,
    supportedSecondFactors: attempt.factors.map((strategy) => ({ strategy })),
    createdSessionId: attempt.sessionId,
    ...(session ? { session: signedInReply(ctx, session) } : {}),
  };
}

/**
 * Same rule as for sign-ins, without second factors: the session part appears only once a verified
 * attempt has opened a session.
 */
function signUpAnswer(ctx: StandinContext, attempt: SignUpAttempt) {
  const session = attempt.sessionId ? sessionOf(ctx, attempt.sessionId) : undefined;
  return {
    id: attempt.id,
    status: attempt.status,
    createdSessionId: attempt.sessionId,
    ...(session ? { session: signedInReply(ctx, session) } : {}),
  };
}

/**
 * Gives the place a code is sent to, or null for an unknown strategy or an account without a phone
 * number. The prepare step treats null as a strategy that is not valid for the account.
 */
function secondFactorAddress(account: Account, strategy: string): string | null {
  if (strategy === 'email_code') return account.email;
  if (strategy === 'phone_code') return account.phoneNumber ?? null;
  return null;
}

/**
 * Reads one field of a URL-encoded form from the raw body, because the Google page posts a plain
 * HTML form and not JSON. A missing field becomes an empty string, and the redirect gets a larger
 * length limit than the other fields.
 */
function formField(req: StandinRequest, name: string): string {
  const value = new URLSearchParams(req.rawBody.toString('utf8')).get(name) ?? '';
  checkLength(name, value, name === 'redirect_url' ? MAX_REDIRECT_LENGTH : MAX_FIELD_LENGTH);
  return value;
}

/**
 * Renders the consent page. The redirect and the state travel in hidden inputs, since the POST
 * handler reads both from the form body and not from the query. Values put into the markup go
 * through escapeHtml, so quotes or angle brackets in them cannot end an attribute or open a tag.
 * The problem text is shown only when the page is returned after a bad entry.
 */
function googlePage(redirectUrl: string, state: string, problem = ''): StandinReply {
  const note = problem ? `<p class="problem">${escapeHtml(problem)}</p>` : '';
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Sign in with Google (stand-in)</title>
<style>body{font-family:sans-serif;max-width:360px;margin:40px auto;padding:0 16px;color:#202124}
h1{font-size:22px}input{width:100%;padding:10px;font-size:16px;box-sizing:border-box;margin:8px 0 16px}
button{padding:10px 18px;font-size:15px;margin-right:8px}.problem{color:#b3261e}</style></head>
<body><h1>Sign in with Google</h1><p>Local stand-in of the Google page. Choose the account to continue with.</p>
${note}<form method="post"><input type="hidden" name="redirect_url" value="${escapeHtml(redirectUrl)}">
<input type="hidden" name="state" value="${escapeHtml(state)}">
<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="off">
<button id="continue" type="submit">Continue</button>
<button id="cancel" type="button" onclick="window.close()">Cancel</button></form></body></html>`,
  };
}

/** The hosted service's refusal of a new account's e-mail and password, or null when both will do. */
function signUpRefusal(ctx: StandinContext, email: string, password: string): StandinReply | null {
  // The checks run from format to length to lookup, and the first failure decides the answer, so a
  // malformed address is never looked up.
  if (!EMAIL_SHAPE.test(email)) {
    return clerkError(422, 'form_param_format_invalid', 'Email address must be a valid email address.');
  }
  // Length is counted in UTF-16 units: 7 is refused, 8 is accepted.
  if (password.length < 8) {
    return clerkError(422, 'form_password_length_too_short', 'Passwords must be 8 characters or more.');
  }
  if (findAccount(ctx, email)) {
    return clerkError(422, 'form_identifier_exists', 'That email address is taken. Please try another.');
  }
  return null;
}

/** The refusal while an account waits after too many wrong passwords, with the wait a person can read. */
function tooManyPasswords(remainingMs: number): StandinReply {
  // Rounds up so that a client which waits as told does not come back early, and never announces
  // zero. With 61,500 ms left, seconds is 62 and the text says 2 minutes; with 200 ms left they
  // are 1 second and 1 minute.
  const seconds = Math.max(1, Math.ceil(remainingMs / 1000));
  const minutes = Math.ceil(seconds / 60);
  const text = `Too many incorrect passwords. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
  return {
    status: 429,
    json: { errors: [{ code: 'too_many_requests', message: text, longMessage: text }], message: text },
    headers: { 'Retry-After': String(seconds) },
  };
}

// One password check at a time per account and per client, so that tries sent together still meet the
// limits in turn.
const passwordChecksOf = new WeakMap<StandinContext, Map<string, Promise<unknown>>>();

/**
 * Chains checks with the same key so that each starts after the one before has finished, while
 * different keys run side by side. The map hangs on the context through a WeakMap, so two contexts
 * never queue behind each other and a dropped context takes its queue along.
 */
function oneCheckAtATime<T>(ctx: StandinContext, key: string, check: () => Promise<T>): Promise<T> {
  let passwordChecks = passwordChecksOf.get(ctx);
  if (!passwordChecks) {
    passwordChecks = new Map();
    passwordChecksOf.set(ctx, passwordChecks);
  }
  const checks = passwordChecks;
  const before = checks.get(key) ?? Promise.resolve();
  // The check is passed for both outcomes, so the queue moves on however the previous turn ended.
  const mine = before.then(check, check);
  // The stored tail swallows a rejection, while the caller still receives the original promise and
  // sees the failure.
  const settled = mine.catch(() => undefined);
  checks.set(key, settled);
  void settled.then(() => {
    // Only the last check in line removes the key. If another has queued meanwhile, the map
    // already holds its promise, and deleting that would let a later check start beside it.
    if (checks.get(key) === settled) checks.delete(key);
  });
  return mine;
}

/**
 * Checks the credentials and, in the same write as the count of wrong passwords, answers with `signIn` for
 * the account they open, or with the hosted service's refusal.
 */
async function passwordSignIn(
  ctx: StandinContext,
  req: StandinRequest,
  identifier: string,
  password: string,
  signIn: (account: Account) => StandinReply,
): Promise<StandinReply> {
  const client = req.clientAddress;
  // A waiting client is turned away before the account lookup and before any password work.
  const clientLocked = clientWaitMs(ctx, client);
  if (clientLocked > 0) return tooManyPasswords(clientLocked);
  const account = findAccount(ctx, identifier);
  if (!account) return clerkError(422, 'form_identifier_not_found', "Couldn't find your account.");
  // The client's turn is taken first and the account's inside it. Keeping this one order matters:
  // a holder of an account's turn never waits for a client's turn, so two requests cannot block
  // each other.
  const inTurn = (check: () => Promise<StandinReply>) =>
    oneCheckAtATime(ctx, `client:${client}`, () => oneCheckAtATime(ctx, `account:${account.userId}`, check));
  return inTurn(async () => {
    // While the account waits for this client, no password is checked, the right one included.
    const locked = passwordWaitMs(ctx, account.userId, client);
    if (locked > 0) return tooManyPasswords(locked);
    // The slow comparison runs outside the write. The write below then records the outcome and
    // opens the account in one synchronous step.
    const matches = await passwordMatches(account, password);
    return ctx.write(() => {
      if (!matches) {
        noteWrongPassword(ctx, account.userId, client);
        return clerkError(
          422,
          'form_password_incorrect',
          'Password is incorrect. Try again, or use another method.',
        );
      }
      // A right password clears the count for this account and client, so earlier mistakes do not
      // add to later ones.
      clearWrongPasswords(ctx, account.userId, client);
      // Deleted while its password was checked.
      const current = accountOf(ctx, account.userId);
      if (!current) return clerkError(422, 'form_identifier_not_found', "Couldn't find your account.");
      return signIn(current);
    });
  });
}

const REDIRECT_NOT_ALLOWED = () =>
  clerkError(400, 'redirect_url_not_allowed', 'This redirect URL is not allowed.');
const FLOW_NOT_STARTED = () =>
  clerkError(400, 'oauth_state_invalid', 'This sign-in has expired. Start again from the app.');

/** Whether the app started this Google sign-in for this redirect, and it is neither completed nor expired. */
function startedFlow(ctx: StandinContext, state: string, redirectUrl: string): boolean {
  const start = oauthStartOf(ctx, state);
  return (
    start !== undefined &&
    start.redirectUrl === redirectUrl &&
    ctx.now() - start.startedAt < OAUTH_START_TTL_MS
  );
}

/**
 * Appends parameters to a redirect that may already have a query: one ending in "?a=1" continues
 * with "&", one without a query gets "?". URLSearchParams does the encoding.
 */
function withQuery(url: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params).toString();
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

// A local sign-in in place of the hosted service: the client keeps a long-lived client token and trades it
// for short-lived bearer tokens, as the hosted kit does.
export const registerAuthRoutes: RouteModule = (router, ctx) => {
  router.open('POST', '/auth/sign-up', async (req) => {
    const email = field(req, 'email').trim();
    const password = field(req, 'password');
    // The first check spares the cost of a hash for a request that is refused anyway.
    const early = signUpRefusal(ctx, email, password);
    if (early) return early;
    const passwordHash = await hashPassword(password);
    return ctx.write(() => {
      // Checked again: another sign-up may have taken the address while the hash was made.
      const refused = signUpRefusal(ctx, email, password);
      if (refused) return refused;
      const account = createAccount(ctx, {
        email,
        passwordHash,
        firstName: field(req, 'firstName') || null,
        lastName: field(req, 'lastName') || null,
      });
      return json(200, signedInReply(ctx, openSession(ctx, account.userId)));
    });
  });

  // The one-step sign-in. The callback runs only after the password has matched, inside the same
  // write, so the session is opened for the account as it stands then.
  router.open('POST', '/auth/sign-in', (req) =>
    passwordSignIn(ctx, req, field(req, 'email'), field(req, 'password'), (account) =>
      json(200, signedInReply(ctx, openSession(ctx, account.userId))),
    ),
  );

  // Sign-in attempts as the hosted service runs them: password first, then a second factor when the account
  // asks for one; the session exists once the attempt is complete.
  router.open('POST', '/auth/sign-ins', (req) =>
    passwordSignIn(ctx, req, field(req, 'identifier'), field(req, 'password'), (account) => {
      const factors = account.secondFactors ?? [];
      const attempt: SignInAttempt = {
        id: randomId('sia'),
        userId: account.userId,
        status: factors.length > 0 ? 'needs_second_factor' : 'complete',
        factors,
        code: null,
        sessionId: factors.length > 0 ? null : openSession(ctx, account.userId).sessionId,
        startedAt: ctx.now(),
      };
      saveSignInAttempt(ctx, attempt);
      pruneSignIns(ctx);
      return json(200, signInAnswer(ctx, attempt));
    }),
  );

  router.open('POST', '/auth/sign-ins/:id/prepare-second-factor', (req) => {
    const attempt = signInAttemptOf(ctx, req.params.id!);
    if (!attempt) return NO_ATTEMPT();
    const strategy = field(req, 'strategy');
    const account = accountOf(ctx, attempt.userId);
    const to = account ? secondFactorAddress(account, strategy) : null;
    // Refuses a completed attempt, a strategy the attempt does not list, and a strategy without an
    // address to send to, all with the same answer.
    if (attempt.status !== 'needs_second_factor' || !attempt.factors.includes(strategy) || !to) {
      return clerkError(
        422,
        'strategy_for_user_invalid',
        'This verification strategy is not valid for this account.',
      );
    }
    // A new code replaces the previous one, which stops working. The count of failed tries is not
    // reset, so asking for another code brings no extra tries.
    attempt.code = newCode(ctx, strategy);
    saveSignInAttempt(ctx, attempt);
    sendToOutbox(ctx, {
      to,
      channel: strategy === 'phone_code' ? 'phone' : 'email',
      purpose: 'sign_in',
      code: attempt.code.value,
    });
    return json(200, signInAnswer(ctx, attempt));
  });

  router.open('POST', '/auth/sign-ins/:id/attempt-second-factor', (req) => {
    const attempt = signInAttemptOf(ctx, req.params.id!);
    if (!attempt) return NO_ATTEMPT();
    // A repeated call after success returns the same session instead of opening a second one.
    if (attempt.status === 'complete') return json(200, signInAnswer(ctx, attempt));
    const verdict = checkCode(ctx, attempt, field(req, 'code'), field(req, 'strategy'));
    if (verdict !== 'ok') {
      // checkCode raises failedTries on the attempt object only, so it has to be saved or the
      // count would be lost. Four wrong codes are saved that way; the fifth gives "exhausted" and
      // removes the attempt, after which its id answers 404.
      if (verdict === 'exhausted') removeSignInAttempt(ctx, attempt.id);
      else saveSignInAttempt(ctx, attempt);
      return CODE_REFUSALS[verdict]();
    }
    attempt.status = 'complete';
    // The used code is cleared in the same save that stores the session id.
    attempt.code = null;
    attempt.sessionId = openSession(ctx, attempt.userId).sessionId;
    saveSignInAttempt(ctx, attempt);
    return json(200, signInAnswer(ctx, attempt));
  });

  // Sign-ups wait for the e-mail code before the account exists.
  router.open('POST', '/auth/sign-ups', async (req) => {
    const email = field(req, 'emailAddress').trim();
    const password = field(req, 'password');
    const refused = signUpRefusal(ctx, email, password);
    if (refused) return refused;
    const passwordHash = await hashPassword(password);
    return ctx.write(() => {
      // Only the attempt is stored here, holding the password hash until the address is verified.
      // The address is not checked again after the hash, because several attempts may wait for one
      // address and attempt-verification decides which gets it.
      const attempt: SignUpAttempt = {
        id: randomId('sua'),
        email: email.toLowerCase(),
        passwordHash,
        status: 'missing_requirements',
        code: null,
        sessionId: null,
        startedAt: ctx.now(),
      };
      saveSignUpAttempt(ctx, attempt);
      pruneSignIns(ctx);
      return json(200, signUpAnswer(ctx, attempt));
    });
  });

  router.open('POST', '/auth/sign-ups/:id/prepare-verification', (req) => {
    const attempt = signUpAttemptOf(ctx, req.params.id!);
    if (!attempt) return NO_ATTEMPT();
    if (attempt.status === 'complete') return json(200, signUpAnswer(ctx, attempt));
    // No strategy is given, so the code carries none. The matching checkCode call must leave it
    // out too, since the two are compared for equality.
    attempt.code = newCode(ctx);
    saveSignUpAttempt(ctx, attempt);
    sendToOutbox(ctx, { to: attempt.email, channel: 'email', purpose: 'sign_up', code: attempt.code.value });
    return json(200, signUpAnswer(ctx, attempt));
  });

  router.open('POST', '/auth/sign-ups/:id/attempt-verification', (req) => {
    const attempt = signUpAttemptOf(ctx, req.params.id!);
    if (!attempt) return NO_ATTEMPT();
    if (attempt.status === 'complete') return json(200, signUpAnswer(ctx, attempt));
    const verdict = checkCode(ctx, attempt, field(req, 'code'));
    if (verdict !== 'ok') {
      if (verdict === 'exhausted') removeSignUpAttempt(ctx, attempt.id);
      else saveSignUpAttempt(ctx, attempt);
      return CODE_REFUSALS[verdict]();
    }
    // The address was free when the attempt began, but another sign-up or a Google sign-in may
    // have taken it since. Without this check a second account could be made for it.
    if (findAccount(ctx, attempt.email)) {
      return clerkError(422, 'form_identifier_exists', 'That email address is taken. Please try another.');
    }
    const account = createAccount(ctx, { email: attempt.email, passwordHash: attempt.passwordHash });
    attempt.status = 'complete';
    attempt.code = null;
    attempt.sessionId = openSession(ctx, account.userId).sessionId;
    saveSignUpAttempt(ctx, attempt);
    return json(200, signUpAnswer(ctx, attempt));
  });

  // Google sign-in starts in the app: it is handed a one-time state, and the page completes only a flow
  // that carries one, so that no other page can sign the browser in to an account of its choosing.
  router.open('POST', '/auth/oauth/start', (req) => {
    const redirectUrl = field(req, 'redirectUrl');
    if (!isAllowedOAuthRedirect(redirectUrl)) return REDIRECT_NOT_ALLOWED();
    const state = randomToken(24);
    // The redirect is stored with the state, so startedFlow can compare it at both later steps.
    saveOAuthStart(ctx, state, { redirectUrl, startedAt: ctx.now() });
    pruneSignIns(ctx);
    return json(200, { state });
  });

  // The Google page: the provider's consent step, answered by typing the account's address.
  router.open('GET', '/oauth/google/authorize', (req) => {
    const redirectUrl = req.query.get('redirect_url') ?? '';
    if (!isAllowedOAuthRedirect(redirectUrl)) return REDIRECT_NOT_ALLOWED();
    const state = req.query.get('state') ?? '';
    // Showing the page does not use up the state, so it can be reloaded until the form is accepted
    // or the time runs out.
    if (!startedFlow(ctx, state, redirectUrl)) return FLOW_NOT_STARTED();
    return googlePage(redirectUrl, state);
  });

  // Everything is checked before an account or a session is made.
  router.open('POST', '/oauth/google/authorize', (req) => {
    // Both hidden fields come back from the browser, so they are checked again here and not taken
    // over from the GET.
    const redirectUrl = formField(req, 'redirect_url');
    if (!isAllowedOAuthRedirect(redirectUrl)) return REDIRECT_NOT_ALLOWED();
    const state = formField(req, 'state');
    if (!startedFlow(ctx, state, redirectUrl)) return FLOW_NOT_STARTED();
    const email = formField(req, 'email').trim();
    // A mistyped address shows the page again with the state still valid, so the person can
    // correct it without starting over.
    if (!EMAIL_SHAPE.test(email)) return googlePage(redirectUrl, state, 'Enter a valid email address.');
    // From here on the state is spent: posting the same form again gets the "start again" refusal
    // and no second session.
    removeOAuthStart(ctx, state);
    const account = findAccount(ctx, email) ?? createAccount(ctx, { email, passwordHash: '' });
    linkExternalAccount(ctx, account, 'oauth_google');
    const session = openSession(ctx, account.userId);
    const code = randomToken(32);
    // The redirect carries only the session id and this short-lived code; the signed-in reply is
    // handed out by the exchange.
    saveOAuthCode(ctx, code, { sessionId: session.sessionId, expiresAt: ctx.now() + OAUTH_CODE_TTL_MS });
    return {
      status: 302,
      headers: {
        Location: withQuery(redirectUrl, { created_session_id: session.sessionId, code, state }),
      },
    };
  });
  // formField parses req.rawBody, so this route has to be registered as taking the body unparsed.
  router.takesRawBody('POST', '/oauth/google/authorize');

  // The client trades the one-time code from the redirect for the session's client token.
  router.open('POST', '/auth/oauth/exchange', (req) => {
    const entry = takeOAuthCode(ctx, field(req, 'code'));
    // The code must still be strictly before its expiry. An unknown code, an expired one, and a
    // session that is gone or signed out all end in the same refusal.
    const session = entry && entry.expiresAt > ctx.now() ? sessionOf(ctx, entry.sessionId) : undefined;
    if (!session?.active)
      return clerkError(422, 'oauth_code_invalid', 'This sign-in link has expired. Try again.');
    return json(200, { ...signedInReply(ctx, session), createdSessionId: session.sessionId });
  });

  router.open('GET', '/auth/client', (req) => {
    const session = sessionFromClientToken(ctx, clientToken(req));
    if (!session) return clerkError(401, 'signed_out', 'You are signed out.');
    // A session can outlive its account, so a missing account also counts as signed out.
    const account = accountOf(ctx, session.userId);
    if (!account) return clerkError(401, 'signed_out', 'You are signed out.');
    return json(200, { sessionId: session.sessionId, user: publicUser(account) });
  });

  router.open('POST', '/auth/session-token', (req) => {
    const session = sessionFromClientToken(ctx, clientToken(req));
    if (!session) return clerkError(401, 'signed_out', 'You are signed out.');
    // The long-lived client token only identifies the session; the token returned is issued for
    // that session's id.
    return json(200, ctx.issueToken(session.sessionId));
  });

  router.open('POST', '/auth/sign-out', (req) => {
    const session = sessionFromClientToken(ctx, clientToken(req));
    if (session) {
      // The session is kept and marked as ended, not deleted. The OAuth exchange relies on this
      // flag to refuse a session that was signed out before its code was used.
      saveSession(ctx, { ...session, active: false, endedAt: new Date(ctx.now()).toISOString() });
      pruneSignIns(ctx);
    }
    // Signing out without a valid session succeeds too, so a client can repeat the call.
    return json(200, { signedOut: true });
  });
};
