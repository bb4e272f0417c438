/*
 * Opens a server session for the word game once the sign-in is loaded, then reports the finished
 * puzzle and turns the reply into a karma line. The start runs in an effect, and the finish comes
 * from the screen at a time of its own, so refs carry the session id, the phase and a waiting
 * finish between the two. A finish that arrives early is parked and replayed when the start
 * settles, whether it succeeded or not.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useProfileStore } from '@/core/profile/useProfileStore';
import { useAuth } from '@/platform/auth';
import { clock } from '@/platform/clock';
import {
  completeGameSession,
  fetchPublishedGames,
  isNakshatraWordle,
  startGameSession,
  wholeSeconds,
} from './cosmicGames';
import { completionKarmaLine, gameKarmaLine } from './karmaCopy';
import { useLatestTokenGetter } from './useLatestTokenGetter';
import { shareCardText, WORDLE_COPY, type WordleRow } from './wordle';

/**
 * 'missing' covers both a catalog without the game and a start that failed; only the failure also
 * sets a notice.
 */
export type WordleSessionState = 'pending' | 'ready' | 'missing';
type Finish = { solved: boolean; rows: WordleRow[]; date: string };

export type WordleSession = {
  sessionState: WordleSessionState;
  resultLine: string | null;
  notice: string | null;
  /** Runs once the puzzle is over; waits for a pending start. */
  finish: (finish: Finish) => void;
  /** The notice's Retry: the finish again when one failed, else a new session. */
  retry: (finish: Finish | null) => void;
};

/**
 * Anything but an object with an items array gives an empty list, and entries that are not objects
 * are dropped: { items: [null, { title: 'x' }] } leaves one entry. The title is still unchecked
 * here.
 */
function catalogItems(reply: unknown): { id?: unknown; title?: unknown }[] {
  const items = reply && typeof reply === 'object' ? (reply as { items?: unknown }).items : undefined;
  return Array.isArray(items) ? items.filter((item) => typeof item === 'object' && item !== null) : [];
}

/** The word game's karma session: opened for the catalog's Nakshatra Wordle item, finished once. */
export function useWordleSession(): WordleSession {
  const { isLoaded } = useAuth();
  const getter = useLatestTokenGetter(false);
  const invalidateStats = useProfileStore((s) => s.invalidateStats);

  const [attempt, setAttempt] = useState(0);
  const [sessionState, setSessionState] = useState<WordleSessionState>('pending');
  const [resultLine, setResultLine] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const sessionId = useRef<string | null>(null);
  // Mirrors sessionState so that runFinish reads the phase at the moment of the call without being
  // rebuilt on each change.
  const state = useRef<WordleSessionState>('pending');
  const clockStart = useRef(clock.now());
  const finished = useRef(false);
  const deferred = useRef<Finish | null>(null);

  const runFinish = useCallback(
    (finish: Finish) => {
      if (finished.current) return;
      if (state.current === 'pending') {
        deferred.current = finish;
        return;
      }
      finished.current = true;
      deferred.current = null;
      const id = sessionId.current;
      if (!id) {
        setResultLine(gameKarmaLine(null));
        return;
      }
      // Time counts from the start reply, and a finish after 0.4 seconds is still sent as at least
      // 1.
      const seconds = Math.max(1, wholeSeconds((clock.now() - clockStart.current) / 1000));
      // The id is taken away while the request runs and put back only on failure, which is how
      // retry knows that there is a finish to send again.
      sessionId.current = null;
      completeGameSession(getter, id, seconds).then(
        (reply) => {
          invalidateStats();
          setResultLine(completionKarmaLine(reply));
          setNotice(null);
        },
        () => {
          sessionId.current = id;
          // Without this reset the guard at the top of runFinish would swallow the retry.
          finished.current = false;
          setNotice(WORDLE_COPY.finishNotice);
          setResultLine(
            shareCardText({
              date: finish.date,
              rows: finish.rows.map((row) => row.marks),
              solved: finish.solved,
            }),
          );
        },
      );
    },
    [getter, invalidateStats],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: each raise of the attempt opens one more session
  useEffect(() => {
    // Until the sign-in is restored the session waits, and so does a finish.
    if (!isLoaded) return;
    let cancelled = false;
    setNotice(null);
    sessionId.current = null;
    state.current = 'pending';
    setSessionState('pending');
    finished.current = false;
    const settle = (next: WordleSessionState, failed: boolean) => {
      if (cancelled) return;
      state.current = next;
      setSessionState(next);
      if (failed) setNotice(WORDLE_COPY.startNotice);
      // The phase ref must be set before this replay; while it still read 'pending', runFinish
      // would only park the finish again.
      const waiting = deferred.current;
      if (waiting) runFinish(waiting);
    };
    (async () => {
      try {
        const item = catalogItems(await fetchPublishedGames()).find(
          (game) => typeof game.title === 'string' && isNakshatraWordle(game.title),
        );
        if (!item) return settle('missing', false);
        const session = await startGameSession(getter, String(item.id ?? ''));
        // A start that resolves after a newer attempt or an unmount must not overwrite the current
        // id and clock.
        if (cancelled) return;
        sessionId.current = session.sessionId;
        clockStart.current = clock.now();
        settle('ready', false);
      } catch {
        settle('missing', true);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [attempt, isLoaded]);

  const retry = useCallback(
    (finish: Finish | null) => {
      // A held id means the session can still be finished; otherwise raising the attempt reruns
      // the effect with fresh state.
      if (finish && sessionId.current) runFinish(finish);
      else setAttempt((n) => n + 1);
    },
    [runFinish],
  );

  return { sessionState, resultLine, notice, finish: runFinish, retry };
}
