/*
 * Connects React to a local auth client: one client is kept per publishable key, and hooks
 * subscribe to its state and reshape it into the shared auth types. The client is created by
 * whichever comes first, `startAuthRestore` or the provider's render, and the provider starts its
 * load after mounting. Hooks reach the client through context and throw outside the provider,
 * while the plain password functions use the module's active client and so also work outside
 * components. Sign-in and sign-up attempts are thin objects whose getters read the client's
 * current state.
 */
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { clock } from '@/platform/clock';
import { httpFetch } from '@/platform/http';
import { secureStore } from '@/platform/secureStore';
import { completeAuthPopup, openAuthPopup, webRedirectUri } from './authPopup';
import { createLocalAuthClient, type LocalAuthClient } from './localAuthClient';
import { frontendApiFromPublishableKey } from './publishableKey';
import type {
  AuthClient,
  AuthProviderProps,
  AuthRedirectParams,
  AuthSignIn,
  AuthSignUp,
  OAuthStrategy,
  PasswordSignUp,
  UseAuthResult,
  UseOAuthResult,
  UseSignInResult,
  UseSignUpResult,
  UseUserResult,
} from './types';

const LocalAuthContext = createContext<LocalAuthClient | null>(null);

// One client per key for the whole page, as the hosted kit keeps one instance.
let active: { key: string; client: LocalAuthClient } | null = null;

/**
 * Returns the cached client when the key is unchanged; another key replaces it. An invalid key
 * throws before `active` is assigned, so a client set up earlier stays in place.
 */
function clientForKey(publishableKey: string): LocalAuthClient {
  if (active?.key === publishableKey) return active.client;
  const frontendApi = frontendApiFromPublishableKey(publishableKey);
  if (!frontendApi) {
    throw new Error('The Clerk publishable key is not valid. Check EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY.');
  }
  const client = createLocalAuthClient({
    frontendApi,
    http: httpFetch,
    store: secureStore,
    // Looks up `clock.now` at each call instead of capturing the function once.
    now: () => clock.now(),
    openAuthBrowser: openAuthPopup,
  });
  active = { key: publishableKey, client };
  return client;
}

/**
 * The stored session's check with the service goes out as the app's code loads, so that it overlaps the
 * first render. Its answer is applied when the provider mounts, as before, so the sign-in still arrives
 * after the screens' first observation. A bad key is left for the provider to report.
 */
export function startAuthRestore(publishableKey: string): void {
  // The created client is cached, so the provider later gets the very one whose check is under
  // way. A key that throws is not cached, which is why the provider's own call throws again.
  try {
    clientForKey(publishableKey).startRestore();
  } catch {
    // reported when the provider renders
  }
}

/**
 * Needs an earlier `startAuthRestore` or `AuthProvider` render with a valid key; otherwise it
 * throws.
 */
function activeClient(): LocalAuthClient {
  if (!active) throw new Error('The sign-in service is not set up: render <AuthProvider> first');
  return active.client;
}

export function AuthProvider({ publishableKey, children }: AuthProviderProps) {
  // Made during render and not in the effect, so children find a client in the context on the
  // first render and a bad key surfaces as a render error.
  const client = useMemo(() => clientForKey(publishableKey), [publishableKey]);
  // Runs after mounting, and again only if a different key brings a different client.
  useEffect(() => {
    void client.load();
  }, [client]);
  return <LocalAuthContext.Provider value={client}>{children}</LocalAuthContext.Provider>;
}

/**
 * The hook's name is passed in only for the error message. `getState` also serves as the server
 * snapshot, and React needs it to return the same object while nothing has changed.
 */
function useLocalAuth(hook: string) {
  const client = useContext(LocalAuthContext);
  if (!client) throw new Error(`${hook} can only be used within <AuthProvider />`);
  const state = useSyncExternalStore(client.subscribe, client.getState, client.getState);
  return { client, state };
}

/**
 * The memo keeps the result's identity until the client's state changes, so it can be used as an
 * effect dependency.
 */
export function useAuth(): UseAuthResult {
  const { client, state } = useLocalAuth('useAuth');
  return useMemo(
    () => ({
      isLoaded: state.isLoaded,
      isSignedIn: state.session !== null,
      sessionId: state.session?.sessionId ?? null,
      userId: state.session?.user.id ?? null,
      getToken: client.getToken,
      signOut: client.signOut,
    }),
    [client, state],
  );
}

export function useUser(): UseUserResult {
  const { state } = useLocalAuth('useUser');
  return { isLoaded: state.isLoaded, isSignedIn: state.session !== null, user: state.session?.user ?? null };
}

export function signInWithPassword(email: string, password: string): Promise<void> {
  return activeClient().signInWithPassword(email, password);
}

export function signUpWithPassword(input: PasswordSignUp): Promise<void> {
  return activeClient().signUpWithPassword(input);
}

/**
 * `status` and the factors are getters, so a caller that keeps this object across awaits sees the
 * current answer. Copying them into variables would freeze the value of that moment.
 */
function signInOf(client: LocalAuthClient): AuthSignIn {
  const api = client.signIn;
  return {
    get status() {
      return client.getState().attempts.signIn.status;
    },
    get supportedSecondFactors() {
      return client.getState().attempts.signIn.supportedSecondFactors;
    },
    password: api.password,
    mfa: {
      sendEmailCode: () => api.sendSecondFactorCode('email_code'),
      sendPhoneCode: () => api.sendSecondFactorCode('phone_code'),
      verifyEmailCode: ({ code }) => api.verifySecondFactorCode('email_code', code),
      verifyPhoneCode: ({ code }) => api.verifySecondFactorCode('phone_code', code),
    },
    finalize: api.finalize,
    reset: api.reset,
  };
}

function signUpOf(client: LocalAuthClient): AuthSignUp {
  const api = client.signUp;
  return {
    get status() {
      return client.getState().attempts.signUp.status;
    },
    get createdSessionId() {
      return client.getState().attempts.signUp.createdSessionId;
    },
    password: api.password,
    verifications: {
      sendEmailCode: api.sendEmailCode,
      verifyEmailCode: ({ code }) => api.verifyEmailCode(code),
    },
    finalize: api.finalize,
  };
}

// The attempt objects read the client's latest answer, so one per client is enough.
const attemptsByClient = new WeakMap<LocalAuthClient, { signIn: AuthSignIn; signUp: AuthSignUp }>();

/**
 * Gives the same pair for the same client, so `signIn` and `signUp` keep their identity between
 * renders. The weak map lets the pair go together with its client.
 */
function attemptsOf(client: LocalAuthClient) {
  let found = attemptsByClient.get(client);
  if (!found) {
    found = { signIn: signInOf(client), signUp: signUpOf(client) };
    attemptsByClient.set(client, found);
  }
  return found;
}

/**
 * `signIn` is null until the client has loaded, so callers must check it before starting an
 * attempt.
 */
export function useSignIn(): UseSignInResult {
  const { client, state } = useLocalAuth('useSignIn');
  return { isLoaded: state.isLoaded, signIn: state.isLoaded ? attemptsOf(client).signIn : null };
}

export function useSignUp(): UseSignUpResult {
  const { client, state } = useLocalAuth('useSignUp');
  return { isLoaded: state.isLoaded, signUp: state.isLoaded ? attemptsOf(client).signUp : null };
}

/**
 * The memo depends on the client alone, so sign-ins and sign-outs do not change the returned
 * object.
 */
export function useAuthClient(): AuthClient {
  const { client } = useLocalAuth('useAuthClient');
  return useMemo(
    () => ({
      setActive: ({ session }) => client.setActive(session),
      currentSessionId: client.currentSessionId,
    }),
    [client],
  );
}

/**
 * The strategy argument is not read; the flow started is the Google one.
 */
export function useOAuth(_params: { strategy: OAuthStrategy }): UseOAuthResult {
  const { client } = useLocalAuth('useOAuth');
  return useMemo(
    () => ({ startOAuthFlow: ({ redirectUrl }) => client.startGoogleFlow(redirectUrl) }),
    [client],
  );
}

export function completePendingAuthSession(): void {
  completeAuthPopup();
}

// A browser has no in-app authentication browser to close.
export function dismissAuthBrowser(): void {}

export function makeAuthRedirectUri(params: AuthRedirectParams): string {
  return webRedirectUri(params);
}
