/*
 * Drives a mounted `PushTokenGate` through sign-ins, foreground returns, token refreshes,
 * sign-outs and restarts. The checks cover which device tokens the backend is asked to register or
 * forget, in what order, and what stays in secure storage. The two backend calls are jest mocks,
 * so a test can make them fail or hold their answer, while fakes stand in for the platform side.
 * Registration needs both a signed-in user and a loaded profile, and a restart is played by
 * unmounting, resetting the registration module and rendering again.
 */
import { act, render } from '@testing-library/react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { resetCosmicSession } from '@/core/session/resetCosmicSession';
import { signOutOfApp } from '@/core/session/signOut';
import { fakeAlerts, fakeAppSettingsOpenCount, pressFakeAlertButton } from '@/platform/alerts/fake';
import { setFakeAppState } from '@/platform/appState/fake';
import { signInFakeUser, signOutFakeUser } from '@/platform/auth/fake';
import {
  fakePermissionRequestCount,
  setFakeNotificationPermission,
  setFakePermissionAnswer,
} from '@/platform/localNotifications/fake';
import { pushMessaging } from '@/platform/push';
import {
  failFakePushTokenDeletion,
  fakeDeletedPushTokens,
  refreshFakePushToken,
  setFakePushToken,
} from '@/platform/push/fake';
import { resetSecureStoreFake, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { PushTokenGate } from './PushTokenGate';
import { registerPushTokenWithBackend, unregisterPushTokenWithBackend } from './pushTokenApi';
import {
  PENDING_PUSH_UNREGISTER_KEY,
  PENDING_PUSH_UNREGISTER_RETRY_FIRST_MS,
  PENDING_PUSH_UNREGISTER_RETRY_MAX_MS,
  peekRememberedPushToken,
  REGISTERED_PUSH_TOKEN_KEY,
  resetPushTokenRegistrationForTests,
} from './pushTokenRegistration';

// Jest lifts this call above the imports, so the gate is loaded with the mocked backend calls.
jest.mock('./pushTokenApi', () => ({
  registerPushTokenWithBackend: jest.fn(async () => undefined),
  unregisterPushTokenWithBackend: jest.fn(async () => undefined),
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const register = registerPushTokenWithBackend as jest.Mock;
const unregister = unregisterPushTokenWithBackend as jest.Mock;

/**
 * The first argument of a registration is the function that fetches the session token; the device
 * token is the second.
 */
const registeredTokens = () => register.mock.calls.map((call) => call[1]);

/**
 * Gives chained promise callbacks several turns inside act, so that their state updates are
 * applied before a test looks. It advances no timer, so a retry wait does not pass here under fake
 * timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * The session and the profile arrive in one act. Tests that need the gap between the two call
 * `signInFakeUser` alone.
 */
async function signInWithProfile() {
  act(() => {
    signInFakeUser();
    useCosmicRunStore.getState().touchLastUserMe({ id: 'user_fake_0001', email: 'asha@example.test' });
  });
  await settle();
}

/**
 * Each state has its own act, so the effects of going to the background are applied before the app
 * turns active again.
 */
async function foreground() {
  act(() => setFakeAppState('background'));
  act(() => setFakeAppState('active'));
  await settle();
}

beforeEach(() => {
  // `mockReset` clears the recorded calls and any leftover implementation, including queued
  // one-time ones, so the resolving default has to be set again for each test.
  register.mockReset().mockResolvedValue(undefined);
  unregister.mockReset().mockResolvedValue(undefined);
  resetPushTokenRegistrationForTests();
  resetCosmicSession();
  setFakeNotificationPermission('granted');
});

describe('token registration', () => {
  it('registers once the profile has loaded, and sends again only a changed token', async () => {
    render(<PushTokenGate />);
    act(() => signInFakeUser());
    await settle();
    expect(register).not.toHaveBeenCalled();

    await signInWithProfile();
    expect(registeredTokens()).toEqual(['fcm-token-1']);
    expect(await register.mock.calls[0][0]()).toBe('fake-session-token');

    await foreground();
    expect(registeredTokens()).toEqual(['fcm-token-1']);
    setFakePushToken('fcm-token-2');
    await foreground();
    expect(registeredTokens()).toEqual(['fcm-token-1', 'fcm-token-2']);
  });

  it('sends the token once when the profile record changes while the start’s registration is on its way', async () => {
    // `answer` does nothing until the registration is asked for; from then on it resolves that
    // call.
    let answer: () => void = () => undefined;
    register.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    render(<PushTokenGate />);
    await signInWithProfile();
    // A changed profile record and a foreground return are both occasions to register. While the
    // first call is unanswered they must not send the same token again.
    act(() => useCosmicRunStore.getState().touchLastUserMe({ id: 'user_fake_0001', fullName: 'Asha' }));
    await foreground();
    await act(async () => answer());
    await settle();
    expect(registeredTokens()).toEqual(['fcm-token-1']);
    expect(secureStoreFakeEntries()[REGISTERED_PUSH_TOKEN_KEY]).toBe('fcm-token-1');
  });

  it('registers with permission denied, without asking anything', async () => {
    setFakeNotificationPermission('denied');
    render(<PushTokenGate />);
    await signInWithProfile();
    expect(registeredTokens()).toEqual(['fcm-token-1']);
    expect(fakePermissionRequestCount()).toBe(0);
  });

  it('tries again on the next foreground return after a failed registration', async () => {
    register.mockRejectedValueOnce(new Error('offline'));
    render(<PushTokenGate />);
    await signInWithProfile();
    // A failed registration leaves no remembered token, so the foreground return finds
    // `fcm-token-1` still unsent and sends it again.
    expect(peekRememberedPushToken()).toBeNull();
    await foreground();
    expect(registeredTokens()).toEqual(['fcm-token-1', 'fcm-token-1']);
    expect(peekRememberedPushToken()).toBe('fcm-token-1');
  });

  // The refresh while signed out is not lost, because sign-in reads the device's current token.
  // Once signed in, a refresh is sent at once, without a foreground return.
  it('ignores a token refresh while signed out and sends the current token after sign-in', async () => {
    render(<PushTokenGate />);
    act(() => refreshFakePushToken('fcm-renewed'));
    await settle();
    expect(register).not.toHaveBeenCalled();
    await signInWithProfile();
    expect(registeredTokens()).toEqual(['fcm-renewed']);
    act(() => refreshFakePushToken('fcm-renewed-again'));
    await settle();
    expect(registeredTokens()).toEqual(['fcm-renewed', 'fcm-renewed-again']);
  });

  it('sends nothing when the service gives a blank token', async () => {
    setFakePushToken('   ');
    render(<PushTokenGate />);
    await signInWithProfile();
    expect(register).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  it('unregisters with the live session before the session ends, then registers again for the next user', async () => {
    const order: string[] = [];
    // The mock calls `getToken` itself, so the recorded text shows which session could still be
    // used at that moment. `live-session` differs from the fake user's own token, which proves
    // that the function given to `signOutOfApp` is the one used.
    unregister.mockImplementation(async (getToken: () => Promise<string | null>, token: string) => {
      order.push(`unregister ${token} with ${await getToken()}`);
    });
    render(<PushTokenGate />);
    await signInWithProfile();
    await act(() =>
      signOutOfApp({
        getToken: async () => 'live-session',
        signOut: async () => {
          order.push('signOut');
          signOutFakeUser();
          resetCosmicSession();
        },
      }),
    );
    await settle();
    expect(order).toEqual(['unregister fcm-token-1 with live-session', 'signOut']);
    expect(peekRememberedPushToken()).toBeNull();

    await signInWithProfile();
    // The same token goes out a second time because the sign-out made the app forget that it was
    // registered.
    expect(registeredTokens()).toEqual(['fcm-token-1', 'fcm-token-1']);
  });

  // Each case holds one step of the start's registration open across the sign-out, then lets it go.
  const heldSteps: [string, () => () => void][] = [
    [
      'the backend’s answer',
      () => {
        let answer: () => void = () => undefined;
        register.mockImplementationOnce(async (_getToken: unknown, token: string) => {
          // The entry is written after the wait, so it marks when the backend has answered, not
          // when it was asked.
          await new Promise<void>((resolve) => (answer = resolve));
          order.push(`register ${token}`);
        });
        return () => answer();
      },
    ],
    [
      'the device token',
      () => {
        let give: (token: string) => void = () => undefined;
        jest
          .spyOn(pushMessaging, 'getToken')
          .mockImplementationOnce(() => new Promise<string>((resolve) => (give = resolve)));
        return () => give('fcm-token-1');
      },
    ],
  ];
  // Shared by the held steps and the test body; the closures above read it when they run, and each
  // case starts it empty.
  let order: string[] = [];

  it.each(heldSteps)(
    'lets a registration waiting for %s finish before the backend forgets the token',
    async (_step, hold) => {
      order = [];
      register.mockImplementation(async (_getToken: unknown, token: string) => {
        order.push(`register ${token}`);
      });
      unregister.mockImplementation(async (_getToken: unknown, token: string) => {
        order.push(`unregister ${token}`);
      });
      // Holding comes before rendering, or the registration would pass the step unheld. A one-time
      // implementation set here takes precedence over the general one above.
      const release = hold();
      render(<PushTokenGate />);
      await signInWithProfile();
      let signedOut: Promise<void> = Promise.resolve();
      act(() => {
        // The promise is kept rather than awaited, because the sign-out cannot finish until the
        // held step is released.
        signedOut = signOutOfApp({
          getToken: async () => 'live-session',
          signOut: async () => {
            order.push('signOut');
            signOutFakeUser();
          },
        });
      });
      await settle();
      // Nothing is recorded yet, not even the unregistration: had it gone out first, the late
      // registration would have tied the device to the old account again.
      expect(order).toEqual([]);
      await act(async () => {
        release();
        await signedOut;
      });
      expect(order).toEqual(['register fcm-token-1', 'unregister fcm-token-1', 'signOut']);
      expect(peekRememberedPushToken()).toBeNull();
      jest.restoreAllMocks();
    },
  );

  // With the backend out of reach, the device deletes its own token instead. That settles the
  // matter, so nothing stays pending, and the next sign-in registers the new token `fcm-token-2`.
  it('signs out when the unregistration fails, and gives the token up so the old account’s pushes go nowhere', async () => {
    unregister.mockRejectedValue(new Error('offline'));
    render(<PushTokenGate />);
    await signInWithProfile();
    const signOut = jest.fn(async () => signOutFakeUser());
    await act(() => signOutOfApp({ getToken: async () => 'live-session', signOut }));
    await settle();
    expect(unregister).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(peekRememberedPushToken()).toBeNull();
    expect(fakeDeletedPushTokens()).toEqual(['fcm-token-1']);
    expect(secureStoreFakeEntries()[PENDING_PUSH_UNREGISTER_KEY]).toBeUndefined();

    await signInWithProfile();
    expect(registeredTokens()).toEqual(['fcm-token-1', 'fcm-token-2']);
  });

  it('keeps a failed unregistration pending through a restart and settles it at the next start', async () => {
    unregister.mockRejectedValue(new Error('offline'));
    // The backend call and the deletion on the device both fail, which is the case that leaves the
    // token stored as pending.
    failFakePushTokenDeletion(1);
    const first = render(<PushTokenGate />);
    await signInWithProfile();
    await act(() =>
      signOutOfApp({ getToken: async () => 'live-session', signOut: async () => signOutFakeUser() }),
    );
    await settle();
    expect(secureStoreFakeEntries()[PENDING_PUSH_UNREGISTER_KEY]).toBe('fcm-token-1');
    expect(fakeDeletedPushTokens()).toEqual([]);

    first.unmount();
    // Clears what the module holds in memory, while secure storage keeps the pending token for the
    // new run. Nobody is signed in by then, so it is settled by deleting the token on the device.
    resetPushTokenRegistrationForTests();
    render(<PushTokenGate />);
    await settle();
    expect(fakeDeletedPushTokens()).toEqual(['fcm-token-1']);
    expect(secureStoreFakeEntries()[PENDING_PUSH_UNREGISTER_KEY]).toBeUndefined();
  });

  it('settles a pending unregistration before the next sign-in registers, and registers nothing while it fails', async () => {
    unregister.mockRejectedValue(new Error('offline'));
    // The two failures are used up by the sign-out and by the next sign-in. The third try, on the
    // foreground return, succeeds and makes way for the registration of `fcm-token-2`.
    failFakePushTokenDeletion(2);
    render(<PushTokenGate />);
    await signInWithProfile();
    await act(() =>
      signOutOfApp({ getToken: async () => 'live-session', signOut: async () => signOutFakeUser() }),
    );
    await signInWithProfile();
    expect(registeredTokens()).toEqual(['fcm-token-1']);
    await foreground();
    expect(fakeDeletedPushTokens()).toEqual(['fcm-token-1']);
    expect(registeredTokens()).toEqual(['fcm-token-1', 'fcm-token-2']);
  });

  // Here the session ends without `signOutOfApp`, so no step ran while it was still live. The
  // backend can no longer be asked, and deleting the token on the device is what remains.
  it('gives the token up when the session ends elsewhere and no session token can be had', async () => {
    render(<PushTokenGate />);
    await signInWithProfile();
    act(() => signOutFakeUser());
    await settle();
    expect(peekRememberedPushToken()).toBeNull();
    expect(unregister).not.toHaveBeenCalled();
    expect(fakeDeletedPushTokens()).toEqual(['fcm-token-1']);
  });

  it('unregisters the token an earlier run registered when the sign-out comes before this run registers', async () => {
    // Stands for the record an earlier run left behind; this run has no registration of its own to
    // go by.
    resetSecureStoreFake({ [REGISTERED_PUSH_TOKEN_KEY]: 'fcm-token-1' });
    render(<PushTokenGate />);
    // Signed in, but the profile has not loaded yet: this run has registered nothing.
    act(() => signInFakeUser());
    await settle();
    await act(() =>
      signOutOfApp({ getToken: async () => 'live-session', signOut: async () => signOutFakeUser() }),
    );
    await settle();
    expect(register).not.toHaveBeenCalled();
    expect(unregister.mock.calls.map((call) => call[1])).toEqual(['fcm-token-1']);
    // Both records are gone: the registered token has been forgotten and nothing is pending.
    expect(secureStoreFakeEntries()).toEqual({});
  });

  it('records the token before the registration goes out, so a run closed before the answer still has it', async () => {
    // This promise never settles, like a request whose answer the app does not live to see.
    register.mockImplementationOnce(() => new Promise<void>(() => undefined));
    const first = render(<PushTokenGate />);
    await signInWithProfile();
    expect(secureStoreFakeEntries()[REGISTERED_PUSH_TOKEN_KEY]).toBe('fcm-token-1');

    // The app closes before the backend answers; the next run signs out before registering.
    first.unmount();
    resetPushTokenRegistrationForTests();
    // Drops the profile, so the new run does not register by itself and the token to unregister
    // can come from storage alone.
    useCosmicRunStore.getState().resetSession();
    render(<PushTokenGate />);
    await settle();
    await act(() =>
      signOutOfApp({ getToken: async () => 'live-session', signOut: async () => signOutFakeUser() }),
    );
    await settle();
    expect(unregister.mock.calls.map((call) => call[1])).toEqual(['fcm-token-1']);
  });

  it('starts no registration once the sign-out has begun, so the backend is not given the device again', async () => {
    let answer: () => void = () => undefined;
    // Keeps the unregistration open, so the profile and the foreground return both arrive in the
    // middle of the sign-out. The stored token gives the sign-out something to unregister.
    unregister.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    resetSecureStoreFake({ [REGISTERED_PUSH_TOKEN_KEY]: 'fcm-token-1' });
    render(<PushTokenGate />);
    act(() => signInFakeUser());
    await settle();
    let signedOut: Promise<void> = Promise.resolve();
    act(() => {
      signedOut = signOutOfApp({
        getToken: async () => 'live-session',
        signOut: async () => signOutFakeUser(),
      });
    });
    await settle();
    // The profile arrives while the backend is still asked to forget the device.
    act(() => useCosmicRunStore.getState().touchLastUserMe({ id: 'user_fake_0001' }));
    await foreground();
    await act(async () => {
      answer();
      await signedOut;
    });
    await settle();
    expect(register).not.toHaveBeenCalled();
    expect(unregister).toHaveBeenCalledTimes(1);
  });

  it('keeps trying a failed settlement while the app runs, waiting longer each time, then registers anew', async () => {
    jest.useFakeTimers();
    try {
      unregister.mockRejectedValue(new Error('offline'));
      // Four deletions fail: at the sign-out, at the sign-in, and at the retries after 2 s and 4
      // s. The fifth, 8 s later, succeeds.
      failFakePushTokenDeletion(4);
      render(<PushTokenGate />);
      await signInWithProfile();
      await act(() =>
        signOutOfApp({ getToken: async () => 'live-session', signOut: async () => signOutFakeUser() }),
      );
      await signInWithProfile();
      // The new user is signed in with a profile, yet the pending token holds the registration
      // back until it is settled.
      expect(registeredTokens()).toEqual(['fcm-token-1']);
      // The sign-out's try and the sign-in's try failed; the retries wait 2 s, then 4 s, then 8 s.
      const waits = [PENDING_PUSH_UNREGISTER_RETRY_FIRST_MS, 2 * PENDING_PUSH_UNREGISTER_RETRY_FIRST_MS];
      for (const wait of waits) {
        await act(() => jest.advanceTimersByTimeAsync(wait - 1));
        expect(fakeDeletedPushTokens()).toEqual([]);
        await act(() => jest.advanceTimersByTimeAsync(1));
      }
      expect(fakeDeletedPushTokens()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(4 * PENDING_PUSH_UNREGISTER_RETRY_FIRST_MS));
      await settle();
      expect(fakeDeletedPushTokens()).toEqual(['fcm-token-1']);
      expect(secureStoreFakeEntries()[PENDING_PUSH_UNREGISTER_KEY]).toBeUndefined();
      expect(registeredTokens()).toEqual(['fcm-token-1', 'fcm-token-2']);
      // Settled: nothing is tried any more.
      await act(() => jest.advanceTimersByTimeAsync(PENDING_PUSH_UNREGISTER_RETRY_MAX_MS * 2));
      expect(fakeDeletedPushTokens()).toEqual(['fcm-token-1']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('never waits more than the longest retry wait', async () => {
    jest.useFakeTimers();
    try {
      unregister.mockRejectedValue(new Error('offline'));
      // With no new sign-in, the timer alone makes the retries. The eight failing tries fall at 0,
      // 2, 6, 14, 30, 62, 122 and 182 s; doubling 32 s would give 64, so the wait stops growing at
      // 60 s.
      failFakePushTokenDeletion(8);
      render(<PushTokenGate />);
      await signInWithProfile();
      await act(() =>
        signOutOfApp({ getToken: async () => 'live-session', signOut: async () => signOutFakeUser() }),
      );
      // 2, 4, 8, 16, 32 s, then 60 s twice: the eighth try fails at 182 s, the ninth succeeds a minute later.
      await act(() => jest.advanceTimersByTimeAsync(182_000 + PENDING_PUSH_UNREGISTER_RETRY_MAX_MS - 1));
      expect(fakeDeletedPushTokens()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(fakeDeletedPushTokens()).toEqual(['fcm-token-1']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends nothing when no registration ever succeeded', async () => {
    register.mockRejectedValue(new Error('offline'));
    render(<PushTokenGate />);
    await signInWithProfile();
    // The token is recorded before the request goes out, so a refused registration has to take the
    // record back. Otherwise the sign-out would ask the backend to forget a token it never
    // accepted.
    expect(secureStoreFakeEntries()[REGISTERED_PUSH_TOKEN_KEY]).toBeUndefined();
    await act(() =>
      signOutOfApp({ getToken: async () => 'live-session', signOut: async () => signOutFakeUser() }),
    );
    await settle();
    expect(unregister).not.toHaveBeenCalled();
  });
});

describe('permission prompt', () => {
  it('asks nothing when permission is already granted', async () => {
    render(<PushTokenGate />);
    await signInWithProfile();
    expect(fakePermissionRequestCount()).toBe(0);
    expect(fakeAlerts()).toEqual([]);
  });

  // The prompt waits for the profile just as the registration does. A refusal is final for this
  // run: the foreground return brings neither a second request nor a second alert.
  it('asks once the profile has loaded; a refusal shows the alert once and Open Settings opens settings', async () => {
    setFakeNotificationPermission('undetermined');
    setFakePermissionAnswer('denied');
    render(<PushTokenGate />);
    act(() => signInFakeUser());
    await settle();
    expect(fakePermissionRequestCount()).toBe(0);

    await signInWithProfile();
    expect(fakePermissionRequestCount()).toBe(1);
    expect(fakeAlerts()).toEqual([
      {
        title: 'Notifications off',
        message: 'Turn on notifications for Korvanthe to get cosmic reminders.',
        buttons: [
          expect.objectContaining({ text: 'Not now', style: 'cancel' }),
          expect.objectContaining({ text: 'Open Settings' }),
        ],
      },
    ]);
    act(() => pressFakeAlertButton('Open Settings'));
    await settle();
    expect(fakeAppSettingsOpenCount()).toBe(1);

    await foreground();
    expect(fakePermissionRequestCount()).toBe(1);
    expect(fakeAlerts()).toHaveLength(1);
  });

  it('shows no alert when the user allows notifications', async () => {
    setFakeNotificationPermission('undetermined');
    render(<PushTokenGate />);
    await signInWithProfile();
    // The count shows that the request did go out, so the empty alert list comes from the answer
    // and not from a prompt that was skipped.
    expect(fakePermissionRequestCount()).toBe(1);
    expect(fakeAlerts()).toEqual([]);
  });
});
