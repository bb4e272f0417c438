export type HapticKind = 'selection' | 'light' | 'medium' | 'success' | 'warning' | 'error';

export type Haptics = {
  /** Plays one tap of feedback; never throws, since feedback is a nicety a device may lack. */
  play(kind: HapticKind): void;
};
