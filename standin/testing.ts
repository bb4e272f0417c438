// Set-up the stand-in's own tests share: one server per test file, plain JSON calls and signed-in accounts.
import http from 'node:http';
import type { StandinOptions } from './context';
import { controlHeaders } from './controlToken';
import { type Standin, startStandin } from './server';

/** Starts a stand-in on a free port before the file's tests and stops it after them. */
export function standinPerFile(options: StandinOptions = {}): () => Standin {
  let standin: Standin | undefined;
  beforeAll(async () => {
    standin = await startStandin({ port: 0, ...options });
  });
  afterAll(() => standin?.stop());
  return () => {
    if (!standin) throw new Error('the stand-in starts in beforeAll');
    return standin;
  };
}

export type StandinCall = {
  method?: string;
  token?: string;
  headers?: Record<string, string>;
  json?: unknown;
};

/**
 * One request with an optional bearer token and JSON body; the answer's body parsed when there is one.
 * It carries the control token, so control routes answer too.
 */
export async function callStandin(standin: Standin, path: string, init: StandinCall = {}) {
  // Required late, so that the node binding the jest setup maps it to is the one loaded.
  const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
  const headers: Record<string, string> = {
    ...controlHeaders(standin.controlToken),
    ...(init.headers ?? {}),
  };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (init.json !== undefined) headers['Content-Type'] = 'application/json';
  const res = await httpFetch(`${standin.url}${path}`, {
    method: init.method,
    headers,
    body: init.json !== undefined ? JSON.stringify(init.json) : undefined,
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/** Creates an account and opens a session on it, as a sign-in on a device would. */
export async function signedInAccount(standin: Standin, email: string, password = 'pass-word-1') {
  const account = await callStandin(standin, '/__standin/accounts', {
    method: 'POST',
    json: { email, password },
  });
  const token = await callStandin(standin, '/auth/session-token', {
    method: 'POST',
    headers: { 'X-Client-Token': account.body.clientToken },
  });
  return {
    ...(account.body as Record<string, unknown>),
    userId: account.body.userId as string,
    clientToken: account.body.clientToken as string,
    sessionId: account.body.sessionId as string,
    jwt: token.body.jwt as string,
  };
}

/**
 * A request exactly as a page or another device sends it: its own headers and body as written, no control
 * token, and, with `localAddress` (any of 127.0.0.0/8), from another client address.
 */
export function rawCall(
  standin: Standin,
  method: string,
  path: string,
  init: { headers?: Record<string, string>; body?: string; localAddress?: string } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: standin.port,
        method,
        path,
        headers: init.headers,
        localAddress: init.localAddress,
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => {
          text += chunk.toString('utf8');
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(init.body ?? '');
  });
}
