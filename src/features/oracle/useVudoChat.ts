/*
 * Holds the Oracle screen's local state (drafts, open view, error, loading) and joins it to the
 * shared thread store and the chat endpoint. A send from the welcome view first makes a thread
 * active, by loading the first listed one or creating one, and then goes through the same path as
 * a send in an open thread. That path adds the user's message at once, posts it, then adds the
 * reply or takes the message back. Callbacks read the store at call time, so they see changes made
 * during their own awaits.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { asRecord } from '@/astro/readers';
import { VeskaApiError } from '@/core/api/client';
import { resolveClientTimezone } from '@/core/dates/clientTimezone';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { trackOracleMessage } from '@/core/telemetry';
import { useAuth } from '@/platform/auth';
import { clock } from '@/platform/clock';
import {
  CHAT_COPY,
  NEW_CHAT_ERROR_MAX_CHARS,
  ORACLE_STATUS,
  VUDO_QUICK_ACTION_PROMPTS,
  type VudoQuickActionId,
} from './copy';
import { makeId } from './makeId';
import { readOraclePrompt } from './oraclePrompt';
import { useVudoRemindersStore } from './useVudoRemindersStore';
import { threadCursor, threadMessages, useVudoThreadStore } from './useVudoThreadStore';
import { postVudoChat, type VudoMessage, type VudoMessageCursor, type VudoThread } from './vudoApi';

export type VudoChatModel = {
  threadViewOpen: boolean;
  threadsModalVisible: boolean;
  welcomeDraft: string;
  threadDraft: string;
  loading: boolean;
  error: string | null;
  activeThreadId: string | null;
  messages: VudoMessage[];
  olderCursor: VudoMessageCursor | null;
  threadHeaderTitle: string;
  headerSubtitle: string | null;
  showQuickChips: boolean;
  hasSavedThreads: boolean;
  threadsOffline: boolean;
  threads: VudoThread[];
  threadsLoading: boolean;
  setWelcomeDraft: (text: string) => void;
  setThreadDraft: (text: string) => void;
  setThreadsModalVisible: (visible: boolean) => void;
  onSendWelcome: () => Promise<void>;
  onQuickAction: (id: string) => Promise<void>;
  onContinueLastChat: () => Promise<void>;
  onRetryThreads: () => Promise<void>;
  onSendThread: () => Promise<void>;
  onChipPress: (label: string) => Promise<void>;
  onLoadOlder: () => void;
  onBack: () => void;
  onNewChatFromHeader: () => Promise<void>;
  onSelectThread: (thread: VudoThread) => Promise<void>;
};

/**
 * Added to the send time, not to the arrival time: a question stamped 10:00:00.000 gets a reply
 * stamped 10:00:00.005. When an older page is merged and the list sorted again, the pair keeps its
 * order by time.
 */
const REPLY_SORT_OFFSET_MS = 5;

/**
 * An API error shows its own message; any other thrown value is reported as being offline.
 */
function sendFailureText(error: unknown): string {
  return error instanceof VeskaApiError ? error.message : ORACLE_STATUS.offline;
}

/**
 * Tries the response body, then the error's message, then fixed copy. The body is cut before the
 * blank test, so one whose first NEW_CHAT_ERROR_MAX_CHARS characters are all whitespace falls
 * through to the message.
 */
function newChatFailureText(error: unknown): string {
  if (error instanceof VeskaApiError) {
    const body = error.body.slice(0, NEW_CHAT_ERROR_MAX_CHARS);
    if (body.trim() !== '') return body;
  }
  if (error instanceof Error && error.message !== '') return error.message;
  return CHAT_COPY.newChatFailed;
}

/**
 * A null id, an id not in the list and a blank title all end in the default title; " Moon day "
 * becomes "MOON DAY".
 */
export function threadTitleOf(threads: readonly VudoThread[], activeThreadId: string | null): string {
  const title = threads.find((thread) => thread.id === activeThreadId)?.title.trim() ?? '';
  return title !== '' ? title.toUpperCase() : CHAT_COPY.defaultThreadTitle;
}

/** The overview's score as "value · caption", or null unless both are there. */
export function scoreSubtitle(overviewPayload: unknown): string | null {
  // Only strings count: value "72" with caption "Steady" gives "72 · Steady", while a numeric 72
  // gives null.
  const score = asRecord(asRecord(overviewPayload)?.cosmicScore);
  const value = typeof score?.value === 'string' ? score.value.trim() : '';
  const caption = typeof score?.caption === 'string' ? score.caption.trim() : '';
  return value !== '' && caption !== '' ? `${value} · ${caption}` : null;
}

/**
 * Reads the state at the moment of the call. A value captured when the hook rendered would be
 * stale after an await.
 */
const store = () => useVudoThreadStore.getState();
const currentRunId = () => useCosmicRunStore.getState().runId ?? undefined;

/** The Oracle screen's state and operations; `prompt` is the route's raw `prompt` value. */
export function useVudoChat(prompt: unknown): VudoChatModel {
  const { userId, getToken } = useAuth();
  const [threadViewOpen, setThreadViewOpen] = useState(false);
  const [threadsModalVisible, setThreadsModalVisible] = useState(false);
  const [welcomeDraft, setWelcomeDraft] = useState('');
  const [threadDraft, setThreadDraft] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The guard reads the flag as it is now, not as the last drawing saw it.
  const sending = useRef(false);
  // The last route prompt copied into the drafts, kept so that the same prompt is not applied
  // twice.
  const lastPrompt = useRef<string | null>(null);

  const activeThreadId = useVudoThreadStore((s) => s.activeThreadId);
  const threads = useVudoThreadStore((s) => s.threads);
  const threadsLoading = useVudoThreadStore((s) => s.threadsLoading);
  const lastThreadsError = useVudoThreadStore((s) => s.lastThreadsError);
  const messages = useVudoThreadStore((s) => threadMessages(s, s.activeThreadId));
  const olderCursor = useVudoThreadStore((s) => threadCursor(s, s.activeThreadId));
  const overviewPayload = useCosmicRunStore((s) => s.overviewPayload);

  const reloadThreads = useCallback(() => store().fetchThreadsPage(getToken, { refresh: true }), [getToken]);

  // The store outlives this hook, so threads of a previous owner are cleared before the list is
  // asked for; a reset after the reload would wipe what it brought. With no user the store is
  // still reset, but nothing is fetched.
  useEffect(() => {
    if (store().ownerUserId !== userId) store().reset(userId);
    if (userId !== null) void reloadThreads();
  }, [userId, reloadThreads]);

  // Again for each account that signs in: the record is the device's, but an account may still hold its own.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again when the user changes
  useEffect(() => {
    void useVudoRemindersStore.getState().hydrate();
  }, [userId]);

  // Fills both drafts, since either view may be the one showing. An empty or repeated prompt
  // changes nothing, which keeps text the user has edited since.
  useEffect(() => {
    const text = readOraclePrompt(prompt);
    if (text === '' || text === lastPrompt.current) return;
    lastPrompt.current = text;
    setWelcomeDraft(text);
    setThreadDraft(text);
  }, [prompt]);

  // Sets the ref and the state together: guards need the ref at once, while the state only reaches
  // the screen with the next render.
  const setSending = useCallback((on: boolean) => {
    sending.current = on;
    setLoading(on);
  }, []);

  // Sends to the thread that is active when the call starts. The id is held for the whole request,
  // so a reply still lands in its own thread if the user opens another one meanwhile.
  const sendInActiveThread = useCallback(
    async (raw: string) => {
      const text = raw.trim();
      if (text === '') return;
      const threadId = store().activeThreadId;
      if (threadId === null) {
        setError(CHAT_COPY.noThread);
        return;
      }
      const sentAt = clock.now();
      // Shown before the request is made; the catch below takes it back if the request fails.
      store().pushMessage(threadId, {
        id: makeId(),
        role: 'user',
        text,
        sortAt: new Date(sentAt).toISOString(),
      });
      trackOracleMessage();
      setSending(true);
      setError(null);
      try {
        const answer = await postVudoChat(getToken, {
          message: text,
          threadId,
          clientTimezone: resolveClientTimezone(),
        });
        const reply: VudoMessage = {
          id: makeId(),
          role: 'assistant',
          text: answer.reply,
          sortAt: new Date(sentAt + REPLY_SORT_OFFSET_MS).toISOString(),
        };
        if (answer.attachments.length > 0) reply.attachments = answer.attachments;
        store().pushMessage(threadId, reply);
        // Not awaited, so the send ends without waiting for the list. fetchThreadsPage records its
        // own failure, so a failed refresh does not reach the catch below.
        void reloadThreads();
      } catch (failure) {
        // Undoes the push made before the request and returns the text to the thread draft, ready
        // to be sent again.
        store().popLastMessage(threadId);
        setThreadDraft(text);
        setError(sendFailureText(failure));
      } finally {
        setSending(false);
      }
    },
    [getToken, reloadThreads, setSending],
  );

  // The welcome text is sent only once a thread is active. If none can be created, the text goes
  // back into both drafts and the welcome view stays.
  const startFromWelcome = useCallback(
    async (text: string) => {
      setThreadDraft('');
      const newest = store().threads[0];
      try {
        if (newest) {
          store().setActiveThreadId(newest.id);
          // Must finish before the send: loadMessages replaces the thread's whole list and would
          // drop a message pushed earlier. It handles its own failures, so the catch below serves
          // createNewThread.
          await store().loadMessages(getToken, newest.id);
        } else {
          await store().createNewThread(getToken, currentRunId());
        }
      } catch (failure) {
        setWelcomeDraft(text);
        setThreadDraft(text);
        setError(sendFailureText(failure));
        setThreadViewOpen(false);
        return;
      }
      setError(null);
      // Opened before the send, so the user's message and the loading state show while the reply
      // is awaited.
      setThreadViewOpen(true);
      await sendInActiveThread(text);
    },
    [getToken, sendInActiveThread],
  );

  // A failed load does not reject, so the view opens anyway with whatever messages the store
  // already held.
  const openThread = useCallback(
    async (threadId: string) => {
      store().setActiveThreadId(threadId);
      setError(null);
      await store().loadMessages(getToken, threadId);
      setThreadViewOpen(true);
    },
    [getToken],
  );

  const onSendWelcome = useCallback(async () => {
    const text = welcomeDraft.trim();
    if (text === '' || sending.current) return;
    setWelcomeDraft('');
    await startFromWelcome(text);
  }, [welcomeDraft, startFromWelcome]);

  // An id that is not an own key of the prompts falls back to the `vibe` prompt; the own-key test
  // keeps inherited names such as "toString" from being taken as prompts.
  const onQuickAction = useCallback(
    (id: string) =>
      startFromWelcome(
        Object.hasOwn(VUDO_QUICK_ACTION_PROMPTS, id)
          ? VUDO_QUICK_ACTION_PROMPTS[id as VudoQuickActionId]
          : VUDO_QUICK_ACTION_PROMPTS.vibe,
      ),
    [startFromWelcome],
  );

  const onSendThread = useCallback(async () => {
    const text = threadDraft.trim();
    if (text === '' || sending.current) return;
    // Cleared before the send, because a failing send writes the text back into this draft.
    setThreadDraft('');
    await sendInActiveThread(text);
  }, [threadDraft, sendInActiveThread]);

  const onChipPress = useCallback(
    async (label: string) => {
      if (sending.current) return;
      await sendInActiveThread(label);
    },
    [sendInActiveThread],
  );

  // Fetches the list only when none is held, then reads the store again, since a reload puts a new
  // array there.
  const onContinueLastChat = useCallback(async () => {
    let first = store().threads[0];
    if (!first) {
      await reloadThreads();
      first = store().threads[0];
    }
    if (!first) {
      setError(CHAT_COPY.noPreviousChat);
      return;
    }
    await openThread(first.id);
  }, [reloadThreads, openThread]);

  // The store switches to the new thread only after the backend has created it; on failure the
  // current thread stays active and the error is shown.
  const onNewChatFromHeader = useCallback(async () => {
    setError(null);
    try {
      await store().createNewThread(getToken, currentRunId());
    } catch (failure) {
      setError(newChatFailureText(failure));
    }
  }, [getToken]);

  // Leaves the active thread and its messages in the store; only the view, the error and the
  // thread draft are cleared.
  const onBack = useCallback(() => {
    setThreadViewOpen(false);
    setError(null);
    setThreadDraft('');
  }, []);

  const onSelectThread = useCallback(
    async (thread: VudoThread) => {
      setThreadsModalVisible(false);
      await openThread(thread.id);
    },
    [openThread],
  );

  // A call without an active thread or during a send is dropped, not queued.
  const onLoadOlder = useCallback(() => {
    const threadId = store().activeThreadId;
    if (threadId === null || sending.current) return;
    void store().loadOlderMessages(getToken, threadId);
  }, [getToken]);

  const onRetryThreads = reloadThreads;

  const headerSubtitle = useMemo(() => scoreSubtitle(overviewPayload), [overviewPayload]);

  // Quick chips stay until the thread holds an assistant message, so a lone user question does not
  // hide them. `threadsOffline` follows the last list load and clears as soon as another one
  // starts.
  return {
    threadViewOpen,
    threadsModalVisible,
    welcomeDraft,
    threadDraft,
    loading,
    error,
    activeThreadId,
    messages,
    olderCursor,
    threadHeaderTitle: threadTitleOf(threads, activeThreadId),
    headerSubtitle,
    showQuickChips: !messages.some((message) => message.role === 'assistant'),
    hasSavedThreads: threads.length > 0,
    threadsOffline: lastThreadsError !== null,
    threads,
    threadsLoading,
    setWelcomeDraft,
    setThreadDraft,
    setThreadsModalVisible,
    onSendWelcome,
    onQuickAction,
    onContinueLastChat,
    onRetryThreads,
    onSendThread,
    onChipPress,
    onLoadOlder,
    onBack,
    onNewChatFromHeader,
    onSelectThread,
  };
}
