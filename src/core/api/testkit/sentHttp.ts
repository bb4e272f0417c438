import type { HttpFetch } from '@/platform/http';

// The node HTTP binding with a record of the targets the app sent, as written (path and query still
// escaped) with the status answered: the stand-in's log keeps only a route's pattern and harmless query
// values. Control and sign-in calls are left out, as `readLog` leaves them. Tests mock '@/platform/http'
// with `require('@/core/api/testkit/sentHttp').sentHttpModule()` and clear the record before each test.

export type SentRequest = { method: string; path: string; query: string; status: number };

const sent: SentRequest[] = [];

export function sentHttpModule() {
  const node = jest.requireActual('@/platform/http/node') as { httpFetch: HttpFetch };
  const httpFetch: HttpFetch = async (url, init = {}) => {
    const { pathname: path, search: query } = new URL(url);
    const record = { method: (init.method ?? 'GET').toUpperCase(), path, query, status: 0 };
    if (!path.startsWith('/__standin') && !path.startsWith('/auth/')) sent.push(record);
    const res = await node.httpFetch(url, init);
    record.status = res.status;
    return res;
  };
  return { ...node, httpFetch };
}

/** What was sent since the last clear, in order. */
export const sentRequests = (): SentRequest[] => [...sent];

export function clearSentRequests(): void {
  sent.length = 0;
}
