import type { SceneHiding } from './types';

export type { SceneHiding } from './types';

// On the device the navigator detaches the screens behind the one in front, and with them their views.
export const sceneHiding: SceneHiding = { outOfSightStyle: null };
