import type { ViewStyle } from 'react-native';

export type SceneHiding = {
  /**
   * The style of a tab's screen that is drawn but not in front (visited before, or drawn ahead of a visit),
   * so that it is out of reach of the keyboard and the screen reader; null where the navigator takes such a
   * screen out of sight itself.
   */
  outOfSightStyle: ViewStyle | null;
};
