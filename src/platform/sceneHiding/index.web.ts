import type { ViewStyle } from 'react-native';
import type { SceneHiding } from './types';

export type { SceneHiding } from './types';

// In the browser the screens behind stay laid out under the one in front, and their buttons stay in the tab
// order; hidden, not taken out of the layout, a screen keeps its scroll position and shows again at once.
export const sceneHiding: SceneHiding = { outOfSightStyle: { visibility: 'hidden' } as ViewStyle };
