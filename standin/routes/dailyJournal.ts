import type { RouteModule, StandinContext } from '../context';
import { json, message, type StandinReply, type StandinRequest } from '../router';
import { nextId, ownEntry, setOwnEntry } from '../state';

// The day's journal entries per user and day: create an empty entry, save fields of one, read the day.

type Entry = {
  id: string;
  note: string;
  mood: string | null;
  energy: string | null;
  tags: string[];
  position: number;
  updatedAt: string;
};

type Day = {
  calibration: { accuracy: string | null; attributes: Record<string, boolean> };
  entries: Entry[];
  updatedAt: string | null;
};

/** Days by user, then by "YYYY-MM-DD". */
type JournalArea = Record<string, Record<string, Day>>;

const NOTE_MAX_UNITS = 12000;
const MOODS = ['joyful', 'calm', 'restless', 'heavy', 'grateful', 'neutral'];
const ENERGIES = ['low', 'balanced', 'high'];
const TAGS_MAX = 5;
const TAG_MAX_CHARS = 32;

function area(ctx: StandinContext): JournalArea {
  const existing = ctx.state.dailyJournal as JournalArea | undefined;
  if (existing) return existing;
  const fresh: JournalArea = {};
  ctx.state.dailyJournal = fresh;
  return fresh;
}

function realDay(ymd: string | null): ymd is string {
  const m = ymd === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  if (!m) return false;
  const probe = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return probe.toISOString().slice(0, 10) === ymd;
}

function daysOf(ctx: StandinContext, userId: string): Record<string, Day> {
  const all = area(ctx);
  return ownEntry(all, userId) ?? setOwnEntry(all, userId, {});
}

function dayOf(ctx: StandinContext, userId: string, ymd: string): Day {
  const days = daysOf(ctx, userId);
  return (
    ownEntry(days, ymd) ??
    setOwnEntry(days, ymd, { calibration: { accuracy: null, attributes: {} }, entries: [], updatedAt: null })
  );
}

function findEntry(ctx: StandinContext, userId: string, id: string): { day: Day; entry: Entry } | null {
  for (const day of Object.values(daysOf(ctx, userId))) {
    const entry = day.entries.find((e) => e.id === id);
    if (entry) return { day, entry };
  }
  return null;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fields a save sends, checked; a 400 reply for the first bad one. */
function readEntryPatch(body: unknown): Partial<Entry> | StandinReply {
  if (!isObject(body)) return message(400, 'Body must be a JSON object');
  const patch: Partial<Entry> = {};
  if (Object.hasOwn(body, 'note')) {
    if (typeof body.note !== 'string') return message(400, 'note must be a text');
    if (body.note.length > NOTE_MAX_UNITS)
      return message(400, `note is longer than ${NOTE_MAX_UNITS} characters`);
    patch.note = body.note;
  }
  for (const [key, allowed] of [
    ['mood', MOODS],
    ['energy', ENERGIES],
  ] as const) {
    if (!Object.hasOwn(body, key)) continue;
    const value = body[key];
    if (value !== null && (typeof value !== 'string' || !allowed.includes(value))) {
      return message(400, `${key} must be one of ${allowed.join(', ')}, or null`);
    }
    patch[key] = value as string | null;
  }
  if (Object.hasOwn(body, 'tags')) {
    const tags = body.tags;
    if (
      !Array.isArray(tags) ||
      tags.length > TAGS_MAX ||
      tags.some((t) => typeof t !== 'string' || t.length > TAG_MAX_CHARS)
    ) {
      return message(400, `tags must be at most ${TAGS_MAX} texts of at most ${TAG_MAX_CHARS} characters`);
    }
    patch.tags = [...tags] as string[];
  }
  return patch;
}

const isReply = (value: unknown): value is StandinReply =>
  isObject(value) && typeof value.status === 'number';

function dateOf(req: StandinRequest): string | StandinReply {
  const date = req.query.get('date');
  return realDay(date) ? date : message(400, 'date must be a real day written YYYY-MM-DD');
}

export const registerDailyJournalRoutes: RouteModule = (router, ctx) => {
  router.signedIn('GET', '/calendar/daily-journal', (req) => {
    const date = dateOf(req);
    if (isReply(date)) return date;
    return json(200, dayOf(ctx, req.userId!, date));
  });

  router.signedIn('POST', '/calendar/daily-journal/entries', (req) => {
    const date = dateOf(req);
    if (isReply(date)) return date;
    const day = dayOf(ctx, req.userId!, date);
    const now = new Date(ctx.now()).toISOString();
    const entry: Entry = {
      id: nextId(ctx.state, 'entry'),
      note: '',
      mood: null,
      energy: null,
      tags: [],
      position: day.entries.reduce((max, e) => Math.max(max, e.position), 0) + 1,
      updatedAt: now,
    };
    day.entries.push(entry);
    day.updatedAt = now;
    ctx.changed();
    return json(200, entry);
  });

  router.signedIn('PUT', '/calendar/daily-journal/entries/:id', (req) => {
    const found = findEntry(ctx, req.userId!, req.params.id ?? '');
    if (!found) return message(404, 'No such entry');
    const patch = readEntryPatch(req.json);
    if (isReply(patch)) return patch;
    const now = new Date(ctx.now()).toISOString();
    Object.assign(found.entry, patch, { updatedAt: now });
    found.day.updatedAt = now;
    ctx.changed();
    return json(200, { ...found.entry, karma: { awarded: false, delta: 0, newTotal: null } });
  });
};
