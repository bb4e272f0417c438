/*
 * Plays the app's part in sign-up, sign-in with a second factor, and the Google sign-in page, all
 * over HTTP. Codes are read back from the server's outbox through a control route, as a user would
 * read them from mail. The server's clock is replaced by a variable that tests move forward, so
 * expiry is checked without waiting. Several tests also look at accounts and sessions directly, to
 * prove that a refused request left nothing behind.
 */
import { httpFetch } from '@/platform/http';
import { sessionCount as sessionTotal } from '../areas/sessions';
import { controlHeaders } from '../controlToken';
import { accountEmails, standinPerFile, stateSnapshot } from '../testing';
import { OAUTH_START_TTL_MS } from './authFlows';

const standin = standinPerFile();
/**
 * Shared by the tests and only ever moved forward. A flow must therefore be started within the
 * test that uses it, not carried over from an earlier one.
 */
let nowMs = Date.now();

// The function reads the variable at each call, so raising nowMs moves the server's time at once.
beforeAll(() => {
  standin().ctx.now = () => nowMs;
});

/**
 * Sends JSON or a form, with JSON winning if both are given. The method becomes POST as soon as
 * there is a body, so an empty json object is enough to make a POST.
 */
async function call(
  path: string,
  init: { method?: string; json?: unknown; form?: Record<string, string> } = {},
) {
  const headers: Record<string, string> = controlHeaders();
  let body: string | undefined;
  if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(init.json);
  } else if (init.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(init.form).toString();
  }
  const res = await httpFetch(`${standin().url}${path}`, {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  });
  const text = await res.text();
  let parsed: unknown = text;
  // An HTML page fails to parse and stays as text, which is why page checks wrap the body in
  // String. An empty reply gives undefined.
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    // an HTML page
  }
  return {
    status: res.status,
    body: parsed as Record<string, unknown>,
    location: res.headers.get('location'),
  };
}

/**
 * Gives undefined when the reply carries no errors, so a success never matches an expected code.
 */
const errorCode = (answer: { body: Record<string, unknown> }) =>
  (answer.body.errors as { code: string }[] | undefined)?.[0]?.code;

describe('stand-in sign-up and sign-in attempts', () => {
  it('keeps sign-up codes in the outbox by address and makes the account only once the code is right', async () => {
    // Typed in mixed case on purpose: the outbox, the account list and the later sign-in are asked
    // for the lower-case form.
    const started = await call('/auth/sign-ups', {
      json: { emailAddress: 'Box@Example.test', password: 'pass-word-1' },
    });
    const id = String(started.body.id);
    await call(`/auth/sign-ups/${id}/prepare-verification`, { json: {} });
    const outbox = await call('/__standin/outbox?to=box@example.test');
    const messages = outbox.body.messages as Array<{
      to: string;
      channel: string;
      purpose: string;
      code: string;
    }>;
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({ to: 'box@example.test', channel: 'email', purpose: 'sign_up' });
    // Sending the code has not made the account yet; that takes the attempt below.
    expect(accountEmails(standin())).not.toContain('box@example.test');

    const done = await call(`/auth/sign-ups/${id}/attempt-verification`, {
      json: { code: messages[0]!.code },
    });
    expect(done.body).toMatchObject({
      status: 'complete',
      createdSessionId: expect.stringMatching(/^sess_/),
    });
    // Signing in with the password from the sign-up shows that it was carried over to the new
    // account.
    const signIn = await call('/auth/sign-ins', {
      json: { identifier: 'box@example.test', password: 'pass-word-1' },
    });
    expect(signIn.body.status).toBe('complete');
    // The password must not appear in plain form anywhere in the snapshot of the state.
    expect(stateSnapshot(standin())).not.toContain('pass-word-1');
  });

  // One payload with both a code and a strategy serves the three routes, so each refusal is about
  // the unknown id or code rather than a missing field.
  it.each([
    ['an unknown sign-in', '/auth/sign-ins/sia_9999/attempt-second-factor', 404, 'resource_not_found'],
    ['an unknown sign-up', '/auth/sign-ups/sua_9999/prepare-verification', 404, 'resource_not_found'],
    ['an unknown code', '/auth/oauth/exchange', 422, 'oauth_code_invalid'],
  ])('answers %s with the service’s error shape', async (_label, path, status, code) => {
    const answer = await call(path, { json: { code: 'x', strategy: 'email_code' } });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ errors: [{ code, message: expect.any(String) }] });
  });

  it('refuses a second factor the account does not have', async () => {
    // The account is made without a second factor and then marked, since the marking route answers
    // 404 for an address it does not know.
    await call('/__standin/accounts', { json: { email: 'totp@example.test', password: 'pass-word-1' } });
    const marked = await call('/__standin/accounts/second-factors', {
      json: { email: 'totp@example.test', secondFactors: ['totp'] },
    });
    expect(marked.body.secondFactors).toEqual(['totp']);
    // A right password alone does not complete the sign-in here; the reply names the factor that
    // is still wanted.
    const attempt = await call('/auth/sign-ins', {
      json: { identifier: 'totp@example.test', password: 'pass-word-1' },
    });
    expect(attempt.body).toMatchObject({
      status: 'needs_second_factor',
      supportedSecondFactors: [{ strategy: 'totp' }],
    });
    // The account has totp alone, so asking for an e-mailed code is refused with 422.
    const send = await call(`/auth/sign-ins/${attempt.body.id}/prepare-second-factor`, {
      json: { strategy: 'email_code' },
    });
    expect(send.status).toBe(422);
    expect(
      (await call('/__standin/accounts/second-factors', { json: { email: 'none@example.test' } })).status,
    ).toBe(404);
  });
});

describe('stand-in codes', () => {
  let accountNo = 0;

  /** A sign-up waiting for its code, and a sign-in waiting for its e-mail second factor. */
  async function pending(kind: 'sign-up' | 'sign-in') {
    // A new address for each flow also means an outbox that holds that flow's codes and no others.
    const email = `code${++accountNo}@example.test`;
    if (kind === 'sign-up') {
      const started = await call('/auth/sign-ups', {
        json: { emailAddress: email, password: 'pass-word-1' },
      });
      const id = String(started.body.id);
      // Both kinds return the same send, enter and email, so each test below is written once and
      // run for both.
      return {
        send: () => call(`/auth/sign-ups/${id}/prepare-verification`, { json: {} }),
        enter: (code: string) => call(`/auth/sign-ups/${id}/attempt-verification`, { json: { code } }),
        email,
      };
    }
    // With a second factor on the account, the password step stops short of completion and leaves
    // an attempt that waits for a code.
    await call('/__standin/accounts', {
      json: { email, password: 'pass-word-1', secondFactors: ['email_code'] },
    });
    const started = await call('/auth/sign-ins', { json: { identifier: email, password: 'pass-word-1' } });
    const id = String(started.body.id);
    const strategy = 'email_code';
    return {
      send: () => call(`/auth/sign-ins/${id}/prepare-second-factor`, { json: { strategy } }),
      enter: (code: string) =>
        call(`/auth/sign-ins/${id}/attempt-second-factor`, { json: { code, strategy } }),
      email,
    };
  }

  // Earlier codes stay in the outbox after a resend, so the last message is the one to use. At
  // least one code must have been sent first.
  const sentCode = async (to: string) => {
    const { messages } = (await call(`/__standin/outbox?to=${to}`)).body as { messages: { code: string }[] };
    return messages[messages.length - 1]!.code;
  };
  // Switches to 111111 if the real code happens to be 000000, so the result is wrong whatever code
  // was drawn.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
  it.each(['sign-up', 'sign-in'] as const)(
    'a %s code expires after ten minutes; a new one works',
    async (kind) => {
      const flow = await pending(kind);
      await flow.send();
      const first = await sentCode(flow.email);
      // Exactly ten minutes is already too late: the limit itself counts as expired.
      nowMs += 10 * 60_000;
      expect(errorCode(await flow.enter(first))).toBe('verification_expired');
      // Expiry ends the code, not the attempt, so the same flow can ask for another and complete.
      await flow.send();
      expect((await flow.enter(await sentCode(flow.email))).body.status).toBe('complete');
    },
  );

  it.each(['sign-up', 'sign-in'] as const)(
    'a %s attempt ends after five wrong codes, even with a new code between them',
    async (kind) => {
      const flow = await pending(kind);
      await flow.send();
      const code = await sentCode(flow.email);
      const answers = [];
      // Three wrong entries, a resend, then two more make five. If the resend reset the count, the
      // last answer would be form_code_incorrect instead of verification_failed.
      for (let i = 0; i < 3; i++) answers.push(errorCode(await flow.enter(wrongFor(code))));
      await flow.send();
      const fresh = await sentCode(flow.email);
      for (let i = 0; i < 2; i++) answers.push(errorCode(await flow.enter(wrongFor(fresh))));
      expect(answers).toEqual([
        'form_code_incorrect',
        'form_code_incorrect',
        'form_code_incorrect',
        'form_code_incorrect',
        'verification_failed',
      ]);
      // Even the right code comes too late: the attempt is gone and answers like an unknown id.
      const late = await flow.enter(fresh);
      expect([late.status, errorCode(late)]).toEqual([404, 'resource_not_found']);
    },
  );
});

describe('stand-in Google page', () => {
  /** Starts a Google sign-in as the app does, and answers the state it was handed. */
  async function start(redirectUrl: string): Promise<string> {
    // The state in the reply belongs to this redirect address; the page and the form post must
    // bring back both together.
    const started = await call('/auth/oauth/start', { json: { redirectUrl } });
    expect(started.status).toBe(200);
    return String(started.body.state);
  }

  // Lowers the case before looking, as the account list holds addresses in lower case.
  const hasAccount = (email: string) => accountEmails(standin()).includes(email.toLowerCase());
  const sessionCount = () => sessionTotal(standin().ctx);

  it('escapes the redirect it echoes and sends the user back with a one-time code that expires', async () => {
    // The quote and bracket would close an HTML attribute and open a script tag if the page echoed
    // them raw.
    const redirect = 'http://127.0.0.1:8081/oauth-native?x="><script>';
    const echoed = await start(redirect);
    const page = await call(
      `/oauth/google/authorize?redirect_url=${encodeURIComponent(redirect)}&state=${echoed}`,
    );
    expect(page.status).toBe(200);
    expect(String(page.body)).not.toContain('"><script>');

    // Needs a flow of its own, because the first state was handed out for a different redirect.
    const state = await start('dozirav:///oauth-native');
    const back = await call('/oauth/google/authorize', {
      form: { redirect_url: 'dozirav:///oauth-native', state, email: 'g@example.test' },
    });
    expect(back.status).toBe(302);
    // The app's scheme is swapped for a plain http address so that URL reads path and query as it
    // does for a web address.
    const url = new URL(back.location!.replace('dozirav:///', 'http://app.local/'));
    expect(url.pathname).toBe('/oauth-native');
    expect(url.searchParams.get('created_session_id')).toMatch(/^sess_/);
    expect(url.searchParams.get('state')).toBe(state);

    // Just over two minutes later the code can no longer be exchanged for a session.
    nowMs += 120_001;
    const late = await call('/auth/oauth/exchange', { json: { code: url.searchParams.get('code') } });
    expect(late.status).toBe(422);
  });

  it('links the Google sign-in to the account once, and the session reports it', async () => {
    // One full round: start, post the address on the page, take the code from the redirect,
    // exchange it.
    const signIn = async () => {
      const state = await start('dozirav:///oauth-native');
      const back = await call('/oauth/google/authorize', {
        form: { redirect_url: 'dozirav:///oauth-native', state, email: 'linked@example.test' },
      });
      const url = new URL(back.location!.replace('dozirav:///', 'http://app.local/'));
      return call('/auth/oauth/exchange', { json: { code: url.searchParams.get('code') } });
    };
    await signIn();
    // The second round meets an account that is already linked, and the list must still hold a
    // single entry.
    const second = await signIn();
    expect((second.body.user as Record<string, unknown>).externalAccounts).toEqual(['oauth_google']);
  });

  it('asks again for an address that is not one, and the flow still completes once', async () => {
    const state = await start('dozirav-dev:///oauth-native');
    const form = { redirect_url: 'dozirav-dev:///oauth-native', state };
    const page = await call('/oauth/google/authorize', { form: { ...form, email: 'not an address' } });
    // A bad address shows the form again with status 200 and does not use up the flow. The page
    // carries the state in a field, so the next post can still complete it.
    expect(page.status).toBe(200);
    expect(String(page.body)).toContain('Enter a valid email address.');
    expect(String(page.body)).toContain(`name="state" value="${state}"`);
    const back = await call('/oauth/google/authorize', { form: { ...form, email: 'retry@example.test' } });
    expect(back.status).toBe(302);
  });

  it.each<[string, (state: string) => Record<string, string>]>([
    ['no state', () => ({ redirect_url: 'dozirav:///oauth-native' })],
    ['a state it never handed out', () => ({ redirect_url: 'dozirav:///oauth-native', state: 'guessed' })],
    ['the state of another redirect', (state) => ({ redirect_url: 'dozirav-dev:///oauth-native', state })],
    [
      'the state of a flow already completed',
      (state) => ({ redirect_url: 'dozirav:///oauth-native', state }),
    ],
  ])('completes no flow the app did not start: %s', async (label, form) => {
    const state = await start('dozirav:///oauth-native');
    // The row's label decides this step: the word "completed" makes the test finish the flow once
    // first, so rewording that label would change what is tested.
    if (label.includes('completed')) {
      const first = await call('/oauth/google/authorize', {
        form: { redirect_url: 'dozirav:///oauth-native', state, email: 'first@example.test' },
      });
      expect(first.status).toBe(302);
    }
    // The labels differ in length, so each row gets an address of its own.
    const email = `forced-${label.length}@example.test`;
    // Counted after the completed flow above, whose session must not be taken for one made by the
    // refused post.
    const sessions = sessionCount();
    const posted = await call('/oauth/google/authorize', { form: { ...form(state), email } });
    expect([posted.status, errorCode(posted)]).toEqual([400, 'oauth_state_invalid']);
    // The refusal is answered in place; nobody is sent on to the redirect address.
    expect(posted.location).toBeNull();
    expect(hasAccount(email)).toBe(false);
    expect(sessionCount()).toBe(sessions);
  });

  it('shows the page only for a flow started for its redirect, and not after the wait', async () => {
    const redirect = 'http://localhost:8081/oauth-native';
    const page = (state: string) =>
      call(`/oauth/google/authorize?redirect_url=${encodeURIComponent(redirect)}&state=${state}`);
    const state = await start(redirect);
    expect((await page(state)).status).toBe(200);
    expect((await page('')).status).toBe(400);
    // The flow began at the current nowMs, so its age is now exactly the limit, which already
    // counts as expired.
    nowMs += OAUTH_START_TTL_MS;
    const late = await page(state);
    expect([late.status, errorCode(late)]).toEqual([400, 'oauth_state_invalid']);
  });

  // The characters are raw in the redirect itself. JSON and encodeURIComponent carry them
  // unchanged to the server, so it is the server that must refuse them.
  it.each([
    ['a control character', 'http://127.0.0.1:8081/oauth-native?x=\u0001'],
    ['a line break', 'http://127.0.0.1:8081/oauth-native?x=a\r\nSet-Cookie:%20a=b'],
    ['a character outside Latin-1', 'http://127.0.0.1:8081/oauth-native?x=\u015b'],
    ['a space', 'http://127.0.0.1:8081/oauth-native?x=a b'],
  ])('refuses a redirect with %s before anything is made', async (_label, redirect) => {
    const started = await call('/auth/oauth/start', { json: { redirectUrl: redirect } });
    expect([started.status, errorCode(started)]).toEqual([400, 'redirect_url_not_allowed']);
    // Start has refused, so there is no state to send. The page and the post are tried anyway, as
    // a caller could skip the start.
    const page = await call(`/oauth/google/authorize?redirect_url=${encodeURIComponent(redirect)}`);
    expect(page.status).toBe(400);
    const sessions = sessionCount();
    const posted = await call('/oauth/google/authorize', {
      form: { redirect_url: redirect, state: 'x', email: 'odd-redirect@example.test' },
    });
    expect(posted.status).toBe(400);
    // No account and no new session: the refusal comes before either is made.
    expect(hasAccount('odd-redirect@example.test')).toBe(false);
    expect(sessionCount()).toBe(sessions);
  });
});
