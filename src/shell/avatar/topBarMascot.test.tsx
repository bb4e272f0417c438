/*
 * Renders the whole top bar and checks when its profile button swaps the icon for the zodiac
 * mascot. The session store and the fake sign-in feed the bar, once after it is mounted and once
 * before.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { signInFakeUser } from '@/platform/auth/fake';
import { AppTopBar } from '../AppTopBar';

// A plain element name stands in for the icon set, so no icon font is needed.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// The store is shared by the cases of this module, so the user record of one would otherwise reach
// the next.
beforeEach(() => useCosmicRunStore.getState().resetSession());

/**
 * Fixed metrics let the provider draw its children at once, without waiting for a native
 * measurement.
 */
const renderBar = () =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppTopBar />
    </SafeAreaProvider>,
  );

it('shows the speaker button and, for a user whose record names a sign, the mascot', () => {
  renderBar();
  expect(screen.getByRole('button', { name: 'Open sound picker (muted)' })).toBeTruthy();
  expect(screen.getByTestId('topBar.profile.icon')).toBeTruthy();

  // The bar is already mounted, so this also shows that it follows the store. 1 August falls in
  // Leo, which has a shipped GIF.
  act(() => {
    signInFakeUser();
    useCosmicRunStore.getState().touchLastUserMe({ dateOfBirth: '1990-08-01' });
  });
  expect(screen.getByTestId('zodiac.mascot.gif')).toBeTruthy();
  expect(screen.queryByTestId('topBar.profile.icon')).toBeNull();
});

it('keeps the account picture or icon while the record names no sign', () => {
  act(() => {
    signInFakeUser();
    useCosmicRunStore.getState().touchLastUserMe({ avatar: { sign: 'Ophiuchus' } });
  });
  renderBar();
  expect(screen.queryByTestId('zodiac.mascot')).toBeNull();
  expect(screen.getByTestId('topBar.profile.icon')).toBeTruthy();
});
