/*
 * Keeps the signed-in user's threads, the messages of each thread and the cursor to its next older
 * page, all in memory. Loads fetch a page, turn its rows into sorted messages and write them under
 * the thread's id; a device's own messages are pushed and popped locally. List and message loads
 * swallow their failures and keep what was held, while creating a thread rejects to its caller.
 * Each change replaces the maps and arrays instead of mutating them, so selectors can detect it by
 * reference.
 */
import { create } from 'zustand';
import type { TokenGetter } from '@/core/api/client';
import { clock } from '@/platform/clock';
import {
  CHAT_COPY,
  VUDO_NEWEST_MESSAGES_PAGE_SIZE,
  VUDO_OLDER_MESSAGES_PAGE_SIZE,
  VUDO_THREADS_PAGE_SIZE,
} from './copy';
import {
  createVudoThread,
  getVudoThreadMessages,
  getVudoThreads,
  type VudoMessage,
  type VudoMessageCursor,
  type VudoMessageRow,
  type VudoThread,
} from './vudoApi';

/**
 * In the cursor map, null means that no older page is left, and a missing entry that the thread
 * was never loaded; threadCursor returns null for both.
 */
type VudoThreadFields = {
  ownerUserId: string | null;
  activeThreadId: string | null;
  threads: VudoThread[];
  threadsLoading: boolean;
  lastThreadsError: string | null;
  messagesByThreadId: Readonly<Record<string, VudoMessage[]>>;
  messagesNextCursorByThreadId: Readonly<Record<string, VudoMessageCursor | null>>;
};

type VudoThreadActions = {
  setActiveThreadId: (id: string | null) => void;
  reset: (userId: string | null) => void;
  fetchThreadsPage: (getToken: TokenGetter, options: { refresh: true }) => Promise<void>;
  createNewThread: (getToken: TokenGetter, cosmicRunId?: string | null) => Promise<string>;
  loadMessages: (getToken: TokenGetter, threadId: string) => Promise<void>;
  loadOlderMessages: (getToken: TokenGetter, threadId: string) => Promise<void>;
  pushMessage: (threadId: string, message: VudoMessage) => void;
  popLastMessage: (threadId: string) => void;
};

export type VudoThreadState = VudoThreadFields & VudoThreadActions;

/**
 * Leaves out `ownerUserId`, so that whoever resets the store has to name the owner.
 */
const INITIAL: Omit<VudoThreadFields, 'ownerUserId'> = {
  activeThreadId: null,
  threads: [],
  threadsLoading: false,
  lastThreadsError: null,
  messagesByThreadId: {},
  messagesNextCursorByThreadId: {},
};

/**
 * Compares instants, not strings: "2026-01-01T10:00:00Z" and "2026-01-01T12:00:00+02:00" give the
 * same number. The type check covers rows that arrive without a time.
 */
function timeOf(sortAt: string | undefined): number | null {
  if (typeof sortAt !== 'string') return null;
  const ms = Date.parse(sortAt);
  return Number.isNaN(ms) ? null : ms;
}

const roleOrder = (role: string) => (role === 'user' ? 0 : 1);

/** Time first; on a tie or an unreadable time the user's message leads, then the smaller id. */
export function stableSortMsgs(a: VudoMessage, b: VudoMessage): number {
  const ta = timeOf(a.sortAt);
  const tb = timeOf(b.sortAt);
  if (ta !== null && tb !== null && ta !== tb) return ta - tb;
  const byRole = roleOrder(a.role) - roleOrder(b.role);
  if (byRole !== 0) return byRole;
  return a.id.localeCompare(b.id);
}

/**
 * Accepts rows in any order. An empty attachment list is left off, so a message either has
 * attachments or lacks the field.
 */
export function mapRowsToMsgs(rows: readonly VudoMessageRow[]): VudoMessage[] {
  return rows
    .map((row): VudoMessage => {
      const message: VudoMessage = { id: row.id, role: row.role, text: row.content, sortAt: row.createdAt };
      if (row.attachments && row.attachments.length > 0) message.attachments = row.attachments;
      return message;
    })
    .sort(stableSortMsgs);
}

/** Thread ids are backend data: the maps are looked up by own property only. */
function own<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * An unknown thread gives the one shared empty array. A fresh `[]` at each call would look like a
 * change to a zustand selector and cause needless renders, so callers must not mutate the result.
 */
export function threadMessages(state: VudoThreadFields, threadId: string | null): VudoMessage[] {
  return threadId === null ? NO_MESSAGES : (own(state.messagesByThreadId, threadId) ?? NO_MESSAGES);
}

export function threadCursor(state: VudoThreadFields, threadId: string | null): VudoMessageCursor | null {
  return threadId === null ? null : (own(state.messagesNextCursorByThreadId, threadId) ?? null);
}

const NO_MESSAGES: VudoMessage[] = [];

/**
 * Copies the map and defines the key as an own property. Plain assignment with the key "__proto__"
 * would set the copy's prototype instead of adding an entry.
 */
function withEntry<T>(map: Readonly<Record<string, T>>, key: string, value: T): Record<string, T> {
  const next: Record<string, T> = { ...map };
  Object.defineProperty(next, key, { value, enumerable: true, writable: true, configurable: true });
  return next;
}

export const useVudoThreadStore = create<VudoThreadState>()((set, get) => ({
  ownerUserId: null,
  ...INITIAL,

  setActiveThreadId: (id) => set({ activeThreadId: id }),

  // zustand merges this into the state, so the actions survive while every data field returns to
  // its initial value.
  reset: (userId) => set({ ...INITIAL, ownerUserId: userId }),

  // The held list stays visible while loading and after a failure; only a successful page replaces
  // it. The promise resolves either way, so callers look at `lastThreadsError`.
  fetchThreadsPage: async (getToken) => {
    set({ threadsLoading: true, lastThreadsError: null });
    try {
      const page = await getVudoThreads(getToken, { limit: VUDO_THREADS_PAGE_SIZE });
      set({ threads: page.threads, threadsLoading: false });
    } catch (error) {
      set({
        threadsLoading: false,
        lastThreadsError: error instanceof Error ? error.message : CHAT_COPY.threadsFailed,
      });
    }
  },

  // A failed request rejects before anything is set, so the active thread and the list stay as
  // they were.
  createNewThread: async (getToken, cosmicRunId) => {
    const created = await createVudoThread(getToken, { cosmicRunId });
    const now = new Date(clock.now()).toISOString();
    const thread: VudoThread = {
      id: created.threadId,
      cosmicRunId: created.cosmicRunId,
      title: created.title,
      updatedAt: now,
      createdAt: now,
    };
    // Read after the request, so changes made while it ran are not overwritten.
    const state = get();
    // An id that is already listed moves to the front instead of appearing twice, and its messages
    // and cursor start empty.
    set({
      activeThreadId: thread.id,
      threads: [thread, ...state.threads.filter((t) => t.id !== thread.id)],
      messagesByThreadId: withEntry(state.messagesByThreadId, thread.id, []),
      messagesNextCursorByThreadId: withEntry(state.messagesNextCursorByThreadId, thread.id, null),
    });
    return thread.id;
  },

  // Replaces the thread's messages rather than merging them, so a message to be kept must be
  // pushed after this has finished.
  loadMessages: async (getToken, threadId) => {
    try {
      const page = await getVudoThreadMessages(getToken, threadId, { limit: VUDO_NEWEST_MESSAGES_PAGE_SIZE });
      const state = get();
      set({
        messagesByThreadId: withEntry(state.messagesByThreadId, threadId, mapRowsToMsgs(page.messages)),
        messagesNextCursorByThreadId: withEntry(
          state.messagesNextCursorByThreadId,
          threadId,
          page.nextCursor,
        ),
      });
    } catch {
      // The thread keeps what it held; the screen shows it as it is.
    }
  },

  // Without a cursor no request is made: the thread was never loaded, is new, or has no older page
  // left.
  loadOlderMessages: async (getToken, threadId) => {
    const cursor = threadCursor(get(), threadId);
    if (!cursor) return;
    try {
      const page = await getVudoThreadMessages(getToken, threadId, {
        limit: VUDO_OLDER_MESSAGES_PAGE_SIZE,
        cursor,
      });
      // Messages are taken from the state after the request, so one pushed meanwhile is part of
      // the merge.
      const state = get();
      const merged = [...mapRowsToMsgs(page.messages), ...threadMessages(state, threadId)].sort(
        stableSortMsgs,
      );
      set({
        messagesByThreadId: withEntry(state.messagesByThreadId, threadId, merged),
        messagesNextCursorByThreadId: withEntry(
          state.messagesNextCursorByThreadId,
          threadId,
          page.nextCursor,
        ),
      });
    } catch {
      // The cursor stays, so the same page can be asked for again.
    }
  },

  // Appends without sorting; the caller gives a `sortAt` that belongs at the end, or the next
  // merge will move the message.
  pushMessage: (threadId, message) => {
    const state = get();
    set({
      messagesByThreadId: withEntry(state.messagesByThreadId, threadId, [
        ...threadMessages(state, threadId),
        message,
      ]),
    });
  },

  // Removes by position, not by id. An empty or unknown thread is left alone, without a state
  // update.
  popLastMessage: (threadId) => {
    const state = get();
    const held = threadMessages(state, threadId);
    if (held.length === 0) return;
    set({ messagesByThreadId: withEntry(state.messagesByThreadId, threadId, held.slice(0, -1)) });
  },
}));
