// Checks made before a request reaches its route. CORS only hides answers from other sites: a form post or a
// plain-text `fetch` from any page still arrives, so what would change something is refused here.
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { Route } from './router';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Whether a request that may change something comes from a page other than the app's or the stand-in's own
 * (its Google page posts to itself). No Origin at all is a tool, a test or the phone app, not a page;
 * `null` is a sandboxed frame or a file, which is never the app.
 */
export function isForeignWrite(method: string, headers: IncomingHttpHeaders, appOrigins: string[]): boolean {
  const origin = headers.origin;
  if (SAFE_METHODS.has(method) || origin === undefined) return false;
  return !appOrigins.includes(origin) && origin !== `http://${headers.host}`;
}

const JSON_TYPE = /^application\/([\w.-]+\+)?json$/;

/** Whether a route that reads JSON got it: a body of another type is what a page can send without asking. */
export function acceptsBody(route: Route, contentType: string | undefined, body: Buffer): boolean {
  if (route.rawBody || body.length === 0) return true;
  const type = (contentType ?? '').split(';', 1)[0]!.trim().toLowerCase();
  return JSON_TYPE.test(type);
}

/** The peer's address, an IPv4 one without the IPv6 wrapping a dual-stack socket gives it. */
export function clientAddressOf(req: IncomingMessage): string {
  return (req.socket.remoteAddress ?? 'unknown').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
}
