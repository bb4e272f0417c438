import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { secureStore } from '@/platform/secureStore';
import { accountByEmail, saveAccount } from '../../../standin/areas/accounts';
import { outboxMessages } from '../../../standin/areas/signIn';
import { type Standin, startStandin } from '../../../standin/server';
import { callStandin, signedInAccount } from '../../../standin/testing';
import {
  AuthProvider,
  signInWithPassword,
  signUpWithPassword,
  startAuthRestore,
  useAuth,
  useAuthClient,
  useSignIn,
  useSignUp,
  useUser,
} from './LocalAuthProvider';
import {
  type AuthClient,
  type AuthSignIn,
  type AuthSignUp,
  CLERK_CLIENT_TOKEN_KEY,
  type UseAuthResult,
} from './types';

let standin: Standin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so keys can only be built from standin.port once this
  // has resolved.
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
  // The rejection is swallowed so that act completes; the check is that a refused sign-in leaves
  // the screen signed out.
  await act(() => signInWithPassword('nobody@example.test', 'x').catch(() => undefined));
  expect(screen.getByText('signed out')).toBeTruthy();

  await act(() => signUpWithPassword({ email: 'web@example.test', password: 'pass-word-1' }));
  const userId = accountByEmail(standin.ctx, 'web@example.test')?.userId;
  expect(screen.getByText(`${userId} web@example.test`)).toBeTruthy();
});

it('checks a stored session before the provider renders, and the provider waits on that one check', async () => {
  // A stand-in of its own: its key names a client no other test has loaded.
  const early = await startStandin({ port: 0 });
  try {
    const account = await signedInAccount(early, 'early@example.test');
    // The token has to be stored before startAuthRestore runs, as the restore is expected to find
    // this session.
    await secureStore.setItem(CLERK_CLIENT_TOKEN_KEY, account.clientToken);
    const clientChecks = async () =>
      (
        (await callStandin(early, '/__standin/log')).body.entries as { method: string; path: string }[]
      ).filter((e) => e.method === 'GET' && e.path === '/auth/client').length;
    const key = `pk_test_${btoa(`127.0.0.1:${early.port}$`)}`;
    startAuthRestore(key);
    // Nothing is rendered yet, so a count of 1 here can only come from startAuthRestore.
    await waitFor(async () => expect(await clientChecks()).toBe(1));
    render(
      <AuthProvider publishableKey={key}>
        <Status />
      </AuthProvider>,
    );
    expect(await screen.findByText(`${account.userId} early@example.test`)).toBeTruthy();
    // Still 1 after the user is shown: the provider used the earlier check's answer instead of
    // asking again.
    expect(await clientChecks()).toBe(1);
  } finally {
    await early.stop();
  }
});

it('leaves a key it cannot read to the provider to report', () => {
  expect(() => startAuthRestore('pk_test_not-a-key')).not.toThrow();
});

it('refuses hooks outside the provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Status />)).toThrow('useAuth can only be used within <AuthProvider />');
});

type Seen = {
  signIn: AuthSignIn | null;
  signUp: AuthSignUp | null;
  client?: AuthClient;
  auth?: UseAuthResult;
};
/**
 * Probe refills this on each render, letting a test call the hooks' results from outside a
 * component.
 */
const seen: Seen = { signIn: null, signUp: null };

function Probe() {
  seen.signIn = useSignIn().signIn;
  seen.signUp = useSignUp().signUp;
  seen.client = useAuthClient();
  seen.auth = useAuth();
  return null;
}

it('its attempts read the latest answer, through a second factor and a sign-up code', async () => {
  const key = `pk_test_${btoa(`127.0.0.1:${standin.port}$`)}`;
  render(
    <AuthProvider publishableKey={key}>
      <Probe />
    </AuthProvider>,
  );
  // The first test signs up under this same key and never signs out, so start from a signed-out
  // client.
  await act(async () => {
    await seen.auth?.signOut();
  });
  // Takes the newest message, because this address is sent two codes: one at sign-up, one as
  // second factor.
  const codeFor = (to: string) => {
    return outboxMessages(standin.ctx)
      .filter((m) => m.to === to)
      .at(-1)!.code;
  };

  // Held in a constant on purpose: the status read further down comes from this same object, not
  // from a later render's.
  const signUp = seen.signUp!;
  await act(async () => {
    await signUp.password({ emailAddress: 'coded@example.test', password: 'pass-word-1' });
    await signUp.verifications.sendEmailCode();
    await signUp.verifications.verifyEmailCode({ code: codeFor('coded@example.test') });
  });
  expect(signUp.status).toBe('complete');
  await act(() => seen.client!.setActive({ session: signUp.createdSessionId! }));
  expect(seen.client!.currentSessionId()).toBe(signUp.createdSessionId);
  await act(async () => {
    await seen.auth?.signOut();
  });

  const { ctx } = standin;
  const coded = accountByEmail(ctx, 'coded@example.test')!;
  // Changes the stored account directly on the server, so the next correct password stops at
  // needs_second_factor instead of completing.
  ctx.write(() => saveAccount(ctx, { ...coded, secondFactors: ['email_code'] }));
  const signIn = seen.signIn!;
  await act(async () => {
    await signIn.password({ emailAddress: 'coded@example.test', password: 'pass-word-1' });
  });
  expect(signIn.status).toBe('needs_second_factor');
  expect(signIn.supportedSecondFactors).toEqual([{ strategy: 'email_code' }]);
  await act(async () => {
    await signIn.mfa.sendEmailCode();
    await signIn.mfa.verifyEmailCode({ code: codeFor('coded@example.test') });
    await signIn.finalize();
  });
  expect(seen.auth?.isSignedIn).toBe(true);
});
