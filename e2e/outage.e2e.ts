// A backend outage while signed in: this file runs its own stand-in on a state file, so that it can stop
// and start it again, and serves the export to the page with that stand-in's address written in.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { type StaticServer, startStaticServer } from '../scripts/static-server';
import { controlHeaders } from '../standin/controlToken';
import { type Standin, startStandin } from '../standin/server';
import { standinRewrites } from './exportRewrites';
import {
  assertNoPageErrors,
  BIRTH_PROFILE,
  browserPerFile,
  CLIENT_TOKEN_KEY,
  CONSENT_ALLOWED,
  openPage,
  screenshot,
  waitFor,
} from './harness';

/**
 * The web export has to be built before this test runs; nothing here builds it.
 */
const EXPORT = path.resolve(__dirname, '..', 'dist-web-e2e');
const BUILT_STANDIN_PORT = Number(process.env.E2E_BUILT_STANDIN_PORT ?? 18787);

const browser = browserPerFile();

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function call(
  service: Standin,
  pathname: string,
  init: { method?: string; headers?: Record<string, string>; json?: unknown },
) {
  const res = await fetch(`${service.url}${pathname}`, {
    method: init.method ?? 'POST',
    headers: { ...controlHeaders(service.controlToken), 'Content-Type': 'application/json', ...init.headers },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  assert.ok(res.ok, `${pathname} answered ${res.status}`);
  return (await res.json()) as Record<string, string>;
}

test('an outage keeps the user signed in with the error strip, and Home comes back by itself', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'outage-e2e-'));
  // The port is chosen before anything starts because three places need the same one: the address
  // written into the export, the first start and the restart. With a new port after the outage,
  // the page would go on calling the old address.
  const port = await freePort();
  const web: StaticServer = await startStaticServer(
    EXPORT,
    0,
    '127.0.0.1',
    standinRewrites(BUILT_STANDIN_PORT, port),
  );
  // Both starts share the port and the state file, which is what lets the second instance know the
  // account and session made on the first. The web server has to be up before this is called,
  // since its address is passed as an allowed origin.
  const start = () =>
    startStandin({
      port,
      stateFile: path.join(dir, 'state.json'),
      appOrigins: [web.url],
      tokenTtlMs: 120_000,
    });
  let service: Standin | null = await start();
  try {
    await call(service, '/__standin/cosmic', { json: { durationMs: 0 } });
    // The setup is a chain: the new account yields a client token, the token is exchanged for a
    // JWT, and the JWT authorises saving the birth profile.
    const { clientToken } = await call(service, '/__standin/accounts', {
      json: { email: `outage-${Date.now()}@example.test`, password: 'e2e-password-1' },
    });
    const { jwt } = await call(service, '/auth/session-token', {
      headers: { 'X-Client-Token': clientToken },
    });
    await call(service, '/users/me', {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${jwt}` },
      json: { ...BIRTH_PROFILE, birthTimezone: 'Asia/Kolkata' },
    });

    const tracked = await openPage(browser(), {
      storage: { ...CONSENT_ALLOWED, [CLIENT_TOKEN_KEY]: clientToken },
    });
    const { page } = tracked;
    // Collects the path of each navigation of the main frame. The event also fires for history
    // changes without a load, so a short redirect to a sign-in page would be caught even if the
    // page came back from it.
    const paths: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
    });
    await page.goto(`${web.url}/home`);
    await page.locator('[data-testid="home.screen"]:visible').waitFor();
    // A constant for the callback below, because TypeScript does not carry the non-null type of a
    // reassigned variable into a closure.
    const current = service;
    // Ten successful answers under /cosmic/ are awaited before the stop, so the outage falls on an
    // app that has already loaded its data and not on its first start.
    await waitFor(
      'the run and its payloads',
      async () => current.ctx.log.filter((e) => e.path.startsWith('/cosmic/') && e.status === 200).length,
      (count) => count >= 10,
    );

    await service.stop();
    service = null;
    await page.reload();
    const strip = page.getByTestId('topBar.error');
    await strip.waitFor({ timeout: 20000 });
    // Home's error banner says it too; the strip's copy is the one looked for.
    await strip.getByText('Couldn’t reach the server. Check your connection and tap Retry.').waitFor();
    await screenshot(page, 'outage-error-strip');
    // A backend that cannot be reached must not be taken for an ended session: the client token
    // has to be in storage still.
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), CLIENT_TOKEN_KEY), clientToken);
    // A mark on the window outlives the app's own history updates but not a reload.
    await page.evaluate('window.__beforeRecovery = true');

    // From here on the test neither clicks Retry nor reloads. The strip has to go away through the
    // app's own attempts, within 30 seconds.
    service = await start();
    const back = service;
    await strip.waitFor({ state: 'detached', timeout: 30000 });
    await waitFor(
      'the profile read after the outage',
      async () => back.ctx.log.some((e) => e.path === '/users/me' && e.status === 200),
      (done) => done,
    );
    await page.locator('[data-testid="home.screen"]:visible').waitFor();
    await screenshot(page, 'outage-recovered');
    assert.equal(
      await page.evaluate('window.__beforeRecovery === true'),
      true,
      'the page was not loaded again',
    );
    // The list goes back to the first load of Home, so it covers the outage, the reload and the
    // recovery together.
    assert.deepEqual(
      paths.filter((p) => /getting-started|auth\/login|onboarding/.test(p)),
      [],
      'the user was never shown as signed out',
    );
    assertNoPageErrors(tracked);
    await tracked.context.close();
  } finally {
    await service?.stop();
    await web.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
