/*
 * Puts Clerk behind the app's own auth types. The hooks map Clerk's state to plain values, while
 * the password, code and finalize steps act on the global Clerk instance, which is why the sign-in
 * and sign-up objects can be module constants. Those steps turn Clerk API errors into
 * AuthKitError. A stepwise sign-in goes through `password`, a second factor if the status asks for
 * one, then `finalize`, which activates the session; `signInCleared` marks an attempt that was
 * reset.
 */
import {
  ClerkProvider,
  getClerkInstance,
  isClerkAPIResponseError,
  useAuth as useClerkAuth,
  useOAuth as useClerkOAuth,
  useSignIn as useClerkSignIn,
  useSignUp as useClerkSignUp,
  useUser as useClerkUser,
} from '@clerk/clerk-expo';
import { tokenCache } from '@clerk/clerk-expo/token-cache';
import * as AuthSession from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';
import { useMemo } from 'react';
import {
  type AuthClient,
  type AuthFieldError,
  type AuthFinalizeParams,
  AuthKitError,
  type AuthProviderProps,
  type AuthRedirectParams,
  type AuthSignIn,
  type AuthSignUp,
  type AuthUser,
  type OAuthStrategy,
  type PasswordSignUp,
  type UseAuthResult,
  type UseOAuthResult,
  type UseSignInResult,
  type UseSignUpResult,
  type UseUserResult,
} from './types';

// The kit's secure-store token cache keeps the client token under "__clerk_client_jwt", so a restart stays
// signed in and the start-up check can see it.
export function AuthProvider({ publishableKey, children }: AuthProviderProps) {
  return (
    <ClerkProvider publishableKey={publishableKey} tokenCache={tokenCache}>
      {children}
    </ClerkProvider>
  );
}

/**
 * Clerk leaves `isSignedIn` undefined until it has loaded, and that reads false here, so callers
 * must look at `isLoaded` to tell "not known yet" from "signed out". The memo keeps the same
 * object while Clerk's values stay the same, so it can serve as an effect dependency.
 */
export function useAuth(): UseAuthResult {
  const { isLoaded, isSignedIn, sessionId, userId, getToken, signOut } = useClerkAuth();
  return useMemo(
    () => ({
      isLoaded,
      isSignedIn: isSignedIn === true,
      sessionId: sessionId ?? null,
      userId: userId ?? null,
      // Only a true `skipCache` is handed on; other options are dropped.
      getToken: (options) => getToken(options?.skipCache ? { skipCache: true } : undefined),
      signOut: () => signOut(),
    }),
    [isLoaded, isSignedIn, sessionId, userId, getToken, signOut],
  );
}

export function useUser(): UseUserResult {
  const { isLoaded, isSignedIn, user } = useClerkUser();
  const email = user?.primaryEmailAddress?.emailAddress ?? null;
  // Empty strings become null as well as missing values, so a blank first name and an absent one
  // look the same to callers.
  const mapped = useMemo<AuthUser | null>(
    () =>
      user
        ? {
            id: user.id,
            primaryEmailAddress: email ? { emailAddress: email } : null,
            firstName: user.firstName || null,
            lastName: user.lastName || null,
            fullName: user.fullName || null,
            imageUrl: user.imageUrl || null,
            externalAccounts: user.externalAccounts.map((account) => account.provider),
            setProfileImage: (params) => user.setProfileImage(params),
          }
        : null,
    [user, email],
  );
  return { isLoaded, isSignedIn: isSignedIn === true, user: mapped };
}

/**
 * Gives the app's own failures the shape of Clerk's, so callers can handle both by `code`.
 */
function incomplete(code: string, message: string): AuthKitError {
  return new AuthKitError([{ code, message, longMessage: message }]);
}

/**
 * The `await` inside the try matters: a promise returned bare would reject outside the catch.
 * Errors made by `incomplete` are not Clerk responses and pass through unchanged, so nested use
 * does not wrap them twice.
 */
async function withKitErrors<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (isClerkAPIResponseError(error)) {
      const errors: AuthFieldError[] = error.errors.map((e) => ({
        code: e.code,
        message: e.message,
        longMessage: e.longMessage ?? e.message,
      }));
      throw new AuthKitError(errors);
    }
    throw error;
  }
}

/**
 * Throws a plain Error, not an AuthKitError, so `answerOf` rethrows it instead of returning it as
 * an answer.
 */
function loadedClient() {
  const clerk = getClerkInstance();
  if (!clerk.loaded || !clerk.client) throw new Error('The sign-in service has not loaded yet');
  return { clerk, client: clerk.client };
}

/**
 * Signs in and activates the session in one call. An attempt that needs a second factor is not
 * complete, so it rejects with `sign_in_incomplete` and no session is activated; the stepwise
 * `nativeSignIn` handles that case.
 */
export function signInWithPassword(email: string, password: string): Promise<void> {
  return withKitErrors(async () => {
    const { clerk, client } = loadedClient();
    const attempt = await client.signIn.create({ identifier: email, password });
    if (attempt.status !== 'complete' || !attempt.createdSessionId) {
      throw incomplete('sign_in_incomplete', 'This sign-in needs another step.');
    }
    await clerk.setActive({ session: attempt.createdSessionId });
  });
}

/**
 * Null names are passed as undefined, which leaves them unset. If Clerk still wants a step, such
 * as verifying the email address, the status is not complete and this rejects with
 * `sign_up_incomplete` although the attempt was created.
 */
export function signUpWithPassword(input: PasswordSignUp): Promise<void> {
  return withKitErrors(async () => {
    const { clerk, client } = loadedClient();
    const attempt = await client.signUp.create({
      emailAddress: input.email,
      password: input.password,
      firstName: input.firstName ?? undefined,
      lastName: input.lastName ?? undefined,
    });
    if (attempt.status !== 'complete' || !attempt.createdSessionId) {
      throw incomplete('sign_up_incomplete', 'This sign-up needs another step.');
    }
    await clerk.setActive({ session: attempt.createdSessionId });
  });
}

type SecondFactorStrategy = 'email_code' | 'phone_code';

function currentSignIn() {
  return loadedClient().client.signIn;
}

/**
 * After a reset the old attempt is still on the client; without this check a code could be sent or
 * verified for it.
 */
function continuedSignIn() {
  if (signInCleared) throw incomplete('attempt_missing', 'Start again: there is no attempt to continue.');
  return currentSignIn();
}

function currentSignUp() {
  return loadedClient().client.signUp;
}

/**
 * Turns an API failure into a returned value: a wrong password comes back as `{ error }`, success
 * as `{ error: null }`. Anything else, such as a client that has not loaded, still rejects.
 */
async function answerOf(run: () => Promise<unknown>): Promise<{ error: AuthKitError | null }> {
  try {
    await withKitErrors(run);
    return { error: null };
  } catch (error) {
    if (error instanceof AuthKitError) return { error };
    throw error;
  }
}

/**
 * Shared last step of sign-in and sign-up. A null session id rejects with `attempt_incomplete`
 * before Clerk is asked to activate anything.
 */
async function finalizeSession(sessionId: string | null, params: AuthFinalizeParams | undefined) {
  await withKitErrors(async () => {
    const { clerk } = loadedClient();
    if (!sessionId) throw incomplete('attempt_incomplete', 'This attempt has not made a session yet.');
    await clerk.setActive({
      session: sessionId,
      // The caller's callback sees only the session id and the key of a pending task, not Clerk's
      // session object. Without a callback nothing navigates.
      navigate: async ({ session }) => {
        const task = session.currentTask;
        await params?.navigate?.({
          session: { id: session.id, currentTask: task ? { key: task.key } : null },
          decorateUrl: (url) => url,
        });
      },
    });
  });
}

/**
 * Sending a code needs the id of the email address or phone number, which is taken from the factor
 * Clerk lists for this attempt. The strategy is tested again on the found factor so that
 * TypeScript knows which id it carries. A strategy that is not listed, or no list at all, rejects
 * with `strategy_for_user_invalid`.
 */
function prepareSecondFactor(strategy: SecondFactorStrategy): Promise<void> {
  return withKitErrors(async () => {
    const signIn = continuedSignIn();
    const factor = signIn.supportedSecondFactors?.find((f) => f.strategy === strategy);
    if (factor?.strategy === 'email_code') {
      await signIn.prepareSecondFactor({ strategy: 'email_code', emailAddressId: factor.emailAddressId });
    } else if (factor?.strategy === 'phone_code') {
      await signIn.prepareSecondFactor({ strategy: 'phone_code', phoneNumberId: factor.phoneNumberId });
    } else {
      throw incomplete('strategy_for_user_invalid', 'This verification strategy is not offered.');
    }
  });
}

/**
 * Completes without looking at the resulting status; the caller reads `status` and then finalizes.
 * A wrong code rejects, unlike in `password`, which returns its error.
 */
function attemptSecondFactor(strategy: SecondFactorStrategy, code: string): Promise<void> {
  return withKitErrors(async () => {
    await continuedSignIn().attemptSecondFactor({ strategy, code });
  });
}

// This kit version has no reset of a sign-in: a reset attempt reads as empty until the next password step
// creates a fresh one on the client.
let signInCleared = false;

// The hosted kit's resources are replaced after every step; these read the newest one each time.
const nativeSignIn: AuthSignIn = {
  get status() {
    return signInCleared ? null : (getClerkInstance().client?.signIn.status ?? null);
  },
  get supportedSecondFactors() {
    if (signInCleared) return [];
    return (getClerkInstance().client?.signIn.supportedSecondFactors ?? []).map((f) => ({
      strategy: f.strategy,
    }));
  },
  password: ({ emailAddress, password }) => {
    // Lifts the reset mark, so the status, the code steps and `finalize` look at the client's
    // attempt again.
    signInCleared = false;
    return answerOf(() => currentSignIn().create({ identifier: emailAddress, password }));
  },
  mfa: {
    sendEmailCode: () => prepareSecondFactor('email_code'),
    sendPhoneCode: () => prepareSecondFactor('phone_code'),
    verifyEmailCode: ({ code }) => attemptSecondFactor('email_code', code),
    verifyPhoneCode: ({ code }) => attemptSecondFactor('phone_code', code),
  },
  finalize: (params) =>
    finalizeSession(
      signInCleared ? null : (getClerkInstance().client?.signIn.createdSessionId ?? null),
      params,
    ),
  reset: async () => {
    // Nothing is sent to Clerk. From here the status reads null, the factors are empty, and
    // `finalize` rejects for want of a session id.
    signInCleared = true;
  },
};

/**
 * The order is `password`, `sendEmailCode`, `verifyEmailCode`, then `finalize`. Only `password`
 * returns its API error; the other steps reject with it.
 */
const nativeSignUp: AuthSignUp = {
  get status() {
    return getClerkInstance().client?.signUp.status ?? null;
  },
  get createdSessionId() {
    return getClerkInstance().client?.signUp.createdSessionId ?? null;
  },
  password: ({ emailAddress, password }) =>
    answerOf(() => currentSignUp().create({ emailAddress, password })),
  verifications: {
    sendEmailCode: () =>
      withKitErrors(async () => {
        await currentSignUp().prepareEmailAddressVerification({ strategy: 'email_code' });
      }),
    verifyEmailCode: ({ code }) =>
      withKitErrors(async () => {
        await currentSignUp().attemptEmailAddressVerification({ code });
      }),
  },
  finalize: (params) => finalizeSession(getClerkInstance().client?.signUp.createdSessionId ?? null, params),
};

/**
 * The hook's own resource serves only as a sign that Clerk is ready. Callers get the shared
 * object, whose identity stays the same between steps, so a changed status cannot be noticed by
 * comparing it.
 */
export function useSignIn(): UseSignInResult {
  const { isLoaded, signIn } = useClerkSignIn();
  return { isLoaded, signIn: isLoaded && signIn ? nativeSignIn : null };
}

export function useSignUp(): UseSignUpResult {
  const { isLoaded, signUp } = useClerkSignUp();
  return { isLoaded, signUp: isLoaded && signUp ? nativeSignUp : null };
}

/**
 * The empty dependency list is enough because both members look up the Clerk instance when they
 * are called.
 */
export function useAuthClient(): AuthClient {
  return useMemo(
    () => ({
      setActive: ({ session }) =>
        withKitErrors(async () => {
          await getClerkInstance().setActive({ session });
        }),
      currentSessionId: () => getClerkInstance().session?.id ?? null,
    }),
    [],
  );
}

export function useOAuth({ strategy }: { strategy: OAuthStrategy }): UseOAuthResult {
  const { startOAuthFlow } = useClerkOAuth({ strategy });
  return useMemo(
    () => ({
      startOAuthFlow: async ({ redirectUrl }) => {
        const answer = await startOAuthFlow({ redirectUrl });
        const browser = answer.authSessionResult;
        const setActive = answer.setActive;
        // An empty session id becomes null, meaning the flow made no session. Only a browser
        // result that carries a url yields `url` and `params`; a cancelled or dismissed one leaves
        // both undefined.
        return {
          createdSessionId: answer.createdSessionId || null,
          setActive: setActive
            ? async ({ session }) => {
                await setActive({ session });
              }
            : undefined,
          authSessionResult: browser
            ? {
                type: browser.type,
                error: errorText('error' in browser ? browser.error : null),
                url: 'url' in browser ? browser.url : undefined,
                params: 'url' in browser ? paramsOfUrl(browser.url) : undefined,
              }
            : null,
        };
      },
    }),
    [startOAuthFlow],
  );
}

/**
 * Strings pass as they are and errors give their message; other empty values become null.
 */
function errorText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  return value ? String(value) : null;
}

/**
 * Reads the query part only: `?code=a%20b+c&x#top` gives `code` as "a b c" and `x` as an empty
 * string, with the fragment ignored. When a key is repeated, the last value wins.
 */
function paramsOfUrl(url: string): Record<string, string> {
  const query = url.split('?')[1]?.split('#')[0] ?? '';
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const [key, value = ''] = pair.split('=');
    try {
      params[decodeURIComponent(key!)] = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      // A malformed percent sequence makes `decodeURIComponent` throw; the raw pair is kept and
      // the remaining pairs are still read.
      params[key!] = value;
    }
  }
  return params;
}

// The hosted kit starts its own restore as its provider mounts.
export function startAuthRestore(_publishableKey: string): void {}

/**
 * Matters in a browser, on the page the provider redirects back to, where it passes the result to
 * the window that opened it.
 */
export function completePendingAuthSession(): void {
  WebBrowser.maybeCompleteAuthSession();
}

export function dismissAuthBrowser(): void {
  try {
    WebBrowser.dismissAuthSession();
  } catch {
    // no authentication browser is open
  }
}

export function makeAuthRedirectUri(params: AuthRedirectParams): string {
  return AuthSession.makeRedirectUri(params);
}
