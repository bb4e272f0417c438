/*
 * Checks the start screen's fixed wordmark and its signed-in line, driving the session through the
 * fake auth module.
 */
import { act, render, screen } from '@testing-library/react-native';
import { signInFakeUser, signOutFakeUser } from '@/platform/auth/fake';
import { StartScreen } from './StartScreen';

it('shows the wordmark', () => {
  render(<StartScreen />);
  expect(screen.getByText('KORVANTHE')).toBeTruthy();
});

it('names the signed-in user while a session is active', () => {
  render(<StartScreen />);
  expect(screen.queryByTestId('start.signedInAs')).toBeNull();
  // act lets the session change reach the mounted screen before the next query.
  act(() => {
    signInFakeUser({ primaryEmailAddress: { emailAddress: 'mira@example.test' } });
  });
  expect(screen.getByText('Signed in as mira@example.test')).toBeTruthy();
  // Also leaves the shared fake signed out again.
  act(() => signOutFakeUser());
  expect(screen.queryByTestId('start.signedInAs')).toBeNull();
});
