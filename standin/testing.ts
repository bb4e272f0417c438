// Set-up the stand-in's own tests share: one server per test file, plain JSON calls and signed-in accounts.
import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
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
export async function callStandin(
  standin: Pick<Standin, 'url' | 'controlToken'>,
  path: string,
  init: StandinCall = {},
) {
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

/** The UTC day `days` before now, as "YYYY-MM-DD": a day the calendar's window around now holds. */
export const utcDayBack = (days: number) =>
  new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);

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

/** A server script in a process of its own, as the demo runs it; `lines` is what it has printed so far. */
export type ChildServer = {
  child: ChildProcess;
  lines: string[];
  /** What it has written to stderr so far. */
  errors(): string;
  /** The first printed line that `match` finds, once it is printed. */
  line(match: RegExp): Promise<string>;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
};

/** Runs `script` (a path from the project's root) under node; `shell` runs before it, such as a `ulimit`. */
export function startChildServer(script: string, env: Record<string, string>, shell = ''): ChildServer {
  // One process, not the tsx command's two, so that a signal sent to the child reaches the server itself.
  const child = spawn('bash', ['-c', `${shell}\nexec "$0" --import tsx "$@"`, process.execPath, script], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, TSX_DISABLE_CACHE: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => {
    errors += chunk.toString('utf8');
  });
  const waiting: (() => void)[] = [];
  let rest = '';
  child.stdout!.on('data', (chunk: Buffer) => {
    const parts = (rest + chunk.toString('utf8')).split('\n');
    rest = parts.pop()!;
    lines.push(...parts);
    for (const wake of waiting.splice(0)) wake();
  });
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) => {
    child.on('exit', (code, signal) => {
      resolve({ code, signal });
      for (const wake of waiting.splice(0)) wake();
    });
  });
  const line = async (match: RegExp): Promise<string> => {
    for (;;) {
      const found = lines.find((l) => match.test(l));
      if (found !== undefined) return found;
      if (child.exitCode !== null || child.signalCode !== null)
        throw new Error(`${script} ended before printing ${match}: ${lines.join('\n')}\n${errors}`);
      await new Promise<void>((wake) => waiting.push(wake));
    }
  };
  return { child, lines, errors: () => errors, line, exited };
}

/**
 * Opens a connection, writes `head` and then, every `dripMs`, one more byte of a body it never finishes, as
 * a slow or hostile client does; resolves with how long the server kept the connection open.
 */
export function heldConnection(port: number, head: string, dripMs = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1', () => socket.write(head));
    const drip = dripMs > 0 ? setInterval(() => socket.write('x'), dripMs) : undefined;
    socket.on('data', () => undefined);
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(drip);
      resolve(Date.now() - started);
    });
    socket.setTimeout(4000, () => {
      clearInterval(drip);
      socket.destroy();
      reject(new Error('the server kept the connection for 4 s'));
    });
  });
}

/** Limits short enough for a test to see a held connection closed. */
export const SHORT_CONNECTION_LIMITS = {
  headersMs: 300,
  requestMs: 600,
  keepAliveMs: 300,
  checkEveryMs: 100,
};

/** What a slow or hostile client holds a connection open with; `host` is the server's own. */
export const HELD_CONNECTIONS = (host: string) => [
  { label: 'half a request header, then nothing', head: `GET / HTTP/1.1\r\nHost: ${host}\r\nX-Half: ` },
  {
    label: 'a body dripped a byte at a time',
    head: `POST / HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 5000\r\n\r\n`,
    dripMs: 50,
  },
  { label: 'an answered request, then idling', head: `GET / HTTP/1.1\r\nHost: ${host}\r\n\r\n` },
];

/** Every row the stand-in's database holds, table by table: to see that a refused request left nothing. */
export function stateSnapshot(standin: Pick<Standin, 'ctx'>): string {
  const { store } = standin.ctx;
  const tables = store.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return JSON.stringify(
    Object.fromEntries(tables.map(({ name }) => [name, store.all(`SELECT * FROM "${name}" ORDER BY rowid`)])),
  );
}

/** The addresses of every account the stand-in holds. */
export function accountEmails(standin: Pick<Standin, 'ctx'>): string[] {
  return standin.ctx.store
    .all<{ email: string }>('SELECT email FROM accounts ORDER BY rowid')
    .map((r) => r.email);
}
