import { type HttpBody, type HttpRequestInit, httpFetch } from '@/platform/http';
import { createTimeoutSignal, delay, isAbortError } from './cancellation';
import { getVeskaApiBaseUrl, PUBLIC_FETCH_TIMEOUT_MS } from './client';
import { configuredInternalFailureWords } from './config';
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

export { VeskaApiError } from './VeskaApiError';

export const UNLOADABLE_MESSAGE = 'Could not load this content. Pull to refresh and try again.';

export type PublicFetchOptions = Omit<HttpRequestInit, 'headers' | 'body' | 'signal'> & {
  body?: HttpBody;
  /** Sent as the JSON body when present, null included. */
  json?: unknown;
  headers?: Record<string, string>;
  signal?: AbortSignal | null;
};

const TUNNEL_HOST_SUFFIXES = ['ngrok-free.app', 'ngrok-free.dev', 'ngrok.io'];

function hostOf(url: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url)?.[1] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  return hostAndPort.replace(/:\d*$/, '').toLowerCase();
}

/** The tunnel service shows a browser warning page instead of the answer unless told not to. */
function isTunnelBase(base: string): boolean {
  const host = hostOf(base);
  return TUNNEL_HOST_SUFFIXES.some((suffix) => host === suffix || host.endsWith(`.${suffix}`));
}

function namesInternals(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const lower = message.toLowerCase();
  return configuredInternalFailureWords().some((word) => lower.includes(word));
}

function isNetworkFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message.toLowerCase() : '';
  return message.includes('network request failed') || message.includes('failed to fetch');
}

type PublicAttempts = {
  url: string;
  headers: Record<string, string>;
  body: HttpBody | undefined;
  rest: Omit<HttpRequestInit, 'headers' | 'body' | 'signal'>;
};

/**
 * The attempts of one public request; gives the JSON text of the answer ("" for an empty body), so that
 * every caller of a joined read parses a copy of its own.
 */
async function sendPublicWithRetries(request: PublicAttempts, signal: AbortSignal | null | undefined) {
  const { url, headers, rest } = request;
  for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt += 1) {
    const timeout = createTimeoutSignal(PUBLIC_FETCH_TIMEOUT_MS, signal);
    let answer: { status: number; text: string } | null = null;
    try {
      const response = await httpFetch(url, {
        ...rest,
        headers: { ...headers },
        body: request.body,
        signal: timeout.signal,
        bypassCache: true,
      });
      answer = { status: response.status, text: await response.text() };
    } catch (error) {
      if (signal?.aborted) throw error;
      const retryable = isAbortError(error) || isNetworkFailure(error);
      if (!retryable || attempt === MAX_ATTEMPTS) throw publicFailure(error);
    } finally {
      timeout.cancel();
    }
    if (answer !== null) {
      if (isSuccessStatus(answer.status)) {
        const outcome = readPublicBody(answer.text, attempt);
        if (outcome.done) return outcome.text;
      } else if (!(TRANSIENT_HTTP.has(answer.status) && attempt < MAX_ATTEMPTS)) {
        throw new VeskaApiError(answer.status, answer.text);
      }
    }
    await delay(retryWaitMs(attempt), signal);
  }
  // The last attempt returns or throws; this only satisfies the compiler.
  throw new Error(UNLOADABLE_MESSAGE);
}

/**
 * A request without a token for content anyone may read. Resolves to the parsed JSON, or undefined for an
 * empty body; failures that would show the build's own hosts or settings read as the unreachable text.
 * A read that finds the very same read in flight joins it instead of sending another; once a write has
 * ended, the reads it may change start afresh.
 */
export async function veskaPublicFetch<T = unknown>(
  path: string,
  options: PublicFetchOptions = {},
): Promise<T> {
  const { json, headers: callerHeaders, signal, body, ...restWithExtras } = options;
  // The signed-in client's base and time-out options have no meaning here.
  const {
    apiBase: _apiBase,
    timeoutMs: _timeoutMs,
    ...rest
  } = restWithExtras as typeof restWithExtras & {
    apiBase?: unknown;
    timeoutMs?: unknown;
  };
  const base = getVeskaApiBaseUrl();
  if (base === null) throw new Error(UNREACHABLE_MESSAGE);

  const fullPath = withLeadingSlash(typeof path === 'string' ? path : '');
  const url = base + fullPath;
  const headers = copyHeaders(callerHeaders);
  if (json !== undefined) setHeader(headers, 'Content-Type', 'application/json');
  if (!hasHeader(headers, 'Cache-Control')) headers['Cache-Control'] = 'no-store';
  if (isTunnelBase(base)) headers['ngrok-skip-browser-warning'] = 'true';
  const requestBody = json !== undefined ? JSON.stringify(json) : body;
  const request: PublicAttempts = { url, headers, body: requestBody, rest };

  const text = await sendJoining(
    { client: 'public', path: fullPath, url, headers, body: requestBody, options: rest },
    signal,
    (shared) => sendPublicWithRetries(request, shared),
  );
  return (text === '' ? undefined : JSON.parse(text)) as T;
}

/** What the caller sees of a thrown failure: time-outs and messages naming internals read as unreachable. */
function publicFailure(error: unknown): unknown {
  if (error instanceof VeskaApiError) return error;
  if (isAbortError(error) || namesInternals(error)) return new Error(UNREACHABLE_MESSAGE);
  return error;
}

type BodyOutcome = { done: true; text: string } | { done: false };

function readPublicBody(text: string, attempt: number): BodyOutcome {
  if (text === '') return { done: true, text: '' };
  const trimmed = text.trim();
  if (trimmed.startsWith('<')) throw new Error(UNLOADABLE_MESSAGE);
  try {
    JSON.parse(trimmed);
    return { done: true, text: trimmed };
  } catch {
    if (attempt < MAX_ATTEMPTS) return { done: false };
    throw new Error(UNLOADABLE_MESSAGE);
  }
}
