import type { AudioSource } from '@/platform/audio';

// The files that ship with the app for the catalog's beds; an id outside this map has no audio.
const BED_FILES: ReadonlyMap<string, AudioSource> = new Map([
  ['local-aether', require('../../../../assets/audio/ambient-loop.mp3')],
  ['local-dawn', require('../../../../assets/audio/dawn-pulse.mp3')],
  ['local-lunar', require('../../../../assets/audio/lunar-drift.mp3')],
]);

export function bedAudioFile(bedId: string | null | undefined): AudioSource | null {
  return typeof bedId === 'string' ? (BED_FILES.get(bedId) ?? null) : null;
}
