import {
  ClerkProvider,
  getClerkInstance,
  isClerkAPIResponseError,
  useAuth as useClerkAuth,
  useUser as useClerkUser,
} from '@clerk/clerk-expo';
import { tokenCache } from '@clerk/clerk-expo/token-cache';
import { useMemo } from 'react';
import {
  type AuthFieldError,
  AuthKitError,
  type AuthProviderProps,
  type AuthUser,
  type PasswordSignUp,
  type UseAuthResult,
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

export function useAuth(): UseAuthResult {
  const { isLoaded, isSignedIn, sessionId, userId, getToken, signOut } = useClerkAuth();
  return useMemo(
    () => ({
      isLoaded,
      isSignedIn: isSignedIn === true,
      sessionId: sessionId ?? null,
      userId: userId ?? null,
      getToken: (options) => getToken(options?.skipCache ? { skipCache: true } : undefined),
      signOut: () => signOut(),
    }),
    [isLoaded, isSignedIn, sessionId, userId, getToken, signOut],
  );
}

export function useUser(): UseUserResult {
  const { isLoaded, isSignedIn, user } = useClerkUser();
  const email = user?.primaryEmailAddress?.emailAddress ?? null;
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
          }
        : null,
    [user, email],
  );
  return { isLoaded, isSignedIn: isSignedIn === true, user: mapped };
}

function incomplete(code: string, message: string): AuthKitError {
  return new AuthKitError([{ code, message, longMessage: message }]);
}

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

function loadedClient() {
  const clerk = getClerkInstance();
  if (!clerk.loaded || !clerk.client) throw new Error('The sign-in service has not loaded yet');
  return { clerk, client: clerk.client };
}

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
