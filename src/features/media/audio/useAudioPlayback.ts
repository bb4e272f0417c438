/*
 * Wraps the platform track player in a React hook. One effect makes a player for the current
 * address and copies its reports into state; the controls act on that player, and the returned
 * record is computed from the last report. A new address pauses and releases the old player before
 * the next one is made. Where native audio is missing or the address is blank, the player gets a
 * null source and play and seek do nothing.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { SILENT_TRACK_STATUS, type TrackPlayer, trackPlayback } from '@/platform/audio';

export type AudioPlayback = {
  isNativeAvailable: boolean;
  isPlaying: boolean;
  canPlay: boolean;
  didJustFinish: boolean;
  loop: boolean;
  progress: number;
  currentTime: number;
  duration: number;
  elapsedLabel: string;
  durationLabel: string;
  togglePlay: () => void;
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => void;
  seekBy: (delta: number) => void;
  setLoop: (flag: boolean) => void;
};

/**
 * A throw from the platform check counts as "not available", so rendering does not fail because of
 * it.
 */
export function isNativeAudioAvailable(): boolean {
  try {
    return trackPlayback.isAvailable();
  } catch {
    return false;
  }
}

/** Whole minutes (never wrapped into hours), a colon and two-digit seconds; "0:00" for anything unusable. */
export function formatAudioTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '0:00';
  // Fractions are cut, not rounded: 125.9 gives "2:05", and 3725 gives "62:05".
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The target of a seek: never below 0, never past a known duration. */
export function clampSeek(seconds: number, duration: number): number {
  // A duration of 0 means not known yet, so only the lower bound holds: 200 stays 200 then, but
  // becomes 180 in a 180 s track.
  return Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
}

const noop = () => undefined;

export const AUDIO_PLAYBACK_STUB: AudioPlayback = {
  isNativeAvailable: false,
  isPlaying: false,
  canPlay: false,
  didJustFinish: false,
  loop: false,
  progress: 0,
  currentTime: 0,
  duration: 0,
  elapsedLabel: '0:00',
  durationLabel: '0:00',
  togglePlay: noop,
  play: noop,
  pause: noop,
  seekTo: noop,
  seekBy: noop,
  setLoop: noop,
};

/** The platform player for one address, as a record that changes only when one of its members does. */
export function useAudioPlayback(address?: string | null): AudioPlayback {
  const available = isNativeAudioAvailable();
  const uri = (address ?? '').trim();
  const source = available && uri !== '' ? uri : null;
  const [player, setPlayer] = useState<TrackPlayer | null>(null);
  const [status, setStatus] = useState(SILENT_TRACK_STATUS);

  useEffect(() => {
    const made = trackPlayback.createTrackPlayer(source, { downloadFirst: true });
    // The new player's status is taken at once, so the previous track's position is not shown
    // until the first report arrives.
    setStatus(made.status());
    const stop = made.onStatus(setStatus);
    setPlayer(made);
    return () => {
      stop();
      // The catch around the pause matters for what follows: release must still run when pausing
      // throws.
      if (available) {
        try {
          made.pause();
        } catch {
          // a failed pause on leaving changes nothing
        }
      }
      made.release();
      setPlayer(null);
    };
  }, [source, available]);

  useEffect(() => {
    if (available) trackPlayback.setTrackAudioMode().catch(() => undefined);
  }, [available]);

  const canPlay = source !== null && player !== null;
  const { playing, didJustFinish, currentTime, duration } = status;

  const play = useCallback(() => {
    if (canPlay) player?.play();
  }, [canPlay, player]);
  // Needs no playable source, unlike play, so it asks for less than canPlay.
  const pause = useCallback(() => {
    if (available) player?.pause();
  }, [available, player]);
  const togglePlay = useCallback(() => {
    if (!canPlay) return;
    if (playing) player?.pause();
    else player?.play();
  }, [canPlay, playing, player]);
  const seekTo = useCallback(
    (seconds: number) => {
      // NaN and infinite targets are dropped here, since clampSeek would let NaN through.
      if (canPlay && Number.isFinite(seconds)) player?.seekTo(clampSeek(seconds, duration));
    },
    [canPlay, duration, player],
  );
  // Counts from the last reported position: at 4 s a step of -10 asks for -6, which clampSeek
  // turns into 0.
  const seekBy = useCallback((delta: number) => seekTo(currentTime + delta), [seekTo, currentTime]);
  const setLoop = useCallback(
    (flag: boolean) => {
      if (available) player?.setLoop(flag);
    },
    [available, player],
  );

  const loop = player?.getLoop() ?? false;
  // The position is among the dependencies, so the record is renewed as playback moves on.
  // Progress stays 0 while the duration is unknown, which avoids dividing by 0, and is capped at 1
  // for a position past the end.
  return useMemo(
    () => ({
      isNativeAvailable: available,
      isPlaying: playing,
      canPlay,
      didJustFinish,
      loop,
      progress: duration > 0 ? Math.min(1, currentTime / duration) : 0,
      currentTime,
      duration,
      elapsedLabel: formatAudioTime(currentTime),
      durationLabel: formatAudioTime(duration),
      togglePlay,
      play,
      pause,
      seekTo,
      seekBy,
      setLoop,
    }),
    [
      available,
      playing,
      canPlay,
      didJustFinish,
      loop,
      currentTime,
      duration,
      togglePlay,
      play,
      pause,
      seekTo,
      seekBy,
      setLoop,
    ],
  );
}
