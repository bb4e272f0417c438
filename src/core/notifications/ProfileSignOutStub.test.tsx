/*
 * Presses the profile's sign-out button and checks that a registered pre-sign-out step still gets
 * a session token, with no sign-out counted yet, before the session ends and the button
 * disappears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addPreSignOutStep } from '@/core/session/signOut';
import { fakeSignOutCount, signInFakeUser } from '@/platform/auth/fake';
import { ProfileSignOutStub } from './ProfileSignOutStub';

it('signs out through the app’s one sign-out, its steps first, and hides once signed out', async () => {
  const steps: string[] = [];
  const remove = addPreSignOutStep(async (getToken) => {
    steps.push(`step with ${await getToken()}, sign-outs so far ${fakeSignOutCount()}`);
  });
  act(() => {
    signInFakeUser();
  });
  render(<ProfileSignOutStub />);
  // The button's handler drops its promise, so the async act gives the sign-out chain time to
  // finish.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  });
  remove();
  expect(steps).toEqual(['step with fake-session-token, sign-outs so far 0']);
  expect(fakeSignOutCount()).toBe(1);
  expect(screen.queryByTestId('profile.signOut')).toBeNull();
});
