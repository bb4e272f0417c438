/*
 * Ties one meditation timer to a screen's lifetime: the first render makes the timer, an effect
 * starts it and forwards app-state changes, and unmounting disposes it. The timer owns the state,
 * and React only reads its published snapshots and hands the timer's own controls on to the
 * screen.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { getDeviceTimezone } from '@/core/dates/clientTimezone';
import { useProfileStore } from '@/core/profile/useProfileStore';
import { useLatestTokenGetter } from '@/features/karma-games/useLatestTokenGetter';
import { appState } from '@/platform/appState';
import { clock } from '@/platform/clock';
import { saveMeditationSession } from './meditationSessions';
import {
  createMeditationTimer,
  type MeditationSessionInputs,
  type MeditationSessionState,
  type MeditationTimer,
} from './meditationTimer';

export type MeditationSession = MeditationSessionState &
  Pick<MeditationTimer, 'pause' | 'resume' | 'togglePlayPause' | 'endEarly' | 'cancelSession'>;

/** One sitting for the life of its screen; the inputs are read once. */
export function useMeditationSession(inputs: MeditationSessionInputs): MeditationSession {
  const getToken = useLatestTokenGetter();
  const [timer] = useState(() =>
    createMeditationTimer(inputs, {
      now: clock.now,
      deviceTimezone: getDeviceTimezone,
      save: (body) => saveMeditationSession(getToken, body),
      onSaved: () => useProfileStore.getState().invalidateStats(),
    }),
  );

  useEffect(() => {
    timer.start();
    const stopListening = appState.subscribe((status) => timer.appStateChanged(status === 'active'));
    // Disposing does not abort a save already in flight: when it succeeds, onSaved still
    // invalidates the profile stats.
    return () => {
      stopListening();
      timer.dispose();
    };
  }, [timer]);

  // The timer replaces its snapshot only when it publishes, so repeated reads return the same
  // object, as useSyncExternalStore requires; a getter that built a new object would re-render
  // endlessly.
  const state = useSyncExternalStore(timer.subscribe, timer.state, timer.state);
  return useMemo(
    () => ({
      ...state,
      pause: timer.pause,
      resume: timer.resume,
      togglePlayPause: timer.togglePlayPause,
      endEarly: timer.endEarly,
      cancelSession: timer.cancelSession,
    }),
    [state, timer],
  );
}
