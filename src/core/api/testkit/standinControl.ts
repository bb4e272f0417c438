import { httpFetch } from '@/platform/http';
import type { LogEntry } from '../../../../standin/context';
import { controlHeaders } from '../../../../standin/controlToken';
import { type Standin, startStandin } from '../../../../standin/server';
import type { TokenGetter } from '../client';

// Test helpers that drive the stand-in backend through its control endpoints.

export type StandinFault = {
  path?: string;
  pathPrefix?: string;
  method?: string;
  count?: number;
  status?: number;
  body?: string;
  delayMs?: number;
  contentType?: string;
};

export type StandinLogEntry = LogEntry;

/** A call to a control route with the control token. */
export async function control(url: string, path: string, method: string, json?: unknown): Promise<unknown> {
  const response = await httpFetch(`${url}${path}`, {
    method,
    headers: { ...controlHeaders(), ...(json === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`stand-in ${method} ${path} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : undefined;
}

export async function addFaults(url: string, ...faults: StandinFault[]): Promise<void> {
  for (const fault of faults) await control(url, '/__standin/faults', 'POST', fault);
}

export async function resetStandin(url: string): Promise<void> {
  await control(url, '/__standin/faults', 'DELETE');
  await control(url, '/__standin/log', 'DELETE');
}

/** The app's requests the stand-in answered, without the sign-in helper's own token requests. */
export async function readLog(url: string): Promise<StandinLogEntry[]> {
  const answer = (await control(url, '/__standin/log', 'GET')) as { entries: StandinLogEntry[] };
  return answer.entries.filter((entry) => !entry.path.startsWith('/auth/'));
}

/** Waits until the log holds `count` entries, for answers the stand-in sends after the client gave up. */
export async function waitForLog(url: string, count: number, timeoutMs = 3000): Promise<StandinLogEntry[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const entries = await readLog(url);
    if (entries.length >= count || Date.now() > until) return entries;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * Signs a new account in and returns a getter that behaves like the session's: it hands out its cached
 * token until asked to skip the cache. `first` replaces the first cached token, e.g. with a stale one.
 */
export async function signedInGetter(
  url: string,
  email: string,
  first?: string,
): Promise<jest.MockedFunction<TokenGetter>> {
  const account = (await control(url, '/__standin/accounts', 'POST', {
    email,
    password: 'pass-word-1',
  })) as { clientToken: string };
  const mint = async () => {
    const response = await httpFetch(`${url}/auth/session-token`, {
      method: 'POST',
      headers: { 'X-Client-Token': account.clientToken },
    });
    return (JSON.parse(await response.text()) as { jwt: string }).jwt;
  };
  let cached: string | undefined = first;
  return jest.fn(async (options?: { skipCache?: boolean }) => {
    if (cached === undefined || options?.skipCache) cached = await mint();
    return cached;
  });
}

export type StandinSuite = {
  /** Set once the stand-in is up (in `beforeAll`). */
  readonly url: string;
  /** Signs a new account of this file in; see `signedInGetter`. */
  newAccount(first?: string): Promise<jest.MockedFunction<TokenGetter>>;
};

/**
 * One stand-in for the test file: the configured API points at it during each test, and faults and log are
 * cleared before each one.
 */
export function standinSuite(
  options: { emailPrefix: string; apiUrlSuffix?: string; tokenTtlMs?: number } = { emailPrefix: 'user' },
): StandinSuite {
  let standin: Standin | null = null;
  let accountNo = 0;
  const suite: StandinSuite = {
    get url() {
      if (!standin) throw new Error('The stand-in starts in beforeAll');
      return standin.url;
    },
    newAccount: (first) =>
      signedInGetter(suite.url, `${options.emailPrefix}${++accountNo}@example.test`, first),
  };
  beforeAll(async () => {
    standin = await startStandin({ port: 0, tokenTtlMs: options.tokenTtlMs ?? 60_000 });
  });
  afterAll(() => standin?.stop());
  beforeEach(async () => {
    process.env.EXPO_PUBLIC_API_URL = `${suite.url}${options.apiUrlSuffix ?? ''}`;
    await resetStandin(suite.url);
  });
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_API_URL;
  });
  return suite;
}
