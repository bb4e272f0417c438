/*
 * Turns a haptic kind into one expo-haptics call through a lookup table, without waiting for the
 * result.
 */
import * as ExpoHaptics from 'expo-haptics';
import type { HapticKind, Haptics } from './types';

export type { HapticKind, Haptics } from './types';

const PLAY: Record<HapticKind, () => Promise<void>> = {
  selection: () => ExpoHaptics.selectionAsync(),
  light: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light),
  medium: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium),
  success: () => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success),
  warning: () => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Warning),
  error: () => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error),
};

export const haptics: Haptics = {
  play(kind) {
    try {
      // A failure can come two ways: a rejected promise ends in this handler instead of surfacing
      // as unhandled, and a synchronous throw lands in the catch block.
      PLAY[kind]().catch(() => undefined);
    } catch {
      // a device without a vibrator motor
    }
  },
};
