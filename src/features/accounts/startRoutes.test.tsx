/*
 * Checks the two pure route deciders as tables, then mounts the real "/" and "/oauth-native"
 * screens in an in-memory router and steps fake timers across their waits. The auth fake and the
 * run store are module state shared by the tests, so beforeEach resets the store and marks the kit
 * as not loaded before each one. A test then changes that state before rendering for a starting
 * condition, or after it for an event. Results are read from test ids on screen or from the
 * router's pathname.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import type { UserMe } from '@/core/session/userMe';
import { CLERK_CLIENT_TOKEN_KEY } from '@/platform/auth';
import {
  fakeAuthSessionCalls,
  setFakeAuthLoaded,
  setFakeAuthState,
  signInFakeUser,
} from '@/platform/auth/fake';
import { resetSecureStoreFake } from '@/platform/secureStore/fake';
import { Index } from './Index';
import { OAuthNativeScreen } from './OAuthNativeScreen';
import { decideOAuthReturn, decideStartRoute } from './startRedirects';

/**
 * Every profile field is filled but the onboarding is not marked complete, so resuming leads to
 * the blur preview. Tests blank `fullName` to get a profile that resumes in the flow instead.
 */
const complete: UserMe = {
  id: 'u1',
  fullName: 'Asha',
  dateOfBirth: '1990-07-04',
  timeOfBirth: '14:30:00',
  birthPlaceName: 'Bengaluru',
  birthLatitude: 12.97,
  birthLongitude: 77.59,
  isOnboardingComplete: false,
};

/**
 * Builds a screen that shows only its own id, so a test can tell where a redirect ended without
 * mounting the real destination.
 */
const marker = (id: string) => () => <Text testID={id}>{id}</Text>;

/**
 * Only `index` and `oauth-native` are the screens under test. The group segment in "(tabs)/home"
 * is not part of the URL, so a redirect to "/(tabs)/home" reads back as "/home" from getPathname.
 */
const ROUTES = {
  index: Index,
  'getting-started': marker('getting-started'),
  '(tabs)/home': marker('home'),
  'onboarding/flow': marker('onboarding-flow'),
  'onboarding/blur-preview': marker('blur-preview'),
  'oauth-native': OAuthNativeScreen,
  'auth/login': marker('login'),
  elsewhere: marker('elsewhere'),
};

/**
 * Moves the fake clock and lets promises settle between timers, all inside act so the resulting
 * renders are done before the next assertion. With 0 it flushes only what is already due.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  useCosmicRunStore.getState().resetSession();
  act(() => setFakeAuthLoaded(false));
});
afterEach(() => jest.useRealTimers());

// A null href in a row stands for the splash.
describe('start route decisions', () => {
  it.each([
    ['not ready', { authReady: false, isSignedIn: true }, null],
    ['signed out', { authReady: true, isSignedIn: false }, '/getting-started'],
    [
      'signed in, bootstrap idle',
      { authReady: true, isSignedIn: true, bootstrapPhase: 'idle' },
      '/(tabs)/home',
    ],
    ['signed in, polling', { authReady: true, isSignedIn: true, bootstrapPhase: 'polling' }, '/(tabs)/home'],
    [
      'profile missing, no record yet',
      { authReady: true, isSignedIn: true, bootstrapPhase: 'needs_birth_profile' },
      null,
    ],
    [
      'profile missing only the name',
      {
        authReady: true,
        isSignedIn: true,
        bootstrapPhase: 'needs_birth_profile',
        lastUserMe: { ...complete, fullName: ' ' },
      },
      '/onboarding/flow',
    ],
    [
      'profile complete but not marked',
      { authReady: true, isSignedIn: true, bootstrapPhase: 'needs_birth_profile', lastUserMe: complete },
      '/onboarding/blur-preview',
    ],
  ] as const)('%s', (_label, input, href) => {
    // The defaults come before the spread, so a row names only the inputs that matter to it:
    // "signed out" runs with phase "idle" and no record.
    const decision = decideStartRoute({ bootstrapPhase: 'idle', lastUserMe: null, ...input });
    expect(decision).toEqual(href ? { kind: 'redirect', href } : { kind: 'splash' });
  });

  // The rows pin the order of the checks. The first has the wait over and history to go back to,
  // yet an unloaded kit still gives the splash; the fourth differs from the fifth only in its
  // session id, which turns "back" into "splash".
  it.each([
    [{ isLoaded: false, isSignedIn: false, sessionId: null, waitOver: true, canGoBack: true }, 'splash'],
    [{ isLoaded: true, isSignedIn: true, sessionId: 's1', waitOver: false, canGoBack: false }, 'home'],
    [{ isLoaded: true, isSignedIn: false, sessionId: null, waitOver: false, canGoBack: true }, 'splash'],
    [{ isLoaded: true, isSignedIn: false, sessionId: 's1', waitOver: true, canGoBack: true }, 'splash'],
    [{ isLoaded: true, isSignedIn: false, sessionId: null, waitOver: true, canGoBack: true }, 'back'],
    [{ isLoaded: true, isSignedIn: false, sessionId: null, waitOver: true, canGoBack: false }, 'login'],
  ] as const)('the browser return with %j -> %s', (input, decision) => {
    expect(decideOAuthReturn(input)).toBe(decision);
  });
});

describe('"/"', () => {
  it('shows the splash until the sign-in state settles, then the welcome route', async () => {
    const view = renderRouter(ROUTES, { initialUrl: '/' });
    // Ten seconds without a loaded kit must not lead anywhere. The settling time counts from the
    // load, so the redirect comes at 80 ms after it: not at 79, but at 79 + 1.
    await advance(10_000);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    act(() => setFakeAuthLoaded(true));
    await advance(79);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('getting-started')).toBeTruthy();
    expect(view.getPathname()).toBe('/getting-started');
  });

  it('says after 4 s that the sign-in service cannot be reached, and goes on by itself once it answers', async () => {
    const view = renderRouter(ROUTES, { initialUrl: '/' });
    // Stops 1 ms short of the 4 s limit, so the next step proves the exact moment the notice
    // appears.
    await advance(3999);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    expect(screen.queryByTestId('splash.notice')).toBeNull();
    await advance(1);
    expect(screen.getByText('Can’t reach the sign-in service. Still trying…')).toBeTruthy();
    // An outage of any length keeps the notice up and waits on.
    await advance(60_000);
    expect(screen.getByTestId('splash.notice')).toBeTruthy();
    act(() => signInFakeUser());
    await advance(0);
    expect(view.getPathname()).toBe('/home');
  });

  it('shows no notice while a loaded kit waits for a stored session to come back', async () => {
    // A stored client token with a loaded but signed-out kit means a session may still come back.
    // The 5000 ms wait passes both the 80 ms settling time and the 4 s notice limit, and neither
    // may take effect.
    resetSecureStoreFake({ [CLERK_CLIENT_TOKEN_KEY]: 'client-token' });
    act(() => setFakeAuthLoaded(true));
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(5000);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    expect(screen.queryByTestId('splash.notice')).toBeNull();
  });

  it('sends a signed-in user Home at once, even while the bootstrap is idle', async () => {
    act(() => {
      signInFakeUser();
    });
    // The sign-in is in place before the first render, so no timer has to pass before the
    // redirect.
    const view = renderRouter(ROUTES, { initialUrl: '/' });
    await advance(0);
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
  });

  it('keeps the splash for a missing profile until the record arrives', async () => {
    act(() => {
      signInFakeUser();
      useCosmicRunStore.getState().setBootstrapPhase('needs_birth_profile');
    });
    const view = renderRouter(ROUTES, { initialUrl: '/' });
    await advance(1000);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    // The phase alone cannot pick a step, because the resume route is worked out from the record.
    // Its arrival ends the splash, and the missing name makes the flow the target.
    act(() => useCosmicRunStore.getState().touchLastUserMe({ ...complete, fullName: null }));
    await advance(0);
    expect(view.getPathname()).toBe('/onboarding/flow');
  });
});

describe('"/oauth-native"', () => {
  it('dismisses the browser and shows the splash while the kit has not loaded, whatever the timer did', async () => {
    renderRouter(ROUTES, { initialUrl: '/oauth-native' });
    // Well past the 12000 ms wait, but the unloaded kit is checked first, so the expired timer
    // changes nothing. The browser must still have been dismissed exactly once.
    await advance(20_000);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    expect(fakeAuthSessionCalls().dismissed).toBe(1);
  });

  it('from a cold deep link with no sign-in lands on "/auth/login" after 12000 ms', async () => {
    act(() => setFakeAuthLoaded(true));
    const view = renderRouter(ROUTES, { initialUrl: '/oauth-native' });
    await advance(11_999);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    await advance(1);
    expect(view.getPathname()).toBe('/auth/login');
  });

  it('with history goes back after the wait', async () => {
    act(() => setFakeAuthLoaded(true));
    const view = renderRouter(ROUTES, { initialUrl: '/elsewhere' });
    // Pushing on top of "/elsewhere" gives the router a history, which turns the outcome after the
    // wait from "login" into "back".
    act(() => router.push('/oauth-native'));
    await advance(12_000);
    expect(view.getPathname()).toBe('/elsewhere');
  });

  it('keeps waiting while a session id is held without a sign-in', async () => {
    // A session id without a sign-in counts as a session still settling, so even 30 s, far beyond
    // the 12 s wait, must not leave the route.
    act(() => setFakeAuthState({ isLoaded: true, isSignedIn: false, sessionId: 'sess_settling' }));
    const view = renderRouter(ROUTES, { initialUrl: '/oauth-native' });
    await advance(30_000);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/oauth-native');
  });

  it('redirects to "/" the moment a sign-in arrives after 3 s', async () => {
    act(() => setFakeAuthLoaded(true));
    const view = renderRouter(ROUTES, { initialUrl: '/oauth-native' });
    await advance(3000);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    act(() => {
      signInFakeUser();
    });
    // The sign-in comes 9 s before the wait would end and is acted on at once. The pathname is
    // "/home" rather than "/" because the start route immediately sends a signed-in user on.
    await advance(0);
    expect(view.getPathname()).toBe('/home');
  });
});
