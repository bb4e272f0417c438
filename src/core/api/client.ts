import { type HttpBody, type HttpRequestInit, httpFetch } from '@/platform/http';
import { createTimeoutSignal, delay, isAbortError, namedAbortError } from './cancellation';
import { configuredApiUrl } from './config';
import { sendJoining } from './joinedReads';
import {
  copyHeaders,
  hasHeader,
  isSuccessStatus,
  MAX_ATTEMPTS,
  retryWaitMs,
  setHeader,
  UNREACHABLE_MESSAGE,
  withLeadingSlash,
} from './requestParts';
import { TRANSIENT_HTTP, VeskaApiError } from './VeskaApiError';

export type { TimeoutSignal } from './cancellation';
export { createTimeoutSignal, delay, isAbortError } from './cancellation';
export { REQUEST_JOIN_WINDOW_MS } from './joinedReads';
export { TRANSIENT_HTTP, VeskaApiError } from './VeskaApiError';

export const AUTH_FETCH_TIMEOUT_MS = 12000;
export const PUBLIC_FETCH_TIMEOUT_MS = 12000;

export const SESSION_EXPIRED_MESSAGE =
  'Your session expired. Pull to refresh, or sign out and sign in again.';

export type TokenGetter = (options?: { skipCache?: boolean }) => Promise<string | null | undefined>;

export type ApiFetchOptions = Omit<HttpRequestInit, 'headers' | 'body' | 'signal'> & {
  body?: HttpBody;
  /** Sent as the JSON body when present, null included. */
  json?: unknown;
  headers?: Record<string, string>;
  /** Base URL of this request in place of the configured one. */
  apiBase?: string;
  /** Time-out of each attempt; 0 means none. */
  timeoutMs?: number;
  signal?: AbortSignal | null;
};

export function getVeskaApiBaseUrl(): string | null {
  const url = configuredApiUrl();
  return url === '' ? null : url;
}

/** Serves the calendar paths, the plain profile refresh and the PDF downloads; today the same backend. */
export function getSecondaryApiBaseUrl(): string | null {
  return getVeskaApiBaseUrl();
}

function resolveFetchBase(path: string, apiBase: string | undefined): string | null {
  if (typeof apiBase === 'string' && apiBase !== '') return apiBase;
  if (path.startsWith('/calendar')) return getSecondaryApiBaseUrl();
  return getVeskaApiBaseUrl();
}

/** Reads the token, giving up as soon as the caller's token fires; a late answer is ignored. */
function getTokenUntil(
  getToken: TokenGetter,
  signal: AbortSignal | null | undefined,
  options?: { skipCache?: boolean },
): Promise<string | null | undefined> {
  if (!signal) return Promise.resolve().then(() => getToken(options));
  if (signal.aborted) return Promise.reject(namedAbortError('order timeout'));
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(namedAbortError('order timeout'));
    signal.addEventListener('abort', onAbort, { once: true });
    Promise.resolve()
      .then(() => getToken(options))
      .then(
        (token) => {
          signal.removeEventListener('abort', onAbort);
          resolve(token);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', onAbort);
          reject(error);
        },
      );
  });
}

function attemptTimeoutMs(path: string, timeoutMs: number | undefined): number {
  const ms = timeoutMs ?? (path.startsWith('/calendar') ? AUTH_FETCH_TIMEOUT_MS : 0);
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** The parsed JSON of a 2xx body, its raw text when it is not JSON, or undefined when it is empty. */
export function readSuccessBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

type Attempts = {
  getToken: TokenGetter;
  url: string;
  givenPath: string;
  headers: Record<string, string>;
  body: HttpBody | undefined;
  rest: Omit<HttpRequestInit, 'headers' | 'body' | 'signal'>;
  perAttemptMs: number;
};

/**
 * Up to five attempts with waits on transient failures and one token refresh after a 401; gives the body of
 * the 2xx answer as text, so that every caller of a joined read parses a copy of its own.
 */
async function sendWithRetries(request: Attempts, signal: AbortSignal | null | undefined): Promise<string> {
  const { getToken, url, givenPath, rest, perAttemptMs } = request;
  const headers = { ...request.headers };
  let refreshed = false;
  let lastError: unknown;
  for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt += 1) {
    const timeout = perAttemptMs > 0 ? createTimeoutSignal(perAttemptMs, signal) : null;
    let retryNow = false;
    try {
      const response = await httpFetch(url, {
        ...rest,
        headers: { ...headers },
        body: request.body,
        signal: timeout ? timeout.signal : signal,
        bypassCache: true,
      });
      const text = await response.text();
      if (isSuccessStatus(response.status)) return text;
      if (response.status === 401 && !refreshed) {
        refreshed = true;
        const fresh = await getTokenUntil(getToken, signal, { skipCache: true });
        if (fresh) {
          setHeader(headers, 'Authorization', `Bearer ${fresh}`);
          retryNow = true;
        }
      }
      if (!retryNow && !(TRANSIENT_HTTP.has(response.status) && attempt < MAX_ATTEMPTS)) {
        throw new VeskaApiError(response.status, text, givenPath);
      }
    } catch (error) {
      if (error instanceof VeskaApiError) throw error;
      if (isAbortError(error) && signal?.aborted) throw error;
      lastError = error;
      if (attempt === MAX_ATTEMPTS) throw error;
    } finally {
      timeout?.cancel();
    }
    if (!retryNow) await delay(retryWaitMs(attempt), signal);
  }
  throw lastError ?? new Error('Request failed');
}

/**
 * One signed-in request: bearer token, up to five attempts with waits on transient failures, one token
 * refresh after a 401. Resolves to the parsed JSON, the raw text of a non-JSON body, or undefined when empty.
 * A read that finds the very same read of the same session in flight joins it instead of sending another;
 * once a write has ended, the reads it may change start afresh.
 */
export async function veskaApiFetch<T = unknown>(
  getToken: TokenGetter,
  path: string,
  options: ApiFetchOptions = {},
): Promise<T> {
  const { json, headers: callerHeaders, apiBase, timeoutMs, signal, body, ...rest } = options;
  const givenPath = typeof path === 'string' ? path : '';
  const fullPath = withLeadingSlash(givenPath);
  const base = resolveFetchBase(fullPath, apiBase);
  if (base === null) throw new Error(UNREACHABLE_MESSAGE);

  const token = await getTokenUntil(getToken, signal);
  if (!token) throw new Error(SESSION_EXPIRED_MESSAGE);

  const url = base + fullPath;
  const perAttemptMs = attemptTimeoutMs(fullPath, timeoutMs);
  const headers = copyHeaders(callerHeaders);
  setHeader(headers, 'Authorization', `Bearer ${token}`);
  if (json !== undefined) setHeader(headers, 'Content-Type', 'application/json');
  if (!hasHeader(headers, 'Cache-Control')) headers['Cache-Control'] = 'no-store';
  const requestBody = json !== undefined ? JSON.stringify(json) : body;
  const request: Attempts = { getToken, url, givenPath, headers, body: requestBody, rest, perAttemptMs };

  const text = await sendJoining(
    {
      client: 'signedIn',
      path: fullPath,
      url,
      headers,
      body: requestBody,
      options: rest,
      extra: `${perAttemptMs}`,
    },
    signal,
    (shared) => sendWithRetries(request, shared),
  );
  return readSuccessBody(text) as T;
}

/** As `veskaApiFetch`, but a 404 answer gives null. */
export async function veskaApiFetchAllow404<T = unknown>(
  getToken: TokenGetter,
  path: string,
  options: ApiFetchOptions = {},
): Promise<T | null> {
  try {
    return await veskaApiFetch<T>(getToken, path, options);
  } catch (error) {
    if (error instanceof VeskaApiError && error.status === 404) return null;
    throw error;
  }
}
