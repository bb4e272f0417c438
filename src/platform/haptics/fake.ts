/*
 * Records each played kind in one shared array, which readers see live and the reset empties in
 * place.
 */
import type { HapticKind, Haptics } from './types';

export type { HapticKind, Haptics } from './types';

const played: HapticKind[] = [];

export const haptics: Haptics = {
  play(kind) {
    played.push(kind);
  },
};

export function fakeHapticsPlayed(): readonly HapticKind[] {
  return played;
}

export function resetHapticsFake(): void {
  played.length = 0;
}
