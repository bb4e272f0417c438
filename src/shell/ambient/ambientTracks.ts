import type { AudioSource } from '@/platform/audio';

export type AmbientTrack = { id: string; title: string; subtitle: string; source: AudioSource };

// Same order as SOUND_TRACK_IDS; the lists that show the tracks keep it.
export const AMBIENT_TRACKS: readonly AmbientTrack[] = [
  {
    id: 'aether',
    title: 'Aether',
    subtitle: 'Soft gold bed',
    source: require('../../../assets/audio/ambient-loop.m4a'),
  },
  {
    id: 'dawn',
    title: 'Dawn Pulse',
    subtitle: 'Bright morning lift',
    source: require('../../../assets/audio/dawn-pulse.m4a'),
  },
  {
    id: 'lunar',
    title: 'Lunar Drift',
    subtitle: 'Low night current',
    source: require('../../../assets/audio/lunar-drift.m4a'),
  },
  {
    id: 'solar',
    title: 'Solar Glow',
    subtitle: 'Warm fifths',
    source: require('../../../assets/audio/solar-glow.m4a'),
  },
  {
    id: 'stardust',
    title: 'Stardust',
    subtitle: 'High sparkle bed',
    source: require('../../../assets/audio/stardust.m4a'),
  },
];

/** The track with that id, or Aether for any other value. */
export function ambientTrackById(id: unknown): AmbientTrack {
  return AMBIENT_TRACKS.find((track) => track.id === id) ?? AMBIENT_TRACKS[0]!;
}
