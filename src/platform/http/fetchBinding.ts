/*
 * Wraps a fetch implementation so that a request takes the app's own options and answers with a
 * narrow response object whose body is read on demand.
 */
import type { HttpFetch, HttpRequestInit } from './types';

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/** Binding over a WHATWG fetch; the native and web builds both have one. */
export function createFetchBinding(fetchImpl: typeof fetch): HttpFetch {
  return async (url: string, init: HttpRequestInit = {}) => {
    const { bypassCache, signal, body, ...rest } = init;
    // A signal that has already fired rejects here, before fetchImpl is called.
    if (signal?.aborted) throw abortError();
    const response = await fetchImpl(url, {
      ...rest,
      body: (body ?? undefined) as BodyInit | undefined,
      signal: signal ?? undefined,
      cache: bypassCache ? 'no-store' : undefined,
    });
    return {
      status: response.status,
      ok: response.ok,
      url: response.url || url,
      headers: { get: (name: string) => response.headers.get(name) },
      // The body is one stream: it can be read once, by text or by arrayBuffer.
      text: () => response.text(),
      arrayBuffer: () => response.arrayBuffer(),
    };
  };
}
