import type { ReactNode } from 'react';

/** The kit's own stored client token; the app only checks that it is there. */
export const CLERK_CLIENT_TOKEN_KEY = '__clerk_client_jwt';

export type GetTokenOptions = { skipCache?: boolean };

/** The session's bearer token, or null when there is no active session. */
export type GetToken = (options?: GetTokenOptions) => Promise<string | null>;

export type AuthEmailAddress = { emailAddress: string };

export type AuthUser = {
  id: string;
  primaryEmailAddress: AuthEmailAddress | null;
  firstName: string | null;
  lastName: string | null;
  fullName: string | null;
  imageUrl: string | null;
};

export type UseAuthResult = {
  isLoaded: boolean;
  isSignedIn: boolean;
  sessionId: string | null;
  userId: string | null;
  getToken: GetToken;
  signOut: () => Promise<void>;
};

export type UseUserResult = {
  isLoaded: boolean;
  isSignedIn: boolean;
  user: AuthUser | null;
};

export type AuthProviderProps = { publishableKey: string; children?: ReactNode };

export type PasswordSignUp = {
  email: string;
  password: string;
  firstName?: string | null;
  lastName?: string | null;
};

/** One field problem as the sign-in service reports it. */
export type AuthFieldError = { code: string; message: string; longMessage: string };

/** A refused sign-in or sign-up; `errors` carries the service's own codes and sentences. */
export class AuthKitError extends Error {
  readonly errors: AuthFieldError[];

  constructor(errors: AuthFieldError[], fallbackMessage = 'Sign-in failed') {
    super(errors[0]?.longMessage || errors[0]?.message || fallbackMessage);
    this.name = 'AuthKitError';
    this.errors = errors;
  }
}

/** What every binding of the auth kit exports. */
export type AuthKit = {
  AuthProvider: (props: AuthProviderProps) => ReactNode;
  useAuth: () => UseAuthResult;
  useUser: () => UseUserResult;
  /** Whether the kit's client token is stored; a failed read counts as none. */
  hasStoredClientToken: () => Promise<boolean>;
  /** Signs in and makes the session active; fails with `AuthKitError` when the service refuses. */
  signInWithPassword: (email: string, password: string) => Promise<void>;
  signUpWithPassword: (input: PasswordSignUp) => Promise<void>;
};
