/*
 * Checks how a user with an unfinished birth profile is led back into onboarding, first by the
 * pure choice of screen, then by navigation in a rendered router. The navigation tests put a
 * record or a bootstrap phase into the run store and read the resulting path. Two ways in are
 * covered: the explicit call that pushes a screen, and BootstrapRouter, which reacts to the store
 * by itself.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { BootstrapRouter } from './BootstrapRouter';
import { useCosmicRunStore } from './cosmicRunStore';
import { clearOnboardingAnswers, onboardingSnapshot } from './onboardingStore';
import { getFirstResumeOnboardingHref, navigateToSignedInProfileCompletion } from './profileResume';
import type { UserMe } from './userMe';

/**
 * Has every field the resume check reads; the cases below spoil one at a time. The completion flag
 * is false throughout, because the choice of screen looks at the fields and not at the flag.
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

const store = () => useCosmicRunStore.getState();

// Both stores are module-level and outlive a test, so a record or an answer left behind would
// steer the next one.
beforeEach(() => {
  store().resetSession();
  clearOnboardingAnswers();
});

describe('getFirstResumeOnboardingHref', () => {
  // Blank text counts as missing, and one absent coordinate is enough to make the whole place
  // missing. The time is only tested for presence, so "14:30" serves as well as "14:30:00".
  it.each<[string, string, UserMe]>([
    ['a complete record', '/onboarding/blur-preview', complete],
    ['a name of blanks', '/onboarding/flow', { ...complete, fullName: '   ' }],
    ['a null latitude', '/onboarding/flow', { ...complete, birthLatitude: null }],
    ['no longitude', '/onboarding/flow', { ...complete, birthLongitude: undefined }],
    ['a blank place name', '/onboarding/flow', { ...complete, birthPlaceName: ' ' }],
    ['no time', '/onboarding/flow', { ...complete, timeOfBirth: '' }],
    ['no date', '/onboarding/flow', { ...complete, dateOfBirth: null }],
    ['an hours-and-minutes time', '/onboarding/blur-preview', { ...complete, timeOfBirth: '14:30' }],
  ])('%s leads to %s', (_label, href, me) => {
    expect(getFirstResumeOnboardingHref(me)).toBe(href);
  });
});

function Screen({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

/**
 * BootstrapRouter sits in the layout beside the Stack, so it stays mounted whichever screen is
 * shown and can react from any of them.
 */
function routes(isSignedIn: boolean) {
  return {
    _layout: () => (
      <>
        <Stack />
        <BootstrapRouter isSignedIn={isSignedIn} />
      </>
    ),
    index: () => <Screen name="start" />,
    'profile/index': () => <Screen name="profile" />,
    privacy: () => <Screen name="privacy" />,
    'onboarding/flow': () => <Screen name="flow" />,
    'onboarding/blur-preview': () => <Screen name="blur" />,
  };
}

describe('navigateToSignedInProfileCompletion', () => {
  // After the reset the store has no last record, and the function returns before it touches
  // resume mode or the route.
  it('does nothing without a last record', () => {
    const view = renderRouter(routes(true), { initialUrl: '/profile' });
    act(() => navigateToSignedInProfileCompletion());
    expect(view.getPathname()).toBe('/profile');
    expect(store().profileResumeMode).toBe(false);
  });

  it('fills the store, turns resume mode on and pushes the first screen still needed', () => {
    // Only the name is missing, which is enough to choose the flow over the preview. The place and
    // latitude must still reach the onboarding store, so that the user isn't asked for them again.
    store().touchLastUserMe({ ...complete, fullName: '' });
    const view = renderRouter(routes(true), { initialUrl: '/profile' });
    act(() => navigateToSignedInProfileCompletion());
    expect(view.getPathname()).toBe('/onboarding/flow');
    expect(store().profileResumeMode).toBe(true);
    expect(onboardingSnapshot()).toMatchObject({ place: 'Bengaluru', latitude: 12.97, name: '' });
    // pushed, so Back returns to where the user came from
    act(() => router.back());
    expect(view.getPathname()).toBe('/profile');
  });
});

describe('BootstrapRouter', () => {
  it('waits for the record after the phase turns, then replaces the route', () => {
    const view = renderRouter(routes(true), { initialUrl: '/profile' });
    // The phase alone gives no target: the router also needs a record to choose the screen from,
    // so the path changes only once the record arrives below.
    act(() => store().setBootstrapPhase('needs_birth_profile'));
    expect(view.getPathname()).toBe('/profile');
    act(() => store().touchLastUserMe(complete));
    expect(view.getPathname()).toBe('/onboarding/blur-preview');
  });

  it('lets the user read the privacy screen’s line after an erase, and sends them on once they leave it', () => {
    store().touchLastUserMe(complete);
    const view = renderRouter(routes(true), { initialUrl: '/profile' });
    act(() => router.push('/privacy'));
    // The gate sets off the same redirect as in the test above, with the date gone so that the
    // target is the flow. While the privacy screen is open the redirect has to hold off, or its
    // message would vanish unread.
    act(() =>
      store().setNeedsBirthProfileGate({ ...complete, dateOfBirth: null }, 'Add your birth details.'),
    );
    expect(view.getPathname()).toBe('/privacy');
    act(() => router.back());
    expect(view.getPathname()).toBe('/onboarding/flow');
    // The profile screen must still lie beneath the flow, so a second Back ends there.
    act(() => router.back());
    expect(view.getPathname()).toBe('/profile');
  });

  // Each half breaks one condition and keeps the others: first the right phase and a record but
  // nobody signed in, then a signed-in user with a record but the wrong phase.
  it('stays put when signed out or in any other phase', () => {
    store().touchLastUserMe(complete);
    const signedOut = renderRouter(routes(false), { initialUrl: '/profile' });
    act(() => store().setBootstrapPhase('needs_birth_profile'));
    expect(signedOut.getPathname()).toBe('/profile');
    // Without this the first tree would stay subscribed to the store and react to the changes made
    // for the second.
    signedOut.unmount();

    // Leaves "needs_birth_profile" before the signed-in tree mounts; otherwise that tree would
    // redirect at once.
    store().setBootstrapPhase('ready');
    const signedIn = renderRouter(routes(true), { initialUrl: '/profile' });
    act(() => store().setBootstrapPhase('error'));
    expect(signedIn.getPathname()).toBe('/profile');
  });
});
