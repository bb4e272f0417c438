/*
 * Plays the video module for tests without any media. A mounted surface adds one player record to
 * a shared list, its renders write the current props into that record, and unmounting marks it
 * released. Tests read the records and simulate failures through them.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoPlayback, VideoSurfaceProps } from './types';

export type { VideoPlayback, VideoSurfaceProps } from './types';

/** One player the fake made, with what it was last told. */
export type FakeVideoPlayer = {
  uri: string;
  mutedAtStart: boolean;
  muted: boolean;
  playing: boolean;
  released: boolean;
  fail(): void;
};

let available = true;
let players: FakeVideoPlayer[] = [];
let surfaceLoads = 0;

function FakeVideoSurface({ uri, muted, active, onError }: VideoSurfaceProps) {
  const player = useRef<FakeVideoPlayer | null>(null);
  // Refreshed on each render, because `fail` is made once and must still see the newest `active`
  // and `onError`.
  const live = useRef({ active, onError });
  live.current = { active, onError };
  // Guards the creation, so rendering again updates the existing record instead of adding a
  // second.
  if (player.current === null) {
    const made: FakeVideoPlayer = {
      uri,
      mutedAtStart: muted,
      muted,
      playing: false,
      released: false,
      fail: () => {
        if (live.current.active) live.current.onError();
      },
    };
    player.current = made;
    players.push(made);
  }
  const made = player.current;
  made.muted = muted;
  made.playing = active;
  useEffect(
    () => () => {
      made.released = true;
      made.playing = false;
    },
    [made],
  );
  return <View testID="fake-video.surface" accessibilityLabel={uri} />;
}

export const videoPlayback: VideoPlayback = {
  isAvailable: () => available,
  // Counts calls, not first loads: two calls give 2, though both return the same component.
  loadSurface() {
    surfaceLoads += 1;
    return FakeVideoSurface;
  },
};

// ---- controls for tests ----

export function setFakeVideoAvailable(next: boolean): void {
  available = next;
}

export function fakeVideoPlayers(): readonly FakeVideoPlayer[] {
  return players;
}

export function fakeVideoSurfaceLoads(): number {
  return surfaceLoads;
}

/**
 * Swaps in a new list, so one read before the reset keeps its old players.
 */
export function resetVideoFake(): void {
  available = true;
  players = [];
  surfaceLoads = 0;
}
