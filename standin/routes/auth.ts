import {
  createAccount,
  findAccount,
  openSession,
  passwordMatches,
  publicUser,
  sessionFromClientToken,
  signedInReply,
} from '../accounts';
import type { RouteModule } from '../context';
import { json, type StandinRequest } from '../router';

function clerkError(status: number, code: string, text: string) {
  return json(status, { errors: [{ code, message: text, longMessage: text }] });
}

function field(req: StandinRequest, name: string): string {
  const body = (req.json ?? {}) as Record<string, unknown>;
  const value = body[name];
  return typeof value === 'string' ? value : '';
}

function clientToken(req: StandinRequest): string | undefined {
  const header = req.headers['x-client-token'];
  return typeof header === 'string' ? header : undefined;
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// A local sign-in in place of the hosted service: the client keeps a long-lived client token and trades it
// for short-lived bearer tokens, as the hosted kit does.
export const registerAuthRoutes: RouteModule = (router, ctx) => {
  router.open('POST', '/auth/sign-up', (req) => {
    const email = field(req, 'email').trim();
    const password = field(req, 'password');
    if (!EMAIL_SHAPE.test(email)) {
      return clerkError(422, 'form_param_format_invalid', 'Email address must be a valid email address.');
    }
    if (password.length < 8) {
      return clerkError(422, 'form_password_length_too_short', 'Passwords must be 8 characters or more.');
    }
    if (findAccount(ctx, email)) {
      return clerkError(422, 'form_identifier_exists', 'That email address is taken. Please try another.');
    }
    const account = createAccount(ctx, {
      email,
      password,
      firstName: field(req, 'firstName') || null,
      lastName: field(req, 'lastName') || null,
    });
    return json(200, signedInReply(ctx, openSession(ctx, account.userId)));
  });

  router.open('POST', '/auth/sign-in', (req) => {
    const account = findAccount(ctx, field(req, 'email'));
    if (!account) return clerkError(422, 'form_identifier_not_found', "Couldn't find your account.");
    if (!passwordMatches(ctx, account, field(req, 'password'))) {
      return clerkError(
        422,
        'form_password_incorrect',
        'Password is incorrect. Try again, or use another method.',
      );
    }
    return json(200, signedInReply(ctx, openSession(ctx, account.userId)));
  });

  router.open('GET', '/auth/client', (req) => {
    const session = sessionFromClientToken(ctx, clientToken(req));
    if (!session) return clerkError(401, 'signed_out', 'You are signed out.');
    return json(200, { sessionId: session.sessionId, user: publicUser(ctx.state.accounts[session.userId]!) });
  });

  router.open('POST', '/auth/session-token', (req) => {
    const session = sessionFromClientToken(ctx, clientToken(req));
    if (!session) return clerkError(401, 'signed_out', 'You are signed out.');
    return json(200, ctx.issueToken(session.sessionId));
  });

  router.open('POST', '/auth/sign-out', (req) => {
    const session = sessionFromClientToken(ctx, clientToken(req));
    if (session) {
      session.active = false;
      ctx.changed();
    }
    return json(200, { signedOut: true });
  });
};
