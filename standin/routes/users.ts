import type { RouteModule } from '../context';
import { json, message } from '../router';

// The backend's user record: absent (404) until the first PATCH creates it.
export const registerUserRoutes: RouteModule = (router, ctx) => {
  router.signedIn('GET', '/users/me', (req) => {
    const profile = ctx.state.profiles[req.userId!];
    return profile ? json(200, profile) : message(404, 'User profile not found');
  });

  router.signedIn('PATCH', '/users/me', (req) => {
    if (req.json === null || typeof req.json !== 'object' || Array.isArray(req.json)) {
      return message(400, 'Body must be a JSON object');
    }
    const account = ctx.state.accounts[req.userId!]!;
    const existing = ctx.state.profiles[req.userId!] ?? {
      id: account.userId,
      email: account.email,
      fullName: [account.firstName, account.lastName].filter(Boolean).join(' ') || null,
      createdAt: new Date(ctx.now()).toISOString(),
    };
    const updated = { ...existing, ...(req.json as Record<string, unknown>) };
    ctx.state.profiles[req.userId!] = updated;
    ctx.changed();
    return json(200, updated);
  });
};
