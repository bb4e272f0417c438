/*
 * Checks when the hook calls the sign-in state settled, by driving a fake auth kit and fake time.
 * Signed in counts as ready at once; signed out counts only after a wait whose length depends on a
 * stored client token and on an earlier sign-out in the same run. A change of the auth state
 * cancels a wait in progress.
 */
import { act, renderHook } from '@testing-library/react-native';
import {
  setFakeAuthLoaded,
  setFakeAuthState,
  setFakeStoredClientToken,
  signInFakeUser,
  signOutFakeUser,
} from '@/platform/auth/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { useClerkAuthHydration } from './useClerkAuthHydration';

/**
 * Advancing inside act lets the state updates from timers and promises render before the test
 * reads the result.
 */
async function after(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  act(() => setFakeAuthLoaded(false));
});
afterEach(() => jest.useRealTimers());

it('is not ready while the kit has not loaded', async () => {
  const { result } = renderHook(() => useClerkAuthHydration());
  await after(10000);
  expect(result.current).toMatchObject({ isLoaded: false, authReady: false, didSignOut: false });
});

// A failed token read counts as no token, so it gets the short wait; only a stored token earns the
// 6000 ms.
it.each([
  { name: 'no client token is stored', stored: null, wait: 80 },
  { name: 'the store cannot be read', stored: 'read-fails', wait: 80 },
  { name: 'a client token is stored', stored: 'jwt-value', wait: 6000 },
])('signed out on a cold start when $name: ready after $wait ms', async ({ stored, wait }) => {
  if (stored === 'read-fails') jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
  else await setFakeStoredClientToken(stored);
  const { result } = renderHook(() => useClerkAuthHydration());
  act(() => setFakeAuthLoaded(true));
  // Pins the exact limit: with a stored token, still not ready at 5999 ms and ready at 6000.
  await after(wait - 1);
  expect(result.current.authReady).toBe(false);
  await after(1);
  expect(result.current).toMatchObject({ authReady: true, didSignOut: false, isSignedIn: false });
});

it('is ready at once when the kit restores the session during the 6000 ms wait', async () => {
  await setFakeStoredClientToken('jwt-value');
  const { result } = renderHook(() => useClerkAuthHydration());
  act(() => setFakeAuthLoaded(true));
  await after(2000);
  expect(result.current.authReady).toBe(false);
  act(() => {
    signInFakeUser();
  });
  expect(result.current).toMatchObject({ authReady: true, isSignedIn: true, didSignOut: false });
  // Passes the end of the wait that the sign-in cancelled, to show that nothing changes then.
  await after(6000);
  expect(result.current.authReady).toBe(true);
});

// The hook derives readiness while rendering; state set in its effect would arrive one render
// later and leave a signed-in render that is not ready.
it('is ready in the very render in which the restored session shows', async () => {
  await setFakeStoredClientToken('jwt-value');
  const renders: { isSignedIn: boolean; authReady: boolean }[] = [];
  renderHook(() => {
    const { isSignedIn, authReady } = useClerkAuthHydration();
    renders.push({ isSignedIn, authReady });
  });
  act(() => {
    signInFakeUser();
  });
  // Without this check, the next one would also pass if no signed-in render had been recorded.
  expect(renders.filter((r) => r.isSignedIn)).not.toHaveLength(0);
  expect(renders.filter((r) => r.isSignedIn && !r.authReady)).toEqual([]);
});

it('after a sign-out in this run: didSignOut, stays ready, and waits only 80 ms even with a stored token', async () => {
  await setFakeStoredClientToken('jwt-value');
  act(() => {
    signInFakeUser();
  });
  const { result } = renderHook(() => useClerkAuthHydration());
  expect(result.current.authReady).toBe(true);
  act(() => signOutFakeUser());
  // The signed-out branch sets didSignOut but does not take authReady back, so there is no unready
  // gap during the 80 ms.
  expect(result.current).toMatchObject({ authReady: true, didSignOut: true, isSignedIn: false });
  await after(80);
  expect(result.current.authReady).toBe(true);
});

// A session id without a sign-in starts no timer, so even 10000 ms do not make it ready.
it('is not ready while signed out with a session id, until the session settles', async () => {
  act(() => setFakeAuthState({ isLoaded: true, isSignedIn: false, sessionId: 'sess_pending' }));
  const { result } = renderHook(() => useClerkAuthHydration());
  await after(10000);
  expect(result.current).toMatchObject({ authReady: false, sessionId: 'sess_pending' });
  act(() => {
    signInFakeUser();
  });
  expect(result.current.authReady).toBe(true);
});

// The changed session id runs the effect's cleanup, which marks the first read as outdated;
// otherwise its answer would start the 80 ms timer, and the 200 ms below would reveal it.
it('ignores a late token read once the inputs have changed', async () => {
  let answer!: (value: string | null) => void;
  jest.spyOn(secureStore, 'getItem').mockReturnValueOnce(
    new Promise((resolve) => {
      answer = resolve;
    }),
  );
  const { result } = renderHook(() => useClerkAuthHydration());
  act(() => setFakeAuthLoaded(true));
  act(() => setFakeAuthState({ sessionId: 'sess_settling' }));
  answer(null);
  await after(200);
  expect(result.current.authReady).toBe(false);
});
