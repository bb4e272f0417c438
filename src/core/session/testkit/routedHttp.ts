import { forgetEveryFlightForTests } from '@/core/api/inFlight';
import type { HttpRequestInit, HttpResponse } from '@/platform/http';

// A fake HTTP layer that answers by path, for flows that send many requests at once (a prefetch sends
// fifteen). Tests mock '@/platform/http' with `{ httpFetch: routed.httpFetch }` and set one handler.

export type RoutedRequest = { method: string; path: string; query: URLSearchParams; at: number };

export type RoutedAnswer =
  | { status: number; json?: unknown; body?: string }
  | { network: string }
  /** Never answers; rejects with an "AbortError" once the request's token fires. */
  | { hang: true };

export type RoutedHandler = (request: RoutedRequest) => RoutedAnswer | Promise<RoutedAnswer>;

const abortError = () => {
  const error = new Error('The operation was aborted');
  error.name = 'AbortError';
  return error;
};

function response(url: string, status: number, text: string): HttpResponse {
  return {
    status,
    ok: status >= 200 && status < 300,
    url,
    headers: { get: () => null },
    text: async () => text,
    arrayBuffer: async () => new TextEncoder().encode(text).buffer as ArrayBuffer,
  };
}

export const ok = (json: unknown): RoutedAnswer => ({ status: 200, json });

export function createRoutedHttp() {
  const calls: RoutedRequest[] = [];
  let handler: RoutedHandler = () => ({ status: 404, json: { message: 'No route' } });

  const httpFetch = (url: string, init: HttpRequestInit = {}): Promise<HttpResponse> => {
    const parsed = new URL(url);
    const request: RoutedRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      path: parsed.pathname,
      query: parsed.searchParams,
      at: Date.now(),
    };
    calls.push(request);
    const { signal } = init;
    return new Promise<HttpResponse>((resolve, reject) => {
      if (signal?.aborted) return reject(abortError());
      signal?.addEventListener('abort', () => reject(abortError()), { once: true });
      Promise.resolve(handler(request)).then((answer) => {
        if ('hang' in answer) return;
        if ('network' in answer) return reject(new Error(answer.network));
        const text = answer.body ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
        resolve(response(url, answer.status, text));
      }, reject);
    });
  };

  const fetchMock = jest.fn(httpFetch);
  return {
    httpFetch: fetchMock,
    calls,
    setHandler(next: RoutedHandler) {
      handler = next;
    },
    /** Requests whose path starts with the prefix, optionally of one method. */
    callsTo(prefix: string, method?: string) {
      return calls.filter((c) => c.path.startsWith(prefix) && (!method || c.method === method));
    },
    reset() {
      // What the last test left unanswered is not joined by the next one's requests.
      forgetEveryFlightForTests();
      fetchMock.mockClear();
      calls.length = 0;
      handler = () => ({ status: 404, json: { message: 'No route' } });
    },
  };
}

export type RoutedHttp = ReturnType<typeof createRoutedHttp>;

/** Moves fake time forward and lets the promises the timers released settle. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Lets pending promise chains settle without moving fake time. */
export async function settle(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}
