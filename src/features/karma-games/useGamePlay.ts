import { useCallback, useEffect, useRef, useState } from 'react';
import { useProfileStore } from '@/core/profile/useProfileStore';
import { useAuth } from '@/platform/auth';
import { clock } from '@/platform/clock';
import { GAME_START_TIMEOUT_MS, GAMES_COPY } from './copy';
import { completeGameSession, startGameSession, wholeSeconds } from './cosmicGames';
import { completionKarmaLine, gameKarmaLine } from './karmaCopy';
import { useLatestTokenGetter } from './useLatestTokenGetter';

export type GamePlay = {
  startFailure: string | null;
  launchUrl: string | null;
  saving: boolean;
  resultLine: string | null;
  finishFailure: string | null;
  /** Completes the open session once; does nothing while a finish runs or after one succeeded. */
  finish: () => void;
  /** Starts a new session in place of the failed one, dropping any result from before. */
  retryStart: () => void;
  /** Shown by the page itself when it cannot load. */
  failPage: (message: string) => void;
};

/** One game's session: start, the play clock, and the single completion that asks the server for karma. */
export function useGamePlay(gameId: string | null): GamePlay {
  const { isLoaded } = useAuth();
  const getter = useLatestTokenGetter(false);
  const invalidateStats = useProfileStore((s) => s.invalidateStats);

  const [attempt, setAttempt] = useState(0);
  const [startFailure, setStartFailure] = useState<string | null>(null);
  const [launchUrl, setLaunchUrl] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [resultLine, setResultLine] = useState<string | null>(null);
  const [finishFailure, setFinishFailure] = useState<string | null>(null);
  const sessionId = useRef<string | null>(null);
  const clockStart = useRef(clock.now());
  const finishing = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each raise of the attempt starts one more session
  useEffect(() => {
    if (!gameId) {
      setStartFailure(GAMES_COPY.missingGameId);
      return;
    }
    // A deep link opens before the sign-in is restored; its token would read as a lost session.
    if (!isLoaded) return;
    let cancelled = false;
    let settled = false;
    setLaunchUrl(null);
    setStartFailure(null);
    sessionId.current = null;
    finishing.current = false;
    const timer = setTimeout(() => {
      if (!cancelled && !settled) setStartFailure(GAMES_COPY.startTimeout);
    }, GAME_START_TIMEOUT_MS);
    startGameSession(getter, gameId).then(
      (session) => {
        if (cancelled) return;
        settled = true;
        clearTimeout(timer);
        sessionId.current = session.sessionId;
        clockStart.current = clock.now();
        setLaunchUrl(session.launchUrl);
      },
      (error: unknown) => {
        if (cancelled) return;
        settled = true;
        clearTimeout(timer);
        setStartFailure(error instanceof Error ? error.message : GAMES_COPY.startFailed);
      },
    );
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [attempt, gameId, isLoaded]);

  const finish = useCallback(() => {
    if (finishing.current) return;
    finishing.current = true;
    setSaving(true);
    setFinishFailure(null);
    const id = sessionId.current;
    if (!id) {
      setResultLine(gameKarmaLine(null));
      setSaving(false);
      return;
    }
    // From the session's start, not from the page's load; retries measure afresh.
    const seconds = Math.max(1, wholeSeconds((clock.now() - clockStart.current) / 1000));
    completeGameSession(getter, id, seconds).then(
      (reply) => {
        sessionId.current = null;
        invalidateStats();
        setResultLine(completionKarmaLine(reply));
        setSaving(false);
      },
      (error: unknown) => {
        finishing.current = false;
        setFinishFailure(error instanceof Error ? error.message : GAMES_COPY.finishFailed);
        setSaving(false);
      },
    );
  }, [getter, invalidateStats]);

  const retryStart = useCallback(() => {
    finishing.current = false;
    setResultLine(null);
    setFinishFailure(null);
    setSaving(false);
    setAttempt((n) => n + 1);
  }, []);

  const failPage = useCallback((message: string) => setStartFailure(message), []);

  return { startFailure, launchUrl, saving, resultLine, finishFailure, finish, retryStart, failPage };
}
