/*
 * Keeps chat threads per user and answers each question with a canned reply built from a seed, the
 * user's chart facts and the question. The chat route and the seeding switch share addMessage and
 * replyTo, which store a message and bring its thread's time and title up to date together. Lists
 * are read in pages whose cursor names the last row given out. Helpers that check input return
 * either a value or a finished reply, so callers test with isReply before going on.
 */
import { findAccount } from '../accounts';
import { accountOf } from '../areas/accounts';
import { nextId } from '../areas/counters';
import { profileOf } from '../areas/profiles';
import {
  addVudoReport,
  forgetVudo,
  addMessage as keepMessage,
  messageCount,
  messagesOf,
  ownsMessage,
  type StoredMessage,
  type StoredThread,
  saveThread,
  saveVudoSettings,
  threadOf,
  threadsOf,
  vudoReports,
  vudoSettings,
} from '../areas/vudo';
import type { RouteModule, StandinContext } from '../context';
import { isObject } from '../records';
import { json, message, type StandinReply, type StandinRequest } from '../router';
import { asksForWindow, cannedReply, chartFactsOf, reminderFor, seedOf } from './vudoReplies';

// Vudo's threads per user: another user's thread answers 404. The chat answers in one piece.

const MESSAGE_MAX_CHARS = 2000;
const TEXT_MAX_CHARS = 200;
const TITLE_MAX_CHARS = 60;
const MAX_PAGE = 100;
/**
 * Stands in when the chat gets no zone or an unknown one, and for seeded replies.
 */
const FALLBACK_ZONE = 'Asia/Kolkata';
const SEED_MAX_THREADS = 60;
const SEED_MAX_MESSAGES = 400;

/** A field of a request body, read only when the body itself holds it. */
function field(body: unknown, key: string): unknown {
  return isObject(body) && Object.hasOwn(body, key) ? body[key] : undefined;
}

function isZone(text: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: text });
    return true;
  } catch {
    return false;
  }
}

/**
 * A missing id, an unknown thread and another user's thread all give null, so the caller's 404
 * does not tell which it was.
 */
function ownThread(ctx: StandinContext, userId: string, threadId: string | undefined): StoredThread | null {
  const thread = threadId ? threadOf(ctx, threadId) : undefined;
  return thread?.userId === userId ? thread : null;
}

/**
 * Digits only: "250" is lowered to 100, while "0", "-5" and "ten" get a 400. The fallback is
 * returned as given, without the cap.
 */
function limitOf(req: StandinRequest, fallback: number): number | StandinReply {
  const raw = req.query.get('limit');
  if (raw === null) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) return message(400, 'limit must be a whole number from 1');
  return Math.min(Number(raw), MAX_PAGE);
}

/** Optional short text; a reply when it is too long or not text. */
function shortText(body: unknown, key: string): string | null | StandinReply {
  const value = field(body, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') return message(400, `${key} must be a text`);
  if (value.length > TEXT_MAX_CHARS)
    return message(400, `${key} is longer than ${TEXT_MAX_CHARS} characters`);
  return value;
}

const isReply = (value: unknown): value is StandinReply =>
  isObject(value) && typeof value.status === 'number';

/**
 * ISO times of equal length sort as text in time order. The id breaks ties, so threads updated in
 * the same millisecond keep one fixed order, which paging relies on.
 */
function newestFirst(a: StoredThread, b: StoredThread): number {
  return b.updatedAt.localeCompare(a.updatedAt) || b.id.localeCompare(a.id);
}

/**
 * Picks the fields by name, so userId and later additions to StoredThread stay out of the list.
 */
function threadRow(thread: StoredThread) {
  const { id, cosmicRunId, title, createdAt, updatedAt } = thread;
  return { id, cosmicRunId, title, createdAt, updatedAt };
}

/**
 * The empty title marks a thread that has not been named yet; addMessage fills it from the first
 * user message with visible text.
 */
function createThread(ctx: StandinContext, userId: string, cosmicRunId: string | null, at: number) {
  const id = nextId(ctx, 'vthread');
  const iso = new Date(at).toISOString();
  return saveThread(ctx, { id, userId, cosmicRunId, title: '', createdAt: iso, updatedAt: iso });
}

/**
 * The default id is drawn only when the caller passes none. replyTo passes its own, because the
 * reminder needs the id before the message is stored.
 */
function addMessage(
  ctx: StandinContext,
  thread: StoredThread,
  role: StoredMessage['role'],
  content: string,
  at: number,
  attachments: unknown[] = [],
  id = nextId(ctx, 'vmsg'),
): StoredMessage {
  const stored: StoredMessage = {
    id,
    role,
    content,
    createdAt: new Date(at).toISOString(),
    attachments,
  };
  keepMessage(ctx, thread.id, stored);
  // Changes the caller's thread object as well as the stored one, so a second call with the same
  // object builds on the new time and title.
  thread.updatedAt = stored.createdAt;
  // Runs of white space shrink to one space before the cut at 60 characters, so a question over
  // several lines gives a title on one line. Assistant messages never name a thread.
  if (thread.title === '' && role === 'user')
    thread.title = content.replace(/\s+/g, ' ').trim().slice(0, TITLE_MAX_CHARS);
  saveThread(ctx, thread);
  return stored;
}

/**
 * Call this after the question is stored: the message count goes into the seed, so another order
 * would give another seed. The count also changes the seed's input when the same question is asked
 * again later in the thread.
 */
function replyTo(ctx: StandinContext, thread: StoredThread, question: string, zone: string, at: number) {
  const seed = seedOf(thread.userId, thread.id, messageCount(ctx, thread.id));
  const facts = chartFactsOf(profileOf(ctx, thread.userId));
  const content = cannedReply(seed, facts, question);
  // Drawn before the message exists because reminderFor takes it, and then handed to addMessage so
  // that both carry the same id.
  const id = nextId(ctx, 'vmsg');
  const attachments = asksForWindow(question) ? [reminderFor(question, id, zone, at, seed)] : [];
  return addMessage(ctx, thread, 'assistant', content, at, attachments, id);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Lays the threads out in the past. With 2 threads and 4 messages the clock starts 20 s ago: the
 * first thread is created then and has messages at 19 and 18 s, the second is created at 17 s and
 * has messages from 16 to 13 s. With at least one message asked for, the newest is 13 s old for
 * other counts too.
 */
function seedThreads(ctx: StandinContext, userId: string, threads: number, messages: number): string[] {
  const ids: string[] = [];
  // Oldest first, one second apart, so the last seeded thread is the newest and holds `messages`.
  let at = ctx.now() - (threads * 3 + messages + 10) * 1000;
  for (let t = 0; t < threads; t += 1) {
    const thread = createThread(ctx, userId, null, at);
    // Earlier threads get one question and one answer; the last gets the requested number, which
    // may be 0.
    const count = t === threads - 1 ? messages : 2;
    for (let m = 0; m < count; m += 1) {
      at += 1000;
      // Even steps are questions and odd ones answers, so step 2 is question 2. An odd count ends
      // on a question without an answer.
      if (m % 2 === 0) addMessage(ctx, thread, 'user', `Seeded chat ${t + 1}, question ${m / 2 + 1}`, at);
      else replyTo(ctx, thread, '', FALLBACK_ZONE, at);
    }
    at += 1000;
    // Put in front, so the ids come back newest first although the threads are made oldest first.
    ids.unshift(thread.id);
  }
  return ids;
}

export const registerVudoRoutes: RouteModule = (router, ctx) => {
  router.signedIn('POST', '/cosmic/vudo/threads', (req) => {
    const runId = shortText(req.json, 'cosmicRunId');
    if (isReply(runId)) return runId;
    // Checked for type and length but not kept with the thread; the chat route takes the zone with
    // each message.
    const zone = shortText(req.json, 'clientTimezone');
    if (isReply(zone)) return zone;
    const thread = createThread(ctx, req.userId!, runId, ctx.now());
    return json(200, { threadId: thread.id, cosmicRunId: thread.cosmicRunId, title: thread.title });
  });

  router.signedIn('GET', '/cosmic/vudo/threads', (req) => {
    const limit = limitOf(req, 30);
    if (isReply(limit)) return limit;
    const beforeUpdatedAt = req.query.get('beforeUpdatedAt');
    const beforeId = req.query.get('beforeId');
    let mine = threadsOf(ctx, req.userId!).sort(newestFirst);
    // Both halves of the cursor are needed; one alone is ignored and the first page comes back.
    if (beforeUpdatedAt !== null && beforeId !== null) {
      const cursor = { updatedAt: beforeUpdatedAt, id: beforeId } as StoredThread;
      // Keeps threads that sort strictly after the cursor, so the last row of the previous page is
      // not repeated. Since values are compared, this works even if that thread is gone. The cast
      // holds because newestFirst reads just these two fields.
      mine = mine.filter((thread) => newestFirst(cursor, thread) < 0);
    }
    const page = mine.slice(0, limit);
    // The last row becomes the cursor only when more threads remain: with a limit of 30, 31
    // threads give one and 30 give null.
    const last = page[page.length - 1];
    return json(200, {
      threads: page.map(threadRow),
      nextCursor: mine.length > limit && last ? { beforeUpdatedAt: last.updatedAt, beforeId: last.id } : null,
    });
  });

  router.signedIn('GET', '/cosmic/vudo/threads/:threadId/messages', (req) => {
    const thread = ownThread(ctx, req.userId!, req.params.threadId);
    if (!thread) return message(404, 'No such thread');
    const limit = limitOf(req, 80);
    if (isReply(limit)) return limit;
    const beforeCreatedAt = req.query.get('beforeCreatedAt');
    const beforeId = req.query.get('beforeId');
    const messages = messagesOf(ctx, thread.id);
    let older = messages;
    if (beforeCreatedAt !== null && beforeId !== null) {
      // The position of the id is preferred to the time, because messages may share a time. If the
      // id is not found, the time decides, and messages at exactly that time are left out.
      const at = messages.findIndex((m) => m.id === beforeId);
      older = at >= 0 ? messages.slice(0, at) : messages.filter((m) => m.createdAt < beforeCreatedAt);
    }
    // Takes the newest messages from the end of the list. Without the lower bound, 79 messages and
    // a limit of 80 would give slice(-1), just the last one.
    const page = older.slice(Math.max(0, older.length - limit));
    // Pages run backwards, so the oldest message on this page is where the next one ends.
    const first = page[0];
    return json(200, {
      messages: page,
      nextCursor:
        older.length > page.length && first ? { beforeCreatedAt: first.createdAt, beforeId: first.id } : null,
    });
  });

  router.signedIn('POST', '/cosmic/vudo/chat', async (req) => {
    const text = field(req.json, 'message');
    if (typeof text !== 'string' || text.trim() === '')
      return message(400, 'message must be a non-empty text');
    if (text.length > MESSAGE_MAX_CHARS) {
      return message(400, `message is longer than ${MESSAGE_MAX_CHARS} characters`);
    }
    const zoneField = shortText(req.json, 'clientTimezone');
    if (isReply(zoneField)) return zoneField;
    const rawThreadId = field(req.json, 'threadId');
    const threadId = typeof rawThreadId === 'string' ? rawThreadId : undefined;
    // Checked before the delay, so an unknown thread is refused at once.
    if (!ownThread(ctx, req.userId!, threadId)) return message(404, 'No such thread');
    // An unknown zone name falls back instead of failing the chat; only a wrong type or an
    // overlong text is refused above.
    const zone = zoneField && isZone(zoneField) ? zoneField : FALLBACK_ZONE;
    const { replyDelayMs } = vudoSettings(ctx);
    if (replyDelayMs > 0) await sleep(replyDelayMs);
    // The wait is over before this starts. The lookup and both messages then run in one callback
    // with no await between them.
    return ctx.write(() => {
      // Looked up again: the thread may have been removed during the wait.
      const thread = ownThread(ctx, req.userId!, threadId);
      if (!thread) return message(404, 'No such thread');
      const at = ctx.now();
      addMessage(ctx, thread, 'user', text, at);
      // One millisecond later than the question, so the two have different times and the thread's
      // updatedAt ends on the reply's.
      const reply = replyTo(ctx, thread, text, zone, at + 1);
      return json(200, { reply: reply.content, attachments: reply.attachments });
    });
  });

  router.signedIn('POST', '/cosmic/vudo/reports', (req) => {
    const messageId = field(req.json, 'messageId');
    if (typeof messageId !== 'string' || messageId.trim() === '') {
      return message(400, 'messageId must be a non-empty text');
    }
    const reason = shortText(req.json, 'reason');
    if (isReply(reason)) return reason;
    // An unknown message and another user's message get the same 404.
    if (!ownsMessage(ctx, req.userId!, messageId)) return message(404, 'No such message');
    const report = {
      userId: req.userId!,
      messageId,
      reason: reason ?? 'reported',
      at: new Date(ctx.now()).toISOString(),
    };
    addVudoReport(ctx, report);
    return json(200, { status: 'received', messageId });
  });

  // Test and demo switches: a reply delay, seeded threads, and the reports received.
  router.open('GET', '/__standin/vudo', () => {
    return json(200, { settings: vudoSettings(ctx), reports: vudoReports(ctx) });
  });
  router.open('POST', '/__standin/vudo', (req) => {
    const delay = field(req.json, 'replyDelayMs');
    const settings = vudoSettings(ctx);
    // Without replyDelayMs the settings are saved and returned as they were; 0 turns the wait off.
    if (delay !== undefined) {
      if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0 || delay > 60_000) {
        return message(400, 'replyDelayMs must be a whole number of ms from 0 to 60000');
      }
      settings.replyDelayMs = delay;
    }
    return json(200, { settings: saveVudoSettings(ctx, settings) });
  });
  // {email or userId, threads: how many, messages: how many in the newest one}.
  router.open('POST', '/__standin/vudo/seed', (req) => {
    const email = field(req.json, 'email');
    const givenId = field(req.json, 'userId');
    // A userId counts only if it has an account; otherwise the email is tried, so an unknown id
    // beside a known email still finds the user.
    const userId =
      typeof givenId === 'string' && accountOf(ctx, givenId)
        ? givenId
        : typeof email === 'string'
          ? (findAccount(ctx, email)?.userId ?? null)
          : null;
    if (!userId) return message(404, 'No such account');
    // Missing or null counts mean one thread with two messages, a question and its answer.
    const threads = field(req.json, 'threads') ?? 1;
    const messages = field(req.json, 'messages') ?? 2;
    const whole = (value: unknown, max: number) =>
      typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
    // The casts in the call below rest on this check, which lets through whole numbers from 0 up
    // to each limit.
    if (!whole(threads, SEED_MAX_THREADS) || !whole(messages, SEED_MAX_MESSAGES)) {
      return message(400, `threads is 0 to ${SEED_MAX_THREADS} and messages 0 to ${SEED_MAX_MESSAGES}`);
    }
    const ids = seedThreads(ctx, userId, threads as number, messages as number);
    return json(200, { threadIds: ids });
  });
  router.open('DELETE', '/__standin/vudo', () => {
    forgetVudo(ctx);
    return json(200, { ok: true });
  });
};
