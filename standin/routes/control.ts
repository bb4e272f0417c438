import { type Account, createAccount, findAccount, openSession, passwordMatches } from '../accounts';
import { saveAccount } from '../areas/accounts';
import { clearOutbox, outboxMessages } from '../areas/signIn';
import type { Fault, RouteModule } from '../context';
import { json, message } from '../router';
import { seedSampleHistory } from '../sampleHistory';
import { hashPassword } from '../tokens';

function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function str(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A text body is sent as written; any other JSON value (a canned payload such as `{}`) is sent encoded, as
 * JSON unless the fault names its own content type.
 */
function faultBody(body: Record<string, unknown>): Pick<Fault, 'status' | 'body' | 'contentType'> {
  const status = num(body.status);
  const contentType = str(body.contentType);
  if (!Object.hasOwn(body, 'body') || body.body === undefined) return { status, contentType };
  // A body without a status is a canned answer: it is served as a success.
  const answered = status ?? 200;
  if (typeof body.body === 'string') return { status: answered, body: body.body, contentType };
  return {
    status: answered,
    body: JSON.stringify(body.body),
    contentType: contentType ?? 'application/json; charset=utf-8',
  };
}

function withSecondFactors(account: Account, body: Record<string, unknown>): Account {
  const changed = { ...account };
  if (Array.isArray(body.secondFactors)) {
    changed.secondFactors = body.secondFactors.filter((f): f is string => typeof f === 'string');
  }
  if (typeof body.phoneNumber === 'string') changed.phoneNumber = body.phoneNumber;
  return changed;
}

// Switches for tests and the demo; the app never calls these paths, and each call carries the control token.
export const registerControlRoutes: RouteModule = (router, ctx) => {
  // The codes the local sign-in "sent", newest last; `to` narrows them to one address.
  router.open('GET', '/__standin/outbox', (req) => {
    const to = req.query.get('to')?.trim().toLowerCase();
    const messages = outboxMessages(ctx).filter((m) => !to || m.to.toLowerCase() === to);
    return json(200, { messages });
  });
  router.open('DELETE', '/__standin/outbox', () => {
    clearOutbox(ctx);
    return json(200, { ok: true });
  });
  // Asks an existing account for a second factor after its password: {email, secondFactors, phoneNumber}.
  router.open('POST', '/__standin/accounts/second-factors', (req) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    const found = findAccount(ctx, str(body.email) ?? '');
    if (!found) return message(404, 'No such account');
    const account = saveAccount(ctx, withSecondFactors(found, body));
    return json(200, { userId: account.userId, secondFactors: account.secondFactors ?? [] });
  });
  router.open('POST', '/__standin/faults', (req) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    const path = str(body.path);
    const pathPrefix = str(body.pathPrefix);
    if (!path && !pathPrefix) return message(400, 'A fault needs "path" or "pathPrefix"');
    const fault: Fault = {
      method: str(body.method)?.toUpperCase(),
      path,
      pathPrefix,
      remaining: num(body.count) ?? 1,
      ...faultBody(body),
      delayMs: num(body.delayMs),
    };
    ctx.faults.push(fault);
    return json(200, { ok: true, faults: ctx.faults.length });
  });
  router.open('DELETE', '/__standin/faults', () => {
    ctx.faults.length = 0;
    return json(200, { ok: true });
  });
  router.open('GET', '/__standin/log', () => json(200, { entries: ctx.log }));
  router.open('DELETE', '/__standin/log', () => {
    ctx.log.length = 0;
    return json(200, { ok: true });
  });
  router.open('GET', '/__standin/echo', (req) =>
    json(200, { method: req.method, headers: req.headers, query: Object.fromEntries(req.query) }),
  );
  router.open('POST', '/__standin/echo', (req) =>
    json(200, {
      method: req.method,
      headers: req.headers,
      query: Object.fromEntries(req.query),
      body: req.rawBody.toString('utf8'),
    }),
  );
  router.takesRawBody('POST', '/__standin/echo');
  // Creates the account when needed and opens a session for it, so tests start signed in; `sampleHistory`
  // gives it the demo's sample history once.
  router.open('POST', '/__standin/accounts', async (req) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    const email = str(body.email);
    const password = str(body.password);
    if (!email || !password) return message(400, 'email and password are required');
    const known = findAccount(ctx, email);
    if (known && !(await passwordMatches(known, password))) return message(409, 'Account exists');
    const passwordHash = known ? '' : await hashPassword(password);
    return ctx.write(() => {
      // Looked up again: a parallel call may have made the account while the hash was made.
      const account = saveAccount(
        ctx,
        withSecondFactors(
          findAccount(ctx, email) ??
            createAccount(ctx, {
              email,
              passwordHash,
              firstName: str(body.firstName),
              lastName: str(body.lastName),
            }),
          body,
        ),
      );
      if (body.sampleHistory === true) seedSampleHistory(ctx, account.userId);
      const session = openSession(ctx, account.userId);
      return json(200, {
        userId: account.userId,
        clientToken: session.clientToken,
        sessionId: session.sessionId,
      });
    });
  });
};
