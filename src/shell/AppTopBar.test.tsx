/*
 * Tests the top bar at two levels: the view and the strip get plain props, while the connected bar
 * takes its state from the fake sign-in kit and the cosmic-run store. Presses are judged by what
 * reached the mocked router, the mocked profile-completion function or the store, so no screen
 * ever opens. The router mock and the store are shared by the tests and reset before each one. The
 * connected tests set the kit and the store first and render afterwards, so the first drawing
 * already shows the state under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { setFakeAuthLoaded, signInFakeUser } from '@/platform/auth/fake';
import { AppTopBar, AppTopBarView, SKIP_TO_TAB_BAR, TopBarStrip } from './AppTopBar';

// A string in place of the component renders as a host element of that name, so the icon's testID
// can still be found without the icon font.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Jest hoists this call above the imports, so the bar itself receives this `push`, the one router
// member it uses.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/core/session/profileResume', () => ({ navigateToSignedInProfileCompletion: jest.fn() }));

const push = router.push as jest.Mock;
// The mock and the store live as long as the module, so a route pushed or a phase set by one test
// would otherwise show up in the next.
beforeEach(() => {
  push.mockClear();
  useCosmicRunStore.getState().resetSession();
});

describe('AppTopBarView', () => {
  it('shows the wordmark and the sign-in button with the fallback icon when signed out', () => {
    // `imageUrl` is left out, so the choice falls through to the person icon.
    render(<AppTopBarView authLoaded signedIn={false} topInset={0} />);
    expect(screen.getByText('KORVANTHE')).toBeTruthy();
    expect(screen.getByTestId('topBar.profile.icon')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(push).toHaveBeenCalledWith('/auth/login');
    expect(screen.queryByLabelText('Profile incomplete')).toBeNull();
  });

  it('opens the profile for a signed-in user and shows their picture', () => {
    render(<AppTopBarView authLoaded signedIn imageUrl="https://img.example.test/me.png" topInset={24} />);
    expect(screen.getByTestId('topBar.profile.picture')).toBeTruthy();
    expect(screen.queryByTestId('topBar.profile.icon')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open profile' }));
    expect(push).toHaveBeenCalledWith('/profile');
  });

  // The button is not disabled in this state: the press does reach the handler, which returns
  // before it touches the router.
  it('does nothing on a press before the sign-in kit has loaded', () => {
    render(<AppTopBarView authLoaded={false} signedIn={false} topInset={0} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(push).not.toHaveBeenCalled();
  });

  it('signed in without a picture shows the fallback icon', () => {
    render(<AppTopBarView authLoaded signedIn imageUrl={null} topInset={0} />);
    expect(screen.getByTestId('topBar.profile.icon')).toBeTruthy();
  });

  // Both an avatar and a picture address are given, so the missing picture shows that the avatar
  // wins.
  it('takes the avatar, the sound button, the dot and a strip where they are given', () => {
    render(
      <AppTopBarView
        authLoaded
        signedIn
        imageUrl="https://img.example.test/me.png"
        avatar={<Text>mascot</Text>}
        soundButton={<Text>sound</Text>}
        showIncompleteDot
        strip={<Text>strip</Text>}
        topInset={0}
      />,
    );
    expect(screen.getByText('mascot')).toBeTruthy();
    expect(screen.queryByTestId('topBar.profile.picture')).toBeNull();
    expect(screen.getByText('sound')).toBeTruthy();
    expect(screen.getByLabelText('Profile incomplete')).toBeTruthy();
    expect(screen.getByText('strip')).toBeTruthy();
  });
});

describe('TopBarStrip', () => {
  it('shows its message within its lines and runs its button', () => {
    const onPress = jest.fn();
    render(
      <TopBarStrip
        tone="error"
        message="Couldn’t reach the server."
        maxLines={2}
        buttonLabel="Retry"
        buttonAccessibilityLabel="Retry cosmic sync"
        onPress={onPress}
      />,
    );
    // No text is laid out in a test, so the line limit handed to Text is checked instead of the
    // cut itself.
    expect(screen.getByText('Couldn’t reach the server.').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Retry cosmic sync' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AppTopBar', () => {
  // The provider draws its children only once it knows the insets; `initialMetrics` supplies them
  // at once, as nothing measures a screen here.
  function renderBar(onSkipToTabBar?: () => void) {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 892 },
          insets: { top: 24, bottom: 0, left: 0, right: 0 },
        }}
      >
        <AppTopBar onSkipToTabBar={onSkipToTabBar} />
      </SafeAreaProvider>,
    );
  }

  it('offers a link to the tab bar, out of sight until the keyboard reaches it', () => {
    const onSkip = jest.fn();
    renderBar(onSkip);
    const link = screen.getByRole('link', { name: SKIP_TO_TAB_BAR });
    // A function, because the style has to be read anew after each event: the width goes from 1 to
    // unset on focus and back to 1 on blur.
    const width = () => StyleSheet.flatten(link.props.style).width;
    expect(width()).toBe(1);
    fireEvent(link, 'focus');
    expect(width()).toBeUndefined();
    fireEvent.press(link);
    expect(onSkip).toHaveBeenCalledTimes(1);
    fireEvent(link, 'blur');
    expect(width()).toBe(1);
  });

  it('shows no link when given nowhere to send the focus', () => {
    renderBar();
    expect(screen.queryByRole('link', { name: SKIP_TO_TAB_BAR })).toBeNull();
  });

  it('reads the signed-in user and their picture from the sign-in kit', () => {
    act(() => {
      signInFakeUser({ imageUrl: 'https://img.example.test/asha.png' });
    });
    renderBar();
    expect(screen.getByTestId('topBar.profile.picture')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open profile' }));
    expect(push).toHaveBeenCalledWith('/profile');
  });

  it('is a sign-in button while signed out', () => {
    renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(push).toHaveBeenCalledWith('/auth/login');
  });

  it('ignores a press before the kit has loaded', () => {
    // Set before the render, so `isLoaded` reaches the view as false and its guard stops the
    // press.
    act(() => setFakeAuthLoaded(false));
    renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('AppTopBar strips', () => {
  // `requireMock` returns the same module object the bar imported, so calls counted on this
  // function are the strip button's.
  const { navigateToSignedInProfileCompletion } = jest.requireMock('@/core/session/profileResume');

  // Signs in unless told otherwise, then merges `fields` into the store; fields not named keep the
  // values the reset left. Passing false for `signedIn` leaves the kit as it is and changes only
  // the store.
  function renderSignedIn(fields: Partial<ReturnType<typeof useCosmicRunStore.getState>>, signedIn = true) {
    act(() => {
      if (signedIn) signInFakeUser();
      useCosmicRunStore.setState(fields);
    });
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 892 },
          insets: { top: 0, bottom: 0, left: 0, right: 0 },
        }}
      >
        <AppTopBar />
      </SafeAreaProvider>,
    );
  }

  // These store values would give a signed-in user both the dot and the warning, so only the
  // sign-in check can be what hides them.
  it('signed out: no dot and no strip whatever the store holds', () => {
    renderSignedIn(
      { bootstrapPhase: 'needs_birth_profile', profileIncompleteMessage: 'Add your birth time.' },
      false,
    );
    expect(screen.queryByLabelText('Profile incomplete')).toBeNull();
    expect(screen.queryByTestId('topBar.warning')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  // The dot follows the phase alone, while the strip also needs a message with some text in it.
  it('needs a birth profile without a message: the dot but no strip', () => {
    renderSignedIn({ bootstrapPhase: 'needs_birth_profile', profileIncompleteMessage: null });
    expect(screen.getByLabelText('Profile incomplete')).toBeTruthy();
    expect(screen.queryByTestId('topBar.warning')).toBeNull();
  });

  it('needs a birth profile with a message: the warning strip opens the profile completion', () => {
    renderSignedIn({
      bootstrapPhase: 'needs_birth_profile',
      profileIncompleteMessage: 'Add your birth place.',
    });
    // The warning may take three lines, one more than the error strip.
    expect(screen.getByText('Add your birth place.').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Complete birth profile' }));
    expect(navigateToSignedInProfileCompletion).toHaveBeenCalledTimes(1);
  });

  // The error phase is not enough by itself: without text there would be a coloured strip holding
  // only a button.
  it('an error with an empty text shows no strip', () => {
    renderSignedIn({ bootstrapPhase: 'error', bootstrapError: '' });
    expect(screen.queryByTestId('topBar.error')).toBeNull();
  });

  it('a long unknown error shows cut to 180 characters, and Retry clears the strip', () => {
    // 200 characters come out as the first 180 and an ellipsis, 181 in all; the two-line limit
    // applies on top of that cut.
    const raw = 'q'.repeat(200);
    renderSignedIn({ bootstrapPhase: 'error', bootstrapError: raw });
    expect(screen.getByText(`${'q'.repeat(180)}…`).props.numberOfLines).toBe(2);
    // The store's own retry action runs here, not a mock. It moves the phase from 'error' to
    // 'idle', and the bar drops the strip because it draws one only in the 'error' phase.
    fireEvent.press(screen.getByRole('button', { name: 'Retry cosmic sync' }));
    expect(useCosmicRunStore.getState().bootstrapPhase).toBe('idle');
    expect(screen.queryByTestId('topBar.error')).toBeNull();
  });
});
