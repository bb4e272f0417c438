import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type Standin, startStandin } from '../../../standin/server';
import { AuthProvider, signInWithPassword, signUpWithPassword, useAuth, useUser } from './LocalAuthProvider';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.stop());

function Status() {
  const { isLoaded, isSignedIn, userId } = useAuth();
  const { user } = useUser();
  if (!isLoaded) return <Text>loading</Text>;
  return <Text>{isSignedIn ? `${userId} ${user?.primaryEmailAddress?.emailAddress}` : 'signed out'}</Text>;
}

it('finds the service from the key, loads, and follows a password sign-in', async () => {
  const key = `pk_test_${btoa(`127.0.0.1:${standin.port}$`)}`;
  render(
    <AuthProvider publishableKey={key}>
      <Status />
    </AuthProvider>,
  );
  expect(await screen.findByText('signed out')).toBeTruthy();
  await act(() => signInWithPassword('nobody@example.test', 'x').catch(() => undefined));
  expect(screen.getByText('signed out')).toBeTruthy();

  await act(() => signUpWithPassword({ email: 'web@example.test', password: 'pass-word-1' }));
  const userId = Object.values(standin.ctx.state.accounts).find(
    (a) => a.email === 'web@example.test',
  )?.userId;
  expect(screen.getByText(`${userId} web@example.test`)).toBeTruthy();
});

it('refuses hooks outside the provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Status />)).toThrow('useAuth can only be used within <AuthProvider />');
});
