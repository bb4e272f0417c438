import { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { clock } from '@/platform/clock';
import { httpFetch } from '@/platform/http';
import { secureStore } from '@/platform/secureStore';
import { createLocalAuthClient, type LocalAuthClient } from './localAuthClient';
import { frontendApiFromPublishableKey } from './publishableKey';
import type { AuthProviderProps, PasswordSignUp, UseAuthResult, UseUserResult } from './types';

const LocalAuthContext = createContext<LocalAuthClient | null>(null);

// One client per key for the whole page, as the hosted kit keeps one instance.
let active: { key: string; client: LocalAuthClient } | null = null;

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
    now: () => clock.now(),
  });
  active = { key: publishableKey, client };
  return client;
}

function activeClient(): LocalAuthClient {
  if (!active) throw new Error('The sign-in service is not set up: render <AuthProvider> first');
  return active.client;
}

export function AuthProvider({ publishableKey, children }: AuthProviderProps) {
  const client = useMemo(() => clientForKey(publishableKey), [publishableKey]);
  useEffect(() => {
    void client.load();
  }, [client]);
  return <LocalAuthContext.Provider value={client}>{children}</LocalAuthContext.Provider>;
}

function useLocalAuth(hook: string) {
  const client = useContext(LocalAuthContext);
  if (!client) throw new Error(`${hook} can only be used within <AuthProvider />`);
  const state = useSyncExternalStore(client.subscribe, client.getState, client.getState);
  return { client, state };
}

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
