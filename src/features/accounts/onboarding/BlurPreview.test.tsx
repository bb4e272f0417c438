/*
 * Renders the preview, its layout and the step redirects in an in-memory expo-router tree, with
 * stub screens at the places they can lead to. The tests seed the onboarding and session stores
 * first, then open a route and look at what is drawn or where the router ends up. Fake timers
 * replace the clock, so the change from the generating view to the lock panel is checked to the
 * millisecond. Both stores live outside React and are emptied before each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { instantOfLocalFields } from '@/core/dates/zonedClock';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { clearOnboardingAnswers, setDob } from '@/core/session/onboardingStore';
import { signInFakeUser } from '@/platform/auth/fake';
import { BlurPreview } from './BlurPreview';
import { OnboardingLayout } from './OnboardingLayout';
import {
  OnboardingDobRedirect,
  OnboardingNameRedirect,
  OnboardingPlaceRedirect,
} from './OnboardingRedirects';

// The icon draws nothing; its empty font map keeps code that reads the static `font` property
// working.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

const stub = (id: string) => () => <Text testID={id}>{id}</Text>;

/**
 * The stubbed routes give each redirect and button press a place to land, found by its test id.
 */
function open(url = '/onboarding/blur-preview') {
  return renderRouter(
    {
      'onboarding/_layout': OnboardingLayout,
      'onboarding/blur-preview': BlurPreview,
      'onboarding/flow': stub('flow-stub'),
      'onboarding/dob': OnboardingDobRedirect,
      'onboarding/name': OnboardingNameRedirect,
      'onboarding/place': OnboardingPlaceRedirect,
      'auth/login': stub('login-stub'),
      '(tabs)/home': stub('home-stub'),
    },
    { initialUrl: url },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  clearOnboardingAnswers();
  useCosmicRunStore.getState().resetSession();
});
afterEach(() => jest.useRealTimers());

describe('BlurPreview', () => {
  it('without a date turns the star ring and aligns cosmic energies', async () => {
    open();
    expect(await screen.findByTestId('blur.ring')).toBeTruthy();
    expect(screen.getByText('Aligning cosmic energies…')).toBeTruthy();
  });

  it('names the sun sign of 21 March and shows its mascot', async () => {
    // Built from local fields, so the calendar day stays 21 March in whatever zone the tests run.
    setDob(instantOfLocalFields({ year: 1992, month: 3, day: 21, hours: 0, minutes: 0, seconds: 0 }));
    open();
    expect(await screen.findByText('Aligning your Aries signature…')).toBeTruthy();
    expect(screen.getByTestId('zodiac.mascot')).toBeTruthy();
    expect(screen.queryByTestId('blur.ring')).toBeNull();
  });

  it('lets no tap reach the lock panel before 3000 ms, then sends a signed-out user to sign in', async () => {
    const view = open();
    await screen.findByTestId('blur.generating');
    expect(screen.getByTestId('blur.lock').props.pointerEvents).toBe('none');

    // 2999 ms leaves the generating view up; one more makes 3000 and opens the panel.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('blur.generating')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('blur.generating')).toBeNull();
    expect(screen.getByTestId('blur.lock').props.pointerEvents).toBe('auto');
    expect(screen.getByText('Log In to Continue')).toBeTruthy();

    act(() => fireEvent.press(screen.getByTestId('blur.login')));
    expect(await screen.findByTestId('login-stub')).toBeTruthy();
    expect(view.getPathname()).toBe('/auth/login');
  });

  it('offers "Save & continue" to a signed-in user', async () => {
    signInFakeUser();
    open();
    act(() => jest.advanceTimersByTime(3000));
    expect(await screen.findByText('Save your birth profile')).toBeTruthy();
    expect(screen.getByTestId('blur.save')).toBeTruthy();
  });
});

describe('OnboardingLayout', () => {
  // Columns are the label, the last user record, the resume mode and the stub expected. Row two
  // shows that resuming the profile outweighs a finished record: the flow opens and not Home.
  it.each([
    ['a finished user', { isOnboardingComplete: true }, false, 'home-stub'],
    ['a finished user completing the profile', { isOnboardingComplete: true }, true, 'flow-stub'],
    ['an unfinished user', { isOnboardingComplete: false }, false, 'flow-stub'],
  ])('opens the flow or Home for %s', async (_label, me, resume, shown) => {
    signInFakeUser();
    useCosmicRunStore.getState().touchLastUserMe(me);
    useCosmicRunStore.getState().setProfileResumeMode(resume);
    open('/onboarding/flow');
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  it('"/onboarding/name" opened directly shows the flow', async () => {
    open('/onboarding/name');
    expect(await screen.findByTestId('flow-stub')).toBeTruthy();
  });

  // The record says finished, yet with nobody signed in it must not send the user Home.
  it('lets a signed-out user through whatever the last record says', async () => {
    useCosmicRunStore.getState().touchLastUserMe({ isOnboardingComplete: true });
    open('/onboarding/flow');
    expect(await screen.findByTestId('flow-stub')).toBeTruthy();
  });
});
