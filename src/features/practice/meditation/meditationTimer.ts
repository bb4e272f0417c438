import type { KarmaAward } from '@/core/profile/profileRecords';
import {
  buildMeditationSave,
  MEDITATION_COUNTDOWN_SEC,
  type MeditationSaveResult,
  type MeditationSessionSave,
} from './meditationSessions';

export type MeditationPhase = 'countdown' | 'running' | 'paused' | 'completed';

export type MeditationSessionInputs = {
  durationSec: number;
  meditationType: string;
  presenceMode: string;
  /** May be empty: the device's zone is asked at save time. */
  clientTimezone: string;
  audioPlaylistId?: string;
  audioCategoryId?: string;
  /** Seconds already sat in an earlier visit. */
  resumeElapsedSec?: number;
};

export type MeditationSessionState = {
  phase: MeditationPhase;
  countdownSec: number;
  remainingSec: number;
  elapsedSec: number;
  /** A save is in flight. */
  finalizing: boolean;
  errorMessage: string | null;
  karmaAward: KarmaAward | null;
  /** The reply's status; null until a save succeeds. */
  savedStatus: string | null;
  isPlaying: boolean;
};

export type MeditationTimerDeps = {
  now(): number;
  deviceTimezone(): string | null;
  save(body: MeditationSessionSave): Promise<MeditationSaveResult>;
  /** After every accepted save, so karma totals are read again; also after the owner went away. */
  onSaved(): void;
};

export const MEDITATION_PUMP_MS = 250;
export const NO_TIMEZONE_MESSAGE = 'Enable automatic time zone in device settings.';
export const SAVE_FAILED_MESSAGE = 'Could not save session.';

export type MeditationTimer = {
  state(): MeditationSessionState;
  /** Called after every change of the state; returns the function that stops listening. */
  subscribe(listener: () => void): () => void;
  /** Starts the clock of the first phase; the state before it is already the opening one. */
  start(): void;
  pause(): void;
  resume(): void;
  togglePlayPause(): void;
  endEarly(): Promise<void>;
  cancelSession(): void;
  /** The app's foreground state changed. */
  appStateChanged(active: boolean): void;
  /** The owner went away: the clock stops and nothing is reported any more. */
  dispose(): void;
};

/**
 * One sitting: a countdown, then whole seconds of wall-clock time up to the target, saved once. The clock is
 * a 250 ms pump that catches up with one tick per whole second elapsed, so a stalled timer loses nothing.
 */
export function createMeditationTimer(
  inputs: MeditationSessionInputs,
  deps: MeditationTimerDeps,
): MeditationTimer {
  const { durationSec } = inputs;
  const resumeRaw = Math.floor(inputs.resumeElapsedSec ?? 0);
  const resumeStart = Number.isFinite(resumeRaw)
    ? Math.min(Math.max(0, resumeRaw), Math.max(0, durationSec - 1))
    : 0;

  // Mirrors that the tick reads and writes at once, so a catch-up burst sees its own results.
  let phase: MeditationPhase = resumeStart > 0 ? 'running' : 'countdown';
  let countdownSec = resumeStart > 0 ? 0 : MEDITATION_COUNTDOWN_SEC;
  let remainingSec = durationSec - resumeStart;
  let elapsedSec = resumeStart;
  let startedAtMs: number | null = resumeStart > 0 ? deps.now() - resumeStart * 1000 : null;
  let finalizing = false;
  let errorMessage: string | null = null;
  let karmaAward: KarmaAward | null = null;
  let savedStatus: string | null = null;

  let interval: ReturnType<typeof setInterval> | null = null;
  let lastPumpMs: number | null = null;
  let carriedMs = 0;
  let saveLocked = false;
  let disposed = false;
  const listeners = new Set<() => void>();

  let snapshot = makeSnapshot();
  function makeSnapshot(): MeditationSessionState {
    return {
      phase,
      countdownSec,
      remainingSec,
      elapsedSec,
      finalizing,
      errorMessage,
      karmaAward,
      savedStatus,
      isPlaying: phase === 'running',
    };
  }
  function publish(): void {
    if (disposed) return;
    snapshot = makeSnapshot();
    for (const listener of [...listeners]) listener();
  }

  function stopClock(): void {
    if (interval !== null) clearInterval(interval);
    interval = null;
    lastPumpMs = null;
    carriedMs = 0;
  }
  function startClock(): void {
    stopClock();
    if (disposed || (phase !== 'countdown' && phase !== 'running')) return;
    lastPumpMs = deps.now();
    interval = setInterval(pump, MEDITATION_PUMP_MS);
  }

  function tick(): boolean {
    if (phase === 'countdown') {
      const next = countdownSec - 1;
      if (next <= 0) {
        startedAtMs = deps.now();
        countdownSec = 0;
        phase = 'running';
      } else {
        countdownSec = next;
      }
      return false;
    }
    if (phase === 'running') {
      remainingSec = Math.max(0, remainingSec - 1);
      elapsedSec = Math.min(durationSec, elapsedSec + 1);
      if (remainingSec <= 0) {
        phase = 'completed';
        return true;
      }
    }
    return false;
  }

  function pump(): void {
    if (lastPumpMs === null) return;
    const now = deps.now();
    carriedMs += now - lastPumpMs;
    lastPumpMs = now;
    const before = phase;
    let finished = false;
    while ((phase === 'countdown' || phase === 'running') && carriedMs >= 1000) {
      carriedMs -= 1000;
      if (tick()) finished = true;
    }
    // Entering the running phase starts its clock afresh: the fraction left after the burst is dropped.
    if (before === 'countdown' && phase === 'running') startClock();
    publish();
    if (finished) finish();
  }

  function finish(): void {
    stopClock();
    phase = 'completed';
    remainingSec = 0;
    elapsedSec = durationSec;
    publish();
    void save(durationSec);
  }

  async function save(seconds: number): Promise<void> {
    if (saveLocked) return;
    if (seconds <= 0 && startedAtMs === null) return;
    saveLocked = true;
    finalizing = true;
    errorMessage = null;
    publish();
    const zone = inputs.clientTimezone || deps.deviceTimezone();
    if (!zone) {
      saveLocked = false;
      errorMessage = NO_TIMEZONE_MESSAGE;
      finalizing = false;
      publish();
      return;
    }
    const body = buildMeditationSave({
      durationSec,
      meditationType: inputs.meditationType,
      presenceMode: inputs.presenceMode,
      elapsedSec: seconds,
      clientTimezone: zone,
      startedAtMs: startedAtMs ?? deps.now() - seconds * 1000,
      audioPlaylistId: inputs.audioPlaylistId,
      audioCategoryId: inputs.audioCategoryId,
    });
    try {
      const reply = await deps.save(body);
      savedStatus = reply.status;
      karmaAward = reply.karma ?? null;
      deps.onSaved();
    } catch (error) {
      saveLocked = false;
      errorMessage = error instanceof Error ? error.message : SAVE_FAILED_MESSAGE;
    }
    finalizing = false;
    publish();
  }

  function pause(): void {
    if (phase !== 'running') return;
    phase = 'paused';
    stopClock();
    publish();
  }

  function resume(): void {
    if (phase !== 'paused') return;
    if (remainingSec <= 0) {
      finish();
      return;
    }
    phase = 'running';
    startClock();
    publish();
  }

  function cancelSession(): void {
    stopClock();
    saveLocked = true;
    publish();
  }

  return {
    state: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start: startClock,
    pause,
    resume,
    togglePlayPause() {
      if (phase === 'running') pause();
      else if (phase === 'paused') resume();
    },
    async endEarly() {
      if (phase === 'countdown' || (elapsedSec === 0 && startedAtMs === null)) {
        cancelSession();
        return;
      }
      stopClock();
      const seconds = Math.min(durationSec, Math.max(elapsedSec, 1));
      phase = 'completed';
      elapsedSec = seconds;
      remainingSec = Math.max(0, durationSec - seconds);
      publish();
      await save(seconds);
    },
    cancelSession,
    appStateChanged(active) {
      // Only a running sitting pauses; the countdown goes on counting wall-clock time while away.
      if (!active) pause();
    },
    dispose() {
      stopClock();
      disposed = true;
      listeners.clear();
    },
  };
}
