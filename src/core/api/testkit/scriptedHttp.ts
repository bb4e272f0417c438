import { forgetEveryFlightForTests } from '@/core/api/inFlight';
import type { HttpRequestInit, HttpResponse } from '@/platform/http';

// A stand-in for the HTTP layer whose answers a test lists in advance, for schedules whose real waits would
// be long. Tests mock '@/platform/http' with `{ httpFetch: scripted.httpFetch }`.

export type ScriptStep =
  | { status: number; body?: string }
  | { network: string }
  /** Never answers; rejects with an "AbortError" once the request's token fires. */
  | { hang: true };

export type RecordedCall = { url: string; init: HttpRequestInit; at: number };

export function createScriptedHttp() {
  const steps: ScriptStep[] = [];
  const calls: RecordedCall[] = [];
  let fallback: ScriptStep = { status: 200, body: '{}' };

  const httpFetch = (url: string, init: HttpRequestInit = {}): Promise<HttpResponse> => {
    calls.push({ url, init, at: Date.now() });
    const step = steps.shift() ?? fallback;
    const { signal } = init;
    return new Promise<HttpResponse>((resolve, reject) => {
      const abortError = () => {
        const error = new Error('The operation was aborted');
        error.name = 'AbortError';
        return error;
      };
      if (signal?.aborted) {
        reject(abortError());
        return;
      }
      signal?.addEventListener('abort', () => reject(abortError()), { once: true });
      if ('hang' in step) return;
      if ('network' in step) {
        reject(new Error(step.network));
        return;
      }
      const text = step.body ?? '';
      resolve({
        status: step.status,
        ok: step.status >= 200 && step.status < 300,
        url,
        headers: { get: () => null },
        text: async () => text,
        arrayBuffer: async () => new TextEncoder().encode(text).buffer as ArrayBuffer,
      });
    });
  };

  return {
    httpFetch: jest.fn(httpFetch),
    calls,
    /** Answers of the next requests, in order; later requests get the fallback. */
    script(...next: ScriptStep[]) {
      steps.push(...next);
    },
    setFallback(step: ScriptStep) {
      fallback = step;
    },
    reset() {
      // What the last test left unanswered is not joined by the next one's requests.
      forgetEveryFlightForTests();
      steps.length = 0;
      calls.length = 0;
      fallback = { status: 200, body: '{}' };
    },
  };
}

/** Moves fake time forward and lets the promises that the timers released settle. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Starts a promise and keeps its outcome, so a test can advance time before asking for it. */
export function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => {
      state.settled = true;
      state.value = value;
    },
    (error: unknown) => {
      state.settled = true;
      state.error = error;
    },
  );
  return state;
}
