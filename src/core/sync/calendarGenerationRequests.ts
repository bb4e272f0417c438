/*
 * Sends the POST requests that start calendar generation on the backend. The exported `fire…`
 * functions choose a path and query, pass through `fireCalendarPost`, and end in
 * `sendCalendarPost`, which builds the URL and adds the client time zone. Callers of the `fire…`
 * functions get nothing back and can only cancel through the signal; a caller that must wait uses
 * `sendCalendarPost` directly.
 */
import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { withClientTimezone } from '@/core/dates/clientTimezone';

/**
 * Asks the backend to generate Sync content; nobody reads the answer. Settles, never failing, when the
 * request has ended, for the kick that must know when all of its requests are over.
 */
export function sendCalendarPost(
  getToken: TokenGetter,
  signal: AbortSignal | null | undefined,
  path: string,
  query: Record<string, string | number> = {},
): Promise<void> {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  // An empty query adds no bare "?", so the time zone helper receives a plain path.
  const withQuery = pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
  return veskaApiFetch(getToken, withClientTimezone(withQuery), { method: 'POST', signal }).then(
    () => undefined,
    () => undefined,
  );
}

function fireCalendarPost(
  getToken: TokenGetter,
  signal: AbortSignal | null | undefined,
  path: string,
  query: Record<string, string | number> = {},
): void {
  // The promise can be dropped because a rejected request has already been turned into a normal
  // end, so no unhandled rejection arises here.
  void sendCalendarPost(getToken, signal, path, query);
}

export function fireCalendarBootstrapNonBlocking(getToken: TokenGetter, signal?: AbortSignal | null): void {
  fireCalendarPost(getToken, signal, '/calendar/bootstrap');
}

export function fireCalendarInitNonBlocking(
  getToken: TokenGetter,
  signal?: AbortSignal | null,
  year?: number,
): void {
  // Without a year the parameter is left out altogether; with 2027 the path becomes
  // `/calendar/init?year=2027`, before the time zone is added.
  fireCalendarPost(getToken, signal, '/calendar/init', year === undefined ? {} : { year });
}

export function fireCalendarMonthBootstrapNonBlocking(
  getToken: TokenGetter,
  signal?: AbortSignal | null,
): void {
  fireCalendarPost(getToken, signal, '/calendar/init-months/bootstrap');
}

export function fireCalendarMonthInitNonBlocking(
  getToken: TokenGetter,
  signal: AbortSignal | null | undefined,
  year: number,
  month: number,
): void {
  fireCalendarPost(getToken, signal, '/calendar/init-month', { year, month });
}

export function fireCalendarDaysBootstrapNonBlocking(
  getToken: TokenGetter,
  signal?: AbortSignal | null,
): void {
  fireCalendarPost(getToken, signal, '/calendar/init-days/bootstrap');
}

export function fireCalendarDayInitNonBlocking(
  getToken: TokenGetter,
  signal: AbortSignal | null | undefined,
  ymd: string,
): void {
  fireCalendarPost(getToken, signal, '/calendar/init-day', { date: ymd });
}
