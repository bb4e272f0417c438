/*
 * Checks the auth fake through the same hooks the app uses: a test turns one of the fake's
 * controls and then looks at the rendered text, or calls the functions a hook handed out. Controls
 * that change hook state run inside `act`, so that React has re-rendered before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { hasStoredClientToken, useAuth, useUser } from '@/platform/auth';
import {
  failFakeGetToken,
  fakeGetTokenCalls,
  fakeSignOutCount,
  setFakeAuthLoaded,
  setFakeStoredClientToken,
  setFakeToken,
  signInFakeUser,
} from '@/platform/auth/fake';

/**
 * Passes the auth object out on each render, so a test holds the latest one and can call
 * `getToken` or `signOut` itself.
 */
function Probe({ onAuth }: { onAuth?: (auth: ReturnType<typeof useAuth>) => void }) {
  const auth = useAuth();
  const { user } = useUser();
  onAuth?.(auth);
  if (!auth.isLoaded) return <Text>loading</Text>;
  return <Text>{auth.isSignedIn ? `in ${user?.fullName} ${auth.sessionId}` : 'out'}</Text>;
}

describe('auth fake', () => {
  it('re-renders on every control and on signOut', async () => {
    let latest: ReturnType<typeof useAuth> | null = null;
    render(<Probe onAuth={(a) => (latest = a)} />);
    expect(screen.getByText('out')).toBeTruthy();
    act(() => setFakeAuthLoaded(false));
    expect(screen.getByText('loading')).toBeTruthy();
    // No second `setFakeAuthLoaded(true)` is needed, because signing in also marks the kit as
    // loaded.
    act(() => {
      signInFakeUser({ fullName: 'Mira Sen' });
    });
    expect(screen.getByText('in Mira Sen sess_fake_0001')).toBeTruthy();
    await act(() => latest!.signOut());
    expect(screen.getByText('out')).toBeTruthy();
    expect(fakeSignOutCount()).toBe(1);
  });

  it('answers getToken as told and records the calls', async () => {
    let auth: ReturnType<typeof useAuth> | null = null;
    render(<Probe onAuth={(a) => (auth = a)} />);
    // Signed out, the answer is null without consulting the token control, yet the call is
    // recorded: it is the first `undefined` in the list below.
    expect(await auth!.getToken()).toBeNull();
    act(() => {
      signInFakeUser();
    });
    expect(await auth!.getToken()).toBe('fake-session-token');
    // Needs no `act`, since it only changes what the next `getToken` answers.
    setFakeToken(null);
    expect(await auth!.getToken({ skipCache: true })).toBeNull();
    failFakeGetToken(new Error('offline'));
    await expect(auth!.getToken()).rejects.toThrow('offline');
    expect(fakeGetTokenCalls()).toEqual([undefined, undefined, { skipCache: true }, undefined]);
  });

  it('simulates the stored client token', async () => {
    expect(await hasStoredClientToken()).toBe(false);
    await setFakeStoredClientToken('client_x');
    expect(await hasStoredClientToken()).toBe(true);
    await setFakeStoredClientToken('');
    expect(await hasStoredClientToken()).toBe(false);
  });
});
