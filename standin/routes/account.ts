import { savedJournalDaysOf } from '../accountHistory';
import type { RouteModule, StandinContext } from '../context';
import { json, message, type StandinReply } from '../router';
import { ownEntry } from '../state';

// The user's own corner of the backend: the data export, the birth-only erase, the account deletion, and the
// journal's day listing (the days the user saved, newest first) that a device-built export reads.

type Owned = { path: string; value: unknown };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

// Areas that are the stand-in's own book-keeping, never a user's.
const NOT_USER_DATA = new Set(['counters', 'secret']);
// Sign-in secrets: deleted with the account, never part of an export.
const SIGN_IN_AREAS = new Set(['accounts', 'sessions']);
const MAX_DEPTH = 4;

/**
 * Finds every record of the user in the state: entries keyed by the user id and records whose `userId` is
 * the user's, however an area nests them. With `remove` set, each is deleted where it was found.
 */
function ownedBy(state: Record<string, unknown>, userId: string, remove: boolean): Owned[] {
  const found: Owned[] = [];
  const visit = (node: unknown, path: string, depth: number) => {
    if (!isObject(node) || depth > MAX_DEPTH) return;
    if (Array.isArray(node)) {
      for (let i = node.length - 1; i >= 0; i -= 1) {
        const item = node[i];
        if (isObject(item) && item.userId === userId) {
          found.push({ path: `${path}[${i}]`, value: item });
          if (remove) node.splice(i, 1);
        } else visit(item, `${path}[${i}]`, depth + 1);
      }
      return;
    }
    for (const key of Object.keys(node)) {
      if (depth === 0 && NOT_USER_DATA.has(key)) continue;
      const value = node[key];
      const childPath = path ? `${path}.${key}` : key;
      if (key === userId || (isObject(value) && !Array.isArray(value) && value.userId === userId)) {
        found.push({ path: childPath, value });
        if (remove) delete node[key];
      } else visit(value, childPath, depth + 1);
    }
  };
  visit(state, '', 0);
  return found;
}

/** What the stand-in holds of a user, by where it sits; for tests, which must see an account gone whole. */
export function heldForUser(ctx: StandinContext, userId: string): string[] {
  return ownedBy(ctx.state, userId, false)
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
    const account = ownEntry(ctx.state.accounts, userId);
    const records: Record<string, unknown> = {};
    for (const entry of ownedBy(ctx.state, userId, false)) {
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
    const profile = ownEntry(ctx.state.profiles, req.userId!);
    if (profile) {
      for (const field of BIRTH_FIELDS) profile[field] = null;
      ctx.changed();
    }
    return { status: 204 };
  });

  // The account and everything it owns: profile, runs, reminders, push tokens, reports, sessions, sign-in.
  router.signedIn('DELETE', '/users/me', (req) => {
    ownedBy(ctx.state, req.userId!, true);
    ctx.changed();
    return { status: 204 };
  });

  router.signedIn('GET', '/calendar/daily-journal/days', (req) =>
    journalDaysPage(ctx, req.userId!, req.query),
  );

  router.open('GET', '/__standin/users/:id', (req) =>
    json(200, { userId: req.params.id, holds: heldForUser(ctx, req.params.id!) }),
  );
};
