import type { SceneHiding } from './types';

export type { SceneHiding } from './types';

// Tests read what is out of sight from the navigator's own accessibility marks.
export const sceneHiding: SceneHiding = { outOfSightStyle: null };
