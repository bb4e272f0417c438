import type { HttpBody, HttpRequestInit } from '@/platform/http';
import { createInFlight } from './inFlight';

// Identical reads in flight at once are sent once, for the signed-in and the public client alike. A write
// ends the joining of every read whose answer it may change, so that a read asked for after the write has
// ended never gets the answer of one sent before it.

/** How long after a read was sent an identical one still joins it rather than sending its own. */
export const REQUEST_JOIN_WINDOW_MS = 3000;

/** Methods whose identical calls in flight at once are sent once: they only read. */
const JOINABLE_METHODS = new Set(['GET', 'HEAD']);

/**
 * A write to the user's record itself (its birth details above all: they feed charts, calendars and maps)
 * may change any signed-in read. The records beside it (push token, reminders, bookmarks) change only what
 * is read under /users, as any write changes its own segment.
 */
const USER_RECORD_PATH = /^\/users\/me(?:\/birth)?(?:[?#]|$)/;

/**
 * Reads under other first path segments that a write may change: saved journal days, sittings, goals, games
 * and referral claims earn karma (read under /karma and in the profile stats) and journal days and sittings
 * make the practice streak.
 */
const ALSO_CHANGES: Readonly<Record<string, readonly string[]>> = {
  '/calendar': ['/karma', '/practice', '/users'],
  '/meditation': ['/karma', '/practice', '/users'],
  '/manifestations': ['/karma', '/users'],
  '/game-sessions': ['/karma', '/users'],
  '/karma': ['/users'],
};

export type JoiningClient = 'signedIn' | 'public';

/** Everything that makes one request what it is; only the very same request of the same client joins. */
export type JoinableRequest = {
  client: JoiningClient;
  /** The path under the base, from its leading "/", query included. */
  path: string;
  url: string;
  headers: Record<string, string>;
  body: HttpBody | undefined;
  /** The fetch options beyond headers, body and signal; the method among them. */
  options: Omit<HttpRequestInit, 'headers' | 'body' | 'signal'>;
  /** What else changes the attempts, such as the per-attempt time-out. */
  extra?: string;
};

const flights = createInFlight({ joinWithinMs: REQUEST_JOIN_WINDOW_MS });

/** The method in upper case, GET when none is named, so that "get" and none join. */
function methodOf(options: { method?: unknown }): string {
  return (typeof options.method === 'string' ? options.method : 'GET').toUpperCase();
}

/** The first segment of a path, e.g. "/calendar". */
function segmentOf(path: string): string {
  return /^\/[^/?#]*/.exec(path)?.[0] ?? '/';
}

function keyOf(request: JoinableRequest, method: string, body: string | undefined): string {
  const { method: _method, ...others } = request.options;
  const sortedHeaders = Object.keys(request.headers)
    .sort()
    .map((name) => [name.toLowerCase(), request.headers[name]]);
  return [
    segmentOf(request.path),
    request.client,
    method,
    request.url,
    request.extra ?? '',
    JSON.stringify(sortedHeaders),
    JSON.stringify(others),
    body ?? '',
  ].join('\u0000');
}

/** Which joined reads a write to this path may change. */
function changedBy(path: string): (key: string) => boolean {
  const segment = segmentOf(path);
  const changed = new Set([segment, ...(ALSO_CHANGES[segment] ?? [])]);
  const userRecord = USER_RECORD_PATH.test(path);
  return (key) => {
    const [readSegment = '', client] = key.split('\u0000', 2);
    return changed.has(readSegment) || (userRecord && client === 'signedIn');
  };
}

/**
 * Sends a request through `send`: a read joins the very same read sent less than the join window ago, a
 * write ends, once it has ended however it ended, the joining of the reads it may change. A read asked for
 * while the write is still out may join one sent before it, as it could have been answered before the
 * write anyway; one asked for after it has ended goes out afresh.
 */
export async function sendJoining<T>(
  request: JoinableRequest,
  signal: AbortSignal | null | undefined,
  send: (signal: AbortSignal | null | undefined) => Promise<T>,
): Promise<T> {
  const method = methodOf(request.options);
  if (JOINABLE_METHODS.has(method)) {
    const { body } = request;
    if (body !== undefined && typeof body !== 'string') return send(signal);
    return flights.join(keyOf(request, method, body), signal, send);
  }
  try {
    return await send(signal);
  } finally {
    flights.forget(changedBy(request.path));
  }
}
