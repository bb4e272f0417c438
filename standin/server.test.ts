import { callStandin, signedInAccount, standinPerFile } from './testing';

const standin = standinPerFile({ tokenTtlMs: 200 });

const call = (path: string, init: RequestInit & { json?: unknown } = {}) =>
  callStandin(standin(), path, {
    method: init.method,
    headers: init.headers as Record<string, string> | undefined,
    json: init.json,
  });

const signedIn = (email: string) => signedInAccount(standin(), email);

describe('stand-in', () => {
  it('answers 401 without a token, 404 before the profile exists, then the created profile', async () => {
    const { jwt } = await signedIn('a@example.test');
    expect((await call('/users/me')).status).toBe(401);
    expect((await call('/users/me', { headers: { Authorization: 'Bearer forged.token.here' } })).status).toBe(
      401,
    );
    const auth = { Authorization: `Bearer ${jwt}` };
    expect((await call('/users/me', { headers: auth })).status).toBe(404);
    const patched = await call('/users/me', { method: 'PATCH', headers: auth, json: { fullName: 'A' } });
    expect(patched.status).toBe(200);
    expect((await call('/users/me', { headers: auth })).body.fullName).toBe('A');
  });

  it('expires bearer tokens and issues fresh ones for the same client', async () => {
    const { jwt, clientToken } = await signedIn('b@example.test');
    await new Promise((r) => setTimeout(r, 250));
    expect((await call('/users/me', { headers: { Authorization: `Bearer ${jwt}` } })).status).toBe(401);
    const fresh = await call('/auth/session-token', {
      method: 'POST',
      headers: { 'X-Client-Token': clientToken },
    });
    expect((await call('/users/me', { headers: { Authorization: `Bearer ${fresh.body.jwt}` } })).status).toBe(
      404,
    );
  });

  it('serves the next N matching requests from a fault, then recovers, and logs them', async () => {
    await call('/__standin/log', { method: 'DELETE' });
    await call('/__standin/faults', { method: 'POST', json: { path: '/users/me', count: 2, status: 503 } });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('/users/me')).status);
    expect(statuses).toEqual([503, 503, 401]);
    const log = await call('/__standin/log');
    expect(log.body.entries.map((e: { status: number }) => e.status)).toEqual([503, 503, 401]);
  });

  it('ends a session on sign-out', async () => {
    const { clientToken } = await signedIn('c@example.test');
    await call('/auth/sign-out', { method: 'POST', headers: { 'X-Client-Token': clientToken } });
    const after = await call('/auth/session-token', {
      method: 'POST',
      headers: { 'X-Client-Token': clientToken },
    });
    expect(after.status).toBe(401);
  });
});
