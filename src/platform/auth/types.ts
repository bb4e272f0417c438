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
  /** Provider ids of the linked sign-in accounts in the service's order, such as "oauth_google". */
  externalAccounts: string[];
  /** Replaces the account picture from an image file or data URL; absent where the service offers no upload. */
  setProfileImage?: (params: { file: string }) => Promise<unknown>;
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

/** What a password attempt answers: the service's refusal as a value, so the screen can show its message. */
export type AuthAttemptAnswer = { error: AuthKitError | null };

export type AuthSecondFactor = { strategy: string };

/** The session a finalize made active; `currentTask` names an account task the user still has to finish. */
export type AuthFinalizedSession = { id: string; currentTask: { key: string } | null };

export type AuthFinalizeNavigate = (args: {
  session: AuthFinalizedSession;
  decorateUrl: (url: string) => string;
}) => void | Promise<void>;

export type AuthFinalizeParams = { navigate?: AuthFinalizeNavigate };

export type PasswordAttemptParams = { emailAddress: string; password: string };

export type CodeParams = { code: string };

/**
 * The current sign-in attempt. Its fields always read the latest answer of the service; every operation but
 * `password` fails with `AuthKitError` when the service refuses.
 */
export type AuthSignIn = {
  readonly status: string | null;
  readonly supportedSecondFactors: readonly AuthSecondFactor[];
  password(params: PasswordAttemptParams): Promise<AuthAttemptAnswer>;
  mfa: {
    sendEmailCode(): Promise<void>;
    sendPhoneCode(): Promise<void>;
    verifyEmailCode(params: CodeParams): Promise<void>;
    verifyPhoneCode(params: CodeParams): Promise<void>;
  };
  /** Makes the sign-in's session active, then calls `navigate`. */
  finalize(params?: AuthFinalizeParams): Promise<void>;
  /** Forgets the attempt, so the next `password` starts afresh. */
  reset(): Promise<void>;
};

/** The current sign-up attempt, read and failing as `AuthSignIn` does. */
export type AuthSignUp = {
  readonly status: string | null;
  readonly createdSessionId: string | null;
  password(params: PasswordAttemptParams): Promise<AuthAttemptAnswer>;
  verifications: {
    sendEmailCode(): Promise<void>;
    verifyEmailCode(params: CodeParams): Promise<void>;
  };
  finalize(params?: AuthFinalizeParams): Promise<void>;
};

/** `signIn` is null until the kit has made the attempt. */
export type UseSignInResult = { isLoaded: boolean; signIn: AuthSignIn | null };
export type UseSignUpResult = { isLoaded: boolean; signUp: AuthSignUp | null };

export type SetActiveParams = { session: string };

export type AuthClient = {
  setActive(params: SetActiveParams): Promise<void>;
  /** The client's current session id, read at the moment of the call. */
  currentSessionId(): string | null;
};

export type OAuthStrategy = 'oauth_google';

/** How the authentication browser came back: "success", "cancel", "dismiss", … */
export type OAuthBrowserResult = {
  type: string;
  error?: string | null;
  url?: string;
  params?: Record<string, string>;
};

export type OAuthFlowResult = {
  createdSessionId: string | null;
  setActive?: (params: SetActiveParams) => Promise<void>;
  authSessionResult: OAuthBrowserResult | null;
};

export type UseOAuthResult = {
  startOAuthFlow(params: { redirectUrl: string }): Promise<OAuthFlowResult>;
};

/** What the browser auth-session facility builds a redirect from: a scheme and a path, or a native URI. */
export type AuthRedirectParams = { scheme?: string; path?: string; native?: string };

/** What every binding of the auth kit exports. */
export type AuthKit = {
  AuthProvider: (props: AuthProviderProps) => ReactNode;
  /** Starts restoring the stored session for this key before the provider first renders; never throws. */
  startAuthRestore: (publishableKey: string) => void;
  useAuth: () => UseAuthResult;
  useUser: () => UseUserResult;
  /** Whether the kit's client token is stored; a failed read counts as none. */
  hasStoredClientToken: () => Promise<boolean>;
  /** Signs in and makes the session active; fails with `AuthKitError` when the service refuses. */
  signInWithPassword: (email: string, password: string) => Promise<void>;
  signUpWithPassword: (input: PasswordSignUp) => Promise<void>;
  useSignIn: () => UseSignInResult;
  useSignUp: () => UseSignUpResult;
  useAuthClient: () => AuthClient;
  useOAuth: (params: { strategy: OAuthStrategy }) => UseOAuthResult;
  /** Completes a browser sign-in that returned to this page or app; safe to call at every module load. */
  completePendingAuthSession: () => void;
  /** Closes the in-app authentication browser, where there is one. */
  dismissAuthBrowser: () => void;
  makeAuthRedirectUri: (params: AuthRedirectParams) => string;
};
