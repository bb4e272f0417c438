import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoSurfaceProps = {
  uri: string;
  /** Read when the player is made and followed afterwards. */
  muted: boolean;
  /** Plays while true, pauses while false. */
  active: boolean;
  /** Told when the player reports an error while active. */
  onError: () => void;
  style?: StyleProp<ViewStyle>;
};

export type VideoPlayback = {
  /** Whether the optional video module is in this build. */
  isAvailable(): boolean;
  /**
   * The looping player and its view (cover fit, no controls). Its code is loaded on the first call, so a build
   * or a screen without videos never loads it.
   */
  loadSurface(): ComponentType<VideoSurfaceProps>;
};
