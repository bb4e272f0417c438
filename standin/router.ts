import type { IncomingMessage, ServerResponse } from 'node:http';

export type StandinRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or undefined when the body is empty or not JSON. */
  json: unknown;
  rawBody: Buffer;
  /** The address the request came from, as the socket saw it. */
  clientAddress: string;
  /** The signed-in user, set by the auth guard on signed-in routes. */
  userId?: string;
};

export type StandinReply = {
  status: number;
  json?: unknown;
  text?: string;
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
};

export type Handler = (req: StandinRequest) => StandinReply | Promise<StandinReply>;

/** Who may call a route: anyone, a signed-in user, or (under the control prefix) the app's own build. */
type Access = 'open' | 'signedIn' | 'app';

export type Route = {
  method: string;
  path: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
  access: Access;
  /** The handler reads `rawBody` (a multipart or form post) and checks its type itself; else a JSON body. */
  rawBody?: boolean;
};

/** Thrown by a handler or reader to answer with this status and a JSON `message`. */
export class StandinRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A paging query's whole number: `fallback` when absent, null when it is not a number up to `max`. */
export function wholeQuery(text: string | null, fallback: number, max: number): number | null {
  if (text === null) return fallback;
  if (!/^\d{1,6}$/.test(text)) return null;
  const value = Number(text);
  return value <= max ? value : null;
}

/** Refuses outside text longer than `max` characters, so one request cannot swell the state. */
export function checkLength(name: string, value: unknown, max: number): void {
  if (typeof value === 'string' && value.length > max) {
    throw new StandinRequestError(400, `${name} must be at most ${max} characters`);
  }
}

export function json(status: number, body: unknown): StandinReply {
  return { status, json: body };
}

export function message(status: number, text: string): StandinReply {
  return { status, json: { message: text } };
}

export class Router {
  private routes: Route[] = [];

  /** A route that anyone may call. */
  open(method: string, path: string, handler: Handler): void {
    this.add(method, path, handler, 'open');
  }

  /** A route that answers 401 without a valid bearer token; `req.userId` is set for the handler. */
  signedIn(method: string, path: string, handler: Handler): void {
    this.add(method, path, handler, 'signedIn');
  }

  /** A control-prefix route that the app's own stand-in build calls, so it needs no control token. */
  openToApp(method: string, path: string, handler: Handler): void {
    this.add(method, path, handler, 'app');
  }

  /** Marks a registered route as taking a body other than JSON, which its handler checks itself. */
  takesRawBody(method: string, path: string): void {
    const route = this.routes.find((r) => r.method === method && r.path === path);
    if (!route) throw new Error(`No route ${method} ${path} to mark`);
    route.rawBody = true;
  }

  /** Every route, in the order they are tried. */
  list(): readonly Route[] {
    return this.routes;
  }

  /**
   * The route of a request target: its path as sent, still escaped (none for a target of no known form).
   * Fixed segments are compared as written and each parameter is decoded only once its segment is found, so
   * an escaped "/" or ".." is never a step to another route, as it would be if the path were resolved first.
   */
  matchTarget(method: string, target: string): ReturnType<Router['match']> {
    return this.match(method, rawPathOf(target) ?? '');
  }

  /**
   * The route of a path as sent, still escaped. HEAD is answered by the route GET would take (whose handler
   * sees `method` HEAD and must change nothing), or by a HEAD route of that same path or one tried before it.
   */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | 'method' | null {
    const found = method === 'HEAD' ? this.findHead(path) : this.find(method, path);
    if (found) {
      const params: Record<string, string> = {};
      found.route.keys.forEach((key, i) => {
        params[key] = decodeParam(found.values[i] ?? '');
      });
      return { route: found.route, params };
    }
    return this.routes.some((route) => route.pattern.test(path)) ? 'method' : null;
  }

  /** The path as registered (`/blogs/:id`) of the first route whose pattern the path fits, of any method. */
  patternOf(path: string): string | null {
    return this.routes.find((route) => route.pattern.test(path))?.path ?? null;
  }

  /** The methods the path has, HEAD wherever GET is: what a 405 lists in `Allow`. */
  allowed(path: string): string[] {
    const methods = new Set(this.routes.filter((route) => route.pattern.test(path)).map((r) => r.method));
    if (methods.has('GET')) methods.add('HEAD');
    return [...methods].sort();
  }

  private findHead(path: string): { route: Route; values: string[] } | null {
    const get = this.find('GET', path);
    const head = this.find('HEAD', path);
    if (!get || !head) return get ?? head;
    const first = this.routes.indexOf(head.route) < this.routes.indexOf(get.route);
    return first || head.route.path === get.route.path ? head : get;
  }

  private find(method: string, path: string): { route: Route; values: string[] } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (m) return { route, values: m.slice(1) };
    }
    return null;
  }

  private add(method: string, path: string, handler: Handler, access: Access): void {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, path, pattern: new RegExp(`^${source}/?$`), keys, handler, access });
  }
}

/** A parameter's own text: an escaped "/" or "." stays in it as data, never a step to another path. */
function decodeParam(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new StandinRequestError(400, 'Malformed escape in the path');
  }
}

/**
 * The path of a request target exactly as sent, still escaped (`/a/b` of `/a/b?x` or `http://host/a/b?x`),
 * or null for a target of another form. Decoding and resolving dots is left to the router, segment by segment.
 */
export function rawPathOf(target: string): string | null {
  const origin = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i.exec(target);
  let rest = origin ? target.slice(origin[0].length) : target;
  if (origin && !rest.startsWith('/')) rest = `/${rest}`;
  if (!rest.startsWith('/')) return null;
  return rest.split(/[?#]/, 1)[0]!;
}

export function send(res: ServerResponse, reply: StandinReply): void {
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  let payload: Buffer | string = '';
  // An empty `contentType` sends no type at all, as some file hosts do.
  const typed = (fallback: string) => {
    if (reply.contentType !== '') headers['Content-Type'] = reply.contentType ?? fallback;
  };
  if (reply.bytes) {
    payload = reply.bytes;
    typed('application/octet-stream');
  } else if (reply.text !== undefined) {
    payload = reply.text;
    typed('text/plain; charset=utf-8');
  } else if (reply.json !== undefined) {
    payload = JSON.stringify(reply.json);
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  // Counted, so that an answer to HEAD carries the same headers as the GET it stands for, without the body.
  if (reply.status !== 204 && reply.status !== 304)
    headers['Content-Length'] = String(Buffer.byteLength(payload));
  res.writeHead(reply.status, headers);
  res.end(payload);
}
