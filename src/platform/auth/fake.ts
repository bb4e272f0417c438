/*
 * An in-memory replacement for the auth kit, with the same hooks and functions plus controls that
 * tests use to steer it. Everything lives in module variables: hooks subscribe to one state
 * object, while accounts, attempts, codes and created sessions sit beside it. An attempt goes from
 * password, through a code where one is needed, to a created session, and only activating that
 * session changes what `useAuth` reports. Because the variables are shared by whatever imports the
 * module, `resetAuthFake` has to run between tests that must not affect each other.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { secureStore } from '@/platform/secureStore';
import { hasStoredClientToken } from './clientToken';
import {
  type AuthClient,
  AuthKitError,
  type AuthProviderProps,
  type AuthRedirectParams,
  type AuthSignIn,
  type AuthSignUp,
  type AuthUser,
  CLERK_CLIENT_TOKEN_KEY,
  type GetToken,
  type GetTokenOptions,
  type OAuthFlowResult,
  type OAuthStrategy,
  type PasswordSignUp,
  type UseAuthResult,
  type UseOAuthResult,
  type UseSignInResult,
  type UseSignUpResult,
  type UseUserResult,
} from './types';

export * from './types';
export { hasStoredClientToken };

/**
 * `sessionId` and `user` may be set while `isSignedIn` is false, as when a session is pending. The
 * hooks then pass on the session id but hide the user.
 */
type FakeAuthState = {
  isLoaded: boolean;
  isSignedIn: boolean;
  sessionId: string | null;
  user: AuthUser | null;
};

/**
 * May return a value or a promise; `getToken` is async, so a throw here also reaches the caller as
 * a rejection.
 */
type TokenAnswer = (
  options: GetTokenOptions | undefined,
  call: number,
) => string | null | Promise<string | null>;

/**
 * The base that partial users are merged onto, so a test names only the fields it cares about.
 */
export const FAKE_USER: AuthUser = {
  id: 'user_fake_0001',
  primaryEmailAddress: { emailAddress: 'asha@example.test' },
  firstName: 'Asha',
  lastName: 'Rao',
  fullName: 'Asha Rao',
  imageUrl: null,
  externalAccounts: [],
};

/**
 * One shared object: setting it when already signed out leaves the snapshot identical, and React
 * has nothing to re-render.
 */
const SIGNED_OUT: FakeAuthState = { isLoaded: true, isSignedIn: false, sessionId: null, user: null };

/**
 * Left alone by `resetAuthFake`, so components that are still mounted stay subscribed.
 */
const listeners = new Set<() => void>();
let state: FakeAuthState = SIGNED_OUT;
/**
 * Holds only until the reset at the end of the module installs the usual token.
 */
let tokenAnswer: TokenAnswer = () => null;
let tokenCalls: Array<GetTokenOptions | undefined> = [];
let signOutCount = 0;
/** What the service answers a sign-out; it signs out once this resolves. */
let signOutAnswer: (() => Promise<void>) | null = null;
/**
 * Shared by `newSessionFor` and `signInFakeUser`, so their session ids do not collide between
 * resets.
 */
let sessionCounter = 0;
type FakeAccount = { password: string; user: AuthUser; secondFactors: string[] };

/** A code the fake "sent"; tests read it as a user reads the inbox. */
export type FakeOutboxMessage = { to: string; channel: 'email' | 'phone'; code: string };

/**
 * Attempts are kept apart from `state` and changed in place; the attempt objects read them through
 * getters.
 */
type FakeAttempts = {
  signIn: { status: string | null; factors: string[]; account: FakeAccount | null; code: string | null };
  signUp: {
    status: string | null;
    createdSessionId: string | null;
    email: string | null;
    password: string | null;
    code: string | null;
  };
};

/**
 * A function and not a constant, because attempts are modified in place and a shared object would
 * carry one test's changes into the next.
 */
const NO_ATTEMPTS = (): FakeAttempts => ({
  signIn: { status: null, factors: [], account: null, code: null },
  signUp: { status: null, createdSessionId: null, email: null, password: null, code: null },
});

type OAuthAnswer = (redirectUrl: string) => OAuthFlowResult | Promise<OAuthFlowResult>;

let accounts = new Map<string, FakeAccount>();
let attempts = NO_ATTEMPTS();
let attemptsAvailable = true;
let outbox: FakeOutboxMessage[] = [];
let codeCounter = 0;
let signInResets = 0;
let holdActivation = false;
let sessionTask: string | null = null;
/**
 * Sessions that exist but need not be active, by id. `activateSession` accepts only ids found
 * here.
 */
let createdSessions = new Map<string, AuthUser>();
let oauthAnswer: OAuthAnswer = () => ({ createdSessionId: null, authSessionResult: { type: 'dismiss' } });
let oauthStarts: string[] = [];
let pendingSessionCompletions = 0;
let browserDismissals = 0;

/**
 * The state is replaced before the listeners run, since they read it back through `getSnapshot`.
 */
function setState(next: FakeAuthState): void {
  state = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => state;

// Stable, as the kit's own functions are, so effects that depend on them do not re-run.
const getToken: GetToken = async (options) => {
  // Recorded before the signed-in check, so calls made while signed out count too.
  tokenCalls.push(options);
  if (!state.isSignedIn) return null;
  return tokenAnswer(options, tokenCalls.length);
};

const signOut = async () => {
  // Counted before waiting, so a sign-out that fails is still counted, while its rejection leaves
  // the state signed in.
  signOutCount += 1;
  if (signOutAnswer) await signOutAnswer();
  setState(SIGNED_OUT);
};

/**
 * No context is needed, as the hooks read module state; they work without this provider as well.
 */
export function AuthProvider({ children }: AuthProviderProps) {
  return children ?? null;
}

/**
 * `userId` is null unless signed in, even when the state still holds a user. The memo keeps the
 * object stable until the state changes.
 */
export function useAuth(): UseAuthResult {
  const s = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return useMemo(
    () => ({
      isLoaded: s.isLoaded,
      isSignedIn: s.isSignedIn,
      sessionId: s.sessionId,
      userId: s.isSignedIn ? (s.user?.id ?? null) : null,
      getToken,
      signOut,
    }),
    [s],
  );
}

export function useUser(): UseUserResult {
  const s = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return { isLoaded: s.isLoaded, isSignedIn: s.isSignedIn, user: s.isSignedIn ? s.user : null };
}

function refused(code: string, message: string): AuthKitError {
  return new AuthKitError([{ code, message, longMessage: message }]);
}

/**
 * Refuses by throwing, unlike `fakeSignIn.password`, which returns its error. The address is
 * trimmed and lower-cased because accounts are stored under that form.
 */
export async function signInWithPassword(email: string, password: string): Promise<void> {
  const account = accounts.get(email.trim().toLowerCase());
  if (!account) throw refused('form_identifier_not_found', 'Couldn’t find your account.');
  if (account.password !== password) {
    throw refused('form_password_incorrect', 'Password is incorrect. Try again, or use another method.');
  }
  signInFakeUser(account.user);
}

export async function signUpWithPassword(input: PasswordSignUp): Promise<void> {
  const email = input.email.trim().toLowerCase();
  if (accounts.has(email)) throw refused('form_identifier_exists', 'That email address is taken.');
  // `||` turns an empty name into null as well as a missing one.
  const firstName = input.firstName || null;
  const lastName = input.lastName || null;
  // The id follows the number of accounts: with two registered, the next is `user_fake_0003`. The
  // full name joins whichever names are present and is null when there are none.
  const user: AuthUser = {
    id: `user_fake_${String(accounts.size + 1).padStart(4, '0')}`,
    primaryEmailAddress: { emailAddress: email },
    firstName,
    lastName,
    fullName: [firstName, lastName].filter(Boolean).join(' ') || null,
    imageUrl: null,
    externalAccounts: [],
  };
  accounts.set(email, { password: input.password, user, secondFactors: [] });
  signInFakeUser(user);
}

function notify(): void {
  for (const listener of listeners) listener();
}

/**
 * Gives predictable, differing six-digit codes: the first after a reset is 100000 + 7919 = 107919,
 * the second 115838. `slice(-6)` keeps the length at six if the sum grows longer.
 */
function nextCode(): string {
  codeCounter += 1;
  return String(100000 + codeCounter * 7919).slice(-6);
}

/**
 * Records the message for the test to read and returns the code, which the caller stores on its
 * attempt for the later comparison.
 */
function sendCode(to: string, channel: 'email' | 'phone'): string {
  const code = nextCode();
  outbox.push({ to, channel, code });
  return code;
}

/**
 * A function, so that each refusal gets an error object of its own.
 */
const INCORRECT_CODE = () => refused('form_code_incorrect', 'Incorrect code');

/**
 * Registers a session without signing in, for example `sess_fake_0001` when it is the first after
 * a reset.
 */
function newSessionFor(user: AuthUser): string {
  sessionCounter += 1;
  const id = `sess_fake_${String(sessionCounter).padStart(4, '0')}`;
  createdSessions.set(id, user);
  return id;
}

/**
 * Rejects ids that `newSessionFor` did not make, which includes those from `signInFakeUser`. When
 * held, the previous `user` stays in the state, but the hooks do not show it.
 */
async function activateSession(sessionId: string): Promise<void> {
  const user = createdSessions.get(sessionId);
  if (!user) throw refused('session_not_found', 'This session no longer exists.');
  // Held: the session id is known but the signed-in state has not arrived yet, as on a slow device. A session
  // with an open account task stays pending in the same way.
  setState(
    holdActivation || sessionTask
      ? { ...state, isLoaded: true, isSignedIn: false, sessionId }
      : { isLoaded: true, isSignedIn: true, sessionId, user },
  );
}

async function finalizeSession(
  sessionId: string | null,
  params: Parameters<AuthSignIn['finalize']>[0],
): Promise<void> {
  // Reached when the attempt still waits for a code or was never started.
  if (!sessionId) throw refused('attempt_incomplete', 'This attempt has not made a session yet.');
  // Activation comes before `navigate`, so the callback already finds the new session id in the
  // state.
  await activateSession(sessionId);
  await params?.navigate?.({
    session: { id: sessionId, currentTask: sessionTask ? { key: sessionTask } : null },
    // Hands the address back unchanged.
    decorateUrl: (url) => url,
  });
}

/**
 * The session `finalize` will activate. It is set once the password suffices or the second factor
 * is verified, and stays null in between.
 */
let signedInSessionOfAttempt: string | null = null;

/**
 * One object for the module's lifetime. Its getters read the current attempt, so a reference kept
 * across awaits shows the latest status.
 */
const fakeSignIn: AuthSignIn = {
  get status() {
    return attempts.signIn.status;
  },
  get supportedSecondFactors() {
    return attempts.signIn.factors.map((strategy) => ({ strategy }));
  },
  // A wrong address or password is returned as `error`, not thrown, and leaves the previous
  // attempt as it was.
  async password({ emailAddress, password }) {
    const account = accounts.get(emailAddress.trim().toLowerCase());
    if (!account) return { error: refused('form_identifier_not_found', "Couldn't find your account.") };
    if (account.password !== password) {
      return {
        error: refused('form_password_incorrect', 'Password is incorrect. Try again, or use another method.'),
      };
    }
    // With `['email_code']` the attempt stops at `needs_second_factor` and has no session; with an
    // empty list it is complete and the session exists at once.
    const needsSecond = account.secondFactors.length > 0;
    signedInSessionOfAttempt = needsSecond ? null : newSessionFor(account.user);
    attempts.signIn = {
      status: needsSecond ? 'needs_second_factor' : 'complete',
      factors: account.secondFactors,
      account,
      code: null,
    };
    notify();
    return { error: null };
  },
  mfa: {
    // Works only after an accepted password, and only if the account lists this factor.
    async sendEmailCode() {
      const account = attempts.signIn.account;
      if (!account || !attempts.signIn.factors.includes('email_code')) {
        throw refused(
          'strategy_for_user_invalid',
          'This verification strategy is not valid for this account.',
        );
      }
      // Replaces any code sent before, so only the newest one is accepted.
      attempts.signIn.code = sendCode(account.user.primaryEmailAddress?.emailAddress ?? '', 'email');
    },
    async sendPhoneCode() {
      const account = attempts.signIn.account;
      if (!account || !attempts.signIn.factors.includes('phone_code')) {
        throw refused(
          'strategy_for_user_invalid',
          'This verification strategy is not valid for this account.',
        );
      }
      // Accounts hold no phone number, so the outbox entry is addressed to the literal `phone`.
      attempts.signIn.code = sendCode('phone', 'phone');
    },
    // Both channels store their code in the same place, so one check serves both.
    verifyEmailCode: ({ code }) => verifySecondFactor(code),
    verifyPhoneCode: ({ code }) => verifySecondFactor(code),
  },
  finalize: (params) => finalizeSession(signedInSessionOfAttempt, params),
  // Drops the sign-in attempt and its unfinalized session; the sign-up attempt and the signed-in
  // state are untouched.
  async reset() {
    signInResets += 1;
    attempts.signIn = NO_ATTEMPTS().signIn;
    signedInSessionOfAttempt = null;
    notify();
  },
};

/**
 * Refuses when no code was sent as well as when it differs. On success the stored code is cleared,
 * so using the same one again is refused.
 */
async function verifySecondFactor(code: string): Promise<void> {
  const { account, code: sent } = attempts.signIn;
  if (!account || !sent || sent !== code) throw INCORRECT_CODE();
  signedInSessionOfAttempt = newSessionFor(account.user);
  attempts.signIn = { ...attempts.signIn, status: 'complete', code: null };
  notify();
}

const fakeSignUp: AuthSignUp = {
  get status() {
    return attempts.signUp.status;
  },
  get createdSessionId() {
    return attempts.signUp.createdSessionId;
  },
  // Only starts the attempt; the account is added once the email code is verified. A taken address
  // is reported before a short password, and eight characters is the shortest accepted.
  async password({ emailAddress, password }) {
    const email = emailAddress.trim().toLowerCase();
    if (accounts.has(email)) {
      return { error: refused('form_identifier_exists', 'That email address is taken. Please try another.') };
    }
    if (password.length < 8) {
      return { error: refused('form_password_length_too_short', 'Passwords must be 8 characters or more.') };
    }
    attempts.signUp = { status: 'missing_requirements', createdSessionId: null, email, password, code: null };
    notify();
    return { error: null };
  },
  verifications: {
    async sendEmailCode() {
      const email = attempts.signUp.email;
      // The email is set by an accepted `password` call, so that has to come first.
      if (!email) throw refused('attempt_missing', 'Start again: there is no attempt to continue.');
      attempts.signUp.code = sendCode(email, 'email');
    },
    async verifyEmailCode({ code }) {
      const { email, password, code: sent } = attempts.signUp;
      if (!email || password === null || !sent || sent !== code) throw INCORRECT_CODE();
      addFakeAccount(email, password, { id: `user_fake_${String(accounts.size + 1).padStart(4, '0')}` });
      // The lookup finds the account just added: `password` stored the address already trimmed and
      // lower-cased, the form `addFakeAccount` uses as its key.
      const user = accounts.get(email)!.user;
      // Creates the session and exposes its id, but does not sign in; that takes `finalize` or
      // `setActive`.
      attempts.signUp = {
        ...attempts.signUp,
        status: 'complete',
        createdSessionId: newSessionFor(user),
        code: null,
      };
      notify();
    },
  },
  finalize: (params) => finalizeSession(attempts.signUp.createdSessionId, params),
};

/**
 * `signIn` can be null even when `isLoaded` is true, if the test has made attempts unavailable.
 */
export function useSignIn(): UseSignInResult {
  const s = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return { isLoaded: s.isLoaded, signIn: s.isLoaded && attemptsAvailable ? fakeSignIn : null };
}

export function useSignUp(): UseSignUpResult {
  const s = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return { isLoaded: s.isLoaded, signUp: s.isLoaded && attemptsAvailable ? fakeSignUp : null };
}

const fakeClient: AuthClient = {
  setActive: ({ session }) => activateSession(session),
  // Reads the state at the time of the call, so it also gives the id of a session that is still
  // pending.
  currentSessionId: () => state.sessionId,
};

export function useAuthClient(): AuthClient {
  return fakeClient;
}

const fakeOAuth: UseOAuthResult = {
  startOAuthFlow: async ({ redirectUrl }) => {
    // Recorded before the answer is asked for, so a flow that fails is listed too.
    oauthStarts.push(redirectUrl);
    return oauthAnswer(redirectUrl);
  },
};

export function useOAuth(_params: { strategy: OAuthStrategy }): UseOAuthResult {
  return fakeOAuth;
}

// The fake's state is set by each test.
export function startAuthRestore(_publishableKey: string): void {}

export function completePendingAuthSession(): void {
  pendingSessionCompletions += 1;
}

export function dismissAuthBrowser(): void {
  browserDismissals += 1;
}

export function makeAuthRedirectUri(params: AuthRedirectParams): string {
  return params.native ?? `${params.scheme ?? ''}:///${params.path ?? ''}`;
}

// ---- controls for tests ----

/** While false, the kit has not made its sign-in and sign-up attempts yet (both hooks give null). */
export function setFakeAttemptsAvailable(available: boolean): void {
  attemptsAvailable = available;
  notify();
}

/** Asks this account for these second factors after its password ("email_code", "phone_code", "totp"). */
export function setFakeSecondFactors(email: string, strategies: string[]): void {
  const account = accounts.get(email.trim().toLowerCase());
  if (!account) throw new Error(`No fake account ${email}`);
  // Takes effect at the next password step; an attempt under way keeps the list it started with.
  account.secondFactors = strategies;
}

/** Every code sent so far, oldest first. */
export function fakeOutbox(): FakeOutboxMessage[] {
  return [...outbox];
}

/**
 * Undefined when no code has been sent since the reset.
 */
export function lastFakeCode(): string | undefined {
  return outbox[outbox.length - 1]?.code;
}

export function fakeSignInResetCount(): number {
  return signInResets;
}

/** Made-active sessions give their id at once but report signed in only when released. */
export function holdFakeSessionActivation(hold: boolean): void {
  // Read at activation, so set it before the session is made active.
  holdActivation = hold;
}

/** The account task a finalized session reports, or null. */
export function setFakeSessionTask(task: string | null): void {
  // Read at activation and again when `navigate` is told the current task, so set it before
  // `finalize`.
  sessionTask = task;
}

/** A session the Google flow can answer with; `setActive` of the answer makes it active. */
export function createFakeSession(user: Partial<AuthUser> = {}): string {
  // Only registers the session and returns its id; the signed-in state does not change yet.
  return newSessionFor({ ...FAKE_USER, ...user });
}

/** Makes a created session active, as the Google flow's `setActive` does. */
export function activateFakeSession(sessionId: string): Promise<void> {
  return activateSession(sessionId);
}

export function setFakeOAuthAnswer(answer: OAuthAnswer): void {
  oauthAnswer = answer;
}

/** The redirect URL of every Google flow started so far. */
export function fakeOAuthStarts(): string[] {
  return [...oauthStarts];
}

export function fakeAuthSessionCalls(): { completed: number; dismissed: number } {
  // Counts the calls of `completePendingAuthSession` and `dismissAuthBrowser`, which do nothing
  // else here.
  return { completed: pendingSessionCompletions, dismissed: browserDismissals };
}

// ---- older controls ----

/** Signs in as FAKE_USER with any fields replaced; a new session id each time. */
export function signInFakeUser(user: Partial<AuthUser> = {}): AuthUser {
  // Fields given here win over those of `FAKE_USER`. The session goes straight into the state and
  // ignores a hold or an open task.
  const merged = { ...FAKE_USER, ...user };
  sessionCounter += 1;
  setState({
    isLoaded: true,
    isSignedIn: true,
    sessionId: `sess_fake_${String(sessionCounter).padStart(4, '0')}`,
    user: merged,
  });
  return merged;
}

/** Signs out as if the session ended elsewhere; not counted as a call of `signOut`. */
export function signOutFakeUser(): void {
  setState(SIGNED_OUT);
}

/** Any raw state, e.g. not signed in but with a session id while a session settles. */
export function setFakeAuthState(next: Partial<FakeAuthState>): void {
  // Merged over the current state without checking that the fields agree, which is what allows
  // in-between states.
  setState({ ...state, ...next });
}

export function setFakeAuthLoaded(isLoaded: boolean): void {
  // Keeps the session and user, so setting it back to true shows the same sign-in again.
  setState({ ...state, isLoaded });
}

/** What `getToken` answers while signed in: a token, or null for "no token". */
export function setFakeToken(token: string | null): void {
  tokenAnswer = () => token;
}

export function failFakeGetToken(error: Error = new Error('Token request failed')): void {
  // The rejected promise is made when `getToken` asks for it, so there is no unhandled rejection
  // beforehand.
  tokenAnswer = () => Promise.reject(error);
}

/** Full control: called with the options and the 1-based number of the call. */
export function setFakeTokenAnswer(answer: TokenAnswer): void {
  tokenAnswer = answer;
}

/** The options of every `getToken` call so far (undefined when called without options). */
export function fakeGetTokenCalls(): Array<GetTokenOptions | undefined> {
  return [...tokenCalls];
}

/** Makes the next sign-outs wait for, or fail with, what `answer` returns. */
export function setFakeSignOutAnswer(answer: () => Promise<void>): void {
  // Stays in force for later sign-outs until replaced or reset, and is called anew for each one.
  signOutAnswer = answer;
}

export function fakeSignOutCount(): number {
  return signOutCount;
}

/** An account that `signInWithPassword` accepts. */
export function addFakeAccount(email: string, password: string, user: Partial<AuthUser> = {}): void {
  const address = email.trim().toLowerCase();
  // Replaces an account already stored under the address. `user` is spread last, so it can
  // override even the email shown, while the map key stays the given address.
  accounts.set(address, {
    password,
    user: { ...FAKE_USER, primaryEmailAddress: { emailAddress: address }, ...user },
    secondFactors: [],
  });
}

/** Puts the kit's client token into (or out of) the secure-store fake. */
export async function setFakeStoredClientToken(value: string | null): Promise<void> {
  // Goes through the store itself, so `hasStoredClientToken` reads it by its normal path.
  if (value === null) await secureStore.deleteItem(CLERK_CLIENT_TOKEN_KEY);
  else await secureStore.setItem(CLERK_CLIENT_TOKEN_KEY, value);
}

/** Signed out and loaded, token "fake-session-token", no calls recorded, no accounts. */
export function resetAuthFake(): void {
  // Assigned directly instead of through `setState`, so that listeners are told only once, at the
  // end, when the other variables are reset too. The secure store is not touched: a client token
  // put there stays.
  state = SIGNED_OUT;
  tokenAnswer = () => 'fake-session-token';
  tokenCalls = [];
  signOutCount = 0;
  signOutAnswer = null;
  sessionCounter = 0;
  accounts = new Map();
  attempts = NO_ATTEMPTS();
  attemptsAvailable = true;
  outbox = [];
  codeCounter = 0;
  signInResets = 0;
  holdActivation = false;
  sessionTask = null;
  createdSessions = new Map();
  signedInSessionOfAttempt = null;
  oauthAnswer = () => ({ createdSessionId: null, authSessionResult: { type: 'dismiss' } });
  oauthStarts = [];
  pendingSessionCompletions = 0;
  browserDismissals = 0;
  for (const listener of listeners) listener();
}

// Gives the first importer the same starting point as a later reset.
resetAuthFake();
