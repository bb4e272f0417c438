import { useMemo, useSyncExternalStore } from 'react';
import { secureStore } from '@/platform/secureStore';
import { hasStoredClientToken } from './clientToken';
import {
  AuthKitError,
  type AuthProviderProps,
  type AuthUser,
  CLERK_CLIENT_TOKEN_KEY,
  type GetToken,
  type GetTokenOptions,
  type PasswordSignUp,
  type UseAuthResult,
  type UseUserResult,
} from './types';

export * from './types';
export { hasStoredClientToken };

type FakeAuthState = {
  isLoaded: boolean;
  isSignedIn: boolean;
  sessionId: string | null;
  user: AuthUser | null;
};

type TokenAnswer = (
  options: GetTokenOptions | undefined,
  call: number,
) => string | null | Promise<string | null>;

export const FAKE_USER: AuthUser = {
  id: 'user_fake_0001',
  primaryEmailAddress: { emailAddress: 'asha@example.test' },
  firstName: 'Asha',
  lastName: 'Rao',
  fullName: 'Asha Rao',
  imageUrl: null,
};

const SIGNED_OUT: FakeAuthState = { isLoaded: true, isSignedIn: false, sessionId: null, user: null };

const listeners = new Set<() => void>();
let state: FakeAuthState = SIGNED_OUT;
let tokenAnswer: TokenAnswer = () => null;
let tokenCalls: Array<GetTokenOptions | undefined> = [];
let signOutCount = 0;
let sessionCounter = 0;
let accounts = new Map<string, { password: string; user: AuthUser }>();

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
  tokenCalls.push(options);
  if (!state.isSignedIn) return null;
  return tokenAnswer(options, tokenCalls.length);
};

const signOut = async () => {
  signOutCount += 1;
  setState(SIGNED_OUT);
};

export function AuthProvider({ children }: AuthProviderProps) {
  return children ?? null;
}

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
  const firstName = input.firstName || null;
  const lastName = input.lastName || null;
  const user: AuthUser = {
    id: `user_fake_${String(accounts.size + 1).padStart(4, '0')}`,
    primaryEmailAddress: { emailAddress: email },
    firstName,
    lastName,
    fullName: [firstName, lastName].filter(Boolean).join(' ') || null,
    imageUrl: null,
  };
  accounts.set(email, { password: input.password, user });
  signInFakeUser(user);
}

// ---- controls for tests ----

/** Signs in as FAKE_USER with any fields replaced; a new session id each time. */
export function signInFakeUser(user: Partial<AuthUser> = {}): AuthUser {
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
  setState({ ...state, ...next });
}

export function setFakeAuthLoaded(isLoaded: boolean): void {
  setState({ ...state, isLoaded });
}

/** What `getToken` answers while signed in: a token, or null for "no token". */
export function setFakeToken(token: string | null): void {
  tokenAnswer = () => token;
}

export function failFakeGetToken(error: Error = new Error('Token request failed')): void {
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

export function fakeSignOutCount(): number {
  return signOutCount;
}

/** An account that `signInWithPassword` accepts. */
export function addFakeAccount(email: string, password: string, user: Partial<AuthUser> = {}): void {
  const address = email.trim().toLowerCase();
  accounts.set(address, {
    password,
    user: { ...FAKE_USER, primaryEmailAddress: { emailAddress: address }, ...user },
  });
}

/** Puts the kit's client token into (or out of) the secure-store fake. */
export async function setFakeStoredClientToken(value: string | null): Promise<void> {
  if (value === null) await secureStore.deleteItem(CLERK_CLIENT_TOKEN_KEY);
  else await secureStore.setItem(CLERK_CLIENT_TOKEN_KEY, value);
}

/** Signed out and loaded, token "fake-session-token", no calls recorded, no accounts. */
export function resetAuthFake(): void {
  state = SIGNED_OUT;
  tokenAnswer = () => 'fake-session-token';
  tokenCalls = [];
  signOutCount = 0;
  sessionCounter = 0;
  accounts = new Map();
  for (const listener of listeners) listener();
}

resetAuthFake();
