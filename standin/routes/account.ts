import { accountOf } from '../areas/accounts';
import { ownedBy, removeOwned } from '../areas/index';
import { savedJournalDaysOf } from '../areas/journal';
import { profileOf, saveProfile } from '../areas/profiles';
import type { RouteModule, StandinContext } from '../context';
import { json, message, type StandinReply } from '../router';

// The user's own corner of the backend: the data export, the birth-only erase, the account deletion, and the
// journal's day listing (the days the user saved, newest first) that a device-built export reads.

// Sign-in secrets: deleted with the account, never part of an export.
const SIGN_IN_AREAS = new Set(['accounts', 'sessions', 'signIns']);

/** What the stand-in holds of a user, by where it sits; for tests, which must see an account gone whole. */
export function heldForUser(ctx: StandinContext, userId: string): string[] {
  return ownedBy(ctx.store, userId)
    .map((entry) => entry.path)
    .sort();
}

const BIRTH_FIELDS = [
  'dateOfBirth',
  'timeOfBirth',
  'birthPlaceName',
  'birthLatitude',
  'birthLongitude',
  'birthTimezone',
] as const;

const MAX_DAYS_PAGE = 100;
const PREVIEW_MAX_CHARS = 80;

function whole(text: string | null, fallback: number): number | null {
  if (text === null) return fallback;
  return /^\d{1,6}$/.test(text) ? Number(text) : null;
}

function journalDaysPage(ctx: StandinContext, userId: string, query: URLSearchParams): StandinReply {
  const limit = whole(query.get('limit'), 20);
  const offset = whole(query.get('offset'), 0);
  if (limit === null || limit < 1 || limit > MAX_DAYS_PAGE)
    return message(400, `limit must be a whole number from 1 to ${MAX_DAYS_PAGE}`);
  if (offset === null) return message(400, 'offset must be a whole number');
  const days = savedJournalDaysOf(ctx, userId);
  const items = days.slice(offset, offset + limit).map((day) => ({
    date: day.ymd,
    entryCount: day.notes.length,
    preview: (day.notes.at(-1) ?? '').trim().slice(0, PREVIEW_MAX_CHARS),
  }));
  return json(200, { items, total: days.length, limit, offset });
}

export const registerAccountRoutes: RouteModule = (router, ctx) => {
  router.signedIn('GET', '/users/me/export', (req) => {
    const userId = req.userId!;
    const account = accountOf(ctx, userId);
    const records: Record<string, unknown> = {};
    for (const entry of ownedBy(ctx.store, userId)) {
      if (SIGN_IN_AREAS.has(entry.path.split(/[.[]/)[0]!)) continue;
      records[entry.path] = entry.value;
    }
    return json(200, {
      exportedAt: new Date(ctx.now()).toISOString(),
      source: 'server',
      account: account
        ? { userId, email: account.email, firstName: account.firstName, lastName: account.lastName }
        : { userId },
      records,
    });
  });

  router.signedIn('DELETE', '/users/me/birth', (req) => {
    const profile = profileOf(ctx, req.userId!);
    if (profile) {
      for (const field of BIRTH_FIELDS) profile[field] = null;
      saveProfile(ctx, req.userId!, profile);
    }
    return { status: 204 };
  });

  // The account and everything it owns: profile, runs, reminders, push tokens, reports, sessions, sign-in.
  router.signedIn('DELETE', '/users/me', (req) => {
    removeOwned(ctx.store, req.userId!);
    return { status: 204 };
  });

  router.signedIn('GET', '/calendar/daily-journal/days', (req) =>
    journalDaysPage(ctx, req.userId!, req.query),
  );

  router.open('GET', '/__standin/users/:id', (req) =>
    json(200, { userId: req.params.id, holds: heldForUser(ctx, req.params.id!) }),
  );
};
