import type { RouteModule } from '../context';
import { isObject } from '../records';
import { json, message } from '../router';

/** One call the web build's analytics binding posted, as received. */
export type RecordedAnalyticsEntry = Record<string, unknown> & { kind: string; receivedAt: number };

/** How many records the sink keeps, the oldest dropped first, and how large one may be as JSON. */
export const MAX_RECORDED = 5000;
export const MAX_RECORD_BYTES = 8192;

// The web build has no analytics SDK: it posts its calls here so that browser tests can read what left the
// app. Under the control prefix, so no real backend path is taken and the request log stays clean; the
// sink takes posts without the control token, reading them back needs it.
export const registerTelemetryRoutes: RouteModule = (router, ctx) => {
  const recorded: RecordedAnalyticsEntry[] = [];

  router.openToApp('POST', '/__standin/analytics/events', (req) => {
    const body = req.json;
    if (!isObject(body)) return message(400, 'Body must be a JSON object');
    // The binding sends its queued calls as one batch; a lone record is taken as a batch of one.
    const batch = Array.isArray(body.records) ? body.records : [body];
    if (!batch.every((entry) => isObject(entry) && typeof entry.kind === 'string' && entry.kind !== '')) {
      return message(400, 'Every record needs a "kind"');
    }
    // The app's records are a few hundred bytes; a larger one is no call the app made.
    if (batch.some((entry) => Buffer.byteLength(JSON.stringify(entry)) > MAX_RECORD_BYTES)) {
      return message(413, `Records are limited to ${MAX_RECORD_BYTES} bytes`);
    }
    for (const entry of batch as RecordedAnalyticsEntry[]) {
      recorded.push({ ...entry, kind: entry.kind, receivedAt: ctx.now() });
    }
    if (recorded.length > MAX_RECORDED) recorded.splice(0, recorded.length - MAX_RECORDED);
    return json(200, { ok: true });
  });

  router.open('GET', '/__standin/analytics', (req) => {
    const kind = req.query.get('kind');
    return json(200, { entries: kind ? recorded.filter((e) => e.kind === kind) : recorded });
  });

  router.open('DELETE', '/__standin/analytics', () => {
    recorded.length = 0;
    return json(200, { ok: true });
  });
};
