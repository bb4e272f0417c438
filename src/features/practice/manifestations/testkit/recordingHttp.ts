import type { HttpFetch } from '@/platform/http';

// The node HTTP binding with a record of the app's own requests (control and sign-in calls left out), so
// tests read request orders and bodies while the stand-in answers for real.
// Tests mock '@/platform/http' with `require('…/recordingHttp').recordingHttpModule()`.

export type RecordedRequest = { method: string; path: string; body: unknown };

const recorded: RecordedRequest[] = [];

function bodyOf(body: unknown): unknown {
  if (typeof body !== 'string' || body === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export function recordingHttpModule() {
  const node = jest.requireActual('@/platform/http/node') as { httpFetch: HttpFetch };
  const httpFetch: HttpFetch = (url, init = {}) => {
    const path = decodeURIComponent(new URL(url).pathname);
    if (!path.startsWith('/__standin') && !path.startsWith('/auth')) {
      recorded.push({ method: (init.method ?? 'GET').toUpperCase(), path, body: bodyOf(init.body) });
    }
    return node.httpFetch(url, init);
  };
  return { ...node, httpFetch };
}

export const recordedRequests = (): RecordedRequest[] => [...recorded];

/** "METHOD /path" of each request, in order. */
export const requestLines = (): string[] => recorded.map((r) => `${r.method} ${r.path}`);

export function clearRecordedRequests(): void {
  recorded.length = 0;
}
