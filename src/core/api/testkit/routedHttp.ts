import { forgetEveryFlightForTests } from '@/core/api/inFlight';
import type { HttpRequestInit, HttpResponse } from '@/platform/http';

// A stand-in for the HTTP layer that answers by path, for screens whose requests run side by side.
// Tests mock '@/platform/http' with `require('…/routedHttp').createRoutedHttp()`.

export type RoutedAnswer = { status: number; json?: unknown; text?: string } | { network: string };

export type RoutedCall = {
  url: string;
  method: string;
  /** Decoded, so tests name paths as the server reads them. */
  path: string;
  query: string;
  body?: string;
  headers: Record<string, string>;
};

type Route = { method: string; match: (path: string) => boolean; answer: (call: RoutedCall) => RoutedAnswer };

/** A reply the test lets go of later, to look at what shows while a request is still out. */
export type HeldReply = { release(answer?: RoutedAnswer): void };

export function createRoutedHttp() {
  let routes: Route[] = [];
  const calls: RoutedCall[] = [];
  const held: { path: string; resolve: (answer: RoutedAnswer) => void; answer: RoutedAnswer }[] = [];

  const respond = (url: string, answer: RoutedAnswer): HttpResponse => {
    if ('network' in answer) throw new Error(answer.network);
    const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status < 300,
      url,
      headers: { get: () => null },
      text: async () => text,
      arrayBuffer: async () => new TextEncoder().encode(text).buffer as ArrayBuffer,
    };
  };

  const httpFetch = async (url: string, init: HttpRequestInit = {}): Promise<HttpResponse> => {
    const parsed = new URL(url);
    const call: RoutedCall = {
      url,
      method: (init.method ?? 'GET').toUpperCase(),
      path: decodeURIComponent(parsed.pathname),
      query: parsed.search,
      body: typeof init.body === 'string' ? init.body : undefined,
      headers: init.headers ?? {},
    };
    calls.push(call);
    const route = [...routes].reverse().find((r) => r.method === call.method && r.match(call.path));
    const answer = route
      ? route.answer(call)
      : { status: 404, json: { message: `No route for ${call.path}` } };
    const hold = held.find((h) => h.path === call.path && h.resolve === noop);
    if (hold) {
      const released = await new Promise<RoutedAnswer>((resolve) => {
        hold.resolve = resolve;
        hold.answer = answer;
      });
      return respond(url, released);
    }
    return respond(url, answer);
  };

  return {
    httpFetch: jest.fn(httpFetch),
    calls,
    /** Answers requests for the path (exact, or a pattern); a later answer for the same path wins. */
    on(
      path: string | RegExp,
      answer: RoutedAnswer | ((call: RoutedCall) => RoutedAnswer),
      method = 'GET',
    ): void {
      const match = typeof path === 'string' ? (p: string) => p === path : (p: string) => path.test(p);
      routes.push({ method, match, answer: typeof answer === 'function' ? answer : () => answer });
    },
    /** Holds the next request for the path until released (with its own answer or the one given). */
    hold(path: string): HeldReply {
      const entry = {
        path,
        resolve: noop as (answer: RoutedAnswer) => void,
        answer: { status: 500 } as RoutedAnswer,
      };
      held.push(entry);
      return {
        release(answer) {
          held.splice(held.indexOf(entry), 1);
          entry.resolve(answer ?? entry.answer);
        },
      };
    },
    /** Requests made for a path, optionally of one method. */
    callsTo(path: string, method = 'GET'): RoutedCall[] {
      return calls.filter((c) => c.path === path && c.method === method);
    },
    reset() {
      // What the last test left unanswered is not joined by the next one's requests.
      forgetEveryFlightForTests();
      routes = [];
      calls.length = 0;
      held.length = 0;
    },
  };
}

function noop(): void {}

export type RoutedHttp = ReturnType<typeof createRoutedHttp>;
