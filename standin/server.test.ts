import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { CONNECTION_LIMITS } from './connectionLimits';
import { MAX_JSON_DEPTH, type Standin, standinRouter, startStandin } from './server';
import {
  callStandin,
  HELD_CONNECTIONS,
  heldConnection,
  rawCall,
  SHORT_CONNECTION_LIMITS,
  signedInAccount,
  standinPerFile,
} from './testing';
import { signToken } from './tokens';

const APP_ORIGIN = 'http://127.0.0.1:19081';
/**
 * A bearer token from this server lives 200 ms, which lets the expiry test wait just 250 ms. Any
 * other test that needs its token accepted must use it soon after signing in.
 */
const standin = standinPerFile({ tokenTtlMs: 200, appOrigins: [APP_ORIGIN] });

/**
 * Passes on the method, headers and `json`; a `body` given in `init` would be dropped. The cast
 * holds for plain header objects, not for a `Headers` instance or a list of pairs.
 */
const call = (path: string, init: RequestInit & { json?: unknown } = {}) =>
  callStandin(standin(), path, {
    method: init.method,
    headers: init.headers as Record<string, string> | undefined,
    json: init.json,
  });

/**
 * The account has no profile yet: tests that read one send a PATCH to /users/me first, which
 * creates it.
 */
const signedIn = (email: string) => signedInAccount(standin(), email);

describe('stand-in', () => {
  it('answers 401 without a token, 404 before the profile exists, then the created profile', async () => {
    const { jwt } = await signedIn('a@example.test');
    expect((await call('/users/me')).status).toBe(401);
    expect((await call('/users/me', { headers: { Authorization: 'Bearer forged.token.here' } })).status).toBe(
      401,
    );
    const auth = { Authorization: `Bearer ${jwt}` };
    // The same path now answers 404 instead of 401, so the token was accepted and the profile is
    // what is absent.
    expect((await call('/users/me', { headers: auth })).status).toBe(404);
    const patched = await call('/users/me', { method: 'PATCH', headers: auth, json: { fullName: 'A' } });
    expect(patched.status).toBe(200);
    expect((await call('/users/me', { headers: auth })).body.fullName).toBe('A');
  });

  it('expires bearer tokens and issues fresh ones for the same client', async () => {
    const { jwt, clientToken } = await signedIn('b@example.test');
    // 250 ms is past the 200 ms lifetime. The client token is still good afterwards, and the next
    // call exchanges it for a new bearer token.
    await new Promise((r) => setTimeout(r, 250));
    expect((await call('/users/me', { headers: { Authorization: `Bearer ${jwt}` } })).status).toBe(401);
    const fresh = await call('/auth/session-token', {
      method: 'POST',
      headers: { 'X-Client-Token': clientToken },
    });
    // 404 is the success here: the fresh token got past the check that answered 401 above, and
    // this account never created a profile.
    expect((await call('/users/me', { headers: { Authorization: `Bearer ${fresh.body.jwt}` } })).status).toBe(
      404,
    );
  });

  it('serves the next N matching requests from a fault, then recovers, and logs them', async () => {
    // Without this, requests of earlier tests would stand in the log before the three compared
    // below.
    await call('/__standin/log', { method: 'DELETE' });
    await call('/__standin/faults', { method: 'POST', json: { path: '/users/me', count: 2, status: 503 } });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('/users/me')).status);
    // The fault has a count of 2, so it answers the first two calls. The third reaches the real
    // route, which refuses it with 401 because no token is sent.
    expect(statuses).toEqual([503, 503, 401]);
    const log = await call('/__standin/log');
    // The log holds the faulted answers as well as the real one. The control calls of this test
    // are absent, since the log leaves control routes out.
    expect(log.body.entries.map((e: { status: number }) => e.status)).toEqual([503, 503, 401]);
  });

  it('ends a session on sign-out', async () => {
    const { clientToken } = await signedIn('c@example.test');
    await call('/auth/sign-out', { method: 'POST', headers: { 'X-Client-Token': clientToken } });
    const after = await call('/auth/session-token', {
      method: 'POST',
      headers: { 'X-Client-Token': clientToken },
    });
    // Signing out must also stop the client token from obtaining new bearer tokens; otherwise the
    // session would live on past the tokens already issued.
    expect(after.status).toBe(401);
  });
});

/** Sends a request exactly as written and reads the status of the answer. */
function rawStatus(port: number, head: string, body = ''): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      // `head` comes without its closing blank line, which is added here. `Connection: close`
      // makes the server end the socket after its answer, and the `end` handler below waits for
      // that.
      socket.write(`${head}\r\nConnection: close\r\n\r\n${body}`);
    });
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
    });
    // The anchored pattern takes the status of the first answer. An answer without a status line
    // gives 0, which matches no expected status, so the test fails instead of hanging.
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

/**
 * `line` is the request line without its HTTP version, `headers` holds just what the row adds, and
 * `status` is the answer expected. A row with a `body` gets its content type and length from the
 * test.
 */
type Hostile = { label: string; line: string; headers?: string[]; body?: string; status: number };

const LONG_EMAIL_SIGN_IN = JSON.stringify({ email: `${'a'.repeat(300)}@example.test`, password: 'x' });

// Each is written as raw HTTP: the Host header is this stand-in's unless the row gives its own.
const HOSTILE: Hostile[] = [
  { label: 'an absolute target that is no URL', line: 'GET http://[zz/', status: 400 },
  { label: 'a bad escape in a path parameter', line: 'GET /cosmic/runs/%ZZ', status: 400 },
  { label: 'a bad escape in a plain path', line: 'GET /%ZZ', status: 404 },
  {
    label: 'a Host that is not this machine',
    line: 'GET /auth/client',
    headers: ['Host: korvanthe.example'],
    status: 403,
  },
  {
    label: 'a body declared larger than the cap',
    line: 'POST /auth/sign-in',
    headers: ['Content-Length: 100000'],
    status: 413,
  },
  ...[
    '/auth/sign-ins/__proto__/attempt-second-factor',
    '/auth/sign-ins/constructor/prepare-second-factor',
    '/auth/sign-ups/toString/attempt-verification',
    '/auth/sign-ups/hasOwnProperty/prepare-verification',
  ].map((path) => ({ label: `POST ${path}`, line: `POST ${path}`, body: '{}', status: 404 })),
  { label: 'constructor as a report file', line: 'GET /cosmic/report-files/constructor.pdf', status: 404 },
  {
    label: 'an e-mail address of 300 characters',
    line: 'POST /auth/sign-in',
    body: LONG_EMAIL_SIGN_IN,
    status: 400,
  },
  { label: 'a control route without the token', line: 'GET /__standin/log', status: 404 },
  {
    label: 'a control route with a wrong token',
    line: 'GET /__standin/outbox',
    headers: ['X-Standin-Control: guessed'],
    status: 404,
  },
  {
    label: 'a preflight from another site',
    line: 'OPTIONS /users/me',
    headers: ['Origin: https://korvanthe.example'],
    status: 403,
  },
];

describe('stand-in under hostile requests', () => {
  it.each(HOSTILE)('answers $label with $status, and the next request is served', async (row) => {
    const headers = row.headers ?? [];
    // HTTP/1.1 requires a Host header. Without this default, a row could be refused for lacking
    // one instead of for what it is meant to test.
    if (!headers.some((h) => h.startsWith('Host:'))) headers.push(`Host: 127.0.0.1:${standin().port}`);
    if (row.body !== undefined) {
      // The length counts bytes, as HTTP does. A row without a body gets no length here, so the
      // 100,000 bytes one row declares stay its sole Content-Length.
      headers.push('Content-Type: application/json', `Content-Length: ${Buffer.byteLength(row.body)}`);
    }
    const head = [`${row.line} HTTP/1.1`, ...headers].join('\r\n');
    expect(await rawStatus(standin().port, head, row.body)).toBe(row.status);
    // The 401 is the ordinary answer to a call without a client token; getting it shows that the
    // request before did not bring the server down.
    expect((await call('/auth/client')).status).toBe(401);
  });

  it('refuses a streamed body past the cap and stops reading it', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // No Content-Length is set, so Node sends the body chunked. The server can't refuse it on a
      // declared size and has to count what arrives.
      const req = http.request(
        { host: '127.0.0.1', port: standin().port, method: 'POST', path: '/auth/sign-in' },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      const chunk = Buffer.alloc(16 * 1024, 'a');
      // Five chunks of 16,384 bytes make 81,920. The request is never ended, so the 413 has to
      // come while the body is still open; a server waiting for its end would leave the test
      // hanging.
      for (let i = 0; i < 5; i++) req.write(chunk);
    });
    expect(status).toBe(413);
    expect((await call('/auth/client')).status).toBe(401);
  });

  it('keeps names such as __proto__ as plain data in bodies and queries', async () => {
    const { jwt, userId } = await signedIn('proto@example.test');
    const auth = { Authorization: `Bearer ${jwt}` };
    const registered = await call('/users/me/push-token', {
      method: 'POST',
      headers: auth,
      json: { fcmToken: '__proto__', platform: 'web' },
    });
    expect(registered.status).toBe(200);
    expect((await call(`/__standin/push-tokens?userId=${userId}`)).body.tokens).toEqual(['__proto__']);
    // A plain object used as a lookup table would find its inherited `constructor` under this id.
    // It has to count as an unknown user.
    expect((await call('/__standin/push-tokens?userId=constructor')).status).toBe(404);
    for (const token of ['__proto__', 'constructor', 'toString']) {
      // A token without messages gets an empty list. An inherited member found under one of these
      // names would show up here as a different body or an error.
      expect(await call(`/push-service/messages?token=${token}`)).toEqual({
        status: 200,
        body: { messages: [] },
      });
    }
  });

  it('lets the app’s own origin read its answers, and no other', async () => {
    const origin = (value: string) =>
      new Promise<string | undefined>((resolve, reject) => {
        http
          .get(
            { host: '127.0.0.1', port: standin().port, path: '/auth/client', headers: { Origin: value } },
            (res) => {
              res.resume();
              resolve(res.headers['access-control-allow-origin'] as string | undefined);
            },
          )
          .on('error', reject);
      });
    expect(await origin(APP_ORIGIN)).toBe(APP_ORIGIN);
    // The header has to be absent, not merely different: without it, a browser keeps the answer
    // from the page that asked.
    expect(await origin('https://korvanthe.example')).toBeUndefined();
  });

  it('keeps only the latest requests in its log', async () => {
    const { log } = standin().ctx;
    // Empties the array in place, because the server goes on writing to this same array.
    log.length = 0;
    for (let i = 0; i < 5000; i++) {
      log.push({
        method: 'GET',
        path: `/old/${i}`,
        route: null,
        query: '',
        status: 200,
        authorization: false,
        at: 0,
      });
    }
    // The log is full at 5,000 entries, so this request pushes out `/old/0`. That leaves `/old/1`
    // first and the new entry last, at index 4999.
    await call('/auth/client');
    expect(log).toHaveLength(5000);
    expect(log[0]!.path).toBe('/old/1');
    expect(log[4999]!.path).toBe('/auth/client');
  });
});

describe('stand-in secrets', () => {
  const OLD_BUILT_IN_SECRET = 'standin-local-secret';
  // A SHA-256 HMAC is 32 bytes, which base64url writes as 43 characters without padding: the same
  // length as the random client tokens matched in the next test.
  const mac = (secret: string, text: string) =>
    crypto.createHmac('sha256', secret).update(text).digest('base64url');

  it('refuses tokens made with the old built-in secret and client tokens derived the old way', async () => {
    const { userId, sessionId } = (await signedIn('forge@example.test')) as {
      userId: string;
      sessionId: string;
    };
    // User and session are real and the expiry is a minute away, so nothing but the signature can
    // cause the 401.
    const forged = signToken(OLD_BUILT_IN_SECRET, {
      sub: userId,
      sid: sessionId,
      exp: Date.now() + 60_000,
      n: 1,
    });
    expect((await call('/users/me', { headers: { Authorization: `Bearer ${forged}` } })).status).toBe(401);
    // The real session id is among the guesses: even someone who knows it must not be able to work
    // out the client token from it.
    for (const guess of ['sess_0001', 'sess_0002', sessionId]) {
      const clientToken = `client_${mac(OLD_BUILT_IN_SECRET, guess)}`;
      expect((await call('/auth/client', { headers: { 'X-Client-Token': clientToken } })).status).toBe(401);
    }
  });

  it('gives sessions random ids and client tokens', async () => {
    const a = await signedIn('random-a@example.test');
    const b = await signedIn('random-b@example.test');
    for (const { sessionId, clientToken } of [a, b]) {
      expect(sessionId).toMatch(/^sess_[\w-]{24}$/);
      expect(clientToken).toMatch(/^client_[\w-]{43}$/);
    }
    expect(a.sessionId).not.toBe(b.sessionId);
  });

  it('keeps its own random secret in the state file, readable by its owner only', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-state-'));
    const stateFile = path.join(dir, 'state.json');
    // Port 0 lets the system choose a free port, so these servers can't collide with the shared
    // one or with each other.
    const first = await startStandin({ port: 0, stateFile });
    const { jwt } = await signedInAccount(first, 'kept@example.test');
    // The first server has to be stopped before the next one starts on the same state file;
    // otherwise two would be using it at once.
    await first.stop();
    const again = await startStandin({ port: 0, stateFile });
    const other = await startStandin({ port: 0 });
    try {
      const auth = { Authorization: `Bearer ${jwt}` };
      // 404 shows that the restarted server accepts the token, so both the secret and the session
      // came back from the file. The server without the file answers 401 to the same token.
      expect((await callStandin(again, '/users/me', { headers: auth })).status).toBe(404);
      expect((await callStandin(other, '/users/me', { headers: auth })).status).toBe(401);
      // The mask keeps the permission bits of group and others: mode 600 gives 0, while 644 would
      // give 044 and fail.
      expect(fs.statSync(stateFile).mode & 0o077).toBe(0);
      expect(again.ctx.options.secret).not.toBe(other.ctx.options.secret);
    } finally {
      await again.stop();
      await other.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** `levels` objects, one inside the other, around a number: `{"a":{"a":1}}` for two. */
const nested = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

describe('a JSON body nested deeper than the stand-in keeps', () => {
  let dir: string;
  let withFile: Standin;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-nesting-'));
    // A second server that keeps its state in a file, so the rows also run where accepted data has
    // to be written out as JSON.
    withFile = await startStandin({ port: 0, stateFile: path.join(dir, 'state.json') });
  });
  afterAll(async () => {
    await withFile.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const json = (token?: string) => ({
    'Content-Type': 'application/json',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  });
  // Built as text because `data` is already JSON: passing it through `JSON.stringify` would turn
  // it into a quoted string, with no nesting left to test.
  const reminder = (data: string) =>
    `{"kind":"k","title":"t","body":"b","idempotencyKey":"i","fireAt":"2030-01-01T09:00:00.000Z","data":${data}}`;

  // The body nests one level more than its field: `preferences` of MAX_JSON_DEPTH - 1 is a body of the limit.
  it.each([
    { label: 'preferences at the limit', status: 200, body: `{"preferences":${nested(MAX_JSON_DEPTH - 1)}}` },
    { label: 'preferences past the limit', status: 400, body: `{"preferences":${nested(MAX_JSON_DEPTH)}}` },
    { label: 'preferences 4,500 levels deep', status: 400, body: `{"preferences":${nested(4500)}}` },
    { label: 'brackets inside a text', status: 200, body: JSON.stringify({ fullName: '{['.repeat(60) }) },
    {
      label: 'a reminder whose data nests deep',
      status: 400,
      method: 'POST',
      target: '/users/me/scheduled-notifications',
      body: reminder(nested(4500)),
    },
    {
      label: 'an analytics record nesting 20,000 lists deep',
      status: 400,
      method: 'POST',
      target: '/__standin/analytics/events',
      body: `{"kind":"k","p":${'['.repeat(20_000)}${']'.repeat(20_000)}}`,
    },
  ])(
    'answers $label with $status, and every later write and read is served',
    async ({ method = 'PATCH', target = '/users/me', body, status }) => {
      for (const server of [standin(), withFile]) {
        // Each row runs on both servers, which outlive the row, so a random address gives it an
        // account that no other row has touched.
        const { jwt } = await signedInAccount(server, `nesting-${crypto.randomUUID()}@example.test`);
        // An empty PATCH is enough to create the profile. Without it, the read after the tested
        // request would answer 404 even if all went well.
        expect(
          (await callStandin(server, '/users/me', { method: 'PATCH', token: jwt, json: {} })).status,
        ).toBe(200);
        const answer = await rawCall(server, method, target, { headers: json(jwt), body });
        expect(answer.status).toBe(status);
        // The message is checked too, so that a 400 given for some other fault in the body can't
        // pass for the depth limit.
        if (status === 400)
          expect(JSON.parse(answer.text).message).toContain(`at most ${MAX_JSON_DEPTH} levels`);
        expect((await callStandin(server, '/users/me', { token: jwt })).status).toBe(200);
        // A different account writes next: harm done to state the accounts share would show here,
        // even if the first account still reads well.
        const other = await signedInAccount(server, `nesting-other-${crypto.randomUUID()}@example.test`);
        const later = await callStandin(server, '/users/me', {
          method: 'PATCH',
          token: other.jwt,
          json: { fullName: 'B' },
        });
        expect(later.status).toBe(200);
      }
    },
  );
});

describe('an escaped dot or slash in a path', () => {
  // Written as sent: a client or a page can send them so, and none of them may step to another route.
  const VARIANTS = ['%2e%2e', '%2E%2E', '..%2f', '%2f', '%2e', '.%2e', '..', '.', '%2e%2e%2f%2e%2e'];

  it('never reaches another route than the one the segment sits in, for every route with an id', async () => {
    const { jwt } = await signedIn(`paths-${crypto.randomUUID()}@example.test`);
    const router = standinRouter(standin().ctx);
    const routes = router.list().filter((route) => route.keys.length > 0);
    // Guards the loop: with an empty or much shortened route list, no stray could be found and the
    // test would pass without testing.
    expect(routes.length).toBeGreaterThan(25);
    const strays: string[] = [];
    for (const route of routes) {
      const own = `${route.method} ${route.path}`;
      for (const variant of VARIANTS) {
        // Puts the variant in place of each parameter: `/a/:id/b` with `..` becomes `/a/../b`,
        // which a router that resolves dots would read as `/b`.
        const target = route.path.replace(/:\w+/g, variant);
        const found = router.matchTarget(route.method, target);
        // Compares the route object itself. No match and any result that isn't an object count as
        // strays too.
        if (typeof found !== 'object' || found?.route !== route)
          strays.push(`${route.method} ${target} routed`);
        // Sent too, but for the control routes, which the log leaves out: the route that answered is logged,
        // by its pattern.
        if (route.path.startsWith('/__standin/')) continue;
        // `rawCall` is used because ordinary URL parsing resolves `..` and `%2e%2e` before
        // sending. The token may run out during the loop, which does no harm: the route is
        // compared, not the status.
        await rawCall(standin(), route.method, target, {
          headers: { Authorization: `Bearer ${jwt}`, 'Content-Type': 'application/json' },
          body: route.method === 'GET' || route.method === 'HEAD' ? '' : '{}',
        });
        // The calls are awaited one at a time, so the last entry belongs to the request just sent.
        const logged = standin().ctx.log.at(-1)!;
        if (logged.path !== route.path || logged.route !== own)
          strays.push(`${route.method} ${target} -> ${logged.route}`);
      }
    }
    // Strays are collected and compared once, so a failure names all of them instead of stopping
    // at the first.
    expect(strays).toEqual([]);
  });

  it.each(['%2e%2e', '..'])(
    'keeps the account that DELETE …/scheduled-notifications/%s would reach',
    async (id) => {
      const { jwt } = await signedIn(`kept-${crypto.randomUUID()}@example.test`);
      const auth = { Authorization: `Bearer ${jwt}` };
      await call('/users/me', { method: 'PATCH', headers: auth, json: { fullName: 'Kept' } });
      // Resolved as a parent step, this target would be `/users/me/`, and DELETE on that path
      // removes the account. The segment has to be taken as a reminder's id, which is unknown and
      // so gives 404.
      const removed = await rawCall(standin(), 'DELETE', `/users/me/scheduled-notifications/${id}`, {
        headers: auth,
      });
      expect(removed.status).toBe(404);
      expect((await call('/users/me', { headers: auth })).body.fullName).toBe('Kept');
    },
  );
});

describe('HEAD on a GET route', () => {
  it.each([
    ['/explore/categories', {}],
    ['/auth/client', {}],
    // A HEAD route of the package files matches this path too, but GET's own route comes first.
    ['/download/android/latest.json', {}],
    ['/users/me', { signedIn: true }],
  ])(
    'answers %s as GET does, without the body',
    async (target, { signedIn: withToken }: { signedIn?: boolean }) => {
      const headers: Record<string, string> = {};
      if (withToken) {
        const { jwt } = await signedIn(`head-${crypto.randomUUID()}@example.test`);
        headers.Authorization = `Bearer ${jwt}`;
        // Creates the profile, so that GET has one to return and not a 404.
        await call('/users/me', { method: 'PATCH', headers, json: { fullName: 'Head' } });
      }
      const got = await rawCall(standin(), 'GET', target, { headers });
      const head = await rawCall(standin(), 'HEAD', target, { headers });
      expect(head.status).toBe(got.status);
      // Makes sure there is a body to leave out; with an empty GET answer, the check on HEAD would
      // prove nothing.
      expect(got.text.length).toBeGreaterThan(0);
      expect(head.text).toBe('');
      for (const name of ['content-type', 'content-length', 'access-control-allow-methods']) {
        // The name stands in both pairs so that a failure shows which header differs.
        expect([name, head.headers[name]]).toEqual([name, got.headers[name]]);
      }
      // GET's length is the true byte count of its body. As HEAD's header equals it, HEAD
      // announces the size of a body it doesn't send.
      expect(Number(got.headers['content-length'])).toBe(Buffer.byteLength(got.text));
    },
  );
});

/** A request that waits for `100 Continue` before its body, sent once asked; resolves with all it was answered. */
function expectingContinue(port: number, head: string[], body: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      const lines = [...head, 'Expect: 100-continue', `Content-Length: ${Buffer.byteLength(body)}`];
      socket.write(`${[...lines, 'Connection: close'].join('\r\n')}\r\n\r\n`);
    });
    let answer = '';
    socket.on('data', (chunk) => {
      // Read before the chunk is added: it is true until `100 Continue` has arrived, so the body
      // is written on the chunk that completes it and not again when the final answer follows.
      const asked = !answer.includes('100 Continue');
      answer += chunk.toString('latin1');
      if (asked && answer.startsWith('HTTP/1.1 100 Continue')) socket.write(body);
    });
    socket.on('error', reject);
    // Waits for the close, so the text holds both the interim and the final answer, in order.
    socket.on('close', () => resolve(answer));
  });
}

describe('a request that waits to be asked for its body', () => {
  // A function, because the body of `describe` runs before any test or hook; the port is read once
  // a test calls it.
  const head = () => ['POST /speech/transcribe HTTP/1.1', `Host: 127.0.0.1:${standin().port}`];

  it('is refused without being asked, when its headers already refuse it', async () => {
    const answer = await expectingContinue(standin().port, head(), 'x'.repeat(1000));
    expect(answer).toMatch(/^HTTP\/1\.1 401 /);
    expect(answer).not.toContain('100 Continue');
  });

  it('is asked for its body once it passed the door, and then served', async () => {
    const { jwt } = await signedIn(`continue-${crypto.randomUUID()}@example.test`);
    const answer = await expectingContinue(
      standin().port,
      [...head(), `Authorization: Bearer ${jwt}`, 'Content-Type: multipart/form-data; boundary=b'],
      '--b--\r\n',
    );
    // The body is just a closing boundary, a form with no parts, hence the 400. The pattern wants
    // that answer directly after the `100 Continue`, which shows that the body was asked for
    // first.
    expect(answer).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\nHTTP\/1\.1 400 /);
  });
});

describe('a method the path has no route for', () => {
  it.each([
    ['DELETE', '/explore/categories', 'GET, HEAD'],
    ['PUT', '/users/me', 'DELETE, GET, HEAD, PATCH'],
    ['GET', '/users/me/push-token', 'DELETE, POST'],
    ['POST', '/download/android/latest.json', 'GET, HEAD'],
    ['PUT', '/users/me/scheduled-notifications/r-1', 'DELETE'],
  ])('answers %s %s with 405 and Allow: %s', async (method, target, allow) => {
    // No token is sent, so 405 has to win over the 401 that /users/me gives for a method it has.
    // The Allow list is alphabetical and names HEAD wherever the path has GET.
    const answer = await rawCall(standin(), method, target);
    expect([answer.status, answer.headers.allow]).toEqual([405, allow]);
  });
});

/**
 * Sends the head of a request that declares a body of `declared` bytes, then only its first 16 KB, and waits
 * for the answer; resolves with its status and whether the server closed the connection, or 0 when no
 * answer came while the rest of the body was held back.
 */
function answerBeforeBody(port: number, head: string[], declared: number): Promise<[number, boolean]> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(`${[...head, `Content-Length: ${declared}`].join('\r\n')}\r\n\r\n`);
      socket.write(Buffer.alloc(16 * 1024, 'a'));
    });
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
    });
    // A server that closes with part of the body unread can cause a reset. The error is ignored
    // because `close` follows it and resolves with whatever was answered.
    socket.on('error', () => undefined);
    const status = () => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
    socket.on('close', () => resolve([status(), true]));
    // Fires after 1.5 seconds without traffic and reports the connection as still open. Destroying
    // the socket then raises `close`, whose own resolve has no effect on the settled promise.
    socket.setTimeout(1500, () => {
      resolve([status(), false]);
      socket.destroy();
    });
  });
}

describe('a request refused on its headers', () => {
  it.each([
    ['a recording without a token', 'POST /speech/transcribe', [], 5 * 1024 * 1024, 401],
    [
      'a recording with a forged token',
      'POST /speech/transcribe',
      ['Authorization: Bearer forged.token.here', 'Content-Type: multipart/form-data; boundary=x'],
      5 * 1024 * 1024,
      401,
    ],
    ['a profile change without a token', 'PATCH /users/me', ['Content-Type: application/json'], 60_000, 401],
    ['a post from another site', 'POST /auth/sign-in', ['Origin: https://elsewhere.example'], 60_000, 403],
    ['a control route without the token', 'POST /__standin/faults', [], 60_000, 404],
    [
      'a Host that is not this machine',
      'POST /speech/transcribe',
      ['Host: korvanthe.example'],
      5_000_000,
      403,
    ],
  ])('answers %s at once, without its body, and closes', async (_label, line, headers, declared, status) => {
    // No `Connection: close` is sent here, so when the connection closes, that is the server's own
    // doing.
    const head = [`${line} HTTP/1.1`, ...headers];
    if (!headers.some((h) => h.startsWith('Host:'))) head.push(`Host: 127.0.0.1:${standin().port}`);
    // Of 60,000 declared bytes, 16,384 are sent, so a server that waits for the rest yields `[0,
    // false]`. The `true` asks for the close as well: the bytes still owed must not be taken for a
    // next request.
    expect(await answerBeforeBody(standin().port, head, declared)).toEqual([status, true]);
    expect((await call('/auth/client')).status).toBe(401);
  });
});

describe('a connection held open', () => {
  // Short limits let a held connection run out within the two seconds allowed below; the defaults
  // are checked by their numbers alone.
  const limited = standinPerFile({ connectionLimits: SHORT_CONNECTION_LIMITS });

  it.each(HELD_CONNECTIONS('127.0.0.1'))('is closed after $label', async ({ head, dripMs }) => {
    expect(await heldConnection(limited().port, head, dripMs)).toBeLessThan(2000);
  });

  it('is closed within a minute by the default limits', () => {
    const { headersMs, requestMs, keepAliveMs, checkEveryMs } = CONNECTION_LIMITS;
    // Limits are enforced at intervals, so a connection can outlive its limit by up to one check.
    // A limit of 40 seconds checked every 15 would give at most 55.
    for (const limit of [headersMs, requestMs, keepAliveMs])
      expect(limit + checkEveryMs).toBeLessThan(60_000);
  });
});
