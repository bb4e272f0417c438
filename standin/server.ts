import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Fault, StandinContext, StandinOptions } from './context';
import { message, Router, type StandinReply, type StandinRequest, send } from './router';
import { registerAuthRoutes } from './routes/auth';
import { registerAvatarRoutes } from './routes/avatars';
import { registerCalendarRoutes } from './routes/calendar';
import { registerChartPreviewRoutes } from './routes/chartPreview';
import { registerControlRoutes } from './routes/control';
import { registerCosmicRoutes } from './routes/cosmic';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPlacesRoutes } from './routes/places';
import { registerProfileStatsRoutes } from './routes/profileStats';
import { registerReferralRoutes } from './routes/referrals';
import { registerReportRoutes } from './routes/reports';
import { registerTelemetryRoutes } from './routes/telemetry';
import { registerUserRoutes } from './routes/users';
import { loadState, type StandinState, saveState } from './state';
import { readToken, signToken } from './tokens';

export type Standin = {
  url: string;
  port: number;
  state: StandinState;
  ctx: StandinContext;
  stop(): Promise<void>;
};

export const CONTROL_PREFIX = '/__standin';

const ROUTE_MODULES = [
  registerControlRoutes,
  registerAuthRoutes,
  registerUserRoutes,
  registerNotificationRoutes,
  registerCosmicRoutes,
  registerCalendarRoutes,
  registerAvatarRoutes,
  registerTelemetryRoutes,
  registerProfileStatsRoutes,
  registerPlacesRoutes,
  registerReportRoutes,
  registerChartPreviewRoutes,
  registerReferralRoutes,
];

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, Cache-Control, X-Client-Token, X-Goog-Api-Key, ngrok-skip-browser-warning',
  'Access-Control-Max-Age': '600',
};

function takeFault(faults: Fault[], method: string, path: string): Fault | null {
  if (path.startsWith(CONTROL_PREFIX)) return null;
  const fault = faults.find(
    (f) =>
      f.remaining > 0 &&
      (!f.method || f.method.toUpperCase() === method) &&
      (f.path ? f.path === path : f.pathPrefix ? path.startsWith(f.pathPrefix) : true),
  );
  if (!fault) return null;
  fault.remaining -= 1;
  return fault;
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const opts = {
    port: options.port ?? 8787,
    host: options.host ?? '127.0.0.1',
    tokenTtlMs: options.tokenTtlMs ?? 60_000,
    secret: options.secret ?? 'standin-local-secret',
    verbose: options.verbose ?? false,
    printCodes: options.printCodes ?? false,
    stateFile: options.stateFile,
  };
  const state = loadState(opts.stateFile);
  const ctx: StandinContext = {
    state,
    options: opts,
    log: [],
    faults: [],
    now: () => Date.now(),
    changed: () => saveState(opts.stateFile, state),
    userFromAuthorization(header) {
      const match = /^Bearer (.+)$/.exec(header ?? '');
      if (!match) return null;
      const claims = readToken(opts.secret, match[1]!.trim());
      if (!claims || claims.exp <= ctx.now()) return null;
      const session = state.sessions[claims.sid];
      return session?.active && session.userId === claims.sub ? claims.sub : null;
    },
    issueToken(sessionId) {
      const session = state.sessions[sessionId]!;
      const n = (state.counters.token ?? 0) + 1;
      state.counters.token = n;
      const expiresAt = ctx.now() + opts.tokenTtlMs;
      return {
        jwt: signToken(opts.secret, { sub: session.userId, sid: sessionId, exp: expiresAt, n }),
        expiresAt,
      };
    },
  };

  const router = new Router();
  for (const register of ROUTE_MODULES) register(router, ctx);

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://standin.local');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    const logged = !path.startsWith(CONTROL_PREFIX) && method !== 'OPTIONS';
    const reply = async (r: StandinReply) => {
      send(res, { ...r, headers: { ...CORS_HEADERS, ...(r.headers ?? {}) } });
      if (logged) {
        ctx.log.push({
          method,
          path,
          query: url.search,
          status: r.status,
          authorization: typeof req.headers.authorization === 'string',
          at: ctx.now(),
        });
      }
      if (opts.verbose) console.log(`${method} ${path}${url.search} -> ${r.status}`);
    };
    try {
      if (method === 'OPTIONS') return void send(res, { status: 204, headers: CORS_HEADERS });
      const rawBody = await readBody(req);
      const fault = takeFault(ctx.faults, method, path);
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.status !== undefined) {
        return void (await reply({
          status: fault.status,
          text: fault.body ?? '',
          contentType: fault.contentType ?? 'text/plain; charset=utf-8',
        }));
      }
      const found = router.match(method, path);
      if (found === null) return void (await reply(message(404, `No route for ${method} ${path}`)));
      if (found === 'method') return void (await reply(message(405, `Method ${method} not allowed`)));
      let json: unknown;
      const text = rawBody.toString('utf8');
      if (text.trim() !== '') {
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
      }
      const request: StandinRequest = {
        method,
        path,
        query: url.searchParams,
        params: found.params,
        headers: req.headers,
        json,
        rawBody,
      };
      if (found.route.signedIn) {
        const userId = ctx.userFromAuthorization(req.headers.authorization);
        if (!userId) return void (await reply(message(401, 'Invalid or expired token')));
        request.userId = userId;
      }
      await reply(await found.route.handler(request));
    } catch (error) {
      await reply(message(500, error instanceof Error ? error.message : 'Internal error'));
    }
  });

  await new Promise<void>((resolve) => server.listen(opts.port, opts.host, () => resolve()));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${opts.host}:${port}`,
    port,
    state,
    ctx,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
