import { httpFetch } from '@/platform/http';
import { secureStore } from '@/platform/secureStore';
import { secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { type Standin, startStandin } from '../../../standin/server';
import { callStandin } from '../../../standin/testing';
import { createLocalAuthClient, type LocalAuthDeps } from './localAuthClient';
import { AuthKitError, CLERK_CLIENT_TOKEN_KEY, type OAuthBrowserResult } from './types';

let standin: Standin;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests must take the address from
  // `standin.url` and cannot assume one.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.stop());

const REDIRECT = 'http://127.0.0.1:8081/oauth-native';

/**
 * Without a browser function the client can still run the password and code flows;
 * `startGoogleFlow` would throw.
 */
function client(openAuthBrowser?: LocalAuthDeps['openAuthBrowser']) {
  const auth = createLocalAuthClient({
    frontendApi: standin.url,
    http: httpFetch,
    store: secureStore,
    now: () => Date.now(),
    openAuthBrowser,
  });
  return auth;
}

async function control(path: string, json: unknown) {
  return (await callStandin(standin, path, { method: 'POST', json })).body as Record<string, unknown>;
}

async function outboxCode(to: string): Promise<string> {
  const { body } = await callStandin(standin, `/__standin/outbox?to=${encodeURIComponent(to)}`);
  const { messages } = body as { messages: Array<{ code: string }> };
  // Takes the last message in the list as the current code. With no message for this address the
  // read of `code` throws, which fails the test at this point and not at a later verification.
  return messages[messages.length - 1]!.code;
}

// The node binding does not follow redirects, so the page's answer can be read as the browser gets it.
function submitGooglePage(page: string, redirectUrl: string, email: string, state = '') {
  return httpFetch(page, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ redirect_url: redirectUrl, state, email }).toString(),
  });
}

/** A browser that answers the Google page's form with this address, as the user would. */
function googleBrowser(email: string, seen: string[] = []) {
  return async (page: string, redirectUrl: string): Promise<OAuthBrowserResult> => {
    seen.push(page);
    const state = new URL(page).searchParams.get('state') ?? '';
    // The query is cut off the page's URL because the form sends the same redirect and state in
    // its body. The state has to be read from the page first, as the client puts it nowhere else
    // the browser can see.
    const res = await submitGooglePage(page.split('?')[0]!, redirectUrl, email, state);
    const location = res.headers.get('location') ?? '';
    // The answer's parameters come from the redirect's own query, just as a real browser would
    // report them. If the page answered without a `Location`, parsing it as a URL would throw
    // here.
    return { type: 'success', url: location, params: Object.fromEntries(new URL(location).searchParams) };
  };
}

let n = 0;
/**
 * The counter separates addresses within a run and the time separates runs, so a sign-up does not
 * meet an account that already exists.
 */
const freshEmail = () => `flow${++n}-${Date.now()}@example.test`;

describe('local sign-up with an e-mail code', () => {
  it('creates the account only after the code, then the session becomes active', async () => {
    const auth = client();
    await auth.load();
    const email = freshEmail();
    expect(await auth.signUp.password({ emailAddress: email, password: 'pass-word-1' })).toEqual({
      error: null,
    });
    // The password step alone leaves the sign-up unfinished: the service still wants the e-mail
    // address verified.
    expect(auth.getState().attempts.signUp.status).toBe('missing_requirements');
    await auth.signUp.sendEmailCode();
    const code = await outboxCode(email);
    expect(code).toMatch(/^\d{6}$/);

    // Picks a code that is certain to be wrong: if the sent one happens to be 000000 the test
    // tries 111111, otherwise it tries 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(auth.signUp.verifyEmailCode(wrong)).rejects.toMatchObject({
      errors: [{ code: 'form_code_incorrect', message: 'Incorrect code' }],
    });
    // The right code still works after the wrong one, because a refused step throws before the
    // client touches the attempt's stored fields, its id included.
    await auth.signUp.verifyEmailCode(code);
    const { signUp } = auth.getState().attempts;
    expect(signUp.status).toBe('complete');
    // Completing the attempt only parks the new session. Nothing is signed in until `setActive` is
    // called with the id.
    expect(auth.getState().session).toBeNull();

    await auth.setActive(signUp.createdSessionId!);
    expect(auth.getState().session?.user.primaryEmailAddress?.emailAddress).toBe(email);
    expect(auth.currentSessionId()).toBe(signUp.createdSessionId);
    expect(secureStoreFakeEntries()[CLERK_CLIENT_TOKEN_KEY]).toMatch(/^client_/);
    expect(await auth.getToken()).toMatch(/\./);
  });

  it.each([
    ['not-an-email', 'pass-word-1', 'Email address must be a valid email address.'],
    ['short@example.test', 'short', 'Passwords must be 8 characters or more.'],
  ])('answers %s / %s with the service’s error', async (emailAddress, password, message) => {
    const auth = client();
    await auth.load();
    // The service's refusal comes back in `error` and the promise resolves; the code steps, by
    // contrast, reject.
    const { error } = await auth.signUp.password({ emailAddress, password });
    expect(error).toBeInstanceOf(AuthKitError);
    expect(error?.errors[0]?.message).toBe(message);
  });
});

describe('local sign-in with a second factor', () => {
  it.each(['email_code', 'phone_code'] as const)(
    'passes the %s step with the sent code',
    async (strategy) => {
      const email = freshEmail();
      // The account has both factors in both runs, so the strategy passed by the client decides
      // which one is used.
      await control('/__standin/accounts', {
        email,
        password: 'pass-word-1',
        secondFactors: ['email_code', 'phone_code'],
        phoneNumber: '+15555550100',
      });
      const auth = client();
      await auth.load();
      const wrong = await auth.signIn.password({ emailAddress: email, password: 'nope-nope-1' });
      expect(wrong.error?.errors[0]?.message).toBe(
        'Password is incorrect. Try again, or use another method.',
      );

      expect(await auth.signIn.password({ emailAddress: email, password: 'pass-word-1' })).toEqual({
        error: null,
      });
      // The factors are compared as a whole list, so an extra one or another order would fail this
      // check too.
      expect(auth.getState().attempts.signIn).toMatchObject({
        status: 'needs_second_factor',
        supportedSecondFactors: [{ strategy: 'email_code' }, { strategy: 'phone_code' }],
      });
      await auth.signIn.sendSecondFactorCode(strategy);
      // Each strategy has its own recipient, so finding a code under the right one shows that the
      // service honoured the chosen strategy.
      const code = await outboxCode(strategy === 'email_code' ? email : '+15555550100');
      await auth.signIn.verifySecondFactorCode(strategy, code);
      expect(auth.getState().attempts.signIn.status).toBe('complete');

      const navigate = jest.fn();
      // `finalize` makes the session active before it calls `navigate`, so the screen it leads to
      // already finds a signed-in user.
      await auth.signIn.finalize({ navigate });
      expect(auth.getState().session?.user.primaryEmailAddress?.emailAddress).toBe(email);
      expect(navigate).toHaveBeenCalledWith(
        expect.objectContaining({ session: expect.objectContaining({ currentTask: null }) }),
      );
    },
  );

  it('reset forgets the attempt, so a code step needs a new password step', async () => {
    const email = freshEmail();
    await control('/__standin/accounts', { email, password: 'pass-word-1', secondFactors: ['email_code'] });
    const auth = client();
    await auth.load();
    await auth.signIn.password({ emailAddress: email, password: 'pass-word-1' });
    await auth.signIn.reset();
    expect(auth.getState().attempts.signIn.status).toBeNull();
    // After the reset there is no attempt id left, so the client itself refuses the step and sends
    // no request.
    await expect(auth.signIn.sendSecondFactorCode('email_code')).rejects.toBeInstanceOf(AuthKitError);
  });
});

describe('local Google sign-in', () => {
  it('follows the page’s redirect, trades the code once and makes the session active', async () => {
    const email = freshEmail();
    const seen: string[] = [];
    const auth = client(googleBrowser(email, seen));
    await auth.load();
    const result = await auth.startGoogleFlow(REDIRECT);
    expect(seen[0]).toContain(`redirect_url=${encodeURIComponent(REDIRECT)}&state=`);
    expect(result.createdSessionId).toMatch(/^sess_/);
    // The exchange has made a session by now, but the caller must activate it through the returned
    // `setActive`.
    expect(auth.getState().session).toBeNull();
    await result.setActive!({ session: result.createdSessionId! });
    expect(auth.getState().session?.user.primaryEmailAddress?.emailAddress).toBe(email);

    // Sends the same code a second time, past the client. The 422 shows that the client's exchange
    // used it up.
    const again = await httpFetch(`${standin.url}/auth/oauth/exchange`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code: result.authSessionResult?.params?.code }),
    });
    expect(again.status).toBe(422);
  });

  it('takes no code that comes back with another flow’s state', async () => {
    const email = freshEmail();
    const honest = googleBrowser(email);
    // Lets the page answer normally and then swaps the state, so the code itself is good and the
    // state is the one thing wrong.
    const auth = client(async (page, redirectUrl) => {
      const answer = await honest(page, redirectUrl);
      return { ...answer, params: { ...answer.params, state: 'another-flow' } };
    });
    await auth.load();
    const result = await auth.startGoogleFlow(REDIRECT);
    expect(result.createdSessionId).toBeNull();
    const code = result.authSessionResult?.params?.code;
    // The exchange succeeds here, which proves the client had not spent the code: it compared the
    // state before sending anything.
    const exchanged = await httpFetch(`${standin.url}/auth/oauth/exchange`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code }),
    });
    expect(exchanged.status).toBe(200);
  });

  it('answers a closed page without a session', async () => {
    const auth = client(async () => ({ type: 'dismiss' }));
    await auth.load();
    // The browser's own result is passed on, so a caller can tell a closed page from a failed
    // exchange.
    expect(await auth.startGoogleFlow(REDIRECT)).toEqual({
      createdSessionId: null,
      authSessionResult: { type: 'dismiss' },
    });
  });

  it.each(['https://evil.example/oauth-native', 'javascript:alert(1)', 'dozirav:///elsewhere'])(
    'the page refuses the unregistered redirect %s',
    async (redirect) => {
      const page = `${standin.url}/oauth/google/authorize`;
      // The page is asked both to show the form and to accept it, since a check made on the first
      // alone could be skipped by posting directly.
      const res = await httpFetch(`${page}?redirect_url=${encodeURIComponent(redirect)}`, { method: 'GET' });
      expect(res.status).toBe(400);
      const post = await submitGooglePage(page, redirect, 'x@example.test');
      expect(post.status).toBe(400);
    },
  );
});
