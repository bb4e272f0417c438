/*
 * Keeps the sign-in state of one user and talks to the sign-in service over HTTP. A client token,
 * held in memory and in the secure store, is traded for bearer tokens that expire and are cached
 * in memory alone. One-step sign-in and sign-up activate their session at once; stepwise attempts
 * and the Google flow park theirs in a map until `setActive` takes it. At start, `load` checks the
 * stored token with the service, falls back to the last confirmed session and retries in the
 * background. A generation counter, raised when a session is activated or forgotten, lets restores
 * and token reads drop answers that come too late.
 */
import type { HttpFetch } from '@/platform/http';
import type { SecureStore } from '@/platform/secureStore';
import {
  type AuthAttemptAnswer,
  type AuthFieldError,
  type AuthFinalizeParams,
  AuthKitError,
  type AuthSecondFactor,
  type AuthUser,
  CLERK_CLIENT_TOKEN_KEY,
  type GetToken,
  type OAuthBrowserResult,
  type OAuthFlowResult,
  type PasswordAttemptParams,
  type PasswordSignUp,
} from './types';

/** A bearer token is fetched again this long before it expires (or at half its life, if that is shorter). */
export const TOKEN_REFRESH_MARGIN_MS = 10_000;

/** The session the service last confirmed, so that a start while it cannot be reached stays signed in. */
export const LAST_SESSION_KEY = 'korvanthe.lastAuthSession';

/** Waits between tries to reach the service after a start without it; the last one repeats. */
export const RESTORE_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 15000, 30000];

/**
 * Also the shape saved as JSON under `LAST_SESSION_KEY`, so a change to it must still cope with
 * entries written before.
 */
export type LocalAuthSession = { sessionId: string; user: AuthUser };

/** The attempts' fields as the service last answered them. */
export type LocalAttempts = {
  signIn: {
    id: string | null;
    status: string | null;
    supportedSecondFactors: AuthSecondFactor[];
    createdSessionId: string | null;
  };
  signUp: { id: string | null; status: string | null; createdSessionId: string | null };
};

/**
 * A null session means signed out only once `isLoaded` is true; before that it means not known
 * yet. The object is replaced on each change and not modified, so comparing references is enough
 * to notice one.
 */
export type LocalAuthState = { isLoaded: boolean; session: LocalAuthSession | null; attempts: LocalAttempts };

export type LocalAuthClient = {
  getState(): LocalAuthState;
  subscribe(listener: () => void): () => void;
  /**
   * Starts the stored session's check with the service without changing the state yet, so that the request
   * can go out before anything renders; `load` then applies what it found.
   */
  startRestore(): void;
  /** Restores the stored session once; later calls share the first. */
  load(): Promise<void>;
  /**
   * Answers null when there is no session, and rejects when the service fails or cannot be
   * reached, so callers can tell signed out from offline.
   */
  getToken: GetToken;
  signOut(): Promise<void>;
  signInWithPassword(email: string, password: string): Promise<void>;
  signUpWithPassword(input: PasswordSignUp): Promise<void>;
  /**
   * `password` answers a refusal in its `error` field, while the code steps and `finalize` reject
   * with it.
   */
  signIn: {
    password(params: PasswordAttemptParams): Promise<AuthAttemptAnswer>;
    sendSecondFactorCode(strategy: 'email_code' | 'phone_code'): Promise<void>;
    verifySecondFactorCode(strategy: 'email_code' | 'phone_code', code: string): Promise<void>;
    finalize(params?: AuthFinalizeParams): Promise<void>;
    reset(): Promise<void>;
  };
  signUp: {
    password(params: PasswordAttemptParams): Promise<AuthAttemptAnswer>;
    sendEmailCode(): Promise<void>;
    verifyEmailCode(code: string): Promise<void>;
    finalize(params?: AuthFinalizeParams): Promise<void>;
  };
  /** Makes a session that a sign-up or the Google flow created the active one. */
  setActive(sessionId: string): Promise<void>;
  currentSessionId(): string | null;
  /**
   * A null `createdSessionId` means no session was made, and the browser's result then says how
   * the page ended. A session that was made still has to be activated.
   */
  startGoogleFlow(redirectUrl: string): Promise<OAuthFlowResult>;
};

export type LocalAuthDeps = {
  /** Base URL of the sign-in service, without a trailing slash. */
  frontendApi: string;
  http: HttpFetch;
  store: SecureStore;
  /**
   * Milliseconds on the same scale as the `expiresAt` of the service's tokens, since the two are
   * compared directly.
   */
  now: () => number;
  /** Shows the provider's page and answers how the browser came back. */
  openAuthBrowser?: (url: string, redirectUrl: string) => Promise<OAuthBrowserResult>;
  /** How the client waits between tries to reach the service; a timer unless a test gives its own. */
  wait?: (ms: number) => Promise<void>;
};

/**
 * Shared by all clients as the starting value, so its objects must be replaced and not written to.
 */
const NO_ATTEMPTS: LocalAttempts = {
  signIn: { id: null, status: null, supportedSecondFactors: [], createdSessionId: null },
  signUp: { id: null, status: null, createdSessionId: null },
};

/**
 * A session together with the client token that goes with it. Both are needed to activate it:
 * without the token no bearer token could be fetched.
 */
type Issued = { session: LocalAuthSession; clientToken: string };

/**
 * `body` is undefined when the answer had no text or was not JSON, so readers must check its shape
 * before use.
 */
type Reply = { status: number; body: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns whatever is not a usable string into null, so the readers below can treat missing and
 * malformed fields alike.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Checks untrusted JSON field by field. Only the id is required; other fields that cannot be read
 * become null or an empty list and do not cost the user the session.
 */
export function readAuthUser(value: unknown): AuthUser | null {
  if (!isRecord(value)) return null;
  const id = text(value.id);
  if (!id) return null;
  // The address may come as an object with an `emailAddress` or as a plain string; both end up in
  // the same shape.
  const email = isRecord(value.primaryEmailAddress)
    ? text(value.primaryEmailAddress.emailAddress)
    : text(value.primaryEmailAddress);
  const firstName = text(value.firstName);
  const lastName = text(value.lastName);
  // Without a full name from the service one is joined from the parts that exist: Asha and Rao
  // give "Asha Rao", Asha alone gives "Asha", and neither gives null.
  return {
    id,
    primaryEmailAddress: email ? { emailAddress: email } : null,
    firstName,
    lastName,
    fullName: text(value.fullName) ?? ([firstName, lastName].filter(Boolean).join(' ') || null),
    imageUrl: text(value.imageUrl),
    externalAccounts: Array.isArray(value.externalAccounts)
      ? value.externalAccounts.filter((id): id is string => typeof id === 'string' && id !== '')
      : [],
  };
}

/**
 * Reads both the service's answers and the copy kept in the store. It is null unless there is a
 * session id and a user with an id.
 */
function readSession(body: unknown): LocalAuthSession | null {
  if (!isRecord(body)) return null;
  const sessionId = text(body.sessionId);
  const user = readAuthUser(body.user);
  return sessionId && user ? { sessionId, user } : null;
}

function readIssued(body: unknown): Issued | null {
  const session = readSession(body);
  const clientToken = isRecord(body) ? text(body.clientToken) : null;
  return session && clientToken ? { session, clientToken } : null;
}

function readFactors(value: unknown): AuthSecondFactor[] {
  if (!Array.isArray(value)) return [];
  // Entries without a strategy are dropped, and the rest keep the service's order.
  return value
    .filter(isRecord)
    .flatMap((f) => (text(f.strategy) ? [{ strategy: f.strategy as string }] : []));
}

/**
 * A token without a finite expiry is rejected as a whole, because the refresh time could not be
 * worked out from it.
 */
function readSessionToken(body: unknown): { jwt: string; expiresAt: number } | null {
  if (!isRecord(body)) return null;
  const jwt = text(body.jwt);
  const expiresAt = body.expiresAt;
  return jwt && typeof expiresAt === 'number' && Number.isFinite(expiresAt) ? { jwt, expiresAt } : null;
}

/**
 * Gives an empty list when the body holds no errors; callers take that as the sign to build a
 * general message from the status.
 */
function readFieldErrors(body: unknown): AuthFieldError[] {
  const list = isRecord(body) && Array.isArray(body.errors) ? body.errors : [];
  return list.filter(isRecord).map((e) => {
    // Prefers the short message, then the long one, then a fixed sentence, so there is always
    // something to show.
    const message = text(e.message) ?? text(e.longMessage) ?? 'Something went wrong.';
    return { code: text(e.code) ?? 'unknown', message, longMessage: text(e.longMessage) ?? message };
  });
}

const ALREADY_SIGNED_IN: AuthFieldError = {
  code: 'session_exists',
  message: 'You’re already signed in.',
  longMessage: 'You’re already signed in.',
};

// The browser build's sign-in: the same client-token / bearer-token exchange as the hosted kit, against the
// service named by the publishable key.
export function createLocalAuthClient(deps: LocalAuthDeps): LocalAuthClient {
  const listeners = new Set<() => void>();
  let state: LocalAuthState = { isLoaded: false, session: null, attempts: NO_ATTEMPTS };
  // Sessions a finished attempt made, waiting to be made active.
  const created = new Map<string, Issued>();
  // Set together with the session and cleared with it. It has to be in place before listeners run,
  // as one of them may ask for a bearer token at once.
  let clientToken: string | null = null;
  // Belongs to the current session alone, so it is dropped whenever another one is activated.
  let cached: { jwt: string; refreshAt: number } | null = null;
  let inFlight: Promise<string | null> | null = null;
  let loading: Promise<void> | null = null;
  // Bumped whenever the session changes, so that answers meant for an older session are dropped.
  let generation = 0;

  // The new state is in place before the listeners run, so they can read it through `getState`.
  // They run synchronously, before the caller goes on.
  const setState = (next: LocalAuthState) => {
    state = next;
    for (const listener of listeners) listener();
  };

  const call = async (
    method: string,
    path: string,
    options: { token?: string | null; json?: unknown } = {},
  ): Promise<Reply> => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (options.json !== undefined) headers['Content-Type'] = 'application/json';
    if (options.token) headers['X-Client-Token'] = options.token;
    const res = await deps.http(`${deps.frontendApi}${path}`, {
      method,
      headers,
      body: options.json === undefined ? undefined : JSON.stringify(options.json),
      bypassCache: true,
    });
    // The text is parsed by hand so that an answer that is not JSON, such as a proxy's error page,
    // still gives its status to the caller.
    const raw = await res.text();
    let body: unknown;
    try {
      body = raw ? JSON.parse(raw) : undefined;
    } catch {
      body = undefined;
    }
    return { status: res.status, body };
  };

  // Ends the session in memory, in one go and without waiting. The counter goes up first, so a
  // listener or a late answer cannot act for the old session. The stored entries are removed
  // separately by `deleteStoredToken`.
  const forgetSession = () => {
    generation += 1;
    clientToken = null;
    cached = null;
    inFlight = null;
    created.clear();
    setState({ isLoaded: true, session: null, attempts: NO_ATTEMPTS });
  };

  const deleteStoredToken = async () => {
    // The service has already ended the session; a stale entry is refused on the next start.
    await deps.store.deleteItem(CLERK_CLIENT_TOKEN_KEY).catch(() => undefined);
    await deps.store.deleteItem(LAST_SESSION_KEY).catch(() => undefined);
  };

  // Best effort: if the write fails, the user stays signed in and just loses the fallback for a
  // start during an outage.
  const rememberSession = (session: LocalAuthSession) =>
    deps.store.setItem(LAST_SESSION_KEY, JSON.stringify(session)).catch(() => undefined);

  const lastSession = async (): Promise<LocalAuthSession | null> => {
    try {
      // Inside this block `text` is the stored string and hides the helper of that name. Broken
      // JSON ends in the catch and counts as no session.
      const text = await deps.store.getItem(LAST_SESSION_KEY);
      return text ? readSession(JSON.parse(text)) : null;
    } catch {
      return null;
    }
  };

  const fetchToken = async (forGeneration: number, token: string): Promise<string | null> => {
    // Taken before the request, so the time spent on the network counts against the token's life.
    const started = deps.now();
    const reply = await call('POST', '/auth/session-token', { token });
    // The session changed while the request ran. The late token must not get into the new
    // session's cache, and a late 401 must not sign the new session out.
    if (forGeneration !== generation) return null;
    if (reply.status === 401) {
      forgetSession();
      await deleteStoredToken();
      return null;
    }
    const issued = reply.status === 200 ? readSessionToken(reply.body) : null;
    // Statuses other than 200 and 401 say nothing about the session, so the read fails and the
    // user stays signed in.
    if (!issued) throw new Error(`Couldn’t get a session token (${reply.status})`);
    // A token with 60,000 ms left gets min(10,000, 30,000) = 10,000 ms. One with 8,000 ms left
    // gets 4,000, so it is still cached for half its life. One that has already expired gets 0,
    // and the next read fetches again.
    const margin = Math.min(TOKEN_REFRESH_MARGIN_MS, Math.max(0, (issued.expiresAt - started) / 2));
    cached = { jwt: issued.jwt, refreshAt: issued.expiresAt - margin };
    return issued.jwt;
  };

  const getToken: GetToken = async (options) => {
    const token = clientToken;
    if (!state.session || !token) return null;
    // A forced read neither uses the cache nor joins a running request, which might bring a token
    // issued before the caller's need arose. Its result still goes into the cache.
    if (options?.skipCache) return fetchToken(generation, token);
    if (cached && deps.now() < cached.refreshAt) return cached.jwt;
    // Reads that arrive while a request is out share its promise, and so also its failure.
    if (inFlight) return inFlight;
    const flight = fetchToken(generation, token);
    inFlight = flight;
    const clear = () => {
      // Clears only its own entry: a change of session may have put a newer request in its place
      // meanwhile.
      if (inFlight === flight) inFlight = null;
    };
    // Passing `clear` for both outcomes lets a failed request be retried by the next read. It also
    // handles the rejection on this branch, while the caller still gets it from `flight`.
    flight.then(clear, clear);
    return flight;
  };

  const startSession = async (reply: Reply, fallbackMessage: string) => {
    if (reply.status !== 200) {
      const errors = readFieldErrors(reply.body);
      // Errors the service explains are thrown as `AuthKitError` for the form to show; anything
      // else becomes a plain error with the status.
      if (errors.length > 0) throw new AuthKitError(errors, fallbackMessage);
      throw new Error(`${fallbackMessage} (${reply.status})`);
    }
    const session = readSession(reply.body);
    const token = isRecord(reply.body) ? text(reply.body.clientToken) : null;
    if (!session || !token) throw new Error(`${fallbackMessage}: the answer could not be read`);
    await activate({ session, clientToken: token });
  };

  // The single way in for a newly issued session. Memory and listeners are updated before the
  // store is written, so the user is signed in even when the device cannot save the token.
  const activate = async (issued: Issued) => {
    generation += 1;
    clientToken = issued.clientToken;
    cached = null;
    inFlight = null;
    // Sessions of other finished attempts are dropped here, so activating the same id twice fails
    // the second time with `session_not_found`.
    created.clear();
    setState({ ...state, isLoaded: true, session: issued.session });
    // Keeps the session across reloads; without it the user simply signs in again next time.
    await deps.store.setItem(CLERK_CLIENT_TOKEN_KEY, issued.clientToken).catch(() => undefined);
    await rememberSession(issued.session);
  };

  // The result has at least one entry in `errors`, made up from the status if the service gave
  // none, so screens can show the first one.
  const refusal = (reply: Reply, fallbackMessage: string): AuthKitError => {
    const errors = readFieldErrors(reply.body);
    return errors.length > 0
      ? new AuthKitError(errors, fallbackMessage)
      : new AuthKitError([
          { code: 'unexpected', message: `${fallbackMessage} (${reply.status})`, longMessage: '' },
        ]);
  };

  /** Sends one step of an attempt; the service's refusal is thrown as `AuthKitError`. */
  const step = async (
    path: string,
    json: unknown,
    fallbackMessage: string,
  ): Promise<Record<string, unknown>> => {
    const reply = await call('POST', path, { json });
    if (reply.status !== 200 || !isRecord(reply.body)) throw refusal(reply, fallbackMessage);
    const issued = isRecord(reply.body.session) ? readIssued(reply.body.session) : null;
    // Some answers carry a finished session. It is kept under its id here, and the caller sees the
    // id in `createdSessionId` and passes it to `setActive`.
    if (issued) created.set(issued.session.sessionId, issued);
    return reply.body;
  };

  const setAttempts = (attempts: Partial<LocalAttempts>) => {
    // Merges per attempt: a new `signIn` replaces the old one whole and leaves `signUp` untouched.
    setState({ ...state, attempts: { ...state.attempts, ...attempts } });
  };

  // Each field is taken from the latest answer, with nothing carried over. An answer without an id
  // would therefore make the next step fail as if no attempt existed.
  const takeSignIn = (body: Record<string, unknown>) => {
    setAttempts({
      signIn: {
        id: text(body.id),
        status: text(body.status),
        supportedSecondFactors: readFactors(body.supportedSecondFactors),
        createdSessionId: text(body.createdSessionId),
      },
    });
  };

  const takeSignUp = (body: Record<string, unknown>) => {
    setAttempts({
      signUp: { id: text(body.id), status: text(body.status), createdSessionId: text(body.createdSessionId) },
    });
  };

  const setActive = async (sessionId: string) => {
    // Looks only among the sessions this client was given since the last activation or sign-out;
    // the service is not asked.
    const issued = created.get(sessionId);
    if (!issued) {
      throw new AuthKitError([
        { code: 'session_not_found', message: 'This session no longer exists.', longMessage: '' },
      ]);
    }
    await activate(issued);
  };

  const finalizeWith = async (sessionId: string | null, params: AuthFinalizeParams | undefined) => {
    if (!sessionId) {
      throw new AuthKitError([
        { code: 'attempt_incomplete', message: 'This attempt has not made a session yet.', longMessage: '' },
      ]);
    }
    // Activation comes first, and if it throws there is no navigation. `currentTask` is always
    // null and `decorateUrl` returns its input, as this client has neither tasks nor links to
    // decorate.
    await setActive(sessionId);
    await params?.navigate?.({ session: { id: sessionId, currentTask: null }, decorateUrl: (url) => url });
  };

  // Stops a step that has no attempt to belong to before a request is built, for example after
  // `reset` or after a new start of the app.
  const requireId = (id: string | null): string => {
    if (!id) {
      throw new AuthKitError([
        {
          code: 'attempt_missing',
          message: 'Start again: there is no attempt to continue.',
          longMessage: '',
        },
      ]);
    }
    return id;
  };

  // Checked on the device before any request, so a second sign-in cannot replace a live session.
  const refuseWhenSignedIn = () => {
    if (state.session) throw new AuthKitError([ALREADY_SIGNED_IN]);
  };

  /** What the service says of a stored client token: its session, a refusal, or nothing it could answer. */
  const askService = async (token: string): Promise<LocalAuthSession | 'refused' | 'unreachable'> => {
    try {
      const reply = await call('GET', '/auth/client', { token });
      if (reply.status === 401) return 'refused';
      // A 500, or a 200 whose body cannot be read, counts as unreachable too. Treating it as a
      // refusal would sign the user out over a fault of the service.
      return (reply.status === 200 && readSession(reply.body)) || 'unreachable';
    } catch {
      return 'unreachable';
    }
  };

  /** Applies the service's answer for the stored token; false while the service cannot be reached. */
  const settleRestore = async (
    token: string,
    answer: LocalAuthSession | 'refused' | 'unreachable',
  ): Promise<boolean> => {
    if (answer === 'unreachable') return false;
    if (answer === 'refused') {
      // Only a refused token signs out.
      forgetSession();
      await deleteStoredToken();
      return true;
    }
    // The generation stays as it is, because the token is the same one: bearer reads begun on the
    // last confirmed session remain valid.
    clientToken = token;
    setState({ ...state, isLoaded: true, session: answer });
    await rememberSession(answer);
    return true;
  };

  const wait = deps.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));

  // Tries again with growing waits until the service answers, unless the session changed meanwhile.
  const retryRestore = async (token: string, atStart: number) => {
    for (let attempt = 0; ; attempt += 1) {
      // The index stops at the last entry: the first try waits 1,000 ms, the sixth 30,000, and
      // later ones 30,000 again.
      await wait(RESTORE_RETRY_DELAYS_MS[Math.min(attempt, RESTORE_RETRY_DELAYS_MS.length - 1)]!);
      // Checked after the wait and again after the request, since the user may sign in or out
      // during either. The answer for the old token must then not be applied.
      if (atStart !== generation) return;
      const answer = await askService(token);
      if (atStart !== generation) return;
      if (await settleRestore(token, answer)) return;
    }
  };

  /** The stored client token and the service's first answer for it; `restore` applies what it finds. */
  const checkStoredSession = async () => {
    // Taken before the store is read, so a sign-in that happens during the check wins over what
    // was stored.
    const atStart = generation;
    const stored = await deps.store.getItem(CLERK_CLIENT_TOKEN_KEY).catch(() => null);
    return { atStart, stored, answer: stored ? await askService(stored) : null };
  };
  // The one check that `startRestore` and `load` share, whichever of them comes first.
  let checking: ReturnType<typeof checkStoredSession> | null = null;

  const restore = async () => {
    checking ??= checkStoredSession();
    const { atStart, stored, answer } = await checking;
    if (!stored || !answer) {
      // Nothing is stored, or the store could not be read: the client is loaded and signed out,
      // unless a session was activated in the meantime.
      if (atStart === generation) setState({ ...state, isLoaded: true, session: null });
      return;
    }
    if (atStart !== generation) return;
    if (await settleRestore(stored, answer)) return;
    // The service cannot be reached: the user stays signed in as last confirmed (the app's requests
    // then fail as offline and say so), or the kit keeps loading when no session was ever confirmed.
    const last = await lastSession();
    if (atStart !== generation) return;
    if (last) {
      // The token is set even though the service has not confirmed it, so token reads fail as
      // offline and do not answer null.
      clientToken = stored;
      setState({ ...state, isLoaded: true, session: last });
    }
    // Not awaited, so `load` finishes while the retries go on. Without a last session `isLoaded`
    // stays false until one of them gets an answer.
    void retryRestore(stored, atStart);
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    startRestore() {
      // Nothing waits for the promise here. A failed store read and a failed request are both
      // turned into values inside the check, and `load` picks up the result.
      checking ??= checkStoredSession();
    },
    load() {
      // The promise is kept for good, so a later call does not restore again, not even after a
      // sign-out.
      loading ??= restore();
      return loading;
    },
    getToken,
    async signOut() {
      // Read before `forgetSession` clears it, as the service needs it to know which session to
      // end.
      const token = clientToken;
      // The device is cleared first, so signing out takes effect at once and also works offline.
      forgetSession();
      await deleteStoredToken();
      if (!token) return;
      try {
        await call('POST', '/auth/sign-out', { token });
      } catch {
        // signed out on this device either way
      }
    },
    async signInWithPassword(email, password) {
      // Unlike `signIn.password` this reports a refusal by rejecting, and it leaves the attempts'
      // fields alone.
      refuseWhenSignedIn();
      const reply = await call('POST', '/auth/sign-in', { json: { email, password } });
      await startSession(reply, 'Sign-in failed');
    },
    async signUpWithPassword(input) {
      refuseWhenSignedIn();
      // Names that were not given are sent as undefined, which `JSON.stringify` leaves out of the
      // body.
      const reply = await call('POST', '/auth/sign-up', {
        json: {
          email: input.email,
          password: input.password,
          firstName: input.firstName ?? undefined,
          lastName: input.lastName ?? undefined,
        },
      });
      await startSession(reply, 'Sign-up failed');
    },
    signIn: {
      async password({ emailAddress, password }) {
        try {
          // Inside the try, so being signed in already is answered in `error` like a refusal from
          // the service.
          refuseWhenSignedIn();
          const body = await step('/auth/sign-ins', { identifier: emailAddress, password }, 'Sign-in failed');
          takeSignIn(body);
          return { error: null };
        } catch (error) {
          if (error instanceof AuthKitError) return { error };
          // Failures that are not refusals, such as a lost connection, still reject and must be
          // caught separately.
          throw error;
        }
      },
      async sendSecondFactorCode(strategy) {
        const id = requireId(state.attempts.signIn.id);
        takeSignIn(
          await step(
            `/auth/sign-ins/${encodeURIComponent(id)}/prepare-second-factor`,
            { strategy },
            'Couldn’t send the code',
          ),
        );
      },
      async verifySecondFactorCode(strategy, code) {
        // A refused code throws in `step` before the attempt is updated, so the id stays and the
        // user can try another code.
        const id = requireId(state.attempts.signIn.id);
        takeSignIn(
          await step(
            `/auth/sign-ins/${encodeURIComponent(id)}/attempt-second-factor`,
            { strategy, code },
            'Verification failed',
          ),
        );
      },
      async finalize(params) {
        await finalizeWith(state.attempts.signIn.createdSessionId, params);
      },
      async reset() {
        // Forgets the attempt on this device alone; the service is not told.
        setAttempts({ signIn: NO_ATTEMPTS.signIn });
      },
    },
    signUp: {
      async password({ emailAddress, password }) {
        try {
          refuseWhenSignedIn();
          takeSignUp(await step('/auth/sign-ups', { emailAddress, password }, 'Sign-up failed'));
          return { error: null };
        } catch (error) {
          if (error instanceof AuthKitError) return { error };
          throw error;
        }
      },
      async sendEmailCode() {
        const id = requireId(state.attempts.signUp.id);
        takeSignUp(
          await step(
            `/auth/sign-ups/${encodeURIComponent(id)}/prepare-verification`,
            {},
            'Couldn’t send the code',
          ),
        );
      },
      async verifyEmailCode(code) {
        const id = requireId(state.attempts.signUp.id);
        // When the answer reports the sign-up complete, `step` has already parked its session, and
        // `createdSessionId` is what `finalize` then uses.
        takeSignUp(
          await step(
            `/auth/sign-ups/${encodeURIComponent(id)}/attempt-verification`,
            { code },
            'Verification failed',
          ),
        );
      },
      async finalize(params) {
        await finalizeWith(state.attempts.signUp.createdSessionId, params);
      },
    },
    setActive,
    currentSessionId: () => state.session?.sessionId ?? null,
    async startGoogleFlow(redirectUrl) {
      if (!deps.openAuthBrowser) throw new Error('No browser is available for Google sign-in here.');
      // The service completes only a flow it handed a state to, and sends that state back with the code.
      const started = await step('/auth/oauth/start', { redirectUrl }, 'Google sign-in failed');
      const flowState = text(started.state);
      if (!flowState) throw new Error('Google sign-in failed: the answer could not be read');
      // Both values are encoded, so a `&` or `=` inside the redirect cannot be read as a further
      // parameter of the page.
      const query = `redirect_url=${encodeURIComponent(redirectUrl)}&state=${encodeURIComponent(flowState)}`;
      const page = `${deps.frontendApi}/oauth/google/authorize?${query}`;
      const result = await deps.openAuthBrowser(page, redirectUrl);
      const code = result.type === 'success' ? result.params?.code : undefined;
      // The state must be the one handed out for this flow, and it is compared before the
      // exchange. A code from another flow is therefore neither used nor spent.
      if (!code || result.params?.state !== flowState) {
        return { createdSessionId: null, authSessionResult: result };
      }
      const body = await step('/auth/oauth/exchange', { code }, 'Google sign-in failed');
      const sessionId = text(body.createdSessionId);
      // Here the session and client token are at the top level of the answer, not under `session`
      // where `step` looks, so they are read and parked separately.
      const issued = readIssued(body);
      if (!sessionId || !issued) return { createdSessionId: null, authSessionResult: result };
      created.set(sessionId, issued);
      return {
        createdSessionId: sessionId,
        // Works until another session is activated or the user signs out, since both empty the map
        // it looks in.
        setActive: ({ session }) => setActive(session),
        authSessionResult: result,
      };
    },
  };
}
