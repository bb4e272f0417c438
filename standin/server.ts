import { AsyncLocalStorage } from 'node:async_hooks';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { keepSecret, storedSecret } from './areas/secret';
import { sessionOf } from './areas/sessions';
import { httpServerOptions } from './connectionLimits';
import type { Fault, StandinContext, StandinOptions } from './context';
import { CONTROL_TOKEN_ENV, CONTROL_TOKEN_HEADER } from './controlToken';
import { acceptsBody, clientAddressOf, isForeignWrite } from './requestGuard';
import {
  message,
  Router,
  rawPathOf,
  type StandinReply,
  type StandinRequest,
  StandinRequestError,
  send,
} from './router';
import { registerAccountRoutes } from './routes/account';
import { registerAndroidReleaseRoutes } from './routes/androidRelease';
import { registerAudioRoutes } from './routes/audio';
import { registerAuthRoutes } from './routes/auth';
import { pruneSignIns } from './routes/authFlows';
import { registerAvatarRoutes } from './routes/avatars';
import { registerBlogRoutes } from './routes/blogs';
import { registerCalendarRoutes } from './routes/calendar';
import { registerCareRoutes } from './routes/care';
import { registerChartRoutes } from './routes/chart';
import { registerChartPreviewRoutes } from './routes/chartPreview';
import { registerChartReadingRoutes } from './routes/chartReading';
import { registerControlRoutes } from './routes/control';
import { registerCosmicRoutes } from './routes/cosmic';
import { registerDailyJournalRoutes } from './routes/dailyJournal';
import { registerEngagementRoutes } from './routes/engagement';
import { registerExploreRoutes } from './routes/explore';
import { registerGameRoutes } from './routes/games';
import { registerManifestationRoutes } from './routes/manifestations';
import { registerMediaRoutes } from './routes/media';
import { registerMeditationRoutes } from './routes/meditation';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPalmRoutes } from './routes/palm';
import { registerPanchangRoutes } from './routes/panchang';
import { registerPlacesRoutes } from './routes/places';
import { registerProfileStatsRoutes } from './routes/profileStats';
import { registerReferralRoutes } from './routes/referrals';
import { registerReportRoutes } from './routes/reports';
import { registerSpeechRoutes } from './routes/speech';
import { registerSupportRoutes } from './routes/support';
import { registerTelemetryRoutes } from './routes/telemetry';
import { registerTempleRoutes } from './routes/temples';
import { registerUserRoutes } from './routes/users';
import { registerVudoRoutes } from './routes/vudo';
import { registerYearReadingRoutes } from './routes/yearReading';
import { openStore } from './store/open';
import { CommitFailed, type RequestScope } from './store/store';
import { randomToken, readToken, sameText, signToken } from './tokens';
import { noteZoneOfRequest } from './userZones';

export type Standin = {
  url: string;
  port: number;
  /** What the control header must carry. */
  controlToken: string;
  ctx: StandinContext;
  /** What the person starting it must be told first, such as a state file that was set aside or imported. */
  notices: string[];
  /** Stops listening and closes the database. */
  stop(): Promise<void>;
};

export const CONTROL_PREFIX = '/__standin';

/** Far above any request the app sends; a larger body is refused before it fills memory. */
export const MAX_BODY_BYTES = 64 * 1024;
/**
 * How deep a JSON body may nest: the app's deepest sends a few levels. Far deeper ones (thousands) cannot be
 * written back as JSON at all, so one kept could never be answered or exported again.
 */
export const MAX_JSON_DEPTH = 32;
/** Recordings for transcription: a 5 MB file with room for its multipart frame. */
const UPLOAD_PATHS = new Set(['/speech/transcribe']);
const MAX_UPLOAD_BODY_BYTES = 5 * 1024 * 1024 + MAX_BODY_BYTES;
const MAX_LOG_ENTRIES = 5000;
/** What the demo's web build and the development server are served from. */
const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
/**
 * Query keys whose values say nothing of who the person is, where they are or what they wrote: paging, the
 * calendar's day, month and year, filters of fixed words and catalog ids. The log writes every other value
 * as "[redacted]", zones included: the device's zone, or the birth place's, tells where someone is.
 */
const HARMLESS_PARAMS = new Set([
  'date',
  'year',
  'month',
  'limit',
  'offset',
  'audioLimit',
  'window',
  'kind',
  'status',
  'exploreCategoryId',
  'lang',
  'language',
  'types',
  'fields',
]);

const ROUTE_MODULES = [
  registerControlRoutes,
  registerAuthRoutes,
  registerUserRoutes,
  registerNotificationRoutes,
  registerCosmicRoutes,
  registerCalendarRoutes,
  registerDailyJournalRoutes,
  registerSpeechRoutes,
  registerAvatarRoutes,
  registerTelemetryRoutes,
  registerProfileStatsRoutes,
  registerPlacesRoutes,
  registerReportRoutes,
  registerVudoRoutes,
  registerCareRoutes,
  registerExploreRoutes,
  registerMediaRoutes,
  registerBlogRoutes,
  registerEngagementRoutes,
  registerAudioRoutes,
  registerChartPreviewRoutes,
  registerChartRoutes,
  registerChartReadingRoutes,
  registerPanchangRoutes,
  registerGameRoutes,
  registerTempleRoutes,
  registerReferralRoutes,
  registerYearReadingRoutes,
  registerManifestationRoutes,
  registerAndroidReleaseRoutes,
  registerMeditationRoutes,
  registerPalmRoutes,
  registerAccountRoutes,
  registerSupportRoutes,
];

/** Every route of the stand-in, for this context. */
export function standinRouter(ctx: StandinContext): Router {
  const router = new Router();
  for (const register of ROUTE_MODULES) register(router, ctx);
  return router;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, Cache-Control, X-Client-Token, X-Goog-Api-Key, X-Goog-FieldMask, ngrok-skip-browser-warning',
  // Two hours, the longest Chromium keeps a preflight (per address): a session asks each address once.
  'Access-Control-Max-Age': '7200',
  Vary: 'Origin',
};

/** A Host naming this machine; any other name is a page on another site reaching in through its DNS. */
function isLoopbackHost(header: string | undefined, listenHost: string): boolean {
  const name = /^(\[[^\]]*\]|[^:]*)(?::\d{1,5})?$/.exec(header ?? '')?.[1]?.toLowerCase();
  if (!name) return false;
  return LOOPBACK_HOSTS.has(name) || (name === listenHost && listenHost !== '0.0.0.0');
}

function hasControlToken(req: http.IncomingMessage, token: string): boolean {
  const given = req.headers[CONTROL_TOKEN_HEADER.toLowerCase()];
  return typeof given === 'string' && sameText(given, token);
}

function findFault(faults: Fault[], method: string, path: string): Fault | null {
  if (path.startsWith(CONTROL_PREFIX)) return null;
  const fault = faults.find(
    (f) =>
      f.remaining > 0 &&
      (!f.method || f.method.toUpperCase() === method) &&
      (f.path ? f.path === path : f.pathPrefix ? path.startsWith(f.pathPrefix) : true),
  );
  return fault ?? null;
}

function takeFault(faults: Fault[], method: string, path: string): Fault | null {
  const fault = findFault(faults, method, path);
  if (fault) fault.remaining -= 1;
  return fault;
}

/** The body, or null once it passes the cap: then nothing more is kept. */
function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      req.off('data', onData);
      chunks.length = 0;
      resolve(null);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The query as the log keeps it: harmless values as sent, any other value as "[redacted]". */
function redactedSearch(search: string): string {
  if (search === '') return search;
  const pairs = search
    .slice(1)
    .split('&')
    .map((pair) => {
      const [rawKey = ''] = pair.split('=', 1);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // a malformed key stays as written, and so is no harmless one
      }
      return HARMLESS_PARAMS.has(key) ? pair : `${rawKey}=[redacted]`;
    });
  return `?${pairs.join('&')}`;
}

/** How deep the JSON text nests its objects and lists, counted without recursion. */
function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return deepest;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  // The request whose statements run now, so that its change is one transaction and a test can fail it.
  const requests = new AsyncLocalStorage<RequestScope>();
  const { commitFault } = options;
  const { store, notices } = openStore(options.stateFile, {
    commitFault: commitFault && ((request) => commitFault((request as StandinRequest | null) ?? null)),
  });
  store.scope = () => requests.getStore() ?? null;
  let secret = options.secret ?? storedSecret({ store });
  if (!secret) {
    const made = randomToken(32);
    store.write(() => keepSecret({ store }, made));
    secret = made;
  }
  // Tells apart tokens issued for one session within one millisecond.
  let tokensIssued = 0;
  const opts = {
    port: options.port ?? 8787,
    host: options.host ?? '127.0.0.1',
    tokenTtlMs: options.tokenTtlMs ?? 60_000,
    secret,
    controlToken: options.controlToken ?? process.env[CONTROL_TOKEN_ENV] ?? randomToken(24),
    appOrigins: options.appOrigins ?? DEFAULT_APP_ORIGINS,
    verbose: options.verbose ?? false,
    printCodes: options.printCodes ?? false,
    stateFile: options.stateFile,
  };
  const ctx: StandinContext = {
    store,
    options: opts,
    log: [],
    faults: [],
    now: () => Date.now(),
    write: (change) => store.write(change),
    userFromAuthorization(header) {
      const match = /^Bearer (.+)$/.exec(header ?? '');
      if (!match) return null;
      const claims = readToken(opts.secret, match[1]!.trim());
      if (!claims || claims.exp <= ctx.now() || typeof claims.sid !== 'string') return null;
      const session = sessionOf(ctx, claims.sid);
      return session?.active && session.userId === claims.sub ? claims.sub : null;
    },
    issueToken(sessionId) {
      const session = sessionOf(ctx, sessionId)!;
      tokensIssued += 1;
      const n = tokensIssued;
      const expiresAt = ctx.now() + opts.tokenTtlMs;
      return {
        jwt: signToken(opts.secret, { sub: session.userId, sid: sessionId, exp: expiresAt, n }),
        expiresAt,
      };
    },
  };

  const router = standinRouter(ctx);
  store.write(() => pruneSignIns(ctx));

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const origin = req.headers.origin;
    const originAllowed = typeof origin === 'string' && opts.appOrigins.includes(origin);
    const cors: Record<string, string> = originAllowed
      ? { ...CORS_HEADERS, 'Access-Control-Allow-Origin': origin }
      : CORS_HEADERS;
    const refuse = (status: number, text: string, headers: Record<string, string> = {}) =>
      send(res, { ...message(status, text), headers: { ...cors, ...headers } });
    // For an answer given before the body is read: once it is out the connection ends, so a body sent
    // anyway is never taken in and the socket is free at once.
    const closing = (headers: Record<string, string> = {}) => {
      res.once('finish', () => req.socket.destroy());
      return { ...headers, Connection: 'close' };
    };
    let url: URL;
    const path = rawPathOf(req.url ?? '/');
    try {
      url = new URL(req.url ?? '/', 'http://standin.local');
    } catch {
      return refuse(400, 'Malformed request target', closing());
    }
    if (path === null) return refuse(400, 'Malformed request target', closing());
    if (!isLoopbackHost(req.headers.host, opts.host)) {
      return refuse(403, 'This stand-in answers requests to a loopback address only', closing());
    }
    if (method === 'OPTIONS') {
      if (!originAllowed) return refuse(403, 'Origin not allowed');
      return send(res, { status: 204, headers: cors });
    }
    const control = path.startsWith(CONTROL_PREFIX);
    let route: string | null = null;
    // What the log and the printed line name: the route's pattern once the path has one, so that no value
    // of its segments is kept; a path of no route keeps no query at all.
    let logged = { path, query: '' };
    const reply = (r: StandinReply) => {
      send(res, { ...r, headers: { ...cors, ...(r.headers ?? {}) } });
      if (!control) {
        ctx.log.push({
          method,
          path: logged.path,
          route,
          query: logged.query,
          status: r.status,
          authorization: typeof req.headers.authorization === 'string',
          at: ctx.now(),
        });
        if (ctx.log.length > MAX_LOG_ENTRIES) ctx.log.splice(0, ctx.log.length - MAX_LOG_ENTRIES);
      }
      if (opts.verbose) console.log(`${method} ${logged.path}${logged.query} -> ${r.status}`);
    };
    try {
      // Who may send it is read from the headers, before any of the body: a refusal never waits for one.
      if (isForeignWrite(method, req.headers, opts.appOrigins)) {
        return refuse(403, 'Origin not allowed', closing());
      }
      const found = router.match(method, path);
      const pattern = typeof found === 'object' && found !== null ? found.route.path : router.patternOf(path);
      if (pattern !== null) logged = { path: pattern, query: redactedSearch(url.search) };
      const unlocked = !control || hasControlToken(req, opts.controlToken);
      const appFacing = found !== null && found !== 'method' && found.route.access === 'app';
      const faultMethod = method === 'HEAD' ? 'GET' : method;
      if (typeof found === 'object' && found !== null) {
        route = `${found.route.method} ${found.route.path}`;
        // A fault set for the path answers first, as it would after the body.
        if (!findFault(ctx.faults, faultMethod, path)) {
          if (!unlocked && !appFacing) {
            return reply({ ...message(404, `No route for ${method} ${path}`), headers: closing() });
          }
          if (found.route.access === 'signedIn' && !ctx.userFromAuthorization(req.headers.authorization)) {
            return reply({ ...message(401, 'Invalid or expired token'), headers: closing() });
          }
        }
      }
      const limit = UPLOAD_PATHS.has(path) ? MAX_UPLOAD_BODY_BYTES : MAX_BODY_BYTES;
      const tooLarge = () => refuse(413, `Request bodies are limited to ${limit} bytes`, closing());
      if (Number(req.headers['content-length']) > limit) return tooLarge();
      // A client that waits to be asked (`Expect: 100-continue`) sends its body only once it passed the door.
      if (/^100-continue$/i.test(req.headers.expect ?? '')) res.writeContinue();
      const rawBody = await readBody(req, limit);
      if (rawBody === null) return tooLarge();
      const fault = takeFault(ctx.faults, faultMethod, path);
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.status !== undefined) {
        return reply({
          status: fault.status,
          text: fault.body ?? '',
          contentType: fault.contentType ?? 'text/plain; charset=utf-8',
        });
      }
      if (found === null || (!unlocked && !appFacing)) {
        return reply(message(404, `No route for ${method} ${path}`));
      }
      if (found === 'method') {
        const allow = { Allow: router.allowed(path).join(', ') };
        return reply({ ...message(405, `Method ${method} not allowed`), headers: allow });
      }
      if (!acceptsBody(found.route, req.headers['content-type'], rawBody)) {
        return reply(message(415, 'Send the body as application/json'));
      }
      let json: unknown;
      const text = rawBody.toString('utf8');
      if (text.trim() !== '') {
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
      }
      if (json !== undefined && jsonDepth(text) > MAX_JSON_DEPTH) {
        return reply(message(400, `JSON bodies may nest at most ${MAX_JSON_DEPTH} levels`));
      }
      const standinRequest: StandinRequest = {
        method,
        path,
        query: url.searchParams,
        params: found.params,
        headers: req.headers,
        json,
        rawBody,
        clientAddress: clientAddressOf(req),
      };
      if (found.route.access === 'signedIn') {
        const userId = ctx.userFromAuthorization(req.headers.authorization);
        if (!userId) return reply(message(401, 'Invalid or expired token'));
        standinRequest.userId = userId;
      }
      requests.getStore()!.request = standinRequest;
      // The handler's own steps run in the request's transaction, answered once it commits; one that waits
      // makes its change with `ctx.write` after its last wait. A handler that fails leaves nothing of it.
      const { handler } = found.route;
      let waited = false;
      const answer = await store.write(() => {
        const answered = handler(standinRequest);
        if (answered instanceof Promise) waited = true;
        else noteZoneOfRequest(ctx, standinRequest, answered.status);
        return answered;
      });
      // After a wait the zone is noted in a write of its own, outside the request's: the next request that
      // names the zone notes it again should that commit fail.
      if (waited) {
        requests.exit(() => {
          try {
            store.write(() => noteZoneOfRequest(ctx, standinRequest, answer.status));
          } catch (error) {
            if (!(error instanceof CommitFailed)) throw error;
          }
        });
      }
      reply(answer);
    } catch (error) {
      if (error instanceof StandinRequestError) return reply(message(error.status, error.message));
      if (error instanceof CommitFailed) return reply(message(503, error.message));
      reply(message(500, error instanceof Error ? error.message : 'Internal error'));
    }
  };

  // One bad request must never stop the process: whatever escapes the handler ends only that request.
  const serve = (req: http.IncomingMessage, res: http.ServerResponse) => {
    requests.run({ changed: false, request: null }, handle, req, res).catch((error: unknown) => {
      if (!res.headersSent)
        send(res, message(500, error instanceof Error ? error.message : 'Internal error'));
      else res.destroy();
    });
  };
  const server = http.createServer(httpServerOptions(options.connectionLimits), serve);
  // Without this Node asks for the body of every `Expect: 100-continue` request before the handler runs.
  server.on('checkContinue', serve);

  await new Promise<void>((resolve) => server.listen(opts.port, opts.host, () => resolve()));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${opts.host}:${port}`,
    port,
    controlToken: opts.controlToken,
    ctx,
    notices,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => {
          store.close();
          resolve();
        });
      }),
  };
}
