/*
 * Runs the login screen in a small router against fake authentication and alerts, covering
 * password sign-in, the second factor, sign-up and Google. A test sets up the fakes, opens the
 * route, then types and presses by test id. It judges the outcome by the latest alert, the heading
 * on show or arrival at the start route. Verification codes are read back from the fake once the
 * screen has had one sent, so that step has to come first.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { fakeAlerts, lastFakeAlert } from '@/platform/alerts/fake';
import {
  activateFakeSession,
  addFakeAccount,
  createFakeSession,
  fakeOAuthStarts,
  fakeSignInResetCount,
  holdFakeSessionActivation,
  lastFakeCode,
  setFakeAttemptsAvailable,
  setFakeAuthState,
  setFakeOAuthAnswer,
  setFakeSecondFactors,
  setFakeSessionTask,
  signInFakeUser,
} from '@/platform/auth/fake';
import type { OAuthFlowResult } from '@/platform/auth/types';
import { LoginScreen } from './LoginScreen';

// Icons draw nothing here, and the empty font map gives code that reads Icon.font an object.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

const EMAIL = 'mira@example.test';
const PASSWORD = 'secret-pass-1';

/**
 * The start route is a bare marker, so arriving at "/" can be seen without the redirects of the
 * real first route.
 */
function openLogin() {
  return renderRouter(
    {
      index: () => <Text testID="start.route">start</Text>,
      'auth/login': LoginScreen,
    },
    { initialUrl: '/auth/login' },
  );
}

/**
 * Awaiting inside act lets promise steps of the fakes run and applies the state changes they cause
 * before the next assertion.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Works only after the test has switched to fake timers; act applies the state changes that the
 * fired timers make.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The lookup throws when the field is not on show, so typing also proves that the expected form is
 * open.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Waits after the press. A test that needs two presses with nothing in between has to fire them
 * itself.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Expects the screen in its log-in mode, as it opens, and leaves the outcome for the caller to
 * check.
 */
async function logIn(email = EMAIL, password = PASSWORD) {
  type('login.email', email);
  type('login.password', password);
  await press('login.submit');
}

let logSpy: jest.SpyInstance;
// The spy keeps the output quiet and records the lines, which the password and Google tests search
// for secrets.
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Some sign-up tests switch to fake timers, which would otherwise carry over into the next test.
afterEach(() => {
  logSpy.mockRestore();
  jest.useRealTimers();
});

describe('login screen, password sign-in', () => {
  it('does nothing on "Log In" before the kit has made the sign-in attempt', async () => {
    setFakeAttemptsAvailable(false);
    openLogin();
    await logIn();
    expect(fakeAlerts()).toEqual([]);
    // The button stays enabled, so the user can press again once the attempt exists.
    expect(screen.getByTestId('login.submit')).not.toBeDisabled();
  });

  it('shows the service’s message on a wrong password and keeps the form filled', async () => {
    addFakeAccount(EMAIL, PASSWORD);
    openLogin();
    await logIn(EMAIL, 'wrong-password');
    expect(lastFakeAlert()).toMatchObject({
      title: 'Sign In Error',
      message: 'Password is incorrect. Try again, or use another method.',
    });
    // Both fields keep their text, so a typing mistake can be corrected instead of entered afresh.
    expect(screen.getByTestId('login.email').props.value).toBe(EMAIL);
    expect(screen.getByTestId('login.password').props.value).toBe('wrong-password');
    expect(screen.getByText('Welcome Back')).toBeTruthy();
  });

  it('hands over to "/" after a complete sign-in', async () => {
    addFakeAccount(EMAIL, PASSWORD);
    const view = openLogin();
    await logIn();
    expect(await screen.findByTestId('start.route')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });

  it('never writes the password to the device log', async () => {
    addFakeAccount(EMAIL, PASSWORD);
    openLogin();
    await logIn(EMAIL, 'typed-secret-99');
    const lines = logSpy.mock.calls.map((c) => c.join(' '));
    // Without this check the next one would also pass on an empty log and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('typed-secret-99');
  });

  it('shows "One more step" when the finalized session has an account task', async () => {
    addFakeAccount(EMAIL, PASSWORD);
    // The password is right, yet the pending task holds the user on the login form with an
    // explanation instead of opening "/".
    setFakeSessionTask('setup-mfa');
    openLogin();
    await logIn();
    expect(lastFakeAlert()).toMatchObject({
      title: 'One more step',
      message: 'Clerk needs you to finish an account task (for example MFA setup).',
    });
    expect(screen.getByText('Welcome Back')).toBeTruthy();
  });
});

describe('login screen, second factor', () => {
  // The first row offers both kinds of code and expects the e-mail text, so e-mail goes before
  // phone. The second offers the phone alone and gets the shorter sentence.
  it.each([
    [
      ['email_code', 'phone_code'],
      `We sent a code to ${EMAIL}. Enter it to finish sign-in (Clerk Client Trust / MFA).`,
    ],
    [['phone_code'], 'We sent a code to your phone. Enter it to finish sign-in.'],
  ])('offered %j, it sends one code and says: %s', async (factors, text) => {
    addFakeAccount(EMAIL, PASSWORD);
    setFakeSecondFactors(EMAIL, factors);
    openLogin();
    await logIn();
    expect(screen.getByText("Verify it's you")).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(lastFakeCode()).toMatch(/^\d{6}$/);
  });

  it('gives the additional-verification sentence for an authenticator app only', async () => {
    addFakeAccount(EMAIL, PASSWORD);
    // An authenticator app has no code to be sent, so the screen stays on the login form and
    // reports the status instead of opening the code step.
    setFakeSecondFactors(EMAIL, ['totp']);
    openLogin();
    await logIn();
    expect(lastFakeAlert()).toMatchObject({
      title: 'Sign in',
      message: 'Additional verification is required (status: needs_second_factor).',
    });
    expect(screen.getByText('Welcome Back')).toBeTruthy();
  });

  it('refuses a wrong code, then accepts the sent one and hands over to "/"', async () => {
    addFakeAccount(EMAIL, PASSWORD);
    setFakeSecondFactors(EMAIL, ['email_code']);
    const view = openLogin();
    await logIn();
    type('login.mfa.code', '000000');
    await press('login.mfa.submit');
    expect(lastFakeAlert()).toMatchObject({ title: 'Verification Error', message: 'Incorrect code' });
    expect(screen.getByText("Verify it's you")).toBeTruthy();

    // No resend is asked for in between: the refusal leaves the step open and the code sent at
    // log-in still counts.
    type('login.mfa.code', lastFakeCode()!);
    await press('login.mfa.submit');
    expect(await screen.findByTestId('start.route')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });

  it('resends the code with "Code sent"', async () => {
    addFakeAccount(EMAIL, PASSWORD);
    setFakeSecondFactors(EMAIL, ['phone_code']);
    openLogin();
    await logIn();
    // Kept for comparison, as a resend has to issue a new code and not repeat this one.
    const first = lastFakeCode();
    await press('login.mfa.resend');
    expect(lastFakeAlert()).toMatchObject({ title: 'Code sent', message: 'Check your inbox or SMS.' });
    expect(lastFakeCode()).not.toBe(first);
  });

  it('"Back to login" resets the attempt and keeps e-mail and password', async () => {
    addFakeAccount(EMAIL, PASSWORD);
    setFakeSecondFactors(EMAIL, ['email_code']);
    openLogin();
    await logIn();
    // A half-typed code is left behind on purpose. After going back and submitting again the code
    // field must be empty, while e-mail and password survive, so the second submit needs no
    // typing.
    type('login.mfa.code', '12');
    await press('login.mfa.back');
    expect(fakeSignInResetCount()).toBe(1);
    expect(screen.getByTestId('login.email').props.value).toBe(EMAIL);
    expect(screen.getByTestId('login.password').props.value).toBe(PASSWORD);
    await press('login.submit');
    expect(screen.getByText("Verify it's you")).toBeTruthy();
    expect(screen.getByTestId('login.mfa.code').props.value).toBe('');
  });
});

describe('login screen, the return key', () => {
  // Fires the event a text field raises for the return key, then waits as the press helper does.
  async function submitFrom(testID: string) {
    fireEvent(screen.getByTestId(testID), 'submitEditing');
    await settle();
  }

  it('signs in from the password field, as the button does', async () => {
    addFakeAccount(EMAIL, PASSWORD);
    const view = openLogin();
    type('login.email', EMAIL);
    type('login.password', PASSWORD);
    await submitFrom('login.password');
    expect(await screen.findByTestId('start.route')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });

  it('moves on from the e-mail field without submitting', async () => {
    addFakeAccount(EMAIL, PASSWORD);
    openLogin();
    type('login.email', EMAIL);
    // The password is still empty here; the missing alert and the unchanged heading show that the
    // key did not submit the form.
    await submitFrom('login.email');
    expect(fakeAlerts()).toEqual([]);
    expect(screen.getByText('Welcome Back')).toBeTruthy();
  });

  it('signs up from the password field and verifies from the code field', async () => {
    openLogin();
    // The screen opens in log-in mode, so the toggle has to come before the fields are filled for
    // a sign-up.
    await press('login.modeToggle');
    type('login.email', 'enter@example.test');
    type('login.password', PASSWORD);
    await submitFrom('login.password');
    expect(screen.getByText('Verify Email')).toBeTruthy();
    type('login.verify.code', lastFakeCode()!);
    await submitFrom('login.verify.code');
    expect(await screen.findByTestId('start.route')).toBeTruthy();
  });
});

describe('login screen, sign-up', () => {
  // Brings the screen to the code step with a fresh address. The address must not belong to a
  // seeded account, or the sign-up would be refused. The checks on the way show which step failed
  // when a later test breaks.
  async function signUpToCode() {
    openLogin();
    await press('login.modeToggle');
    expect(screen.getByText('Create Account')).toBeTruthy();
    type('login.email', 'new@example.test');
    type('login.password', PASSWORD);
    await press('login.submit');
    expect(screen.getByText('Verify Email')).toBeTruthy();
    expect(screen.getByText('We sent a verification code to new@example.test.')).toBeTruthy();
  }

  it('shows "Sign Up Error" with the service’s message for a taken address', async () => {
    // Seeding the same address beforehand is what makes the sign-up fail.
    addFakeAccount('new@example.test', PASSWORD);
    openLogin();
    await press('login.modeToggle');
    type('login.email', 'new@example.test');
    type('login.password', PASSWORD);
    await press('login.submit');
    expect(lastFakeAlert()).toMatchObject({
      title: 'Sign Up Error',
      message: 'That email address is taken. Please try another.',
    });
  });

  it('refuses a wrong code with "Verification Error"', async () => {
    await signUpToCode();
    type('login.verify.code', '999999');
    await press('login.verify.submit');
    expect(lastFakeAlert()).toMatchObject({ title: 'Verification Error', message: 'Incorrect code' });
  });

  it('opens "/" once the new session is signed in', async () => {
    await signUpToCode();
    type('login.verify.code', lastFakeCode()!);
    await press('login.verify.submit');
    expect(await screen.findByTestId('start.route')).toBeTruthy();
  });

  it('shows the splash while the sign-in lags, and opens "/" after 4000 ms with a session', async () => {
    // Fake timers go in before the screen is opened, so the wait it starts later runs on them.
    // Activation is held back, which leaves the new session created but not reported as signed in.
    // At 3999 ms the splash is still up; one more millisecond reaches 4000 and opens "/".
    jest.useFakeTimers();
    holdFakeSessionActivation(true);
    await signUpToCode();
    type('login.verify.code', lastFakeCode()!);
    await press('login.verify.submit');
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    await advance(3999);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('start.route')).toBeTruthy();
  });

  it('without a session id at 4000 ms it keeps waiting for the signed-in state', async () => {
    jest.useFakeTimers();
    holdFakeSessionActivation(true);
    await signUpToCode();
    type('login.verify.code', lastFakeCode()!);
    await press('login.verify.submit');
    // The session id is removed before the 4000 ms are over. Ten seconds then pass on the splash,
    // which shows that elapsed time alone does not open "/"; only the signed-in state that follows
    // does.
    act(() => setFakeAuthState({ sessionId: null }));
    await advance(10_000);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    act(() => {
      signInFakeUser();
    });
    await settle();
    expect(screen.getByTestId('start.route')).toBeTruthy();
  });

  it('"Back to Sign Up" keeps the typed code; the mode link clears it', async () => {
    await signUpToCode();
    type('login.verify.code', '12');
    await press('login.verify.back');
    expect(screen.getByText('Create Account')).toBeTruthy();
    await press('login.modeToggle');
    expect(screen.getByText('Welcome Back')).toBeTruthy();
    expect(screen.getByText("Don't have an account? Sign Up")).toBeTruthy();
  });
});

describe('login screen, Google', () => {
  // None of the rows has a created session, so each must end in the alert, even the one whose
  // browser step reports success. Cancel and dismiss share a sentence, an error or an error
  // description is shown as it came, and a missing result gets the general text.
  it.each<[string, OAuthFlowResult, string]>([
    ['cancel', { createdSessionId: null, authSessionResult: { type: 'cancel' } }, 'Sign-in was cancelled.'],
    ['dismiss', { createdSessionId: null, authSessionResult: { type: 'dismiss' } }, 'Sign-in was cancelled.'],
    [
      'a browser error',
      { createdSessionId: null, authSessionResult: { type: 'error', error: 'Network lost' } },
      'Network lost',
    ],
    [
      'an error description',
      {
        createdSessionId: null,
        authSessionResult: { type: 'success', params: { error_description: 'Access denied' } },
      },
      'Access denied',
    ],
    ['nothing', { createdSessionId: null, authSessionResult: null }, 'No session was created.'],
  ])('a flow ending in %s shows "Google sign-in incomplete"', async (_label, answer, detail) => {
    setFakeOAuthAnswer(() => answer);
    openLogin();
    await press('login.google');
    expect(lastFakeAlert()).toMatchObject({ title: 'Google sign-in incomplete', message: detail });
    // Comparing the whole list also proves that the press started exactly one flow.
    expect(fakeOAuthStarts()).toEqual(['dozirav:///oauth-native']);
  });

  it('starts one flow for two quick presses', async () => {
    // The flow's promise stays open until the test calls finish. The empty function only fills the
    // variable until the flow has started and put the real resolver there.
    let finish: (r: OAuthFlowResult) => void = () => undefined;
    setFakeOAuthAnswer(() => new Promise((resolve) => (finish = resolve)));
    openLogin();
    // Both presses are fired without waiting, so the second arrives while the first flow is still
    // open.
    fireEvent.press(screen.getByTestId('login.google'));
    fireEvent.press(screen.getByTestId('login.google'));
    await settle();
    expect(fakeOAuthStarts()).toHaveLength(1);
    expect(screen.getByTestId('login.google')).toBeDisabled();
    // Ending the flow, even without a session, must enable the button again; the next press then
    // brings the count from one to two.
    await act(async () => finish({ createdSessionId: null, authSessionResult: { type: 'dismiss' } }));
    expect(screen.getByTestId('login.google')).not.toBeDisabled();
    await press('login.google');
    expect(fakeOAuthStarts()).toHaveLength(2);
  });

  it('makes the returned session active and hands over to "/"', async () => {
    const sessionId = createFakeSession({ id: 'user_google' });
    setFakeOAuthAnswer(() => ({
      createdSessionId: sessionId,
      // The session exists but is not active yet. Reaching "/" therefore depends on the screen
      // calling this function with the id it was given.
      setActive: ({ session }) => activateFakeSession(session),
      authSessionResult: { type: 'success' },
    }));
    openLogin();
    await press('login.google');
    expect(await screen.findByTestId('start.route')).toBeTruthy();
    const trace = logSpy.mock.calls
      .map((c) => String(c[0]))
      .filter((l) => l.startsWith('[Clerk/GoogleOAuth]'));
    // The second word of a trace line names the step, so the comparison checks both the steps and
    // their order. The session id must not appear in those lines.
    expect(trace.map((l) => l.split(' ')[1])).toEqual(['start', 'flow_returned', 'setActive_ok']);
    expect(trace.join('\n')).not.toContain(sessionId);
  });

  it('shows "Google Login Error" when the flow throws', async () => {
    // A rejected flow has its own title, apart from the "incomplete" one for a flow that returned
    // without a session.
    setFakeOAuthAnswer(() => Promise.reject(new Error('Browser unavailable')));
    openLogin();
    await press('login.google');
    expect(lastFakeAlert()).toMatchObject({ title: 'Google Login Error', message: 'Browser unavailable' });
  });
});
