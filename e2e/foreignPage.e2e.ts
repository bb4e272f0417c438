// A page of another site, open in the same browser, sends what a browser sends without asking the stand-in
// first: plain-text posts, a form post and posts from a sandboxed frame. The stand-in must do none of it:
// no wrong password counted, no sign-in of an address the page chose, nothing kept in the analytics sink.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import {
  analyticsRecorded,
  assertNoPageErrors,
  browserPerFile,
  openPage,
  STANDIN_URL,
  screenshot,
  standin,
  standinLog,
} from './harness';

const OWNER = { email: `foreign-owner-${Date.now()}@example.test`, password: 'owner-pass-1' };
const CHOSEN = `foreign-chosen-${Date.now()}@example.test`;

const S = JSON.stringify(STANDIN_URL);
const E = JSON.stringify(OWNER.email);
// A frame without an origin of its own: its requests carry "Origin: null".
const FRAME = `<script>Promise.all([0, 1, 2, 3, 4, 5].map((i) => fetch(${S} + '/auth/sign-ins', { method: 'POST',
  mode: 'no-cors', body: JSON.stringify({ identifier: ${E}, password: 'framed-' + i }) })))
  .then(() => parent.postMessage('framed', '*'));</script>`;

// Six wrong passwords locked an account before; big records filled the sink.
const SCRIPT = `
const post = (path, body) => fetch(${S} + path, { method: 'POST', mode: 'no-cors', body });
async function send() {
  for (let i = 0; i < 6; i++) {
    await post('/auth/sign-in', JSON.stringify({ email: ${E}, password: 'wrong-' + i }));
  }
  for (let i = 0; i < 3; i++) {
    await post('/__standin/analytics/events', JSON.stringify({ kind: 'event', name: 'forged', pad: 'x'.repeat(60000) }));
  }
  const framed = new Promise((resolve) => addEventListener('message', (e) => e.data === 'framed' && resolve()));
  document.getElementById('frame').srcdoc = ${JSON.stringify(FRAME).replace(/</g, '\\u003c')};
  await framed;
  document.getElementById('form').submit();
  document.title = 'sent';
}
send();
`;

const PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>elsewhere</title></head><body>
<h1>Another site</h1>
<iframe id="frame" sandbox="allow-scripts"></iframe>
<iframe name="sink"></iframe>
<form id="form" method="post" target="sink" action="${STANDIN_URL}/oauth/google/authorize">
<input type="hidden" name="redirect_url" value="dozirav:///oauth-native">
<input type="hidden" name="email" value="${CHOSEN}">
</form>
<script>${SCRIPT}</script></body></html>`;

let site: http.Server;
let siteUrl = '';
before(async () => {
  site = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(PAGE);
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}/`;
});
after(() => new Promise<void>((resolve) => site.close(() => resolve())));

const browser = browserPerFile();

test('a page of another site can neither lock an account, nor sign the browser in, nor fill the sink', async () => {
  await standin('/__standin/accounts', { json: OWNER });
  await standin('/__standin/analytics', { method: 'DELETE' });
  const started = Date.now();
  const tracked = await openPage(browser());
  const { page } = tracked;
  // Each is a request a browser sends without asking first, so only its answer could stop it.
  const answers: string[] = [];
  tracked.context.on('response', (res) => {
    if (res.url().startsWith(STANDIN_URL))
      answers.push(`${res.status()} ${res.url().slice(STANDIN_URL.length)}`);
  });
  const formAnswer = page.waitForResponse((res) => res.url() === `${STANDIN_URL}/oauth/google/authorize`);
  await page.goto(siteUrl);
  assert.equal((await formAnswer).status(), 403);
  await page.waitForFunction(() => document.title === 'sent');
  await screenshot(page, 'foreign-page');

  // The page's own posts all met a refusal; the sandboxed frame's are not always reported to the test, and
  // its effects are checked below.
  const refused = (path: string) => answers.filter((a) => a === `403 ${path}`).length;
  assert.deepEqual(
    answers.filter((a) => !a.startsWith('403 ')),
    [],
  );
  assert.deepEqual(
    [refused('/auth/sign-in'), refused('/__standin/analytics/events'), refused('/oauth/google/authorize')],
    [6, 3, 1],
  );
  const reached = (await standinLog()).filter((e) => e.at >= started && e.path.startsWith('/auth/'));
  assert.deepEqual(reached, [], 'no sign-in request reached a route');
  const signIn = await fetch(`${STANDIN_URL}/auth/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(OWNER),
  });
  assert.equal(signIn.status, 200, 'the owner still signs in with the right password');
  const chosen = await standin('/__standin/accounts/second-factors', { json: { email: CHOSEN } });
  assert.equal(chosen.status, 404, 'no account was made for the address the page chose');
  assert.deepEqual(
    (await analyticsRecorded()).filter((e) => e.name === 'forged'),
    [],
  );
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
