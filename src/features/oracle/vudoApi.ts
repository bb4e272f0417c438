/*
 * Talks to the chat backend: it creates and lists threads, reads a thread's messages and posts a
 * message for a reply. Each exported call goes through veskaApiFetch with the caller's token
 * getter, then narrows the untyped answer with the small readers above it, so a malformed field
 * becomes an empty string, null or an empty list. The two list calls page by cursor: the
 * nextCursor of one answer goes back in as the cursor of the next request. Nothing is cached here,
 * and a rejected fetch reaches the caller unchanged.
 */
import { asRecord } from '@/astro/readers';
import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { resolveClientTimezone, withClientTimezone } from '@/core/dates/clientTimezone';

export type VudoRole = 'user' | 'assistant';

export type VudoThread = {
  id: string;
  cosmicRunId: string | null;
  title: string;
  updatedAt: string;
  createdAt: string;
};

export type VudoThreadCursor = { beforeUpdatedAt: string; beforeId: string };
export type VudoMessageCursor = { beforeCreatedAt: string; beforeId: string };

export type VudoMessageRow = {
  id: string;
  role: VudoRole;
  content: string;
  createdAt: string;
  attachments?: unknown[];
};

export type VudoMessage = {
  id: string;
  role: VudoRole;
  text: string;
  sortAt: string;
  /** Present only when it holds at least one element. */
  attachments?: unknown[];
};

export type VudoChatReply = { reply: string; attachments: unknown[] };

export type VudoThreadsPage = { threads: VudoThread[]; nextCursor: VudoThreadCursor | null };
export type VudoMessagesPage = { messages: VudoMessageRow[]; nextCursor: VudoMessageCursor | null };
export type CreatedVudoThread = { threadId: string; cosmicRunId: string | null; title: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Stricter than text: an empty string fails too, which is why ids and cursor parts are tested with
 * it.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

function readThread(value: unknown): VudoThread | null {
  const row = asRecord(value);
  if (!row || !filled(row.id)) return null;
  return {
    id: row.id,
    cosmicRunId: textOrNull(row.cosmicRunId),
    title: text(row.title),
    updatedAt: text(row.updatedAt),
    createdAt: text(row.createdAt),
  };
}

function readMessageRow(value: unknown): VudoMessageRow | null {
  const row = asRecord(value);
  // A row without a usable id is dropped whole; the other fields only fall back to empty values.
  if (!row || !filled(row.id)) return null;
  return {
    id: row.id,
    role: row.role === 'user' ? 'user' : 'assistant',
    content: text(row.content),
    createdAt: text(row.createdAt),
    attachments: Array.isArray(row.attachments) ? row.attachments : undefined,
  };
}

function readCursor<A extends string>(
  value: unknown,
  atKey: A,
): ({ [K in A]: string } & { beforeId: string }) | null {
  const cursor = asRecord(value);
  // Both halves are required, so a half-filled cursor becomes null and is never sent back.
  if (!cursor || !filled(cursor[atKey]) || !filled(cursor.beforeId)) return null;
  // The cast is needed because TypeScript widens an object with a generic computed key to a plain
  // string index.
  return { [atKey]: cursor[atKey], beforeId: cursor.beforeId } as { [K in A]: string } & { beforeId: string };
}

function list<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  // The readers mark a bad item with null; filtering afterwards keeps the good ones in the
  // backend's order.
  return value.map(read).filter((item): item is T => item !== null);
}

/**
 * A limit of 20 with beforeId 't1' gives "limit=20&beforeId=t1"; URLSearchParams escapes the
 * colons in timestamps.
 */
function pagePath(base: string, limit: number, cursor: Record<string, string> | null | undefined): string {
  const query = new URLSearchParams({ limit: String(limit) });
  if (cursor) for (const [key, value] of Object.entries(cursor)) query.append(key, value);
  return withClientTimezone(`${base}?${query.toString()}`);
}

export async function createVudoThread(
  getToken: TokenGetter,
  body: { cosmicRunId?: string | null },
): Promise<CreatedVudoThread> {
  const json: Record<string, string> = {};
  // A null or empty run id is left out of the body instead of being sent.
  if (filled(body.cosmicRunId)) json.cosmicRunId = body.cosmicRunId;
  json.clientTimezone = resolveClientTimezone();
  const answer = asRecord(await veskaApiFetch(getToken, '/cosmic/vudo/threads', { method: 'POST', json }));
  const threadId = answer?.threadId;
  // The one missing field that throws: without an id, no message could be read from or posted to
  // the new thread.
  if (!filled(threadId)) throw new Error('The new chat has no id.');
  return { threadId, cosmicRunId: textOrNull(answer?.cosmicRunId), title: text(answer?.title) };
}

export async function getVudoThreads(
  getToken: TokenGetter,
  { limit, cursor }: { limit: number; cursor?: VudoThreadCursor | null },
): Promise<VudoThreadsPage> {
  const answer = asRecord(await veskaApiFetch(getToken, pagePath('/cosmic/vudo/threads', limit, cursor)));
  return {
    threads: list(answer?.threads, readThread),
    nextCursor: readCursor(answer?.nextCursor, 'beforeUpdatedAt'),
  };
}

export async function getVudoThreadMessages(
  getToken: TokenGetter,
  threadId: string,
  { limit, cursor }: { limit: number; cursor?: VudoMessageCursor | null },
): Promise<VudoMessagesPage> {
  // One path segment, whatever the id holds.
  const base = `/cosmic/vudo/threads/${encodeURIComponent(threadId)}/messages`;
  const answer = asRecord(await veskaApiFetch(getToken, pagePath(base, limit, cursor)));
  return {
    messages: list(answer?.messages, readMessageRow),
    nextCursor: readCursor(answer?.nextCursor, 'beforeCreatedAt'),
  };
}

export async function postVudoChat(
  getToken: TokenGetter,
  body: { message: string; threadId: string; clientTimezone: string },
): Promise<VudoChatReply> {
  const answer = asRecord(
    await veskaApiFetch(getToken, '/cosmic/vudo/chat', {
      method: 'POST',
      json: { message: body.message, threadId: body.threadId, clientTimezone: body.clientTimezone },
    }),
  );
  return {
    reply: text(answer?.reply),
    attachments: Array.isArray(answer?.attachments) ? answer.attachments : [],
  };
}
